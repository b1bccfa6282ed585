// First screen: page load to the first paint of the splash picture, against a static page that
// shows the same picture. The app's splash draws its picture as a CSS background; Element Timing
// reports when such a picture is first painted (the harness marks the elements, see browser.mjs).
// The first HTML draws the splash itself; the app's screen takes it over once start-up is done.
import { alternate, newPage, waitForSignal, waitInPage } from '../lib/browser.mjs'

/** Navigation start to the first paint of the picture at `pictureUrl`, in ms; plus what loaded. */
async function splashPaint(browser, url, pictureUrl) {
  const run = await newPage(browser, { elementTiming: true })
  try {
    const painted = waitForSignal(run.page, (s) => s.kind === 'element' && s.url === pictureUrl)
    await run.page.goto(url)
    const { at } = await painted
    const loaded = await run.page.evaluate((paintedAt) => {
      const resources = performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd > 0 && r.responseEnd <= paintedAt)
      const [navigation] = performance.getEntriesByType('navigation')
      return {
        transferBytes:
          navigation.encodedBodySize + resources.reduce((sum, r) => sum + r.encodedBodySize, 0),
        resources: resources.map((r) => ({
          path: new URL(r.name).pathname,
          bytes: r.encodedBodySize,
        })),
      }
    }, at)
    return { paintMs: at, ...loaded }
  } finally {
    await run.close()
  }
}

// Start-up is over once a screen of the app's own is shown; what the first load fetched by then,
// and a little after, is its JavaScript in all.
const SETTLE_MS = 1500

/** The JavaScript files the first load fetched by the time the app showed its first screen. */
async function firstLoadScripts(browser, url) {
  const run = await newPage(browser)
  try {
    await run.page.goto(url)
    await waitInPage(run.page, () => document.querySelector('[data-route]') !== null)
    await run.page.waitForTimeout(SETTLE_MS)
    return await run.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => new URL(r.name).pathname)
        .filter((path) => path.endsWith('.js')),
    )
  } finally {
    await run.close()
  }
}

export async function firstScreen({ browser, app, pairs }) {
  const picture = new URL(app.splash.backgroundImage, app.url).href
  const appUrl = `${app.url}?sdkInitMs=0`
  const baselineUrl = new URL(app.splashBaseline, app.url).href
  await splashPaint(browser, appUrl, picture)
  const runs = await alternate(
    pairs,
    () => splashPaint(browser, appUrl, picture),
    () => splashPaint(browser, baselineUrl, picture),
  )
  return {
    app: runs.app.map((r) => r.paintMs),
    baseline: runs.baseline.map((r) => r.paintMs),
    firstLoad: { ...runs.app[0], scripts: await firstLoadScripts(browser, appUrl) },
  }
}
