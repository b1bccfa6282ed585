// Finds where a benchmark case spends its time: builds the app unminified, runs the case once in
// the same conditions as `npm run bench` with the CPU profiler and a trace on, and prints the
// functions and the rendering steps that took the most main-thread time.
//
//   node bench/profile.mjs first-screen | dashboard-13 | dashboard-10000 | scroll | scroll-all-made
//                          | scroll-all-made-baseline | page-opening
//   (TOP=N prints N lines per list; CPU_PROFILE=0 traces only; SAVE=folder keeps the raw files;
//   BUSY=1 pins the browser to two cores that a spinning process keeps busy, as the bench's busy
//   runs do; the page opening's tap follows BENCH_TAP, BENCH_HOLD_MS and BENCH_DPR as in the bench.)
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDevServices } from '../tools/dev-services/devServices.mjs'
import { serveStatic } from '../scripts/staticServer.mjs'
import { openingWay, press } from './cases/pageOpening.mjs'
import { makeEveryCard } from './cases/scrolling.mjs'
import { writeCardsBaseline } from './lib/baselines.mjs'
import { VIEWPORT, launchBrowser, newPage, waitForSignal, waitInPage } from './lib/browser.mjs'
import { buildApp } from './lib/builds.mjs'
import { busyCpus, pinnedExecutable, startBusy } from './lib/busy.mjs'
import { findChromium } from '../scripts/chromium.mjs'
import { dashboardCards, dashboardDocument, writeDashboardDocument } from './lib/definitions.mjs'
import { summariseCpuProfile, summariseTrace, taskTimeline } from './lib/profiles.mjs'

/**
 * Cuts the trace event, function and module lists; the task timeline is limited by task length
 * instead.
 */
const TOP = Number(process.env.TOP ?? 25)
// CPU_PROFILE=0 leaves the sampling profiler off: the trace alone disturbs the timings far less.
const CPU_PROFILE = process.env.CPU_PROFILE !== '0'
// SAVE=folder keeps the profile, the trace and the unminified build, to open in Chromium's DevTools.
const SAVE = process.env.SAVE
/**
 * blink.user_timing has to stay in this list: taskTimeline looks for the step's mark among events
 * of that category, and without it would count offsets from the first recorded task.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'blink.user_timing',
  'v8',
]
/**
 * Written into the page by profiled and searched for by taskTimeline, so both sides must use the
 * same name.
 */
const STEP_MARK = 'bench-step'
// Starting the profiler costs the page a few hundred ms of its own; let that pass first.
const PROFILER_START_MS = 500
/**
 * Passed whole to startBusy. One thread means the spinner's own main thread and no workers; the
 * limit of 300,000 ms has to outlast the loading and profiling of the scenario.
 */
const BUSY = {
  on: process.env.BUSY === '1',
  cpuCount: 2,
  threads: Number(process.env.BUSY_THREADS ?? 1),
  maxMs: 5 * 60_000,
}
/**
 * Read once, before the scenarios object that uses it, so the page's options and the later press
 * follow the same settings.
 */
const OPENING_WAY = openingWay()

// `marks`: Element Timing on (costly while scrolling). `baseline`: the static cards page instead.
const scenarios = {
  'first-screen': { slots: null, marks: true, run: firstScreen },
  'dashboard-13': { slots: 13, marks: true, run: dashboardLoad },
  'dashboard-10000': { slots: 10_000, marks: true, run: dashboardLoad },
  scroll: { slots: 1000, run: (ctx) => scroll(ctx, false) },
  'scroll-all-made': { slots: 1000, run: (ctx) => scroll(ctx, true) },
  'scroll-all-made-baseline': { slots: 1000, baseline: true, run: (ctx) => scroll(ctx, true) },
  'page-opening': {
    slots: 13,
    page: {
      deviceScaleFactor: OPENING_WAY.deviceScaleFactor,
      hasTouch: OPENING_WAY.tap.pointer === 'touch',
      watchCards: false,
    },
    run: pageOpening,
  },
}

/**
 * The wait starts before the navigation and is awaited after it, so the recording covers the load
 * up to the paint of an element whose URL contains "splash".
 */
