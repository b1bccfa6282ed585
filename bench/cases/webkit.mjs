// The first screen and the page opening in WebKit (WebKitGTK through WebKitWebDriver), each against
// WebKit's own static page or direct load. WebKit offers neither Element Timing nor a CPU slowdown,
// and records paint timing only for the top document: times come from the pages' own paint and
// navigation entries, at the machine's full speed. Every measured load is a fresh MiniBrowser,
// with an empty cache.
import { openWebKit } from '../../scripts/webkit.mjs'
import { alternate } from '../lib/browser.mjs'

const POLL_MS = 100
const TIMEOUT_MS = 15_000
// Left alone while the screen is measured: the harness runs nothing in the page until then.
const SETTLE_MS = 2000

/** Polls `script` in the driver's current document until it returns something. */
async function whenReturns(driver, script, ...args) {
  const until = Date.now() + TIMEOUT_MS
  for (;;) {
    const value = await driver.executeScript(script, ...args)
    if (value !== null && value !== undefined) return value
    if (Date.now() > until) throw new Error(`WebKit: no answer from ${script}`)
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
  }
}

const FCP = `const [paint] = performance.getEntriesByName('first-contentful-paint')
  return paint ? paint.startTime : null`
// The page's load, its stylesheet and pictures included, on the page's own clock.
const LOADED = `const [navigation] = performance.getEntriesByType('navigation')
  return navigation?.loadEventEnd > 0
    ? { at: navigation.loadEventEnd, timeOrigin: performance.timeOrigin }
    : null`

async function inFreshWebKit(display, run) {
  const browser = await openWebKit(display)
  try {
    return await run(browser.driver)
  } finally {
    await browser.close()
  }
}

/**
 * Navigation start to what `script` reads in the page, in ms. `warmUrl`: a page loaded first. A
 * fresh MiniBrowser's first page ends its load some 130 ms after its files are in (the engine's own
 * first start, also behind a page in a frame); the app's frame loads in a started engine.
 */
function directLoad(display, url, script, warmUrl) {
  return inFreshWebKit(display, async (driver) => {
    if (warmUrl) {
      await driver.get(warmUrl)
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    }
    await driver.get(url)
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    const value = await whenReturns(driver, script)
    return typeof value === 'number' ? value : value.at
  })
}

export async function webkitFirstScreen({ display, app, pairs }) {
  const appUrl = `${app.url}?sdkInitMs=0`
  const baselineUrl = new URL(app.splashBaseline, app.url).href
  return alternate(
    pairs,
    // The first HTML draws the splash: its first contentful paint.
    () => directLoad(display, appUrl, FCP),
    () => directLoad(display, baselineUrl, FCP),
  )
}

/**
 * A click on the card (its release) to the end of the load of its page in the frame, and the part
 * of it from the frame's navigation start. WebKitGTK offers no touch events (WebDriver's touch
 * actions arrive as a mouse), so this is the mouse's way: the screen renders in the release's task,
 * where a finger's tap has it drawn while the finger is down.
 */
function clickToLoad(display, build, card, statsOrigin) {
  return inFreshWebKit(display, async (driver) => {
    await driver.get(`${build.url}?sdkInitMs=0`)
    // The tap waits until the ping's answer is in, as in Chromium.
    await whenReturns(
      driver,
      `return performance.getEntriesByType('resource').some((r) => r.name.startsWith(arguments[0]) && r.responseEnd > 0) || null`,
      statsOrigin,
    )
    const button = await whenReturns(
      driver,
      'return document.querySelector(`[data-card-id] [aria-label="${arguments[0]}"]`)',
      card.title,
    )
    await new Promise((resolve) => setTimeout(resolve, 500))
    await driver.executeScript(
      `addEventListener('pointerup', (event) => { window.__released = performance.timeOrigin + event.timeStamp }, { capture: true, once: true })`,
    )
    await button.click()
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    const released = await driver.executeScript('return window.__released')
    const frame = await whenReturns(
      driver,
      `return [...document.querySelectorAll('[data-route]')].at(-1)?.querySelector('iframe') ?? null`,
    )
    await driver.switchTo().frame(frame)
    const loaded = await whenReturns(
      driver,
      `return location.pathname === arguments[0] ? (() => { ${LOADED} })() : null`,
      card.pagePath,
    )
    return {
      releaseToLoadMs: loaded.timeOrigin + loaded.at - released,
      frameLoadMs: loaded.at,
    }
  })
}

export async function webkitPageOpening({ display, build, card, pairs, statsOrigin }) {
  const pageUrl = new URL(card.pagePath, build.url).href
  const runs = await alternate(
    pairs,
    () => clickToLoad(display, build, card, statsOrigin),
    // As the app's frame loads it: in a started engine, here one that has shown the page once (the
    // server answers "no-cache" without validators, so the page's files are fetched again).
    () => directLoad(display, pageUrl, LOADED, pageUrl),
  )
  return {
    app: runs.app.map((r) => r.releaseToLoadMs),
    frameLoad: runs.app.map((r) => r.frameLoadMs),
    baseline: runs.baseline,
  }
}
