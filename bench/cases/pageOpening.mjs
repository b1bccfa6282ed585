// Page opening: a tap on a Dashboard card to the first contentful paint of its page inside the
// Custom page's frame, against the same page loaded directly in a fresh tab. Interstitials are off
// by Remote settings; the tap waits until the app has applied the ping's answer.
import { alternate, newPage, waitForSignal, waitInPage } from '../lib/browser.mjs'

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
    const framePainted = waitForSignal(
      run.page,
      (s) => s.kind === 'paint' && s.name === 'first-contentful-paint' && s.path === card.pagePath,
    )
    await button.click()
    const paint = await framePainted
    const tap = await run.page.evaluate(() => window.__bench.taps[0])
    return {
      tapToPaintMs: paint.timeOrigin + paint.at - tap,
      tapToFrameLoadMs: paint.timeOrigin - tap,
    }
  } finally {
    await run.close()
  }
}

async function directPaint(browser, pageUrl) {
  const run = await newPage(browser)
  try {
    const painted = waitForSignal(
      run.page,
      (s) => s.kind === 'paint' && s.name === 'first-contentful-paint',
    )
    await run.page.goto(pageUrl)
    return (await painted).at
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
