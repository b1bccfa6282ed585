/*
 * Exercises InterstitialManager against a driven SDK, a fake clock and fake statistics, with loads
 * and show outcomes triggered by hand. A test answers a unit's outstanding load, asks the manager
 * to open an activity, then ends the show and looks at the unit's state, the recorded loads and
 * whether the opening was completed. The cases cover pacing, accepted kinds, the choice between
 * units, retries, the ad switch, openings left pending, and the impression report.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildTestDefinition } from '../../tests/helpers/definitionFixtures'
import { FakeTime } from '../../tests/helpers/fakeTime'
import { RecordingLog } from '../../tests/helpers/recordingLog'
import type { ActivityDefinition } from '../definition'
import { DrivenAdsSdk } from '../platform/testing'
import type { SimulatedInterstitial } from '../platform/testing'
import { InterstitialAdUnit } from './adUnits'
import { InterstitialManager } from './interstitialManager'

const definition = buildTestDefinition()
const page = definition.activities[1]?.definition as ActivityDefinition
/**
 * Replaces only the accepted interstitial kinds, so the rest of the activity cannot account for a
 * different outcome.
 */
const withKinds = (interstitialKinds: readonly string[]): ActivityDefinition => ({
  ...page,
  interstitialKinds,
})

/**
 * Takes the place of the statistics service: it answers the ad switch, records the names it was
 * asked about and counts impressions. Its interstitialDelay stays null in these tests, and the
 * pacing cases then follow the minInterval given to the manager.
 */
class FakeStats {
  enabled = true
  remoteSettings: { interstitialDelay: number | null } = { interstitialDelay: null }
  readonly asked: string[] = []
  impressions = 0

  isAdNetworkEnabled(name: string): boolean {
    this.asked.push(name)
    return this.enabled
  }

  reportAdImpression(): void {
    this.impressions += 1
  }
}

/** A manager as setUpAds leaves it, with units named by their ad unit ids. */
function setUp(unitIds: readonly string[] = ['A'], minInterval = 30000) {
  // The SDK and the manager share one clock, so advancing it moves both together.
  const time = new FakeTime()
  const sdk = new DrivenAdsSdk(time)
  const log = new RecordingLog()
  const stats = new FakeStats()
  const manager = new InterstitialManager({ sdk, clock: time, log }, stats, minInterval)
  const units = unitIds.map(
    (adUnitId) => new InterstitialAdUnit({ kind: 'adMobInterstitial', adUnitId }),
  )
  manager.addUnits(units)
  // Every unit starts with one load outstanding. With a single unit, a later count of 2 loads
  // therefore means exactly one reload.
  for (const unit of units) manager.loadUnit(unit)
  /** Answers the outstanding load of a unit with a new ad. */
  const fill = (adUnitId: string): SimulatedInterstitial => sdk.lastLoad(adUnitId).succeed()
  /** One opening: what the manager answered and whether the opening has completed. */
  const open = (activity: ActivityDefinition = page) => {
    const proceed = vi.fn()
    // True means the manager keeps the opening and calls proceed when the show ends; false means
    // the opening goes ahead without an ad.
    const heldBack = manager.beforeOpen(activity, proceed)
    return { heldBack, proceed }
  }
  return { time, sdk, log, stats, manager, units, fill, open }
}

