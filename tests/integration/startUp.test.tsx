/*
 * Runs the real start-up against a fake platform and reads the fake's counters, requests and
 * channels afterwards. Runs that expect the ads SDK to start go through `started`, which answers
 * the pending initialisation; runs that expect no SDK await `runStartUp` or `runApp` directly.
 * Tests of the rendered screen use `runApp` with a container and wrap it in `act`, while the
 * others look only at the services that start-up returns.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { InterstitialManager } from '../../src/ads'
import { runApp, runStartUp } from '../../src/composition'
import type { AppDefinition } from '../../src/definition'
import { appDocument, builtDefinition } from '../helpers/definitionFixtures'
import { settle } from '../helpers/fakeHttp'
import { fakePlatform } from '../helpers/fakePlatform'
import type { FakePlatformOptions } from '../helpers/fakePlatform'

type Units = 'none' | 'native' | 'all' | 'bannerAndInterstitial'

/**
 * Starts from the full fixture and empties the lists that the chosen case must lack. For 'native'
 * the banner and interstitial lists become empty and the native list stays; 'all' passes both
 * conditions by and keeps the fixture as it is.
 */
function definitionWith(units: Units): AppDefinition {
  const document = appDocument()
  const none: unknown[] = []
  if (units === 'none' || units === 'native') {
    document.bannerUnits = none
    document.interstitialUnits = none
  }
  if (units === 'none' || units === 'bannerAndInterstitial') document.nativeUnits = none
  return builtDefinition(document)
}

/** Runs start-up to its end, answering the ads SDK's initialisation when it is asked. */
async function started(units: Units, options: FakePlatformOptions = {}) {
  const platform = fakePlatform(options)
  // Not awaited yet: start-up waits for an initialisation answer that is given only further down,
  // so awaiting here would block.
  const running = runStartUp(definitionWith(units), platform)
  // Lets start-up run up to its call of the SDK, so that there is a request to answer.
  await settle()
  platform.drivenAds.answerInitialise({ 'test.Adapter': 'ready' })
  const app = await running
  return { platform, app }
}

/**
 * Hooks have no name to compare, so each becomes a word. Comparing the whole list with one
 * 'interstitials' also proves that no other hook was added.
 */
const hookKinds = (hooks: readonly unknown[]): string[] =>
  hooks.map((hook) => (hook instanceof InterstitialManager ? 'interstitials' : 'other'))

/**
 * Selects by path, so other requests that start-up makes do not count as pings.
 */
const pings = (platform: ReturnType<typeof fakePlatform>): URL[] =>
  platform.fakeHttp.urls.filter((url) => url.pathname === '/v3/ping/')

