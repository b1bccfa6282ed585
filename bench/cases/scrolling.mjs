// Scrolling: frame times while flinging through the 1,000-slot Dashboard, against the same flings
// over a static page of the same cards. The flings are real wheel gestures (CDP
// Input.synthesizeScrollGesture), scrolled by the compositor as a user's would be; frame times are
// the gaps between requestAnimationFrame timestamps on the page's main thread.
// Two phases: flings from the top (down, back up, where a list that drops cards would make them
// again, and down again), and flings near the end after the whole list has been scrolled through
// once, when every card has been made and kept.
import {
  CPU_SLOWDOWN,
  alternate,
  busyBetween,
  heapAfterGc,
  mainThreadBusy,
  newPage,
  waitInPage,
} from '../lib/browser.mjs'

const FROM_TOP = [24_000, -12_000, 12_000]
const AFTER_ALL_MADE = [-24_000, 12_000, -12_000]
const SPEED = 6000 // px/s
const SETTLE_MS = 1500
const SCROLLER = '[data-testid="dashboard-scroll"]'

/**
 * Scrolls through the whole list once, at full CPU speed, and waits until no card has been added
 * for a while, so every card is made (also those a page makes in the background after a scroll).
 */
export async function makeEveryCard(run) {
  await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await run.page.evaluate(async (selector) => {
    const scroller = document.querySelector(selector)
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight
      await new Promise(requestAnimationFrame)
    }
  }, SCROLLER)
  await waitInPage(run.page, async () => {
    const before = window.__bench.cards.created
    await new Promise((resolve) => setTimeout(resolve, 500))
    return window.__bench.cards.created === before
  })
  await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** Frame times (ms) and the main thread's busy time (ms by kind) over the flings. */
async function fling(run, box, distances) {
  await run.page.evaluate(() => {
    const frames = []
    window.__frames = frames
    window.__stopFrames = false
    const tick = (time) => {
      frames.push(time)
      if (!window.__stopFrames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const before = await mainThreadBusy(run.cdp)
  for (const distance of distances) {
    await run.cdp.send('Input.synthesizeScrollGesture', {
      x: box.x,
      y: box.y,
      yDistance: -distance,
      speed: SPEED,
      gestureSourceType: 'mouse',
    })
  }
  const busy = busyBetween(before, await mainThreadBusy(run.cdp))
  const frameMs = await run.page.evaluate(() => {
    window.__stopFrames = true
    const frames = window.__frames
    return frames.slice(1).map((time, i) => time - frames[i])
  })
  return { frameMs, busy }
}

export async function flingRun(browser, url) {
  const run = await newPage(browser)
  try {
    await run.page.goto(url)
    await waitInPage(run.page, () => window.__bench.cards.created > 0)
    await run.page.waitForTimeout(SETTLE_MS)
    const heapBefore = await heapAfterGc(run.cdp)
    const box = await run.page.evaluate((selector) => {
      const rect = document.querySelector(selector).getBoundingClientRect()
      return {
        x: rect.left + rect.width / 2,
        y: rect.top + rect.height / 2,
        bottom: innerHeight - rect.bottom,
      }
    }, SCROLLER)
    const createdBefore = await run.page.evaluate(() => window.__bench.cards.created)
    const fromTop = await fling(run, box, FROM_TOP)
    const cards = await run.page.evaluate(() => {
      const { created, maxLive, recreated } = window.__bench.cards
      return { created, maxLive, recreated }
    })
    const heapAfter = await heapAfterGc(run.cdp)
    await makeEveryCard(run)
    await run.page.waitForTimeout(SETTLE_MS)
    const allMade = await fling(run, box, AFTER_ALL_MADE)
    const allMadeLive = await run.page.evaluate(() => window.__bench.cards.maxLive)
    return {
      frameMs: fromTop.frameMs,
      busyMs: fromTop.busy,
      allMadeFrameMs: allMade.frameMs,
      allMadeBusyMs: allMade.busy,
      ...cards,
      allMadeLive,
      createdDuringScroll: cards.created - createdBefore,
      heapBytesPerCreatedCard:
        (heapAfter - heapBefore) / Math.max(1, cards.created - createdBefore),
      bannerRoom: box.bottom,
    }
  } finally {
    await run.close()
  }
}

export async function scrolling({ build, browser, pairs }) {
  const appUrl = `${build.url}?sdkInitMs=0`
  const warmUp = await flingRun(browser, appUrl)
  const baselineUrl = `${new URL(build.cardsBaseline, build.url).href}?bottom=${warmUp.bannerRoom}`
  return alternate(
    pairs,
    () => flingRun(browser, appUrl),
    () => flingRun(browser, baselineUrl),
  )
}
