/*
 * Runs the ads step against a driven SDK, fake time and recording collaborators, and checks what
 * it starts, fills, hooks and logs. Each test starts the step without waiting, answers, fails or
 * times out the SDK start by hand, then awaits the end. The order matters: with banner or
 * interstitial units the step stays suspended until the SDK start settles or the fake clock
 * reaches the limit.
 */
import { describe, expect, it } from 'vitest'
import type { AdsDefinition } from './setUpAds'
import { ScriptedRandom } from '../../tests/helpers/adsHarness'
import { FakeTime } from '../../tests/helpers/fakeTime'
import { RecordingLog } from '../../tests/helpers/recordingLog'
import { DrivenAdsSdk } from '../platform/testing'
import type { OpenHook } from '../shell'
import { InterstitialManager } from './interstitialManager'
import { BannerRegistry, NativeRegistry } from './registries'
import { setUpAds } from './setUpAds'

const banner = { kind: 'adMobBanner', adUnitId: 'banner-unit' } as const
const interstitial = { kind: 'adMobInterstitial', adUnitId: 'interstitial-unit' } as const
const native = { kind: 'adMobNative', adUnitId: 'native-unit' } as const

/**
 * Lists a test leaves out are empty, so each test names only the units it is about.
 */
function definitionWith(units: Partial<AdsDefinition>): AdsDefinition {
  return {
    nativeUnits: [],
    bannerUnits: [],
    interstitialUnits: [],
    ...units,
  }
}

/**
 * One scripted draw is enough by default, because the step draws once with interstitial units and
 * not at all without them.
 */
function startUp(units: Partial<AdsDefinition>, random = new ScriptedRandom([0.99])) {
  const time = new FakeTime()
  const sdk = new DrivenAdsSdk(time)
  const log = new RecordingLog()
  const hooks: OpenHook[] = []
  const stats = {
    isAdNetworkEnabled: () => true,
    // The cast widens the type from null, so that a test can later put a number there.
    reportAdImpression: () => {},
    remoteSettings: { interstitialDelay: null as number | null },
  }
  const interstitialManager = new InterstitialManager({ sdk, clock: time, log }, stats, 30000)
  const bannerRegistry = new BannerRegistry()
  const nativeRegistry = new NativeRegistry()
  let finished = false
  // The step runs synchronously up to its first await, so the SDK start has already been requested
  // when startUp returns, if any unit needs it.
  const done = setUpAds(definitionWith(units), {
    sdk,
    timers: time,
    log,
    random,
    opener: { appendHook: (hook) => hooks.push(hook) },
    interstitialManager,
    bannerRegistry,
    nativeRegistry,
  }).then(() => {
    finished = true
  })
  return {
    time,
    sdk,
    log,
    hooks,
    stats,
    random,
    interstitialManager,
    bannerRegistry,
    nativeRegistry,
    done,
    // A function, because a plain property would keep the false it had when startUp returned.
    isFinished: () => finished,
  }
}