describe('InterstitialManager.beforeOpen', () => {
  it('shows a ready ad at the first opening and completes the opening on dismissal', () => {
    const { sdk, fill, open, manager, time, units } = setUp()
    const ad = fill('A')
    expect(units[0]?.state.name).toBe('ready')

    const opening = open()
    expect(opening.heldBack).toBe(true)
    expect(sdk.shown).toEqual([ad])
    expect(units[0]?.state.name).toBe('showing')
    // The time is already recorded while the ad is on screen, so it marks the start of the show
    // and not its dismissal.
    expect(manager.lastShownAt).toBe(time.now())
    expect(opening.proceed).not.toHaveBeenCalled()

    // Dismissal ends the whole cycle: the opening completes, the ad is disposed, nothing stays
    // pending and the unit at once loads its next ad.
    ad.dismiss()
    expect(opening.proceed).toHaveBeenCalledTimes(1)
    expect(sdk.disposed).toEqual([ad])
    expect(manager.hasPendingOpening).toBe(false)
    expect(units[0]?.state.name).toBe('loading')
    expect(sdk.interstitialLoads).toHaveLength(2)
  })

  it('opens at once 10 s after a show, with no interstitial and no load', () => {
    const { fill, open, time, sdk } = setUp()
    const first = fill('A')
    open()
    first.dismiss()
    // The reloaded ad is made ready, so only pacing can refuse the next opening: 10,000 ms have
    // passed of the 30,000 required.
    fill('A')
    time.advance(10_000)
    const opening = open()
    expect(opening.heldBack).toBe(false)
    expect(sdk.shown).toHaveLength(1)
    expect(sdk.interstitialLoads).toHaveLength(2)
  })

  // The limit is inclusive: after 29,999 ms of 30,000 the ad is held, after exactly 30,000 it
  // shows. An interval of 0 allows two shows at the same instant.
  it.each([
    { name: '1 ms before minInterval', minInterval: 30_000, wait: 29_999, shows: false },
    { name: 'exactly minInterval', minInterval: 30_000, wait: 30_000, shows: true },
    { name: 'no wait with an interval of 0', minInterval: 0, wait: 0, shows: true },
  ])('pacing: the next ready ad $name after the last show', ({ minInterval, wait, shows }) => {
    const { fill, open, time, sdk } = setUp(['A'], minInterval)
    fill('A')
    open()
    // No time passes between show and dismissal, so the wait below equals the time since the last
    // show.
    sdk.shown[0]?.dismiss()
    fill('A')
    time.advance(wait)
    expect(open().heldBack).toBe(shows)
    expect(sdk.shown).toHaveLength(shows ? 2 : 1)
  })

  // The second row's 'AdMobInterstitial' differs from the unit's kind only in its first letter, so
  // matching must respect case.
  it.each([
    { name: 'no interstitial kinds', kinds: [] },
    { name: 'only other kinds', kinds: ['adMobBanner', 'AdMobInterstitial'] },
  ])('with $name never shows and never loads', ({ kinds }) => {
    const { sdk, open, units } = setUp(['A'])
    // Failing the first load leaves the unit idle, the state in which an opening with accepted
    // kinds would start a retry. The load count staying at 1 shows that the kinds hold back
    // loading too.
    sdk.lastLoad('A').fail()
    expect(units[0]?.state.name).toBe('idle')
    expect(open(withKinds(kinds)).heldBack).toBe(false)
    expect(sdk.interstitialLoads).toHaveLength(1)
    expect(sdk.shown).toEqual([])
  })

  it('shows nothing without units', () => {
    const { open, sdk } = setUp([])
    expect(open().heldBack).toBe(false)
    expect(sdk.interstitialLoads).toEqual([])
  })

  it('prefers a ready unit that was not shown last, and falls back to the last one alone', () => {
    // An interval of 0 takes pacing out of the way, leaving only the choice of unit. The ads are
    // shown in the order A, B, A, A.
    const { fill, open, sdk, time, manager } = setUp(['A', 'B'], 0)
    const a1 = fill('A')
    fill('B')
    // Both units are ready and none has been shown, so the first in the order they were added is
    // taken.
    expect(open().heldBack).toBe(true)
    expect(sdk.shown).toEqual([a1])
    a1.dismiss()
    const a2 = fill('A')

    // A was shown last, A and B are ready: B, though A comes first.
    time.advance(1)
    open()
    // The ad's text carries its unit id in parentheses, which identifies the ad without keeping
    // the one that fill returned.
    expect(String(sdk.shown[1])).toContain('(B)')
    expect(manager.lastShownUnit?.adUnitId).toBe('B')
    sdk.shown[1]?.dismiss()

    // B shown last and still loading: the only ready unit is A.
    time.advance(1)
    open()
    expect(sdk.shown[2]).toBe(a2)
    a2.dismiss()
    // B's reload is never answered, so A stays the only ready unit for the last opening.
    const a3 = fill('A')

    // Only A ready and A shown last: A again.
    time.advance(1)
    expect(open().heldBack).toBe(true)
    expect(sdk.shown[3]).toBe(a3)
    expect(manager.lastShownUnit?.adUnitId).toBe('A')
  })

  it('retries a failed load at the next opening, which goes ahead without an ad', () => {
    const { sdk, fill, open, units } = setUp(['A'])
    sdk.lastLoad('A').fail()
    expect(units[0]?.state.name).toBe('idle')

    // The retry starts during this opening, but its ad cannot be ready in time, so the opening is
    // not held back for it.
    const retry = open()
    expect(retry.heldBack).toBe(false)
    expect(sdk.interstitialLoads).toHaveLength(2)
    expect(units[0]?.state.name).toBe('loading')

    // A second opening while loading starts no further load.
    expect(open().heldBack).toBe(false)
    expect(sdk.interstitialLoads).toHaveLength(2)

    const ad = fill('A')
    expect(open().heldBack).toBe(true)
    expect(sdk.shown).toEqual([ad])
  })

  it('shows nothing while ads are switched off, yet keeps loading, and shows once they are on', () => {
    // Two units show both halves of the rule in one opening: A is ready and must not be shown,
    // while B has failed and must be loaded again.
    const { sdk, fill, open, stats, units } = setUp(['A', 'B'])
    stats.enabled = false
    sdk.lastLoad('B').fail()
    fill('A')

    expect(open().heldBack).toBe(false)
    // The switch is consulted once for this opening, under exactly this network name.
    expect(stats.asked).toEqual(['admob'])
    expect(sdk.shown).toEqual([])
    // A keeps its unused ad for later and B has gone from idle to loading.
    expect(units.map((u) => u.state.name)).toEqual(['ready', 'loading'])

    stats.enabled = true
    expect(open().heldBack).toBe(true)
    expect(sdk.shown).toHaveLength(1)
  })

  it('drops an opening that an earlier show left pending', () => {
    const { fill, open, sdk } = setUp(['A'])
    const ad = fill('A')
    const first = open()
    // The only unit is still showing its ad, so this opening goes ahead by itself and also
    // discards the first one. Without that, the dismissal below would complete an opening the user
    // has already moved past.
    const second = open()
    expect(second.heldBack).toBe(false)
    ad.dismiss()
    expect(first.proceed).not.toHaveBeenCalled()
    // Dropping the opening does not drop the clean-up: the ad is still released when it goes.
    expect(sdk.disposed).toEqual([ad])
  })
})

