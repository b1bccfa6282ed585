/*
 * Runs the built app while its statistics service, its ads or its key-value store fail, or while
 * taps come too fast, and checks that start-up and navigation still complete. Service faults are
 * set by a POST to the dev services, ad behaviour by the query string the page is opened with. The
 * fault mode is shared state outside the page, so it is set before the app opens and put back to
 * `none` around the tests. Results are read from the route stack, the console lines and the
 * recorded pings.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { openDeviceApp } from './device/deviceApp'
import {
  devServicesUrl,
  openApp,
  recorded,
  routeNames,
  servedAppForFile,
  setPageHidden,
} from './harness'

/**
 * Stacks are compared bottom first: `[HOME, FIRST_PAGE]` means the page was opened over the
 * Dashboard.
 */
const HOME = '/dashboard_1639725392_4ed01b1b09'
const FIRST_PAGE = '/custompage_1639726002_79e46c2792'

/**
 * The mode stays in force until the next call. Await it before opening the app, or the launch ping
 * may leave before the fault is set.
 */
async function setFault(mode: string): Promise<void> {
  await fetch(`${devServicesUrl()}__dev/fault`, { method: 'POST', body: JSON.stringify({ mode }) })
}

const app = servedAppForFile()

beforeEach(() => setFault('none'))

// The dev services serve the whole test run, so a mode left behind would reach the tests of other
// files.
afterAll(() => setFault('none'))

describe('the statistics service misbehaving', () => {
  // random=0 draws the shortest splash delay, 3000 ms; no ad so the hand-over is not held back.
  const query = 'interstitial=fail&random=0'

  it.each([
    { mode: 'down', failure: /fail|error/i },
    { mode: 'reset', failure: /fail|error/i },
    { mode: 'html', failure: /JSON|Unexpected token/i },
    { mode: '500json', failure: null },
  ])(
    '$mode: the splash hands over in time, the app runs and pings go on',
    async ({ mode, failure }) => {
      await setFault(mode)
      const { page, logs } = await openApp(app, query)
      const startedAt = Date.now()
      await page.getByRole('button', { name: 'Adjust Your Settings' }).waitFor({ timeout: 8000 })
      // The clock starts once the page has loaded. The splash takes 3000 ms of it, which leaves
      // under 3 s for anything the fault adds.
      expect(Date.now() - startedAt).toBeLessThan(6000)
      expect(await routeNames(page)).toEqual([HOME])
      const afterPing = logs.slice(logs.findIndex((line) => line.startsWith('Ping url -> ')) + 1)
      // The console listener keeps filling `logs` and each poll reads it afresh, so a failure
      // printed after the hand-over still counts.
      if (failure)
        await expect.poll(() => afterPing.concat(logs).some((l) => failure.test(l))).toBe(true)
      // An error status with a JSON object is an answer like any other: parsed, logged, applied.
      else await expect.poll(() => logs).toContain('{}')

      await page.getByRole('button', { name: 'Adjust Your Settings' }).click()
      await expect.poll(() => routeNames(page)).toEqual([HOME, FIRST_PAGE])

      // Counted before the page is hidden and shown again, so the launch ping can't pass for the
      // one the return must send.
      const before = (await recorded()).pings.length
      await setPageHidden(page, true)
      await setPageHidden(page, false)
      // More than one may arrive: Chromium retries a GET once on a connection closed under it.
      await expect.poll(async () => (await recorded()).pings.length).toBeGreaterThan(before)
    },
  )

  it('hanging: the app runs meanwhile, the request gives up and is logged, pings go on', async () => {
    await setFault('hang')
    const { page, logs } = await openApp(app, query)
    await page.getByRole('button', { name: 'Adjust Your Settings' }).waitFor({ timeout: 8000 })
    await expect
      .poll(() => logs.some((line) => /abort|timeout|timed out/i.test(line)), { timeout: 30_000 })
      .toBe(true)
    // Lifted only after the hung request has logged its failure, so the ping sent on return gets a
    // normal answer.
    await setFault('none')
    await setPageHidden(page, true)
    await setPageHidden(page, false)
    // One `{}` comes from the ping after the return; the hung one logged a failure and no answer.
    await expect.poll(() => logs.filter((line) => line === '{}').length).toBe(1)
  }, 45_000)
})