describe('start-up', () => {
  it('sets everything up in order for a full app and pings at once', async () => {
    const { platform, app } = await started('all')
    expect(hookKinds(app.services.opener.openHooks)).toEqual(['interstitials'])
    expect(platform.drivenAds.initialiseCalls).toBe(1)
    expect(app.services.nativeRegistry.units).toHaveLength(1)
    expect(app.services.bannerRegistry.units).toHaveLength(1)
    expect(app.interstitialManager.minInterval).toBe(30_000)
    expect(platform.drivenAds.interstitialLoads).toHaveLength(1)
    // With no ping at all the optional chain gives undefined, and the comparison fails instead of
    // throwing.
    expect(pings(platform)[0]?.searchParams.get('l')).toBe('1')
  })

  it('on iOS without ad units makes no tracking request and starts no SDK; the splash comes first', async () => {
    const platform = fakePlatform({ platform: 'ios' })
    const container = document.createElement('div')
    // `screen` searches the document's body, so the container has to be attached for the progress
    // bar to be found.
    document.body.append(container)
    // `act` flushes React's pending work, so the queries below see the rendered splash.
    await act(() => runApp(definitionWith('none'), platform, container, []))
    expect(platform.fakeDevice.trackingRequests).toBe(0)
    expect(platform.drivenAds.initialiseCalls).toBe(0)
    expect(container.querySelector('[data-route]')?.getAttribute('data-route')).toBe('/splash')
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument()
    // Taken out again so that a later `screen` query does not meet this test's elements.
    container.remove()
  })

  it('on iOS with ad units waits for the tracking request before the SDK starts', async () => {
    const { platform } = await started('all', { platform: 'ios' })
    expect(platform.fakeDevice.trackingRequests).toBe(1)
    expect(platform.drivenAds.initialiseCalls).toBe(1)
  })

  it('with only native units never starts the SDK and logs no SDK line', async () => {
    const platform = fakePlatform()
    // Nobody answers an initialisation here, so start-up has to finish without waiting for one.
    const app = await runStartUp(definitionWith('native'), platform)
    expect(platform.drivenAds.initialiseCalls).toBe(0)
    // Only lines with the SDK's prefix are refused; other log lines may appear.
    expect(platform.recordingLog.lines.filter((line) => line.startsWith(':::Admob'))).toEqual([])
    expect(hookKinds(app.services.opener.openHooks)).toEqual([])
  })

  it('with banner and interstitial units starts the SDK once, through the banner unit', async () => {
    const { platform, app } = await started('bannerAndInterstitial')
    expect(platform.drivenAds.initialiseCalls).toBe(1)
    expect(hookKinds(app.services.opener.openHooks)).toEqual(['interstitials'])
  })

  it('on Android below API level 20 pings but prepares no advertising', async () => {
    // 19 is the last level below the limit; the test after this one takes 20, the first level that
    // gets ads.
    const platform = fakePlatform({ platform: 'android', androidSdk: 19 })
    const app = await runStartUp(definitionWith('all'), platform)
    expect(pings(platform)).toHaveLength(1)
    expect(platform.drivenAds.initialiseCalls).toBe(0)
    expect(app.services.bannerRegistry.units).toEqual([])
    expect(app.services.nativeRegistry.units).toEqual([])
    expect(app.interstitialManager.units).toEqual([])
    expect(hookKinds(app.services.opener.openHooks)).toEqual([])
  })

  it('at API level 20 sets the ads up', async () => {
    const { platform } = await started('all', { platform: 'android', androidSdk: 20 })
    // The level is read once and not asked for again later in start-up.
    expect(platform.fakeDevice.sdkReads).toBe(1)
    expect(platform.drivenAds.initialiseCalls).toBe(1)
  })

  it('attaches the root and sends the analytics user id only after a successful start-up', async () => {
    const platform = fakePlatform()
    const container = document.createElement('div')
    // Held as a promise so that the next line can look at the channels before start-up has
    // finished.
    const running = runApp(definitionWith('native'), platform, container, [])
    expect(platform.channels.get('flurry')).toBeUndefined()
    await act(() => running)
    expect(platform.channels.get('flurry')?.calls).toEqual([
      { method: 'userId', args: { userId: '123' } },
    ])
  })

  it('an error inside start-up ends it: the continuation does not run and the failure screen shows', async () => {
    const platform = fakePlatform({ platform: 'android' })
    const failure = new Error('device information unavailable')
    // Replaces the level query with one that rejects. The platform is Android because that is
    // where start-up reads the level.
    platform.fakeDevice.androidSdkLevel = () => Promise.reject(failure)
    const container = document.createElement('div')
    document.body.append(container)
    await act(async () => {
      // The rejection is awaited inside `act`, so the failure screen is rendered by the time it is
      // queried. `toBe` asks for the very same error object, not a wrapped one.
      await expect(runApp(definitionWith('all'), platform, container, [])).rejects.toBe(failure)
    })
    expect(platform.channels.get('flurry')).toBeUndefined()
    // No route element means the app itself was not rendered; the alert stands in the page
    // instead.
    expect(container.querySelector('[data-route]')).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('Zembrisk could not start')
    container.remove()
  })
})