/** Lets the awaited promise chains of the set-up run. */
const flush = async (): Promise<void> => {
  // Each turn lets one more link of a promise chain run; the fake clock does not move, so no limit
  // expires here.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('setUpAds', () => {
  it('with only native units starts no SDK, logs nothing and fills the native registry alone', async () => {
    const run = startUp({ nativeUnits: [native, native] })
    // No SDK answer is given: the native-only path never waits for one.
    await run.done
    expect(run.sdk.initialiseCalls).toBe(0)
    expect(run.log.lines).toEqual([])
    expect(run.nativeRegistry.units.map((u) => u.adUnitId)).toEqual(['native-unit', 'native-unit'])
    expect(run.hooks).toEqual([])
    expect(run.sdk.interstitialLoads).toEqual([])
  })

  it('with every kind starts the SDK once, then fills the registries and hooks in order', async () => {
    const run = startUp({
      nativeUnits: [native],
      bannerUnits: [banner],
      interstitialUnits: [interstitial, interstitial],
    })
    await flush()
    expect(run.sdk.initialiseCalls).toBe(1)
    // Hooks are still empty because the step is suspended in the SDK start; filling and hooking
    // come after it.
    expect(run.hooks).toEqual([])
    run.sdk.answerInitialise({})
    await run.done

    expect(run.sdk.initialiseCalls).toBe(1)
    expect(run.hooks).toEqual([run.interstitialManager])
    expect(run.interstitialManager.units).toHaveLength(2)
    expect(run.interstitialManager.minInterval).toBe(30000)
    // One preload per unit, started and not waited for.
    expect(run.sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual([
      'interstitial-unit',
      'interstitial-unit',
    ])
    // The SDK has answered no load, so both units stay in loading although the step has finished.
    expect(run.interstitialManager.units.every((u) => u.state.name === 'loading')).toBe(true)
    expect(run.bannerRegistry.units).toHaveLength(1)
    expect(run.nativeRegistry.units).toHaveLength(1)
    // The start-up number that nothing reads still takes its one draw.
    expect(run.random.draws).toBe(1)
  })

  it('keeps an interval that a ping brought before the ads step', async () => {
    const run = startUp({ interstitialUnits: [interstitial] })
    // The first ping answers "interstitialDelay": 0 while the SDK is still starting.
    run.stats.remoteSettings = { interstitialDelay: 0 }
    run.sdk.answerInitialise({})
    await run.done
    // A delay of 0 is a real setting: the fallback to 30000 applies only to null, so 0 is kept.
    expect(run.interstitialManager.minInterval).toBe(0)
  })

  it('hooks nothing when there are no interstitial units', async () => {
    const run = startUp({ bannerUnits: [banner] })
    run.sdk.answerInitialise({})
    await run.done
    expect(run.hooks).toEqual([])
    expect(run.interstitialManager.units).toEqual([])
    expect(run.random.draws).toBe(0)
  })
})

describe('the 3-second limit of the SDK start', () => {
  it('logs the time-out at 3 s, goes on, and ignores an answer at 4 s', async () => {
    const run = startUp({ bannerUnits: [banner] })
    await flush()
    // One millisecond short of the 3000 ms limit, the step must still be waiting.
    run.time.advance(2999)
    await flush()
    expect(run.isFinished()).toBe(false)
    run.time.advance(1)
    await run.done
    expect(run.log.lines).toEqual([':::Admob initialize timeout:::'])
    expect(run.hooks).toEqual([])

    // This brings the clock to 4000 ms; the race was settled at 3000, so the late adapter adds no
    // log line.
    run.time.advance(1000)
    run.sdk.answerInitialise({ late: 'Late adapter' })
    await flush()
    expect(run.log.lines).toEqual([':::Admob initialize timeout:::'])
  })

  it('writes two lines per adapter, in the answer’s order, and no time-out later', async () => {
    const run = startUp({ interstitialUnits: [interstitial] })
    await flush()
    run.sdk.answerInitialise({
      'com.example.First': 'first ready',
      'com.example.Second': 'second ready',
    })
    await run.done
    // Goes past the limit to show that the answer cancelled the timer; left running, it would
    // still be pending or fire here.
    run.time.advance(5000)
    expect(run.log.lines).toEqual([
      ':::Admob adapters:::',
      'com.example.First::first ready',
      ':::Admob adapters:::',
      'com.example.Second::second ready',
    ])
    expect(run.time.pendingCount).toBe(0)
  })

  it('treats a failed initialisation as a time-out and goes on at once', async () => {
    const run = startUp({ bannerUnits: [banner] })
    await flush()
    // The rejection is caught and handled like an expired limit, so the step finishes without the
    // clock moving.
    run.sdk.failInitialise()
    await run.done
    expect(run.log.lines).toEqual([':::Admob initialize timeout:::'])
    expect(run.hooks).toEqual([])
  })
})