describe('the statistics service trickling its answer in', () => {
  it.each(['browser', 'android'] as const)(
    'the %s HTTP path gives up 20 s after the ping left, and logs it',
    async (path) => {
      await setFault('trickle')
      const { logs } =
        path === 'browser'
          ? await openApp(app, 'interstitial=fail&random=0')
          : await openDeviceApp(app, path)
      // Waiting for the ping's own line keeps the splash and page load out of the time measured
      // below.
      await expect.poll(() => logs.some((line) => line.startsWith('Ping url -> '))).toBe(true)
      const sentAt = Date.now()
      await expect
        .poll(() => logs.some((line) => /abort|timeout|timed out/i.test(line)), {
          timeout: 30_000,
        })
        .toBe(true)
      // Polling may notice the ping a little late, which shortens the measured time: seen 1 s
      // late, a 20 s limit reads as 19 s and still passes.
      expect(Date.now() - sentAt).toBeGreaterThan(18_000)
    },
    45_000,
  )
})

describe('the ads failing', () => {
  it('never answering its start: start-up goes on after 3 s with the time-out line', async () => {
    const { page, logs } = await openApp(app, 'sdkInit=never&interstitial=fail&random=0')
    await expect
      .poll(() => logs.includes(':::Admob initialize timeout:::'), { timeout: 6000 })
      .toBe(true)
    await page.getByRole('button', { name: 'Adjust Your Settings' }).waitFor({ timeout: 10_000 })
  })

  it('every ad failing: no card is left loading, the banner box keeps its size, every opening completes', async () => {
    const { page } = await openApp(
      app,
      'banner=fail&interstitial=fail&native=fail&adLatencyMs=50&random=0',
    )
    const card = page.getByRole('button', { name: 'Adjust Your Settings' })
    await card.waitFor({ timeout: 8000 })
    // Waits for the spinners to go, since each ad fails only after its 50 ms latency.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0)
    await card.click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, FIRST_PAGE])
    // Looked up inside the page's own screen, because covered screens stay in the document and may
    // hold a banner box too.
    const box = await page.locator(`[data-route="${FIRST_PAGE}"] [data-banner-box]`).boundingBox()
    expect(box).toMatchObject({ width: 320, height: 50 })
    // Going back and opening again shows that one failed interstitial doesn't block the next
    // opening.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual([HOME])
    await card.click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, FIRST_PAGE])
  })
})

describe('a key-value store that throws', () => {
  it('counts the analytics switch as on and breaks nothing', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } })
    await context.addInitScript(() => {
      // Replaced on the prototype before the app's scripts run, so reads from both local and
      // session storage throw; writes still work.
      Storage.prototype.getItem = () => {
        throw new DOMException('storage disabled', 'SecurityError')
      }
    })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`${app.url}?interstitial=fail&random=0`)
    const card = page.getByRole('button', { name: 'Adjust Your Settings' })
    await card.waitFor({ timeout: 8000 })
    await card.click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, FIRST_PAGE])
    // The one uncaught error of a desktop launch is the analytics channel's, which has no web side.
    expect(errors.filter((message) => !message.includes('"flurry"'))).toEqual([])
    await context.close()
  })
})

describe('quick taps', () => {
  it('while an interstitial is loading: one tap, one screen', async () => {
    // A latency of 20 s outlasts the test, so the interstitial is still loading when the taps
    // arrive.
    const { page } = await openApp(app, 'adLatencyMs=20000&random=0')
    const card = page.getByRole('button', { name: 'Adjust Your Settings' })
    await card.waitFor({ timeout: 8000 })
    await card.click({ clickCount: 4, delay: 10 })
    // A fixed wait, because a poll would stop at the first matching stack and miss a second screen
    // pushed just after.
    await page.waitForTimeout(300)
    expect(await routeNames(page)).toEqual([HOME, FIRST_PAGE])
  })

  it('while an interstitial is showing: the opening completes once, when the ad is closed', async () => {
    // The ad is ready when the splash hands over: the hand-over waits for "Close ad".
    const { page } = await openApp(app, 'adLatencyMs=0&random=0')
    const closeAd = page.getByRole('button', { name: 'Close ad' })
    await closeAd.waitFor({ timeout: 8000 })
    // Taps land on the ad, which covers the screen.
    await page.mouse.click(200, 400, { clickCount: 3, delay: 10 })
    await closeAd.click()
    await page.getByRole('button', { name: 'Adjust Your Settings' }).waitFor()
    await page.waitForTimeout(300)
    // The Dashboard alone: the hand-over ran once and none of the taps on the ad reached a card
    // beneath it.
    expect(await routeNames(page)).toEqual([HOME])
  })

  it('Back on a shown interstitial closes the ad, and the held-back opening completes', async () => {
    const { page } = await openApp(app, 'adLatencyMs=0&random=0')
    const closeAd = page.getByRole('button', { name: 'Close ad' })
    await closeAd.waitFor({ timeout: 8000 })
    await page.goBack()
    await closeAd.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'Adjust Your Settings' }).waitFor()
    // Back was used up by the ad: the Dashboard is still there and nothing else was popped.
    expect(await routeNames(page)).toEqual([HOME])
  })
})
