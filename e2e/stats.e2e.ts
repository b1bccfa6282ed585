/*
 * Checks what the app exchanges with the statistics service by reading back the requests that the
 * development service recorded. It covers the pings at launch and on return, the splash delay the
 * service hands out, and the signed report of an ad impression. Splash times are taken in the page
 * itself: watchRoutes notes when screens appear, and handOverAfter subtracts the two moments.
 * Where a test sets its own delays, resetDevServices must come before openApp, so that the app
 * starts with them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import definition from '../src/definition/zembrisk.definition.json'
import { DEV_APP_KEY, DEV_SIGNING_KEY } from '../src/shared'
import { openApp, recorded, resetDevServices, servedAppForFile, setPageHidden } from './harness'

const app = servedAppForFile()

const HOME = definition.homeRoute

declare global {
  interface Window {
    /** When each route first appeared, in ms of the page's clock. */
    routeSeenAt?: Record<string, number>
  }
}

/** Notes, in the page, when each route's screen first appears. */
async function watchRoutes(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even the first screen is caught. It
  // observes `document` because the body does not exist yet.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {}
    window.routeSeenAt = seen
    new MutationObserver(() => {
      for (const screen of document.querySelectorAll('[data-route]')) {
        const name = screen.getAttribute('data-route') ?? ''
        // Keeps the first time and ignores later mutations, which run over the same screens again.
        seen[name] ??= performance.now()
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

async function handOverAfter(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const seen = window.routeSeenAt ?? {}
    const splash = seen['/splash']
    // Takes the first route noted that is not the splash. With the splash seen at 400 ms and home
    // at 1450 ms the result is 1050; if either is missing it is null.
    const home = Object.entries(seen).find(([name]) => name !== '/splash')?.[1]
    return splash === undefined || home === undefined ? null : home - splash
  })
}

describe('statistics service end to end', () => {
  it('pings at launch and again on a return from the background, with the right parameters', async () => {
    const { page } = await openApp(app, 'interstitial=fail')
    await expect.poll(async () => (await recorded()).pings.length).toBe(1)
    const [launch] = (await recorded()).pings
    // Comparing the list of keys checks their order as well as their names.
    expect(Object.keys(launch!.query)).toEqual(['_v', 'a', 'l', 'f', '_cb'])
    expect(launch!.query).toMatchObject({ _v: '3', a: DEV_APP_KEY, l: '1', f: '0' })
    expect(launch!.query._cb).toMatch(/^\d+$/)
    // Both values are clock times in milliseconds, so the app's value may differ from the arrival
    // by up to a minute.
    expect(Math.abs(Number(launch!.query._cb) - launch!.receivedAt)).toBeLessThan(60_000)

    await setPageHidden(page, true)
    // Hidden and then shown is a full trip to the background, which the next ping reports as `f` 1
    // and no longer as a launch.
    await setPageHidden(page, false)
    await expect.poll(async () => (await recorded()).pings.length).toBe(2)
    const [, resumed] = (await recorded()).pings
    expect(resumed!.query).toMatchObject({ _v: '3', a: DEV_APP_KEY, l: '0', f: '1' })
    // Equality is allowed because two pings may fall within the same millisecond.
    expect(Number(resumed!.query._cb)).toBeGreaterThanOrEqual(Number(launch!.query._cb))

    // A return that no pause preceded still pings, as a fresh foreground one.
    await setPageHidden(page, false)
    await expect.poll(async () => (await recorded()).pings.length).toBe(3)
    expect((await recorded()).pings[2]!.query).toMatchObject({ l: '0', f: '0' })
  })

  it.each([
    { delay: 1000, from: 800, to: 2500 },
    { delay: 8000, from: 7500, to: 9500 },
  ])(
    'a splash delay of $delay ms from the service sets the hand-over',
    async ({ delay, from, to }) => {
      await resetDevServices({ splashDelayMin: delay, splashDelayMax: delay })
      const { page } = await openApp(app, 'interstitial=fail', undefined, watchRoutes)
      const home = page.locator(`[data-route="${HOME}"]`)
      // Only the 8000 ms case enters: about 6 s after the splash appeared, home must still be
      // absent, with some 2 s left to go.
      if (delay > 6000) {
        // Past the longest delay of the splash's own draw, and still up.
        await page.waitForFunction(
          () => (window.routeSeenAt?.['/splash'] ?? Infinity) + 6000 < performance.now(),
          null,
          {
            timeout: 10_000,
          },
        )
        expect(await home.count()).toBe(0)
      }
      await home.waitFor({ timeout: 15_000 })
      const after = await handOverAfter(page)
      expect(after).toBeGreaterThan(from)
      expect(after).toBeLessThan(to)
    },
  )

  it('reports an interstitial impression with a valid signature, logging its URL and never the key', async () => {
    await resetDevServices({ splashDelayMin: 1000, splashDelayMax: 1000 })
    // Without latency the ad is ready when the one-second splash ends, so it shows at the
    // hand-over.
    const { page, logs } = await openApp(app, 'adLatencyMs=0')
    await page.getByRole('button', { name: 'Close ad' }).waitFor({ timeout: 10_000 })
    await expect.poll(async () => (await recorded()).events.length).toBe(1)
    const [event] = (await recorded()).events
    expect(event!.signatureValid).toBe(true)
    expect(Object.keys(event!.query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s'])
    expect(event!.query).toMatchObject({ _v: '3', a: DEV_APP_KEY, n: 'admob', e: 'i' })
    expect(event!.query._s).toMatch(/^[a-z0-9_-]{27}$/)

    const reportLines = logs.filter((line) => line.startsWith('Report url -> '))
    expect(reportLines).toHaveLength(1)
    // Parsing the logged URL decodes its parameters, so they can be compared with the query the
    // service received, signature included.
    const reported = new URL(reportLines[0]!.slice('Report url -> '.length))
    expect(reported.pathname).toBe('/v3/event/')
    expect(Object.fromEntries(reported.searchParams)).toEqual(event!.query)
    expect(logs.filter((line) => line.includes(DEV_SIGNING_KEY))).toEqual([])
  })
})
