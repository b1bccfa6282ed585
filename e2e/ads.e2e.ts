/*
 * Drives the served app in Chromium against a simulated ads SDK, and checks when interstitials,
 * banners and native ads show, load, fail and report. Tests that depend on the splash or remote
 * settings put them in force first with `resetDevServices`, then open a page whose query string
 * picks the SDK's behaviour. From there they follow the app through its route stack, its console
 * lines and the events the dev services recorded. Those services are shared between tests, so a
 * page has to be opened after the reset, not before it. Settings changed midway reach the page
 * only through `pingAgain`.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import definition from '../src/definition/zembrisk.definition.json'
import {
  openApp,
  recorded,
  resetDevServices,
  routeNames,
  scrollDashboardThrough,
  servedAppForFile,
  setPageHidden,
  setRemoteSettings,
} from './harness'

const app = servedAppForFile()

const HOME = definition.homeRoute

/**
 * Looks the route up by the card's title, so the tests follow the definition document. An unknown
 * title throws here rather than surfacing later as a route that never appears.
 */
function routeOf(title: string): string {
  const activity = definition.activities.find((a) => a.title === title)
  if (!activity) throw new Error(`no activity "${title}"`)
  return activity.route
}

const CARD_1 = 'Adjust Your Settings'
const CARD_2 = 'Broaden Your Horizons'
/** A splash of one second, long enough for the first interstitial to load. */
const SHORT_SPLASH = { splashDelayMin: 1000, splashDelayMax: 1000 }
/** An ad latency no other timer of the page uses, so its timers count the ad loads. */
const AD_LATENCY = 321

declare global {
  interface Window {
    /**
     * Optional because it exists only on pages prepared by `countAdLoads`; readers fall back to 0.
     */
    adLoadsStarted?: number
  }
}

/** Counts the simulated SDK's ad loads (banner, interstitial and native): each arms one timer of the ad latency. */
async function countAdLoads(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so loads started during start-up are
  // counted too. It affects only later navigations, hence the call must come before the app is
  // opened.
  await page.addInitScript((latency) => {
    const original = window.setTimeout.bind(window)
    window.adLoadsStarted = 0
    const counting = (handler: TimerHandler, timeout?: number, ...rest: unknown[]): number => {
      // Only an exact match counts: a timer of 321 ms adds one, a timer of 320 ms passes through
      // uncounted. Either way the real timer is still armed.
      if (timeout === latency) window.adLoadsStarted = (window.adLoadsStarted ?? 0) + 1
      return original(handler, timeout, ...rest)
    }
    // The DOM's and Node's typings of setTimeout meet in `window`; the page has only the DOM's.
    window.setTimeout = counting as unknown as typeof window.setTimeout
  }, AD_LATENCY)
}

const adLoadsStarted = (page: Page): Promise<number> =>
  page.evaluate(() => window.adLoadsStarted ?? 0)

/**
 * Filters afresh on each call, so a poll sees new lines only if `logs` is the array that keeps
 * growing while the page runs.
 */
const impressionLines = (logs: readonly string[]): string[] =>
  logs.filter((line) => line.startsWith('Admob interstitial imp '))

/**
 * Gives one boolean per recorded event, so comparing with `[true, true, true]` checks both the
 * number of events and every signature.
 */
async function signaturesOfEvents(): Promise<boolean[]> {
  return (await recorded()).events.map((event) => event.signatureValid)
}

/**
 * The locator is looked up at each use: `waitFor` and `click` wait for the ad, while `count()`
 * answers at once and can show that none is up.
 */
function closeAdButton(page: Page) {
  return page.getByRole('button', { name: 'Close ad' })
}

