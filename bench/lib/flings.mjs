// Flings through the Dashboard's scroller, shared by the scrolling and native-ads cases: the same
// gestures, measured the same way. Frame times are the gaps between requestAnimationFrame
// timestamps on the page's main thread; the gestures are real wheel flings (CDP
// Input.synthesizeScrollGesture), scrolled by the compositor as a user's would be.
import { CPU_SLOWDOWN, busyBetween, mainThreadBusy } from './browser.mjs'

export const FROM_TOP = [24_000, -12_000, 12_000]
export const AFTER_ALL_MADE = [-24_000, 12_000, -12_000]
export const SETTLE_MS = 1500
export const SCROLLER = '[data-testid="dashboard-scroll"]'
const SPEED = 6000 // px/s

/** Frame times (ms) and the main thread's busy time (ms by kind) over flings at `point`. */
export async function recordFlings(page, cdp, point, distances) {
  await page.evaluate(() => {
    const frames = []
    window.__frames = frames
    window.__stopFrames = false
    const tick = (time) => {
      frames.push(time)
      if (!window.__stopFrames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const before = await mainThreadBusy(cdp)
  for (const distance of distances) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: point.x,
      y: point.y,
      yDistance: -distance,
      speed: SPEED,
      gestureSourceType: 'mouse',
    })
  }
  const busy = busyBetween(before, await mainThreadBusy(cdp))
  const frameMs = await page.evaluate(() => {
    window.__stopFrames = true
    const frames = window.__frames
    return frames.slice(1).map((time, i) => time - frames[i])
  })
  return { frameMs, busy }
}

/**
 * Scrolls through the whole list once at full CPU speed, then waits for `settled` (what "every
 * card made" means to the case) and slows the CPU again. `scroller` null scrolls the document
 * (phones, where the Dashboard has no scroller of its own).
 */
export async function scrollThroughAtFullSpeed(page, cdp, settled, scroller = SCROLLER) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.evaluate(async (selector) => {
    const scroller = selector ? document.querySelector(selector) : document.scrollingElement
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight
      await new Promise(requestAnimationFrame)
    }
  }, scroller)
  await settled()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}
