/*
 * Runs the start-up gates for Android, iOS and the web against fake ports and checks both the
 * result and which port was asked. Android decides by API level, iOS asks for tracking only when
 * the definition has an ad unit, and the web asks nothing. The fakes log their calls into one
 * list, so an unexpected question fails a test even when the result is right.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeviceInfo, PlatformName, TrackingAuthorization } from '../platform'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import type { MinimalDocument } from '../../tests/helpers/definitionFixtures'
import { runPlatformGates } from './platformGates'

/**
 * The default level of -1 would give 'noAds' if it were consulted, so an iOS or web case that read
 * it by mistake would be noticed.
 */
function gatePlatform(platform: PlatformName, sdkLevel = -1) {
  const calls: string[] = []
  const device: DeviceInfo = {
    androidSdkLevel() {
      calls.push('androidSdkLevel')
      return Promise.resolve(sdkLevel)
    },
  }
  const tracking: TrackingAuthorization = {
    request() {
      calls.push('tracking.request')
      // A refusal on purpose: the iOS cases still expect 'ads', because the status does not affect
      // the result.
      return Promise.resolve('denied')
    },
  }
  return { ports: { info: { platform }, device, tracking }, calls }
}

type UnitList = 'nativeUnits' | 'interstitialUnits' | 'bannerUnits'

/**
 * Adds one unit to each named list; with no names the definition stays without units.
 */
function definitionWithUnits(lists: readonly UnitList[]) {
  return buildTestDefinition((document: MinimalDocument) => {
    // The fixture has no units; a unit record is empty, its id comes from configuration.
    for (const list of lists) (document[list] as object[]).push({})
  })
}

describe('runPlatformGates', () => {
  // The two sides of the limit: 20 is the lowest level that passes, 19 the highest that does not.
  it.each([
    { sdkLevel: 19, result: 'noAds' },
    { sdkLevel: 20, result: 'ads' },
  ] as const)('Android API level $sdkLevel: $result', async ({ sdkLevel, result }) => {
    const { ports, calls } = gatePlatform('android', sdkLevel)
    expect(await runPlatformGates(definitionWithUnits(['bannerUnits']), ports)).toBe(result)
    // The definition has a banner unit, yet tracking is not requested: that question belongs to
    // iOS.
    expect(calls).toEqual(['androidSdkLevel'])
  })

  // Each list alone must trigger the request, and all three together must still trigger just one.
  it.each<{ lists: UnitList[] }>([
    { lists: ['nativeUnits'] },
    { lists: ['interstitialUnits'] },
    { lists: ['bannerUnits'] },
    { lists: ['bannerUnits', 'nativeUnits', 'interstitialUnits'] },
  ])('iOS with $lists: one tracking request', async ({ lists }) => {
    const { ports, calls } = gatePlatform('ios')
    expect(await runPlatformGates(definitionWithUnits(lists), ports)).toBe('ads')
    expect(calls).toEqual(['tracking.request'])
  })

  it('iOS passes only once the tracking prompt is answered', async () => {
    const { ports } = gatePlatform('ios')
    // Set when the gate makes its request; calling it stands for the user answering the prompt.
    let answer: ((status: 'authorized') => void) | undefined
    const waiting = {
      ...ports,
      tracking: { request: () => new Promise<'authorized'>((resolve) => (answer = resolve)) },
    }
    let passed = false
    const gates = runPlatformGates(definitionWithUnits(['nativeUnits']), waiting).then((result) => {
      passed = true
      return result
    })
    // Wait until the prompt is open, so that the next check shows the gate waiting for an answer
    // and not merely not yet started.
    await vi.waitFor(() => expect(answer).toBeDefined())
    expect(passed).toBe(false)
    answer?.('authorized')
    expect(await gates).toBe('ads')
  })

  it('iOS without ad units makes no tracking request', async () => {
    const { ports, calls } = gatePlatform('ios')
    // Having no units skips the prompt but does not turn the result into 'noAds'.
    expect(await runPlatformGates(definitionWithUnits([]), ports)).toBe('ads')
    expect(calls).toEqual([])
  })

  it('other platforms pass without asking anything', async () => {
    const { ports, calls } = gatePlatform('web')
    // The native unit would lead to a request on iOS, so the empty call list is due to the
    // platform.
    expect(await runPlatformGates(definitionWithUnits(['nativeUnits']), ports)).toBe('ads')
    expect(calls).toEqual([])
  })

  it.each([
    {
      name: 'device information on Android',
      platform: 'android' as const,
      port: 'device' as const,
    },
    { name: 'the tracking request on iOS', platform: 'ios' as const, port: 'tracking' as const },
  ])('a failure of $name propagates', async ({ platform, port }) => {
    const { ports } = gatePlatform(platform)
    const failure = new Error('plugin failed')
    // Only the port that the platform consults is replaced. The banner unit below is needed for
    // iOS to reach its request at all.
    const failing =
      port === 'device'
        ? { ...ports, device: { androidSdkLevel: () => Promise.reject(failure) } }
        : { ...ports, tracking: { request: () => Promise.reject(failure) } }
    // `toBe` compares identity: the caller gets the very error the port rejected with, not a
    // wrapped one.
    await expect(runPlatformGates(definitionWithUnits(['bannerUnits']), failing)).rejects.toBe(
      failure,
    )
  })
})
