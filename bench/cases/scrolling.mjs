// Scrolling: frame times while flinging through the 1,000-slot Dashboard, against the same flings
// over a static page of the same cards. The flings are real wheel gestures (CDP
// Input.synthesizeScrollGesture), scrolled by the compositor as a user's would be; frame times are
// the gaps between requestAnimationFrame timestamps on the page's main thread. Down, back up
// (where a list that drops cards would make them again), and down again.
import { alternate, heapAfterGc, newPage, waitInPage } from '../lib/browser.mjs'

const FLINGS = [24_000, -12_000, 12_000]
const SPEED = 6000 // px/s
const SETTLE_MS = 1500

export async function flingRun(browser, url, bottom) {
  const run = await newPage(browser)
  try {
    await run.page.goto(url)
    await waitInPage(run.page, () => window.__bench.cards.created > 0)
    await run.page.waitForTimeout(SETTLE_MS)
    const heapBefore = await heapAfterGc(run.cdp)
    const box = await run.page.evaluate(() => {
      const rect = document
        .querySelector('[data-testid="dashboard-scroll"]')
        .getBoundingClientRect()
      return {
        x: rect.left + rect.width / 2,
        y: rect.top + rect.height / 2,
        bottom: innerHeight - rect.bottom,
      }
    })
    const createdBefore = await run.page.evaluate(() => window.__bench.cards.created)
    await run.page.evaluate(() => {
      const frames = []
      Object.defineProperty(window, '__frames', { value: frames })
      const tick = (time) => {
        frames.push(time)
        if (!window.__stopFrames) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    for (const distance of FLINGS) {
      await run.cdp.send('Input.synthesizeScrollGesture', {
        x: box.x,
        y: box.y,
        yDistance: -distance,
        speed: SPEED,
        gestureSourceType: 'mouse',
      })
    }
    const result = await run.page.evaluate(() => {
      window.__stopFrames = true
      const frames = window.__frames
      const { cards } = window.__bench
      return {
        frameMs: frames.slice(1).map((time, i) => time - frames[i]),
        scrollTop: document.querySelector('[data-testid="dashboard-scroll"]').scrollTop,
        created: cards.created,
        maxLive: cards.maxLive,
        recreated: cards.recreated,
      }
    })
    await run.page.waitForTimeout(200)
    const heapAfter = await heapAfterGc(run.cdp)
    return {
      ...result,
      createdDuringScroll: result.created - createdBefore,
      heapBytesPerCreatedCard:
        (heapAfter - heapBefore) / Math.max(1, result.created - createdBefore),
      bannerRoom: bottom ?? box.bottom,
    }
  } finally {
    await run.close()
  }
}

export async function scrolling({ browser, build, pairs }) {
  const appUrl = `${build.url}?sdkInitMs=0`
  const warmUp = await flingRun(browser, appUrl)
  const baselineUrl = `${new URL(build.cardsBaseline, build.url).href}?bottom=${warmUp.bannerRoom}`
  return alternate(
    pairs,
    () => flingRun(browser, appUrl),
    () => flingRun(browser, baselineUrl, warmUp.bannerRoom),
  )
}