describe('InterstitialManager display outcomes', () => {
  it('completes the opening when the ad fails to show, releases it and loads the next', () => {
    const { fill, open, sdk, units } = setUp()
    const ad = fill('A')
    const opening = open()
    // A failed show has to end like a dismissal, otherwise the held opening would never complete.
    ad.failToShow()
    expect(opening.proceed).toHaveBeenCalledTimes(1)
    expect(sdk.disposed).toEqual([ad])
    expect(units[0]?.state.name).toBe('loading')
    expect(sdk.interstitialLoads).toHaveLength(2)

    // A late second outcome of the same show changes nothing.
    ad.dismiss()
    expect(opening.proceed).toHaveBeenCalledTimes(1)
    expect(sdk.interstitialLoads).toHaveLength(2)
  })

  // A response without a class name and a missing response both end in the word 'null' in the log
  // line.
  it.each([
    {
      name: 'with an adapter',
      response: { mediationAdapterClassName: 'com.example.FakeAdapter' },
      adapter: 'com.example.FakeAdapter',
    },
    {
      name: 'without a class name',
      response: { mediationAdapterClassName: null },
      adapter: 'null',
    },
    { name: 'without response info', response: null, adapter: 'null' },
  ])('reports one impression and writes one line $name', ({ response, adapter }) => {
    const { sdk, open, log, stats } = setUp()
    // The load is answered directly because fill passes no response of its own.
    const ad = sdk.lastLoad('A').succeed(response)
    open()
    // The count of 1 comes from this event alone; showing the ad adds nothing to it.
    ad.impression()
    expect(stats.impressions).toBe(1)
    expect(log.lines).toEqual([`Admob interstitial imp ${String(ad)} loaded: ${adapter}`])
  })
})
