import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { BannerRegistry, NativeRegistry } from '../../src/ads'
import { AppProviders } from '../../src/composition'
import type { AppServices } from '../../src/composition'
import type { AppDefinition } from '../../src/definition'
import { createDesktopPlatform, readSimulationParams } from '../../src/platform/testing'
import type { BackControl, Platform, Unsubscribe, UrlLauncher, WebViews } from '../../src/platform'
import { AboutScreen, ActivityFrame } from '../../src/screens'
import { ActivityOpener, AppRoot } from '../../src/shell'
import type { OpenHook, PermissionGate, ScreenBuilders } from '../../src/shell'
import { unstartedStatsClient } from './statsClients'

/** The phone's back control, pressed by the test. */
export class FakeBackControl implements BackControl {
  private listeners = new Set<() => void>()
  exits = 0

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  exitApp(): void {
    this.exits += 1
  }

  press(): void {
    for (const listener of this.listeners) listener()
  }
}

/** A URL launcher that answers canOpen and open as told and records what it was asked. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly calls: string[] = []

  constructor(
    private readonly allow = true,
    private readonly opens = true,
  ) {}

  canOpen(url: string): Promise<boolean> {
    this.calls.push(`canOpen ${url}`)
    return Promise.resolve(this.allow)
  }

  open(url: string): Promise<boolean> {
    this.calls.push(`open ${url}`)
    return Promise.resolve(this.opens)
  }
}

export interface HarnessOptions {
  readonly hooks?: readonly OpenHook[]
  readonly permissionGate?: PermissionGate
  readonly urlLauncher?: UrlLauncher
  readonly webView?: WebViews
  /** Screens that replace the harness's own for some kinds of activity. */
  readonly screens?: Partial<ScreenBuilders>
}

/**
 * Screens for frame tests: every activity but About is a fixed-mode frame around a body naming its
 * route, so the frame's own behaviour shows for any leading-button value.
 */
const frameScreens: ScreenBuilders = {
  customPage: (definition) => <FramedBody definition={definition} />,
  dashboard: (definition) => <FramedBody definition={definition} />,
  about: (definition) => <AboutScreen definition={definition} />,
  splash: () => null,
}

function FramedBody({
  definition,
}: Pick<Parameters<typeof ActivityFrame>[0], 'definition'>): ReactNode {
  return (
    <ActivityFrame definition={definition} mode="fixed">
      <p>Body of {definition.route}</p>
    </ActivityFrame>
  )
}

/** Renders the whole app root with browser-simulated ports, a fake back control and the given hooks. */
export function renderApp(definition: AppDefinition, options: HarnessOptions = {}) {
  const back = new FakeBackControl()
  const platform: Platform = {
    ...createDesktopPlatform(readSimulationParams(new URLSearchParams())),
    back,
    ...(options.urlLauncher ? { urlLauncher: options.urlLauncher } : {}),
    ...(options.webView ? { webView: options.webView } : {}),
  }
  const opener = new ActivityOpener(options.permissionGate ?? (() => Promise.resolve(false)))
  for (const hook of options.hooks ?? []) opener.appendHook(hook)
  const services: AppServices = {
    definition,
    platform,
    opener,
    bannerRegistry: new BannerRegistry(),
    nativeRegistry: new NativeRegistry(),
    statsClient: unstartedStatsClient(definition, platform),
  }
  const screens = { ...frameScreens, ...options.screens }
  const rendered = render(
    <AppProviders services={services}>
      <AppRoot screens={screens} />
    </AppProviders>,
  )
  return { ...rendered, back, services }
}

/** The route names of the stack, bottom first, as the mounted screens show them. */
export function shownRoutes(container: HTMLElement): string[] {
  return [...container.querySelectorAll('[data-route]')].map(
    (e) => e.getAttribute('data-route') ?? '',
  )
}
