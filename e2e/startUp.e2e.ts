/*
 * Follows the app from its splash to the Dashboard, then checks what Back does at the bottom of
 * the stack, where the outcome depends on the tab's earlier history. A page that came from
 * about:blank has somewhere to return to; one from tabOpenedOnTheApp has not, so there the app
 * must stay and go on handling Back. Other cases start on simulated Android and iOS platforms,
 * chosen in the query string. Expected routes and picture names come from the app definition, and
 * a visible first card is the sign that the Dashboard has been reached.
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
} from './harness'

// A one-second splash where the splash is not what the test looks at.
const app = servedAppForFile({ settings: { splashDelayMin: 1000, splashDelayMax: 1000 } })

const HOME = definition.homeRoute
const FIRST_CARD = 'Adjust Your Settings'
/**
 * Looked up by title, so a renamed activity makes this throw while the file loads, before a test
 * runs.
 */
const FIRST_PAGE = definition.activities.find((activity) => activity.title === FIRST_CARD)!.route

/** A tab that a script opens on the app, as `chromium URL` does: nothing lies before the app. */
async function tabOpenedOnTheApp(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } })
  const opener = await context.newPage()
  // The wait for the new page is set up before the script opens it, so the event cannot be missed.
  // `void` keeps evaluate from trying to return the window object.
  const [page] = await Promise.all([
    context.waitForEvent('page'),
    opener.evaluate((url) => void window.open(url), `${app.url}?interstitial=fail`),
  ])
  await page.getByRole('button', { name: FIRST_CARD }).waitFor({ timeout: 15_000 })
  return page
}

describe('start-up in Chromium', () => {
  it('shows the splash with its picture and indicator, then the Dashboard with its cards', async () => {
    await resetDevServices()
    const { page } = await openApp(app, 'interstitial=fail')
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: 10_000 })
    expect(await routeNames(page)).toEqual(['/splash'])
    // One evaluate reads both pictures together, because the splash is up for about a second and
    // separate calls could outlast it.
    const pictures = await page.locator('[data-route="/splash"]').evaluate((screen) => {
      const withBackground = [...screen.querySelectorAll<HTMLElement>('*')].find(
        (element) => getComputedStyle(element).backgroundImage !== 'none',
      )
      // `complete` is also true for an image that failed to load, so a natural width above 0 is
      // needed to show that the picture arrived.
      const logo = screen.querySelector('img')
      return {
        background: withBackground ? getComputedStyle(withBackground).backgroundImage : null,
        logo: logo ? { src: logo.src, loaded: logo.complete && logo.naturalWidth > 0 } : null,
      }
    })
    // The computed value wraps the address in `url(...)`, hence a check for the name inside it and
    // not for equality.
    expect(pictures.background).toContain(definition.splash.backgroundImage)
    expect(pictures.logo?.src).toContain(definition.splash.logoImage)
    expect(pictures.logo?.loaded).toBe(true)

    await page.getByRole('button', { name: FIRST_CARD }).waitFor({ timeout: 10_000 })
    expect(await routeNames(page)).toEqual([HOME])
    await expect.poll(() => page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0)
  })

  it('Back on the Dashboard leaves the app for the page before it', async () => {
    // The last argument runs on the fresh page before the app is opened and puts about:blank
    // beneath it in the history.
    const { page } = await openApp(app, 'interstitial=fail', undefined, async (fresh) => {
      await fresh.goto('about:blank')
    })
    await page.getByRole('button', { name: FIRST_CARD }).waitFor({ timeout: 15_000 })
    await page.goBack()
    await expect.poll(() => page.url(), { timeout: 5_000 }).toBe('about:blank')
  })

  it('Back on the Dashboard of a tab opened on the app stays in the app, and Back goes on working', async () => {
    const page = await tabOpenedOnTheApp()
    // The app's entry and the one above it that catches Back.
    expect(await page.evaluate(() => history.length)).toBe(2)
    const appUrl = page.url()
    await page.goBack()
    // Nowhere to leave to: give the step out its time, then the app is still there.
    await page.waitForTimeout(1000)
    expect(page.url()).toBe(appUrl)
    expect(await routeNames(page)).toEqual([HOME])

    // Opening a card and going back, then trying to leave and opening it once more, shows that
    // Back is still caught after a failed step out, and not just the first time.
    await page.getByRole('button', { name: FIRST_CARD }).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, FIRST_PAGE])
    await page.goBack()
    await expect.poll(() => routeNames(page), { timeout: 5_000 }).toEqual([HOME])
    await page.goBack()
    await page.waitForTimeout(1000)
    await page.getByRole('button', { name: FIRST_CARD }).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, FIRST_PAGE])
    await page.goBack()
    await expect.poll(() => routeNames(page), { timeout: 5_000 }).toEqual([HOME])
  })

  it('a second Back while the app steps out of a tab opened on it leaves Back working', async () => {
    const page = await tabOpenedOnTheApp()
    await page.goBack()
    // Sent with no pause after the first, so it can arrive while the app is still trying to step
    // out.
    await page.goBack()
    await page.waitForTimeout(1000)
    expect(await routeNames(page)).toEqual([HOME])

    // The stack alone would look right even if Back had stopped working, so a page is opened and
    // closed again to prove it.
    await page.getByRole('button', { name: FIRST_CARD }).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, FIRST_PAGE])
    await page.goBack()
    await expect.poll(() => routeNames(page), { timeout: 5_000 }).toEqual([HOME])
  })

  it('on Android 19 it pings but runs without any advertising', async () => {
    const { page, logs } = await openApp(app, 'platform=android&androidSdk=19')
    await page.getByRole('button', { name: FIRST_CARD }).waitFor({ timeout: 15_000 })
    // The ping shows that the statistics still run, so the missing ad lines are not simply the
    // sign of an app that did nothing.
    await expect.poll(async () => (await recorded()).pings.length).toBe(1)
    expect(logs.filter((line) => line.startsWith(':::Admob'))).toEqual([])

    // The native cards stay as empty tiles: nothing removes them.
    await scrollDashboardThrough(page)
    const nativeCards = page.locator('[data-native-ad-card]')
    // Counted after scrolling through the whole Dashboard, so cards further down have had their
    // chance to be drawn and filled.
    await expect.poll(() => nativeCards.count()).toBe(3)
    expect(
      await nativeCards.evaluateAll((cards) => cards.map((card) => card.childElementCount)),
    ).toEqual([0, 0, 0])

    await page.getByRole('button', { name: FIRST_CARD }).click()
    await expect.poll(() => routeNames(page)).toEqual([HOME, FIRST_PAGE])
    // The opened page must lack even the box for a banner, unlike the native cards, whose empty
    // tiles stay.
    expect(await page.locator('[data-banner-box]').count()).toBe(0)
    expect(logs.filter((line) => line.startsWith('Admob '))).toEqual([])
  })

  it('on iOS start-up completes through the tracking prompt', async () => {
    const { page } = await openApp(app, 'platform=ios&interstitial=fail')
    await page.getByRole('button', { name: FIRST_CARD }).waitFor({ timeout: 15_000 })
    expect(await routeNames(page)).toEqual([HOME])
  })
})
