/*
 * Builds the services that ads components read and renders a component inside them on a single
 * pretend screen. `adsServices` takes a desktop platform, swaps in driven ad SDKs, a recording log
 * and scripted randomness, and fills the registries from unit ids; `renderWithAds` wraps the
 * component in those services plus the screen contexts. The SDKs and log handed back to the test
 * are the same objects the component gets, so a test can drive one side and observe the other.
 */
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { BannerAdUnit, BannerRegistry, NativeAdUnit, NativeRegistry } from '../../src/ads'
import type { AppDefinition } from '../../src/definition'
import { createDesktopPlatform, readSimulationParams } from '../../src/platform/testing'
import type { Platform, RandomSource } from '../../src/platform'
import { DrivenAdsSdk, DrivenNativeAds } from '../../src/platform/testing'
import { AppProviders } from '../../src/composition'
import type { AppServices } from '../../src/composition'
import { ActivityOpener, ScreenContext, ScreenOnTopContext } from '../../src/shell'
import { StatsClient } from '../../src/stats'
import type { ScreenHandle, TopScreenSignal } from '../../src/shell'
import { FakeHttp } from './fakeHttp'
import { FakeLifecycle } from './fakeLifecycle'
import { FakeTime } from './fakeTime'
import { RecordingLog } from './recordingLog'

/** Uniform draws that a test scripts; after the script it keeps answering 0. */
export class ScriptedRandom implements RandomSource {
  /**
   * Both the number of draws made and the index of the next value: with `[0.7]`, the first call
   * gives 0.7 and the second 0, leaving `draws` at 2.
   */
  draws = 0

  constructor(private readonly values: readonly number[] = []) {}

  next(): number {
    const value = this.values[this.draws] ?? 0
    this.draws += 1
    return value
  }
}

export interface AdsHarnessOptions {
  readonly bannerUnitIds?: readonly string[]
  readonly nativeUnitIds?: readonly string[]
  readonly isTop?: boolean
  readonly random?: RandomSource
}

/** The services an ads component reads, with driven SDKs and registries filled with the given units. */
export function adsServices(definition: AppDefinition, options: AdsHarnessOptions = {}) {
  const time = new FakeTime()
  const sdk = new DrivenAdsSdk(time)
  const nativeAds = new DrivenNativeAds()
  const log = new RecordingLog()
  // The overrides come after the spread, so they win over the desktop platform's own ads, log and
  // random source.
  const platform: Platform = {
    ...createDesktopPlatform(readSimulationParams(new URLSearchParams())),
    ads: sdk,
    nativeAds,
    log,
    random: options.random ?? new ScriptedRandom(),
  }
  const bannerRegistry = new BannerRegistry()
  bannerRegistry.addUnits(
    (options.bannerUnitIds ?? []).map(
      (adUnitId) => new BannerAdUnit({ kind: 'adMobBanner', adUnitId }),
    ),
  )
  const nativeRegistry = new NativeRegistry()
  nativeRegistry.addUnits(
    (options.nativeUnitIds ?? []).map(
      (adUnitId) => new NativeAdUnit({ kind: 'adMobNative', adUnitId }),
    ),
  )
  // Never started: ads components only read it.
  const statsClient = new StatsClient({
    settings: definition.stats,
    clock: time,
    timers: time,
    random: platform.random,
    http: new FakeHttp(),
    lifecycle: new FakeLifecycle(),
    log,
  })
  const services: AppServices = {
    definition,
    platform,
    opener: new ActivityOpener(() => Promise.resolve(false)),
    bannerRegistry,
    nativeRegistry,
    statsClient,
  }
  return { services, sdk, nativeAds, log }
}

/**
 * Navigation calls do nothing, so a component that pops or pushes stays rendered. The object holds
 * no state and can be shared by every render.
 */
const screenHandle: ScreenHandle = {
  routeKey: 1,
  routeName: '/test',
  hasRouteBelow: false,
  push: () => {},
  prepare: () => () => {},
  pushAndClear: () => {},
  pop: () => {},
  requestBack: () => {},
  registerBackHandler: () => () => {},
}

/** Whether the test's one screen is on top, as the test sets it. */
class TopFlag implements TopScreenSignal {
  private readonly listeners = new Set<() => void>()

  constructor(private top: boolean) {}

  /**
   * An arrow property, so it keeps its `this` when passed around as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  isTop = (): boolean => this.top

  set(top: boolean): void {
    // Set before the listeners run, because a listener that calls `isTop` must see the new value.
    this.top = top
    for (const listener of this.listeners) listener()
  }
}

/** Renders an ads component inside the services and one screen of the route stack. */
export function renderWithAds(
  ui: ReactNode,
  definition: AppDefinition,
  options: AdsHarnessOptions = {},
) {
  const harness = adsServices(definition, options)
  const top = new TopFlag(options.isTop ?? true)
  // Used for the first render and for rerenders with the same services, handle and flag, so the
  // providers are updated rather than remounted.
  const wrap = (node: ReactNode): ReactNode => (
    <AppProviders services={harness.services}>
      <ScreenContext.Provider value={screenHandle}>
        <ScreenOnTopContext.Provider value={top}>{node}</ScreenOnTopContext.Provider>
      </ScreenContext.Provider>
    </AppProviders>
  )
  const rendered = render(wrap(ui))
  return {
    ...harness,
    ...rendered,
    rerenderWith: (node: ReactNode, isTop?: boolean) => {
      // The flag changes first, inside `act`, so the old node reacts to it before the new one is
      // rendered; leaving `isTop` out keeps the flag as it was.
      if (isTop !== undefined) act(() => top.set(isTop))
      rendered.rerender(wrap(node))
    },
  }
}
