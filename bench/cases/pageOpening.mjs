// Page opening: a tap on a Dashboard card to the first contentful paint of its page inside the
// Custom page's frame, against the same page loaded directly in a fresh tab. Interstitials are off
// by Remote settings; the tap waits until the app has applied the ping's answer.
import { alternate, newPage, waitInPage } from '../lib/browser.mjs'

async function tapToPaint(browser, url, card) {
  const run = await newPage(browser)
  try {
    await run.page.goto(`${url}?sdkInitMs=0`)
    // The StatsClient prints the parsed answer once it has applied it.
    await waitInPage(run.page, () =>
      window.__bench.logs.some((l) => l.text.includes('"isEnabled"')),
    )
    const button = run.page.locator(`[data-card-id] [aria-label="${card.title}"]`).first()
    await button.waitFor()
    await run.page.waitForTimeout(500)
    await button.click()
    const handle = await waitInPage(
      run.page,
      (pagePath) => {
        for (const frame of document.querySelectorAll('iframe')) {
          const win = frame.contentWindow
          if (!win?.location.pathname.endsWith(pagePath)) continue
          const [paint] = win.performance.getEntriesByName('first-contentful-paint')
          if (!paint) return false
          return {
            tapToPaintMs: win.performance.timeOrigin + paint.startTime - window.__bench.taps[0],
            tapToFrameLoadMs: win.performance.timeOrigin - window.__bench.taps[0],
          }
        }
        return false
      },
      card.pagePath,
    )
    return await handle.jsonValue()
  } finally {
    await run.close()
  }
}

async function directPaint(browser, pageUrl) {
  const run = await newPage(browser)
  try {
    await run.page.goto(pageUrl)
    const handle = await waitInPage(run.page, () => {
      const [paint] = performance.getEntriesByName('first-contentful-paint')
      return paint ? paint.startTime : false
    })
    return await handle.jsonValue()
  } finally {
    await run.close()
  }
}

export async function pageOpening({ browser, build, card, pairs }) {
  const pageUrl = new URL(card.pagePath, build.url).href
  await tapToPaint(browser, build.url, card)
  const runs = await alternate(
    pairs,
    () => tapToPaint(browser, build.url, card),
    () => directPaint(browser, pageUrl),
  )
  return {
    app: runs.app.map((r) => r.tapToPaintMs),
    tapToFrameLoad: runs.app.map((r) => r.tapToFrameLoadMs),
    baseline: runs.baseline,
  }
}