async function firstScreen({ run, url, profiled }) {
  await profiled(async () => {
    const painted = waitForSignal(run.page, (s) => s.kind === 'element' && /splash/.test(s.url))
    await run.page.goto(url)
    await painted
  })
}

/**
 * Serves both Dashboard sizes; the slot count comes from the definition main built. Only an
 * element inside a card ends the step, so other timed elements don't cut it short.
 */
async function dashboardLoad({ run, url, profiled }) {
  await profiled(async () => {
    const painted = waitForSignal(run.page, (s) => s.kind === 'element' && s.inCard)
    await run.page.goto(url)
    await painted
  })
}

/**
 * Loading, making the cards and a pause of 1500 ms all happen outside profiled, so the recording
 * holds the scrolling and not the work before it.
 */
async function scroll({ run, url, profiled }, allMade) {
  await run.page.goto(url)
  await waitInPage(run.page, () => window.__bench.cards.created > 0)
  if (allMade) await makeEveryCard(run)
  await run.page.waitForTimeout(1500)
  await profiled(async () => {
    // From the top the first fling goes down and the second comes halfway back; with every card
    // made the directions are reversed. At 6000 px/s, 24,000 px takes about 4 s and 12,000 px
    // about 2 s.
    for (const distance of allMade ? [-24_000, 12_000] : [24_000, -12_000]) {
      // A positive yDistance scrolls up in this protocol call, hence the sign change: a distance
      // of 24,000 here moves down the list.
      await run.cdp.send('Input.synthesizeScrollGesture', {
        x: 206,
        y: 400,
        yDistance: -distance,
        speed: 6000,
        gestureSourceType: 'mouse',
      })
    }
  })
}

async function pageOpening({ run, url, profiled }) {
  // Must use the same slot count as the scenario's build, since the card's title and the path of
  // its page are looked up here and then expected in the running app.
  const document = dashboardDocument(13)
  const card = dashboardCards(document).find((c) => c.kind === 'dashboardCard')
  const target = document.activities.find((a) => a.route === card.target)
  await run.page.goto(url)
  await waitInPage(run.page, () => window.__bench.logs.some((l) => l.text.includes('"isEnabled"')))
  const button = run.page.locator(`[data-card-id] [aria-label="${card.title}"]`).first()
  // Waits until the button is visible; boundingBox would answer null for an invisible one and the
  // centre could not be computed.
  await button.waitFor()
  const box = await button.boundingBox()
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // A mouse is already over the card when recording starts, so what its arrival triggers stays out
  // of the profile. A finger has no position before it touches.
  if (OPENING_WAY.tap.pointer === 'mouse') await run.page.mouse.move(centre.x, centre.y)
  await run.page.waitForTimeout(500)
  await profiled(async () => {
    // The path check picks the first contentful paint of the opened page, so one reported for
    // another path does not end the step.
    const painted = waitForSignal(
      run.page,
      (s) =>
        s.kind === 'paint' &&
        s.name === 'first-contentful-paint' &&
        s.path === `/${target.htmlAsset}`,
    )
    await press(run.cdp, centre, OPENING_WAY.tap)
    await painted
  })
}

