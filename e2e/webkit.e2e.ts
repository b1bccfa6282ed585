// The app's main walk in WebKit (WebKitGTK, the engine family of iOS's WKWebView), where its
// engine differs from Chromium: packaged pages in an opaque-origin frame, Back and the history.
import type { WebDriver } from 'selenium-webdriver'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ERROR_PAGE as ERROR_PAGE_FILE } from '../src/shared'
import { resetDevServices } from './harness'
import { reports } from './webkit/reports'
import {
  click,
  control,
  enterTopFrame,
  expectRoutes,
  frameLink,
  pageLook,
  routeNames,
} from './webkit/screen'
import type { PageLook } from './webkit/screen'
import { PREVIOUS_SITE_PATH, serveAppForWebKit } from './webkit/servedApp'
import type { ServedApp } from './webkit/servedApp'
import { openWebKit, startDisplay } from './webkit/session'
import type { WebKitBrowser, WebKitDisplay } from './webkit/session'

const HOME = '/dashboard_1639725392_4ed01b1b09'
const SETTINGS = '/custompage_1639726002_79e46c2792'
const HORIZONS = '/custompage_1639726220_69a3e9d53a'
const pagePath = (route: string, file = 'index.html') => `/downloaded_assets${route}/${file}`
const ERROR_PAGE = `/${ERROR_PAGE_FILE}`
/** A short splash, and an interstitial before every opening. */
const SETTINGS_OF_THE_WALK = { splashDelayMin: 1000, splashDelayMax: 1000, interstitialDelay: 0 }

let display: WebKitDisplay
let app: ServedApp
let browser: WebKitBrowser | undefined

beforeAll(async () => {
  display = await startDisplay()
  app = await serveAppForWebKit()
})
afterAll(async () => {
  await app.close()
  display.close()
})
beforeEach(() => resetDevServices(SETTINGS_OF_THE_WALK))
afterEach(async () => {
  await browser?.close()
  browser = undefined
})

/** A fresh WebKit window that came from another site to the app page with `query`. */
async function openAppInWebKit(query = ''): Promise<WebDriver> {
  browser = await openWebKit(display)
  const { driver } = browser
  await driver.get(new URL(PREVIOUS_SITE_PATH, app.url).href)
  // Ads load at once, so that each opening finds its interstitial ready.
  await driver.get(`${app.url}?${['adLatencyMs=0', query].filter(Boolean).join('&')}`)
  return driver
}

/** Closes the interstitial that an opening shows, once it is up; then `routes` are shown. */
async function throughInterstitial(driver: WebDriver, routes: readonly string[]): Promise<void> {
  await click(driver, 'Close ad')
  await expectRoutes(driver, routes)
}

/** Past the splash and its interstitial, on the Dashboard. */
async function onDashboard(driver: WebDriver): Promise<void> {
  await throughInterstitial(driver, [HOME])
  await control(driver, 'Open navigation menu')
}

/** The page of the top screen, drawn with its stylesheet and every picture decoded. */
async function expectStyledPage(driver: WebDriver, path: string): Promise<void> {
  await enterTopFrame(driver, path)
  const look = await pageLook(driver)
  expect(look).toEqual<PageLook>({
    styleSheets: expect.any(Number) as number,
    bodyMargin: '0px',
    pictures: look.pictures.map(({ src }) => ({ src, decoded: true })),
    fitsWidth: true,
  })
  expect(look.styleSheets).toBeGreaterThan(0)
}

async function back(driver: WebDriver): Promise<void> {
  await driver.switchTo().defaultContent()
  await driver.navigate().back()
}

/**
 * What the app reported is the intended error of every desktop launch (no "flurry") and nothing
 * else; that one error also shows the collector ran.
 */
async function expectOnlyTheIntendedReport(driver: WebDriver): Promise<void> {
  const lines = await reports(driver)
  expect(lines.filter((line) => line.includes('"flurry"'))).not.toEqual([])
  expect(lines.filter((line) => !line.includes('"flurry"'))).toEqual([])
}

describe('the app in WebKit', () => {
  it('a card through its interstitial to a styled page, its links, then Back through the page history and off the screen; the app stays', async () => {
    const driver = await openAppInWebKit()
    await onDashboard(driver)
    await click(driver, 'Adjust Your Settings')
    await throughInterstitial(driver, [HOME, SETTINGS])
    await expectStyledPage(driver, pagePath(SETTINGS))

    // An internal link opens the other page's screen above.
    await (await frameLink(driver, `velkaroV3:/${HORIZONS}`)).click()
    await throughInterstitial(driver, [HOME, SETTINGS, HORIZONS])
    await expectStyledPage(driver, pagePath(HORIZONS))
    await back(driver)
    await expectRoutes(driver, [HOME, SETTINGS])

    // A relative link loads in place.
    await enterTopFrame(driver, pagePath(SETTINGS))
    await (await frameLink(driver, 'presets.html')).click()
    await expectStyledPage(driver, pagePath(SETTINGS, 'presets.html'))
    await back(driver)
    await expectStyledPage(driver, pagePath(SETTINGS))
    await back(driver)
    await expectRoutes(driver, [HOME])
    expect(new URL(await driver.getCurrentUrl()).pathname).toBe('/')

    // Back on the Dashboard leaves the app, to where the tab came from.
    await back(driver)
    await expect.poll(() => driver.getTitle(), { timeout: 10_000 }).toBe('Previous site')
    await driver.navigate().forward()
    await expectOnlyTheIntendedReport(driver)
  })

  it('the drawer opens About, and Back returns to the Dashboard', async () => {
    const driver = await openAppInWebKit()
    await onDashboard(driver)
    await click(driver, 'Open navigation menu')
    await click(driver, 'About', 'nav[aria-label="Navigation drawer"]')
    await expectRoutes(driver, [HOME, '/about'])
    await back(driver)
    await expectRoutes(driver, [HOME])
    expect(new URL(await driver.getCurrentUrl()).pathname).toBe('/')
    await expectOnlyTheIntendedReport(driver)
  })

  it('with pages=fail a card shows the Error page, styled; Back leaves the screen', async () => {
    const driver = await openAppInWebKit('pages=fail')
    await onDashboard(driver)
    await click(driver, 'Broaden Your Horizons')
    await throughInterstitial(driver, [HOME, HORIZONS])
    await enterTopFrame(driver, ERROR_PAGE)
    const look = await pageLook(driver)
    expect(look.styleSheets).toBeGreaterThan(0)
    expect(look.bodyMargin).toBe('0px')
    expect(look.fitsWidth).toBe(true)
    await back(driver)
    await expectRoutes(driver, [HOME])
    await expectOnlyTheIntendedReport(driver)
  })

  it('with platform=ios the app starts and opens a styled page', async () => {
    const driver = await openAppInWebKit('platform=ios')
    await onDashboard(driver)
    await click(driver, 'Adjust Your Settings')
    await throughInterstitial(driver, [HOME, SETTINGS])
    await expectStyledPage(driver, pagePath(SETTINGS))
    expect(await routeNames(driver)).toEqual([HOME, SETTINGS])
    await expectOnlyTheIntendedReport(driver)
  })
})
