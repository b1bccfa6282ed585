// One Chromium for the whole run; every measured load gets a fresh context (empty cache and storage),
// a phone's viewport and pixel ratio, and a 4x slower CPU.
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs'

export const VIEWPORT = { width: 412, height: 915 }
// A 1080 × 2400 panel, the common phone screen. At this density Chromium composites every scroller,
// as a phone does; at 1 it keeps a transparent scroller on the main thread to keep LCD text, and a
// static page would scroll another way than the app.
export const DEVICE_SCALE_FACTOR = 2.625
export const CPU_SLOWDOWN = 4

const SIGNAL = '__bench:'

/**
 * Desktop Chromium gives a sandboxed frame (the Custom page's web view) a renderer process of its
 * own, which runs beside the app's on another core and outside the page's CPU slowdown. A phone's
 * web view runs the page in the app's process, on its one main thread: so does the benchmark.
 */
const AS_ONE_WEB_VIEW = '--disable-features=IsolateSandboxedIframes'

/** `executablePath` replaces the Chromium found (the busy runs start it pinned to a few cores). */
export async function launchBrowser({ executablePath = findChromium() } = {}) {
  return chromium.launch({ executablePath, args: [...chromiumArgs(), AS_ONE_WEB_VIEW] })
}

/**
 * Installed in every frame before its own scripts. It records, on the frame's clock:
 * - `logs`: console.log lines with their time (the app's log lines mark its start-up steps);
 * - `elements`: Element Timing entries, for every element when `elementTiming` is on (the harness
 *   marks each inserted element, so pictures painted as CSS backgrounds are seen too);
 * - `paints`: the frame's paint timing entries;
 * - `cards`: card elements (by their `data-card-id`) as they are created and removed, unless
 *   `watchCards` is off (the observer's own work would count against a case that makes no cards);
 * - `taps`: the time of every click; `releases`: of every pointer's release (a finger lifted).
 * Element entries and paints are also announced as console signals, so the harness can wait for
 * them without running anything in the page while it is being measured.
 */
function installProbes({ elementTiming, watchCards, signal }) {
  const probes = {
    logs: [],
    elements: [],
    paints: [],
    taps: [],
    releases: [],
    cards: { created: 0, live: 0, maxLive: 0, recreated: 0, perKey: new Map() },
  }
  Object.defineProperty(window, '__bench', { value: probes })
  const announce = (kind, data) =>
    console.debug(signal + JSON.stringify({ kind, path: location.pathname, ...data }))
  const log = console.log
  console.log = function (...args) {
    probes.logs.push({ at: performance.now(), text: String(args[0]) })
    return log.apply(this, args)
  }
  addEventListener(
    'click',
    (event) => probes.taps.push(performance.timeOrigin + event.timeStamp),
    true,
  )
  addEventListener(
    'pointerup',
    (event) => probes.releases.push(performance.timeOrigin + event.timeStamp),
    true,
  )
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const paint = { name: entry.name, at: entry.startTime, timeOrigin: performance.timeOrigin }
      probes.paints.push(paint)
      announce('paint', paint)
    }
  }).observe({ type: 'paint', buffered: true })
  if (elementTiming) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = {
          at: entry.renderTime || entry.loadTime,
          url: entry.url,
          inCard: Boolean(entry.element?.closest('[data-card-id]')),
        }
        probes.elements.push(element)
        announce('element', element)
      }
    }).observe({ type: 'element', buffered: true })
  }
  const seen = new WeakSet()
  const { cards } = probes
  const cardsIn = (node) => [
    ...(node.matches('[data-card-id]') ? [node] : []),
    ...node.querySelectorAll('[data-card-id]'),
  ]
  const added = (node) => {
    if (elementTiming) {
      for (const element of [node, ...node.querySelectorAll('*')]) {
        if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench')
      }
    }
    for (const card of cardsIn(node)) {
      if (seen.has(card)) continue
      seen.add(card)
      const key = card.getAttribute('data-card-id')
      const before = cards.perKey.get(key) ?? 0
      cards.perKey.set(key, before + 1)
      if (before > 0) cards.recreated += 1
      cards.created += 1
      cards.live += 1
      cards.maxLive = Math.max(cards.maxLive, cards.live)
    }
  }
  const removed = (node) => {
    for (const card of cardsIn(node)) if (seen.has(card) && !card.isConnected) cards.live -= 1
  }
  if (!elementTiming && !watchCards) return
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node.nodeType === 1 && node.isConnected) added(node)
      for (const node of record.removedNodes) if (node.nodeType === 1) removed(node)
    }
  }).observe(document, { childList: true, subtree: true })
}

/**
 * A fresh context and page, slowed down, with the probes in place; not navigated yet. `hasTouch`:
 * a touch screen, for taps by a finger; `watchCards`: count the cards made and removed.
 */
export async function newPage(
  browser,
  {
    elementTiming = false,
    watchCards = true,
    deviceScaleFactor = DEVICE_SCALE_FACTOR,
    hasTouch = false,
  } = {},
) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor, hasTouch })
  const page = await context.newPage()
  await page.addInitScript(installProbes, { elementTiming, watchCards, signal: SIGNAL })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  return { context, page, cdp, close: () => context.close() }
}

/**
 * Resolves with the first signal from the probes (of any frame) that `accept` takes. Call it before
 * the step that causes the signal.
 */
export function waitForSignal(page, accept, timeout = 20_000) {
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer)
      page.off('console', onConsole)
    }
    const onConsole = (message) => {
      const text = message.text()
      if (!text.startsWith(SIGNAL)) return
      const signal = JSON.parse(text.slice(SIGNAL.length))
      if (!accept(signal)) return
      stop()
      resolve(signal)
    }
    const timer = setTimeout(() => {
      stop()
      reject(new Error(`No matching signal from the page within ${timeout} ms`))
    }, timeout)
    page.on('console', onConsole)
  })
}

/** Used JS heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN
}

const BUSY_METRICS = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration']

/** The renderer main thread's busy time so far, in ms, by kind (Chromium's own counters). */
export async function mainThreadBusy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name) =>
    1000 * (metrics.find((metric) => metric.name === name)?.value ?? Number.NaN)
  return Object.fromEntries(BUSY_METRICS.map((name) => [name.replace('Duration', ''), value(name)]))
}

/** What `after` adds to `before`, key by key. */
export function busyBetween(before, after) {
  return Object.fromEntries(Object.keys(before).map((key) => [key, after[key] - before[key]]))
}

/** Waits for a condition in the page, polling rarely; only outside measured steps. */
export function waitInPage(page, fn, arg, timeout = 20_000) {
  return page.waitForFunction(fn, arg, { polling: 100, timeout })
}

/** Runs `fn` for `pairs` pairs of app and baseline runs, alternating which goes first. */
export async function alternate(pairs, runApp, runBaseline) {
  const app = []
  const baseline = []
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      app.push(await runApp(pair))
      baseline.push(await runBaseline(pair))
    } else {
      baseline.push(await runBaseline(pair))
      app.push(await runApp(pair))
    }
  }
  return { app, baseline }
}
