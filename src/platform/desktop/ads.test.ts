/*
 * Drives SimulatedAdsSdk from query strings, as the page would, on a clock the tests move by hand.
 * Each test starts a request, advances the clock to its latency and looks at the handlers called
 * and at the ad elements in the document. Promise results also need `flush`, since moving the
 * clock does not run promise callbacks.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeTime } from '../../../tests/helpers/fakeTime'
import type { InterstitialAd } from '../ports'
import { SimulatedAdsSdk } from './ads'
import { readSimulationParams } from './simulationParams'

/**
 * Leaves out `interceptBack`, so the SDK's default, which does nothing, is used.
 */
const sdkFor = (query: string, time: FakeTime) =>
  new SimulatedAdsSdk(readSimulationParams(new URLSearchParams(query)), time)

/**
 * Lets promise callbacks run without moving any clock; several turns, because a chain of them
 * needs one turn per link.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// Ads and boxes are put in the shared document, where a leftover would be found by the next test's
// queries.
afterEach(() => {
  document.body.replaceChildren()
})

describe('simulated ads SDK', () => {
  it('answers its initialisation after sdkInitMs with the given number of adapters', async () => {
    const time = new FakeTime()
    const answer = vi.fn()
    void sdkFor('sdkInitMs=1000&adapters=2', time).initialise().then(answer)
    time.advance(999)
    // Without this, an answer that came too early would still be waiting in a promise callback and
    // the check below would miss it.
    await flush()
    expect(answer).not.toHaveBeenCalled()
    time.advance(1)
    await flush()
    const statuses = answer.mock.calls[0]?.[0] as ReadonlyMap<string, { description: string }>
    // A Map lists its values in insertion order, so adapter 1 comes first.
    expect([...statuses.values()].map((s) => s.description)).toEqual([
      'Simulated adapter 1',
      'Simulated adapter 2',
    ])
  })

  it('never answers with sdkInit=never', async () => {
    const time = new FakeTime()
    const answer = vi.fn()
    // `answer` takes both outcomes, so a rejection would fail the test too.
    void sdkFor('sdkInit=never', time).initialise().then(answer, answer)
    time.advance(60_000)
    await flush()
    expect(answer).not.toHaveBeenCalled()
  })

  // Returns with the load already settled: the clock moves by the same 300 ms as the latency. When
  // the load fails, `ad` stays null and `display` is attached to nothing.
  function loadInterstitial(query: string) {
    const time = new FakeTime()
    const sdk = sdkFor(`adLatencyMs=300&${query}`, time)
    const outcome = { ad: null as InterstitialAd | null, failed: false }
    sdk.loadInterstitial(
      'unit-1',
      {},
      {
        onLoaded: (ad) => (outcome.ad = ad),
        onFailedToLoad: () => (outcome.failed = true),
      },
    )
    time.advance(300)
    const display = { onDismissed: vi.fn(), onFailedToShow: vi.fn(), onImpression: vi.fn() }
    outcome.ad?.setDisplayHandlers(display)
    return { time, sdk, outcome, display }
  }

  it('shows a full-screen test interstitial that reports its impression and its dismissal', () => {
    const { time, sdk, outcome, display } = loadInterstitial('')
    expect(outcome.ad?.responseInfo?.mediationAdapterClassName).toBeTruthy()
    sdk.show(outcome.ad as InterstitialAd)
    const dialog = screen.getByRole('dialog', { name: 'Test ad' })
    expect(dialog).toHaveStyle({ position: 'fixed' })
    // The impression is sent by a timer of 0 ms, so it needs the clock to run even though no time
    // passes.
    time.advance(0)
    expect(display.onImpression).toHaveBeenCalledTimes(1)
    expect(display.onDismissed).not.toHaveBeenCalled()

    screen.getByRole('button', { name: 'Close ad' }).click()
    expect(display.onDismissed).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(display.onFailedToShow).not.toHaveBeenCalled()
  })

  it('fails to load with interstitial=fail', () => {
    const { outcome } = loadInterstitial('interstitial=fail')
    expect(outcome).toEqual({ ad: null, failed: true })
  })

  // The failure is chosen before the ad is presented, so neither the overlay nor the impression
  // timer is started.
  it('fails to show with interstitial=failShow, without an overlay or an impression', () => {
    const { time, sdk, outcome, display } = loadInterstitial('interstitial=failShow')
    sdk.show(outcome.ad as InterstitialAd)
    time.advance(0)
    expect(display.onFailedToShow).toHaveBeenCalledTimes(1)
    expect(display.onImpression).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    { query: 'banner=fill', drawn: true },
    { query: 'banner=fail', drawn: false },
  ])('draws a 320 × 50 test banner with $query', ({ query, drawn }) => {
    const time = new FakeTime()
    const onImpression = vi.fn()
    const banner = sdkFor(`adLatencyMs=300&${query}`, time).createBanner(
      'unit-1',
      { width: 320, height: 50 },
      {},
      onImpression,
    )
    // Attached to the document because `screen` searches only there.
    const box = document.createElement('div')
    document.body.append(box)
    banner.load()
    const view = banner.mount(box)
    time.advance(300)
    expect(screen.queryByRole('img', { name: 'Test ad banner' }) !== null).toBe(drawn)
    expect(onImpression).toHaveBeenCalledTimes(drawn ? 1 : 0)
    // Hiding and showing the same banner again must not count as a second impression.
    view.setShown(false)
    view.setShown(true)
    expect(onImpression).toHaveBeenCalledTimes(drawn ? 1 : 0)
    view.remove()
    expect(box.childElementCount).toBe(0)
  })
})