/** Brings the Remote settings in force now: the round trip to the background pings again. */
async function pingAgain(
  page: Page,
  logs: readonly string[],
  settings: Record<string, unknown>,
): Promise<void> {
  await setRemoteSettings(settings)
  const answer = JSON.stringify(settings)
  // The same answer may already have been logged, so the wait below is for one more copy, not for
  // its mere presence. The count has to be taken before the page is hidden and shown. Lines must
  // equal the JSON text exactly, so the key order of `settings` matters.
  const before = logs.filter((line) => line === answer).length
  await setPageHidden(page, true)
  await setPageHidden(page, false)
  await expect.poll(() => logs.filter((line) => line === answer).length).toBe(before + 1)
}

/** Opens a Dashboard card and closes the interstitial it shows; the page comes only after that. */
async function openThroughAd(
  page: Page,
  title: string,
  by: 'click' | 'tap' = 'click',
): Promise<void> {
  // `tap` works only in a page opened with `hasTouch`; `click` needs nothing special.
  await page.getByRole('button', { name: title })[by]()
  await closeAdButton(page).waitFor({ timeout: 5_000 })
  expect(await routeNames(page)).toEqual([HOME])
  // A finger's press drew the page's screen (at a low priority, so perhaps only once the ad is
  // up); it waits hidden behind the ad, its page not loaded.
  const drawn = page.locator(`[data-route="${routeOf(title)}"]`)
  // A tap must bring the screen up behind the ad, so the poll gives it time to reach 1. After a
  // click the count must be 0.
  await expect.poll(() => drawn.count()).toBe(by === 'tap' ? 1 : 0)
  expect(await drawn.locator('iframe').count()).toBe(0)
  await closeAdButton(page).click()
  await expect.poll(() => routeNames(page)).toEqual([HOME, routeOf(title)])
  await drawn.locator('iframe').waitFor()
}

