// Scrolling: frame times while flinging through the 1,000-slot Dashboard, against the same flings
// over a static page of the same cards (the flings and their measure: lib/flings.mjs).
// Two phases: flings from the top (down, back up, where a list that drops cards would make them
// again, and down again), and flings near the end after the whole list has been scrolled through
// once, when every card has been made and kept.
import { alternate, heapAfterGc, newPage, waitInPage } from '../lib/browser.mjs'
import {
  AFTER_ALL_MADE,
  FROM_TOP,
  SCROLLER,
  SETTLE_MS,
  recordFlings,
  scrollThroughAtFullSpeed,
} from '../lib/flings.mjs'

/**
 * Scrolls through the whole list once, at full CPU speed, and waits until no card has been added
 * for a while, so every card is made (also those a page makes in the background after a scroll).
 */
export async function makeEveryCard(run) {
  await scrollThroughAtFullSpeed(run.page, run.cdp, () =>
    waitInPage(run.page, async () => {
      const before = window.__bench.cards.created
      await new Promise((resolve) => setTimeout(resolve, 500))
      return window.__bench.cards.created === before
    }),
  )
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
    const fromTop = await recordFlings(run.page, run.cdp, box, FROM_TOP)
    const cards = await run.page.evaluate(() => {
      const { created, maxLive, recreated } = window.__bench.cards
      return { created, maxLive, recreated }
    })
    const heapAfter = await heapAfterGc(run.cdp)
    await makeEveryCard(run)
    await run.page.waitForTimeout(SETTLE_MS)
    const allMade = await recordFlings(run.page, run.cdp, box, AFTER_ALL_MADE)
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
