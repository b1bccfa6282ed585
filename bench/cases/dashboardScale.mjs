// Dashboard scale: the same Dashboard with 13, 1,000 and 10,000 card slots, as the first screen.
// Hand-over is the end of start-up: the SDK's adapter lines are the last thing start-up prints
// before the app attaches its root (with sdkInitMs=0 the simulated SDK answers at once). The first
// Dashboard frame is the first paint of anything inside a card (Element Timing).
import { heapAfterGc, newPage, waitForSignal } from '../lib/browser.mjs'

const HANDOVER_LINE = ':::Admob adapters:::'
// Let late work (native ads, images) settle before the heap and the created cards are counted.
const SETTLE_MS = 1500

export async function dashboardRun(browser, url) {
  const run = await newPage(browser, { elementTiming: true })
  try {
    const painted = waitForSignal(run.page, (s) => s.kind === 'element' && s.inCard)
    await run.page.goto(`${url}?sdkInitMs=0`)
    const firstFrame = (await painted).at
    const handover = await run.page.evaluate(
      (line) => window.__bench.logs.filter((l) => l.text === line).at(-1)?.at ?? Number.NaN,
      HANDOVER_LINE,
    )
    await run.page.waitForTimeout(SETTLE_MS)
    const heap = await heapAfterGc(run.cdp)
    const counts = await run.page.evaluate(() => {
      const scroller = document
        .querySelector('[data-testid="dashboard-scroll"]')
        .getBoundingClientRect()
      const visible = [...document.querySelectorAll('[data-card-id]')].filter((card) => {
        const box = card.getBoundingClientRect()
        return box.bottom > scroller.top && box.top < scroller.bottom
      }).length
      return { created: window.__bench.cards.created, visible }
    })
    return {
      handoverToFrameMs: firstFrame - handover,
      loadToFrameMs: firstFrame,
      heapBytes: heap,
      ...counts,
    }
  } finally {
    await run.close()
  }
}

/** Rounds over the sizes, each round in a turned order, so no size always runs first. */
export async function dashboardScale({ browser, builds, sizes, rounds }) {
  const results = Object.fromEntries(sizes.map((size) => [size, []]))
  for (const size of sizes) await dashboardRun(browser, builds[size].url)
  for (let round = 0; round < rounds; round++) {
    const order = sizes.map((_, i) => sizes[(i + round) % sizes.length])
    for (const size of order) results[size].push(await dashboardRun(browser, builds[size].url))
  }
  return results
}