/**
 * Expects the Dashboard alone on the stack, so it suits only a page opened directly from it.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual([HOME])
}

describe('ads in Chromium with the simulated SDK', () => {
  it('the splash hands over through an interstitial; a card 10 s later opens at once, without an ad or a load', async () => {
    await resetDevServices(SHORT_SPLASH)
    const { page, logs } = await openApp(
      app,
      `adLatencyMs=${AD_LATENCY}`,
      undefined,
      async (fresh) => {
        // The page's clock must be replaced before the app starts its timers, or the later
        // fast-forward would not govern them.
        await fresh.clock.install()
        await countAdLoads(fresh)
      },
    )
    await closeAdButton(page).waitFor({ timeout: 10_000 })
    await expect.poll(() => impressionLines(logs)).toHaveLength(1)
    expect(impressionLines(logs)[0]).toMatch(/^Admob interstitial imp .+ loaded: \S+$/)
    await expect.poll(signaturesOfEvents).toEqual([true])
    // The splash is still the only route while the ad is up; closing the ad is what moves on to
    // the Dashboard.
    expect(await routeNames(page)).toEqual(['/splash'])

    await closeAdButton(page).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME])
    // The Dashboard's own ads have come: its banner and its native cards.
    await expect.poll(() => page.getByRole('progressbar', { name: 'Loading ad' }).count()).toBe(0)
    await page.getByRole('img', { name: 'Test ad banner' }).waitFor()
    // Read once the Dashboard's ads have settled, so that none of their loads is counted against
    // the card opened next.
    const loadsBefore = await adLoadsStarted(page)

    // Jumps the page's clock only; the test itself does not wait ten seconds.
    await page.clock.fastForward(10_000)
    await page.getByRole('button', { name: CARD_1 }).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, routeOf(CARD_1)])
    await page
      .locator(`[data-route="${routeOf(CARD_1)}"]`)
      .getByRole('img', { name: 'Test ad banner' })
      .waitFor()
    // The one load is the new page's banner.
    expect((await adLoadsStarted(page)) - loadsBefore).toBe(1)
    expect(await closeAdButton(page).count()).toBe(0)
    expect(impressionLines(logs)).toHaveLength(1)
  })

  it('with "interstitialDelay" 0 every opening, by a click or a finger, shows the ready ad; each impression logs once and reports once', async () => {
    await resetDevServices(SHORT_SPLASH)
    const { page, logs } = await openApp(app, 'adLatencyMs=0', undefined, undefined, {
      hasTouch: true,
    })
    await closeAdButton(page).click({ timeout: 10_000 })
    await expect.poll(() => routeNames(page)).toEqual([HOME])
    // The first answer came before start-up wrote the default interval, so a later ping brings it.
    await pingAgain(page, logs, { interstitialDelay: 0 })

    await openThroughAd(page, CARD_1)
    await backToDashboard(page)
    await openThroughAd(page, CARD_2, 'tap')

    // One impression from the splash, one from the clicked card and one from the tapped card make
    // three.
    await expect.poll(() => impressionLines(logs)).toHaveLength(3)
    await expect.poll(signaturesOfEvents).toEqual([true, true, true])
    expect(logs.filter((line) => line.startsWith('Report url -> '))).toHaveLength(3)
  })

  it('with "isEnabled" false no ad shows while the ads still load; switched back on, the loaded ad shows', async () => {
    await resetDevServices({ ...SHORT_SPLASH, isEnabled: false })
    const { page, logs } = await openApp(app, 'adLatencyMs=0')
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([HOME])
    await page.getByRole('button', { name: CARD_1 }).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, routeOf(CARD_1)])
    await backToDashboard(page)
    // Checked after the route has come and gone, when an ad for that opening would already have
    // held it back.
    expect(await closeAdButton(page).count()).toBe(0)
    expect(impressionLines(logs)).toEqual([])

    await pingAgain(page, logs, { isEnabled: true })
    // Shown at once: it was loaded while ads were off.
    await openThroughAd(page, CARD_2)
    expect(impressionLines(logs)).toHaveLength(1)
  })

  it('an ad that fails to show still opens the page', async () => {
    await resetDevServices(SHORT_SPLASH)
    const { page, logs } = await openApp(app, 'adLatencyMs=0&interstitial=failShow')
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([HOME])
    // With the interval at 0 the card's opening does try to show the ad. Otherwise the interval
    // alone could keep it away, and the test would pass without any failed show.
    await pingAgain(page, logs, { interstitialDelay: 0 })
    await page.getByRole('button', { name: CARD_1 }).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, routeOf(CARD_1)])
    expect(await closeAdButton(page).count()).toBe(0)
    expect(impressionLines(logs)).toEqual([])
    expect((await recorded()).events).toEqual([])
  })

  it('pages carry a 320 × 50 banner box at the bottom; the About screen none', async () => {
    await resetDevServices(SHORT_SPLASH)
    const { page } = await openApp(app, 'interstitial=fail')
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([HOME])
    const viewport = page.viewportSize()!
    const bannerBox = async (route: string) => {
      const box = await page.locator(`[data-route="${route}"] [data-banner-box]`).boundingBox()
      // `boundingBox` gives null for a box that is not visible, and the null is passed on so that
      // the match below fails. For a view 400 wide, a 320 box must start at x 40, since 40 + 160 =
      // 200.
      return box && { ...box, centre: box.x + box.width / 2 }
    }
    for (const route of [HOME, routeOf(CARD_1)]) {
      // The Dashboard is already showing; the second round opens the card over it and leaves it
      // there for the About check.
      if (route !== HOME) await page.getByRole('button', { name: CARD_1 }).click()
      await expect.poll(() => routeNames(page)).toContain(route)
      const box = await bannerBox(route)
      expect(box).toMatchObject({ width: 320, height: 50, centre: viewport.width / 2 })
      // Above the bottom bar's 16 and the area's padding of 8.
      expect(box!.y + box!.height).toBe(viewport.height - 16 - 8)
    }
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, routeOf(CARD_1), '/about'])
    // The box must be absent, while the area around it must still exist with a height of 0.
    expect(await page.locator('[data-route="/about"] [data-banner-box]').count()).toBe(0)
    expect(
      await page
        .locator('[data-route="/about"] [data-banner-area]')
        .evaluate((area) => area.getBoundingClientRect().height),
    ).toBe(0)
  })

  it('native ads that fail remove their three cards, and the page cards close up', async () => {
    await resetDevServices(SHORT_SPLASH)
    const tiles = async (native: 'fill' | 'fail') => {
      const { page } = await openApp(app, `interstitial=fail&native=${native}`)
      await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([HOME])
      // The counts below are taken only after the whole Dashboard has been scrolled through and no
      // ad is still loading.
      await scrollDashboardThrough(page)
      await expect.poll(() => page.getByRole('progressbar', { name: 'Loading ad' }).count()).toBe(0)
      const nativeCards = page.locator('[data-native-ad-card]')
      await expect.poll(() => nativeCards.count()).toBe(native === 'fill' ? 3 : 0)
      // Ten page cards plus three native ones make 13; without the native ones 10 remain.
      expect(await page.locator('[data-card-id]').count()).toBe(native === 'fill' ? 13 : 10)
      return page.locator('[data-card-id]').evaluateAll((cards) =>
        cards.map((card) => {
          // These positions are relative to the view, so the two runs compare only because both
          // take the same steps and end at the same scroll position.
          const { x, y, width, height } = card.getBoundingClientRect()
          const title = card.querySelector('[aria-label]')?.getAttribute('aria-label')
          return {
            native: card.querySelector('[data-native-ad-card]') !== null,
            title,
            x,
            y,
            width,
            height,
          }
        }),
      )
    }
    const filled = await tiles('fill')
    const failed = await tiles('fail')
    expect(filled.map((tile) => tile.native).slice(0, 5)).toEqual([true, false, false, false, true])
    expect(failed.some((tile) => tile.native)).toBe(false)
    const pageTitles = filled.filter((tile) => !tile.native).map((tile) => tile.title)
    expect(failed.map((tile) => tile.title)).toEqual(pageTitles.slice(0, failed.length))
    // Each page card takes the place of the tile before it: no gaps are left.
    const place = ({
      x,
      y,
      width,
      height,
    }: {
      x: number
      y: number
      width: number
      height: number
    }) => ({ x, y, width, height })
    // Compares by index: the first page card, second in the filled run, must now have the box the
    // leading native card had. The filled list is cut to the 10 tiles that remain.
    expect(failed.map(place)).toEqual(filled.slice(0, failed.length).map(place))
  })

  it('an SDK that never answers logs the time-out after about 3 s, and start-up goes on', async () => {
    await resetDevServices(SHORT_SPLASH)
    const lines: { text: string; at: number }[] = []
    const { page } = await openApp(
      app,
      'sdkInit=never&interstitial=fail',
      undefined,
      async (fresh) => {
        // Lines are stamped in the test's process, on the same clock as `splashAt`. The listener
        // is attached while the page is being prepared, so that the early ping line is not missed.
        fresh.on('console', (message) => lines.push({ text: message.text(), at: Date.now() }))
      },
    )
    await page.locator('[data-route="/splash"]').waitFor({ timeout: 10_000 })
    // Read after the splash is seen, so it can be later than its appearance but not earlier.
    const splashAt = Date.now()
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([HOME])
    const ping = lines.find((line) => line.text.startsWith('Ping url -> '))
    const timeouts = lines.filter((line) => line.text === ':::Admob initialize timeout:::')
    expect(timeouts).toHaveLength(1)
    // The time is measured from the ping's line: a ping at 500 and a time-out at 3,500 give 3,000,
    // inside the bounds. The wider margin above allows for a slow machine.
    expect(timeouts[0]!.at - ping!.at).toBeGreaterThan(2_700)
    expect(timeouts[0]!.at - ping!.at).toBeLessThan(4_000)
    expect(lines.some((line) => line.text === ':::Admob adapters:::')).toBe(false)
    // The first screen waited for the time-out.
    expect(splashAt).toBeGreaterThanOrEqual(timeouts[0]!.at)
  })
})