async function main() {
  const name = process.argv[2]
  const scenario = scenarios[name]
  // Checked before anything is started, so an unknown name leaves no folder, server or browser
  // behind.
  if (!scenario) {
    console.error(`Usage: node bench/profile.mjs ${Object.keys(scenarios).join(' | ')}`)
    process.exit(2)
  }
  const work = mkdtempSync(join(tmpdir(), 'zembrisk-profile-'))
  // Port 0 lets the system pick a free port, which is why the origin for the build is read back
  // from services.url.
  const services = await startDevServices({ port: 0, settings: { isEnabled: false } })
  // Undefined makes buildApp drop APP_DEFINITION from the environment, so the first screen is
  // profiled with the app's default definition.
  const definition =
    scenario.slots === null ? undefined : writeDashboardDocument(work, scenario.slots)
  const outDir = buildApp({
    definition,
    outDir: join(work, 'app'),
    statsOrigin: new URL(services.url).origin,
    minify: false,
  })
  const server = await serveStatic(outDir)
  // With 8 CPUs and a count of 2 this is "6,7". The browser and the spinner get the same list,
  // otherwise they would not compete.
  const cpus = busyCpus(BUSY.cpuCount)
  const pinned = BUSY.on ? pinnedExecutable(findChromium(), cpus) : null
  const browser = await launchBrowser(pinned ? { executablePath: pinned.path } : {})
  const busy = BUSY.on ? await startBusy({ cpus, ...BUSY }) : null
  try {
    const run = await newPage(browser, {
      elementTiming: Boolean(scenario.marks),
      ...scenario.page,
    })
    let profile
    let trace
    // Each scenario calls this once around the step to record. The order matters: tracing first,
    // then the profiler and its start-up wait, then the mark, then the step. Offsets in the
    // timeline count from the mark, while the sums by event and by function cover the whole
    // recording.
    const profiled = async (step) => {
      await browser.startTracing(run.page, { categories: TRACE_CATEGORIES })
      if (CPU_PROFILE) {
        await run.cdp.send('Profiler.enable')
        // The interval is in microseconds and must be set before the profiler starts: 200 asks for
        // about 5 samples per ms.
        await run.cdp.send('Profiler.setSamplingInterval', { interval: 200 })
        await run.cdp.send('Profiler.start')
        await run.page.waitForTimeout(PROFILER_START_MS)
      }
      await run.page.evaluate((mark) => performance.mark(mark), STEP_MARK)
      const started = performance.now()
      await step()
      const wallMs = performance.now() - started
      if (CPU_PROFILE) profile = (await run.cdp.send('Profiler.stop')).profile
      trace = await browser.stopTracing()
      console.log(`${name}: ${wallMs.toFixed(0)} ms of wall time profiled`)
    }
    // The baseline page is written into the folder the server already serves, so its path only
    // needs resolving against the server's URL.
    const url = scenario.baseline
      ? new URL(
          writeCardsBaseline(outDir, dashboardDocument(scenario.slots), VIEWPORT.width),
          server.url,
        ).href
      : `${server.url}?sdkInitMs=0`
    await scenario.run({ run, url, profiled })
    // The build is copied because its original lies in the work folder, which is deleted at the
    // end. The saved profile's line numbers refer to these files.
    if (SAVE) {
      mkdirSync(SAVE, { recursive: true })
      writeFileSync(join(SAVE, `${name}.trace.json`), trace)
      if (profile) writeFileSync(join(SAVE, `${name}.cpuprofile`), JSON.stringify(profile))
      cpSync(outDir, join(SAVE, 'build'), { recursive: true })
      console.log(`Saved the trace, the profile and the build in ${SAVE}`)
    }
    console.log('\nMain thread by trace event (self ms):')
    for (const { name: event, ms } of summariseTrace(trace).slice(0, TOP)) {
      console.log(`${ms.toFixed(1).padStart(9)}  ${event}`)
    }
    console.log(
      '\nMain-thread tasks from the start of the step (ms from start, ms long, main parts):',
    )
    // Tasks shorter than 4 ms are left out, and so are those that began before the mark.
    for (const task of taskTimeline(trace, { minMs: 4, markName: STEP_MARK })) {
      const parts = task.parts.map(([event, ms]) => `${event} ${ms.toFixed(1)}`).join(', ')
      console.log(`${task.atMs.toFixed(1).padStart(9)} ${task.ms.toFixed(1).padStart(7)}  ${parts}`)
    }
    // No profile exists with CPU_PROFILE=0. Returning here still runs the finally block, which
    // closes the browser and its page.
    if (!profile) return
    console.log('\nJavaScript by function (self ms, total ms):')
    // Reads module names from the built files, so it has to run before the work folder is removed.
    const { functions, modules } = summariseCpuProfile(profile, outDir)
    for (const { fn, self, total } of functions.slice(0, TOP)) {
      console.log(`${self.toFixed(1).padStart(9)} ${total.toFixed(1).padStart(9)}  ${fn}`)
    }
    console.log('\nJavaScript by module (self ms):')
    for (const { module, self } of modules.slice(0, TOP)) {
      console.log(`${self.toFixed(1).padStart(9)}  ${module}`)
    }
    await run.close()
  } finally {
    // The spinner stops before the browser closes, and the work folder goes last because the
    // server serves files from it.
    await busy?.stop()
    await browser.close()
    pinned?.dispose()
    await server.close()
    await services.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
