// Page opening: a tap on a Dashboard card to the first contentful paint of its page inside the
// Custom page's frame, against the same page loaded directly in a fresh tab. Interstitials are off
// by Remote settings; the tap waits until the app has applied the ping's answer.
//
// The tap is raw input at the card's centre, as the screen gets it (no hit-target check of the
// harness runs in the page), and its time is the release's: what a person waits for starts when the
// finger lifts. `tap.pointer` is 'mouse' or 'touch' (a finger on a touch screen), `tap.holdMs` how
// long it stays down.
import {
  DEVICE_SCALE_FACTOR,
  alternate,
  newPage,
  waitForSignal,
  waitInPage,
} from '../lib/browser.mjs'

/**
 * How the card is tapped and at which pixel ratio: a finger held 80 ms at the phone's ratio, unless
 * BENCH_TAP (mouse, touch), BENCH_HOLD_MS or BENCH_DPR say otherwise.
 */
export function openingWay(env = process.env) {
  return {
    tap: { pointer: env.BENCH_TAP ?? 'touch', holdMs: Number(env.BENCH_HOLD_MS ?? 80) },
    deviceScaleFactor: Number(env.BENCH_DPR ?? DEVICE_SCALE_FACTOR),
  }
}

/** A press at (x, y), held `holdMs`, then released. */
export async function press(cdp, { x, y }, { pointer, holdMs }) {
  const hold = () => new Promise((resolve) => setTimeout(resolve, holdMs))
  if (pointer === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await hold()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    return
  }
  const mouse = { x, y, button: 'left', clickCount: 1 }
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse })
  await hold()
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse })
}

export async function tapToPaint(browser, url, card, { tap, deviceScaleFactor }) {
  const run = await newPage(browser, {
    deviceScaleFactor,
    hasTouch: tap.pointer === 'touch',
    watchCards: false,
  })
  try {
    await run.page.goto(`${url}?sdkInitMs=0`)
    // The StatsClient prints the parsed answer once it has applied it.
    await waitInPage(run.page, () =>
      window.__bench.logs.some((l) => l.text.includes('"isEnabled"')),
    )
    const button = run.page.locator(`[data-card-id] [aria-label="${card.title}"]`).first()
    await button.waitFor()
    const box = await button.boundingBox()
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // A mouse is over the card before it presses; a finger comes down out of nowhere.
    if (tap.pointer === 'mouse') await run.page.mouse.move(centre.x, centre.y)
    await run.page.waitForTimeout(500)
    const framePainted = waitForSignal(
      run.page,
      (s) => s.kind === 'paint' && s.name === 'first-contentful-paint' && s.path === card.pagePath,
    )
    await press(run.cdp, centre, tap)
    const paint = await framePainted
    const released = await run.page.evaluate(() => window.__bench.releases[0])
    return {
      tapToPaintMs: paint.timeOrigin + paint.at - released,
      tapToFrameLoadMs: paint.timeOrigin - released,
    }
  } finally {
    await run.close()
  }
}

export async function directPaint(browser, pageUrl, { tap, deviceScaleFactor }) {
  const run = await newPage(browser, {
    deviceScaleFactor,
    hasTouch: tap.pointer === 'touch',
    watchCards: false,
  })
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

/** `way`: { tap, deviceScaleFactor }, how the card is tapped and at which pixel ratio. */
export async function pageOpening({ browser, build, card, pairs, way }) {
  const pageUrl = new URL(card.pagePath, build.url).href
  await tapToPaint(browser, build.url, card, way)
  const runs = await alternate(
    pairs,
    () => tapToPaint(browser, build.url, card, way),
    () => directPaint(browser, pageUrl, way),
  )
  return {
    app: runs.app.map((r) => r.tapToPaintMs),
    tapToFrameLoad: runs.app.map((r) => r.tapToFrameLoadMs),
    baseline: runs.baseline,
  }
}
