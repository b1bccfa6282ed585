// `npm run bench`: builds the app and generated Dashboards, serves them, measures each case against
// its limit in Chromium (412 x 915, CPU 4x slower), the first screen and the page opening in WebKit
// too (bench/cases/webkit.mjs), prints the table and writes bench/results.json.
// Nothing here asserts; a missed target is a figure to look into (bench/profile.mjs helps).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDevServices } from '../tools/dev-services/devServices.mjs'
import { serveStatic } from '../scripts/staticServer.mjs'
import { startDisplay } from '../scripts/webkit.mjs'
import { dashboardScale } from './cases/dashboardScale.mjs'
import { firstScreen } from './cases/firstScreen.mjs'
import { nativeAds } from './cases/nativeAds.mjs'
import { openingWay, pageOpening } from './cases/pageOpening.mjs'
import { scrolling } from './cases/scrolling.mjs'
import { webkitFirstScreen, webkitPageOpening } from './cases/webkit.mjs'
import { weight } from './cases/weight.mjs'
import { writeCardsBaseline, writeSplashBaseline } from './lib/baselines.mjs'
import { CPU_SLOWDOWN, DEVICE_SCALE_FACTOR, VIEWPORT, launchBrowser } from './lib/browser.mjs'
import { buildApp } from './lib/builds.mjs'
import { whileBusy } from './lib/busy.mjs'
import {
  dashboardCards,
  dashboardDocument,
  readAppDocument,
  writeDashboardDocument,
} from './lib/definitions.mjs'
import { MB, formatMarkdown, formatTable, kB, ms, percent, row, times } from './lib/report.mjs'
import { median, medianRatio, percentile } from './lib/stats.mjs'

/**
 * Read by position: the first size is the baseline of the dashboard rows and the build the
 * page-opening cases load, the last one carries the growth targets. Keep them ascending;
 * firstPictureCard spells out the same 13.
 */
const SIZES = [13, 1000, 10_000]
/**
 * Has to be one of SIZES: when dashboard-scale is chosen, only those sizes are built, and the
 * scrolling and native-ads cases look their build up under this key.
 */
const SCROLL_SIZE = 1000
// Page opening and scrolling move with the shared machine's load more than the others: more pairs
// keep one busy moment from deciding their medians.
const PAIRS = {
  firstScreen: 7,
  dashboardRounds: 5,
  scrolling: 5,
  pageOpening: 15,
  nativeAds: 5,
  // Each WebKit load starts a browser of its own, a second or two.
  webkit: 7,
}
// The busy runs pin the browser and a spinning process to the same cores; the spinner stops by
// itself after this long even if the bench does not stop it.
const BUSY = { cpuCount: 2, threads: Number(process.env.BUSY_THREADS ?? 1), maxMs: 10 * 60_000 }
/**
 * Worked out once, so the quiet and the busy case open the page in the same way and the text in
 * their rows describes both.
 */
const OPENING_WAY = openingWay()
// rAF timestamps sit on vsync (16.7 ms apart) with about 0.1 ms of jitter: anything longer than
// this spans a second vsync, that is, a frame was missed.
const FRAME_BUDGET_MS = 16.7
/**
 * 17.7 ms: a jittered gap of 16.8 ms is not counted, a gap of two vsyncs (33.4 ms) is.
 */
const FRAME_OVER_MS = FRAME_BUDGET_MS + 1
/**
 * Slack for cards made beyond the visible ones: with 7 visible, up to 17 created still pass.
 */
const CREATED_MARGIN = 10
/**
 * The largest Dashboard's heap may grow by at most this share of what it would grow by if every
 * extra slot cost a full card.
 */
const HEAP_LINEAR_SHARE = 0.1
// Targets: ratios to the baseline of the same run, and JavaScript weights (gzip).
const FIRST_SCREEN_LIMIT = 1.5
/**
 * Also the limit of the WebKit page opening, which compares with a baseline of its own.
 */
const PAGE_OPENING_LIMIT = 1.15
const PAGE_OPENING_BUSY_LIMIT = 1.3
/**
 * Serves the p95 frame time in both scroll phases, and the share of late frames once all cards are
 * made.
 */
const SCROLL_LIMIT = 1.2
/**
 * Applied only to the phase after all cards were made; the phase from the top is printed without a
 * target.
 */
const NATIVE_ADS_LIMIT = 1.1
/**
 * In bytes, as the weights are; kB divides by 1000, so this prints as 120.0 kB.
 */
const BEFORE_SPLASH_JS_LIMIT = 120_000
const FIRST_LOAD_JS_LIMIT = 200_000

function machine(browserVersion) {
  // Ties the bench to Linux: without this file the read throws, while a file that has no "model
  // name" line only gives 'unknown'. The first processor listed stands for all of them.
  const cpuinfo = readFileSync('/proc/cpuinfo', 'utf8')
  return {
    cpus: availableParallelism(),
    cpuModel: /^model name\s*:\s*(.*)$/m.exec(cpuinfo)?.[1] ?? 'unknown',
    chromium: browserVersion,
    node: process.version,
    viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
    cpuSlowdown: CPU_SLOWDOWN,
  }
}

/** The cases `npm run bench -- NAME...` may name; none named runs them all. */
const CASES = [
  'first-screen',
  'dashboard-scale',
  'scrolling',
  'page-opening',
  'page-opening-busy',
  'native-ads',
  'weight',
  'webkit-first-screen',
  'webkit-page-opening',
]
// A case whose figures are read from another's measurement runs that one too.
const NEEDS = { weight: ['first-screen'], 'dashboard-scale': ['scrolling'] }

/**
 * Turns the command line's names into the set of cases to run. NEEDS is followed one level deep,
 * so a case must list everything it depends on itself, even what a needed case needs in turn.
 */
function chosenCases(names) {
  const unknown = names.filter((name) => !CASES.includes(name))
  if (unknown.length > 0) {
    console.error(`Unknown case ${unknown.join(', ')}; the cases are ${CASES.join(', ')}`)
    // Exits at once, skipping any `finally`; main calls this before it makes its folder or starts
    // a server, so nothing is left behind.
    process.exit(2)
  }
  if (names.length === 0) return new Set(CASES)
  // `weight` alone becomes {weight, first-screen}; the Set drops a case that is both named and
  // needed.
  return new Set(names.flatMap((name) => [name, ...(NEEDS[name] ?? [])]))
}

/** The sizes of generated Dashboard the chosen cases load. */
function sizesFor(cases) {
  // These already include the sizes the other cases load. Without dashboard-scale only the needed
  // ones are built: page-opening with scrolling gives [13, 1000].
  if (cases.has('dashboard-scale')) return SIZES
  return [
    ...(['page-opening', 'page-opening-busy', 'webkit-page-opening'].some((c) => cases.has(c))
      ? [SIZES[0]]
      : []),
    ...(cases.has('scrolling') || cases.has('native-ads') ? [SCROLL_SIZE] : []),
  ]
}

/**
 * Builds and serves what the chosen cases load, one build after another, since buildApp blocks
 * until vite ends. The answer is keyed by 'app', by Dashboard size and by 'nativeAdsOff'; a case
 * that was not chosen may find its key absent. The caller closes each entry's server.
 */
async function prepare(work, statsOrigin, cases) {
  const appDocument = readAppDocument()
  const builds = {}
  const serve = async (name, outDir) => {
    // Called with a finished build: buildApp runs while the arguments are evaluated and throws if
    // vite fails, so no server starts for a failed one.
    const server = await serveStatic(outDir)
    builds[name] = { outDir, url: server.url, close: server.close }
    return builds[name]
  }
  if (cases.has('first-screen') || cases.has('webkit-first-screen')) {
    // No `definition` is passed, so buildApp removes APP_DEFINITION from the environment and a
    // value set in the shell cannot change which app is measured.
    const app = await serve('app', buildApp({ outDir: join(work, 'app'), statsOrigin }))
    app.splash = appDocument.splash
    // Has to follow the build: vite runs with --emptyOutDir, which clears whatever was in the
    // folder before.
    app.splashBaseline = writeSplashBaseline(app.outDir, appDocument.splash)
  }
  for (const size of sizesFor(cases)) {
    const definition = writeDashboardDocument(work, size)
    const build = await serve(
      size,
      buildApp({ definition, outDir: join(work, `dashboard-${size}`), statsOrigin }),
    )
    // The document is generated again here, but from the same source and size as the one just
    // built, so the static page gets the same cards in the same order.
    if (size === SCROLL_SIZE)
      build.cardsBaseline = writeCardsBaseline(
        build.outDir,
        dashboardDocument(size),
        VIEWPORT.width,
      )
  }
  if (cases.has('native-ads')) {
    // The scrolling build has native ads on; the same Dashboard built with them off on phones.
    const definition = writeDashboardDocument(work, SCROLL_SIZE)
    // Same definition and size as the scrolling build, so the setting below is the only
    // difference. buildApp spreads `config` last, so it wins over a value inherited from the
    // shell.
    await serve(
      'nativeAdsOff',
      buildApp({
        definition,
        outDir: join(work, 'native-ads-off'),
        statsOrigin,
        config: { APP_NATIVE_ADS_ON_PHONES: 'off' },
      }),
    )
  }
  return builds
}

/** The first picture card of the 13-slot Dashboard and the page its target shows. */
function firstPictureCard() {
  // The size of the build the page-opening cases load, so the card found here is on the Dashboard
  // they open.
  const document = dashboardDocument(13)
  // dashboardCards keeps slot order, so this is the first such card on the Dashboard, not the
  // first in the document.
  const card = dashboardCards(document).find((c) => c.kind === 'dashboardCard')
  // A card's `target` is matched against activity routes and must name one, or reading `htmlAsset`
  // below throws.
  const target = document.activities.find((a) => a.route === card.target)
  return { title: card.title, pagePath: `/${target.htmlAsset}` }
}

/**
 * Shared by Chromium, whose wording is the default, and WebKit, which passes its own case name and
 * figure.
 */
function firstScreenRows(first, name = 'first screen', figure = 'load to splash picture paint') {
  const rows = []
  // The ratio is taken pair by pair and need not equal the two printed medians divided. App 100,
  // 200, 300 over baseline 100, 100, 200 prints medians of 200 and 100, but the ratios are 1, 2
  // and 1.5, so 1.50x.
  const firstRatio = medianRatio(first.app, first.baseline)
  rows.push(
    row(
      name,
      figure,
      ms(median(first.app)),
      ms(median(first.baseline)),
      times(firstRatio),
      `<= ${FIRST_SCREEN_LIMIT}x`,
      firstRatio <= FIRST_SCREEN_LIMIT,
    ),
  )
  return rows
}

/** The heap rows compare with the heap a card costs while scrolling. */
function dashboardRows(dashboard, scroll) {
  const rows = []
  // One figure from every round of one size. medianRatio pairs by index, so entry i has to come
  // from the same round in each size's list.
  const byRound = (size, key) => dashboard[size].map((r) => r[key])
  const small = SIZES[0]
  for (const size of SIZES) {
    // The smallest size is compared with itself and so shows 1.00x; only the largest is held to
    // the limit.
    const ratio = medianRatio(
      byRound(size, 'handoverToFrameMs'),
      byRound(small, 'handoverToFrameMs'),
    )
    const isLargest = size === SIZES.at(-1)
    rows.push(
      row(
        `dashboard ${size}`,
        'hand-over to first frame',
        ms(median(byRound(size, 'handoverToFrameMs'))),
        `${small} slots`,
        times(ratio),
        isLargest ? '<= 1.2x' : '',
        isLargest ? ratio <= 1.2 : null,
      ),
    )
  }
  // For information only: `met` is null, which leaves the last column blank instead of showing a
  // pass or a miss.
  for (const size of SIZES) {
    const ratio = medianRatio(byRound(size, 'loadToFrameMs'), byRound(small, 'loadToFrameMs'))
    rows.push(
      row(
        `dashboard ${size}`,
        'page load to first frame',
        ms(median(byRound(size, 'loadToFrameMs'))),
        `${small} slots`,
        times(ratio),
        '',
        null,
      ),
    )
  }
  for (const size of SIZES) {
    // The strictest reading of all rounds: the most cards created in any against the fewest
    // visible in any. Created 14 and 16 with visible 8 and 7 is checked as 16 <= 17.
    const created = Math.max(...byRound(size, 'created'))
    const visible = Math.min(...byRound(size, 'visible'))
    rows.push(
      row(
        `dashboard ${size}`,
        'cards created (visible)',
        `${created} (${visible})`,
        '',
        '',
        `<= visible + ${CREATED_MARGIN}`,
        created <= visible + CREATED_MARGIN,
      ),
    )
  }
  const heap = (size) => median(byRound(size, 'heapBytes'))
  // The reason dashboard-scale pulls in scrolling through NEEDS: without its runs there is no cost
  // per card to compare with.
  const perCard = median(scroll.app.map((r) => r.heapBytesPerCreatedCard))
  const largest = SIZES.at(-1)
  const growth = heap(largest) - heap(small)
  // What the extra slots would cost if each held a created card. At 2 kB a card, 9987 slots make
  // 19.97 MB, so the growth may be about 2 MB; a growth of 1 MB shows as 5.01 %. A heap that
  // shrank gives a negative growth and passes too.
  const linear = (largest - small) * perCard
  for (const size of SIZES) {
    const isLargest = size === largest
    rows.push(
      row(
        `dashboard ${size}`,
        'JS heap after GC',
        MB(heap(size)),
        MB(heap(small)),
        times(heap(size) / heap(small)),
        isLargest ? `growth <= ${HEAP_LINEAR_SHARE * 100} % of linear` : '',
        isLargest ? growth <= HEAP_LINEAR_SHARE * linear : null,
      ),
    )
  }
  // The same comparison as a share. The row has no target of its own, so that column carries the
  // cost per card the linear figure rests on.
  rows.push(
    row(
      `dashboard ${largest}`,
      'heap growth / linear',
      `${MB(growth)} / ${MB(linear)}`,
      '',
      percent((100 * growth) / linear),
      `linear: ${kB(perCard)} per created card`,
      null,
    ),
  )
  return rows
}

/**
 * Reduces each run to its own figures first and only then takes medians and pairwise ratios over
 * the runs. Frames are never pooled, so a run with more frames weighs no more than another.
 */
function scrollRows(scroll) {
  const rows = []
  // For 200 frames, p95 is the 190th shortest by nearest rank, and 4 frames over the threshold
  // make 2 %.
  const frameFigures = (frames) => ({
    median: percentile(frames, 50),
    p95: percentile(frames, 95),
    over: (100 * frames.filter((t) => t > FRAME_OVER_MS).length) / frames.length,
  })
  const pick = (list, key) => list.map((f) => f[key])
  const busyText = (runs, key) => {
    // Each kind gets its own median, so the numbers in one cell may come from different runs and
    // need not add up.
    const of = (kind) => median(runs.map((run) => run[key][kind])).toFixed(0)
    return `${of('Task')} (${of('Script')}/${of('Layout')}/${of('RecalcStyle')}) ms`
  }
  // From the top the app makes cards as they come, which the static page never does: its target is
  // to stay as it was (about 1.0x). After all cards were made, a kept card must cost what a static one does.
  for (const [phase, key, busyKey, overTarget] of [
    ['from the top', 'frameMs', 'busyMs', false],
    ['all cards made', 'allMadeFrameMs', 'allMadeBusyMs', true],
  ]) {
    // `key` picks the phase: each run holds the frame times of both, under separate names.
    const appFrames = scroll.app.map((run) => frameFigures(run[key]))
    const baseFrames = scroll.baseline.map((run) => frameFigures(run[key]))
    const name = `scroll ${SCROLL_SIZE}, ${phase}`
    // Needs app and baseline runs in the same order, as medianRatio divides them index by index.
    const ratioOf = (figure) => medianRatio(pick(appFrames, figure), pick(baseFrames, figure))
    const p95Ratio = ratioOf('p95')
    // A share of 0 % over in both runs is as good as it gets; the ratio then counts as 1.
    const overRatio = median(pick(baseFrames, 'over')) === 0 ? 1 : ratioOf('over')
    rows.push(
      row(
        name,
        'frame time median',
        ms(median(pick(appFrames, 'median'))),
        ms(median(pick(baseFrames, 'median'))),
        times(ratioOf('median')),
        '',
        null,
      ),
      row(
        name,
        'frame time p95',
        ms(median(pick(appFrames, 'p95'))),
        ms(median(pick(baseFrames, 'p95'))),
        times(p95Ratio),
        `<= ${SCROLL_LIMIT}x`,
        p95Ratio <= SCROLL_LIMIT,
      ),
      row(
        name,
        'main thread busy (script/layout/style)',
        busyText(scroll.app, busyKey),
        busyText(scroll.baseline, busyKey),
        times(
          medianRatio(
            scroll.app.map((run) => run[busyKey].Task),
            scroll.baseline.map((run) => run[busyKey].Task),
          ),
        ),
        '',
        null,
      ),
      row(
        name,
        `frames over ${FRAME_BUDGET_MS} ms`,
        percent(median(pick(appFrames, 'over'))),
        percent(median(pick(baseFrames, 'over'))),
        times(overRatio),
        overTarget ? `<= ${SCROLL_LIMIT}x` : '',
        overTarget ? overRatio <= SCROLL_LIMIT : null,
      ),
    )
  }
  // The worst run counts, not the median: one run that makes a single card twice is enough to miss
  // the target below.
  const most = (list, key) => Math.max(...list.map((r) => r[key]))
  const recreated = most(scroll.app, 'recreated')
  rows.push(
    row(
      `scroll ${SCROLL_SIZE}, from the top`,
      'cards existing (max) / made twice',
      `${most(scroll.app, 'maxLive')} / ${recreated}`,
      `${most(scroll.baseline, 'maxLive')} / ${most(scroll.baseline, 'recreated')}`,
      '',
      'none made twice',
      recreated === 0,
    ),
    row(
      `scroll ${SCROLL_SIZE}, all cards made`,
      'cards existing',
      String(most(scroll.app, 'allMadeLive')),
      String(most(scroll.baseline, 'allMadeLive')),
      '',
      '',
      null,
    ),
  )
  return rows
}

/** Over-a-vsync shares of one pair: equal when both are 0, a miss when only the baseline is. */
function overRatio(on, off) {
  if (off === 0) return on === 0 ? 1 : Number.POSITIVE_INFINITY
  return on / off
}

/**
 * `app` holds the runs with native ads on and `baseline` those with them off; both are the app
 * itself, unlike the static baseline of the scrolling case.
 */
function nativeAdsRows(native) {
  const over = (run) =>
    (100 * run.frameMs.filter((t) => t > FRAME_OVER_MS).length) / run.frameMs.length
  const p95 = (runs) => runs.map((run) => percentile(run.frameMs, 95))
  // Divided by the frames of the same run, because runs can differ in how many they draw: 300 ms
  // of script over 200 frames is 1.5 ms. Kept as a list, since medianRatio needs the single runs.
  const scriptPerFrame = (runs) => runs.map((run) => run.busyMs.Script / run.frameMs.length)
  // A median already, for figures printed without a ratio. The target compares the unrounded value
  // with 0, so a median of 0.004 calls per frame prints as 0.00 and still misses.
  const perFrame = (runs, key) => median(runs.map((run) => run[key] / run.frameMs.length))
  const rows = []
  for (const [phase, key, hasTarget] of [
    ['from the top', 'fromTop', false],
    ['all cards made', 'allMade', true],
  ]) {
    // Both lists keep the order of the runs, which the pairwise ratios below depend on.
    const on = native.app.map((run) => run[key])
    const off = native.baseline.map((run) => run[key])
    const name = `native ads, scroll ${SCROLL_SIZE}, ${phase} (android, device mode)`
    const overOn = on.map(over)
    const overOff = off.map(over)
    const ratio = median(overOn.map((value, index) => overRatio(value, overOff[index])))
    rows.push(
      row(
        name,
        `frames over ${FRAME_BUDGET_MS} ms`,
        percent(median(overOn)),
        percent(median(overOff)),
        times(ratio),
        hasTarget ? `<= ${NATIVE_ADS_LIMIT}x` : '',
        hasTarget ? ratio <= NATIVE_ADS_LIMIT : null,
      ),
      row(
        name,
        'frame time p95',
        ms(median(p95(on))),
        ms(median(p95(off))),
        times(medianRatio(p95(on), p95(off))),
        '',
        null,
      ),
      row(
        name,
        'script time per scrolled frame',
        ms(median(scriptPerFrame(on))),
        ms(median(scriptPerFrame(off))),
        times(medianRatio(scriptPerFrame(on), scriptPerFrame(off))),
        '',
        null,
      ),
      row(
        name,
        'plugin calls per scrolled frame',
        perFrame(on, 'pluginCalls').toFixed(2),
        perFrame(off, 'pluginCalls').toFixed(2),
        '',
        // Cards made while scrolling load and lay out their ads; once all are made, nothing crosses.
        hasTarget ? 'none' : '',
        hasTarget ? perFrame(on, 'pluginCalls') === 0 : null,
      ),
    )
  }
  return rows
}

/**
 * A touch held 80 ms at a ratio of 2 reads "finger held 80 ms, ratio 2"; a hold of 0 leaves that
 * part out.
 */
function openingWayText({ tap, deviceScaleFactor }) {
  const held = tap.holdMs > 0 ? ` held ${tap.holdMs} ms` : ''
  return `${tap.pointer === 'touch' ? 'finger' : 'mouse'}${held}, ratio ${deviceScaleFactor}`
}

/**
 * Serves the quiet and the busy case, which differ in name and limit. The second row has neither
 * baseline nor target, so its target column tells how the card was tapped.
 */
function openingRows(opening, name, limit) {
  const rows = []
  const openRatio = medianRatio(opening.app, opening.baseline)
  rows.push(
    row(
      name,
      'release to page FCP',
      ms(median(opening.app)),
      ms(median(opening.baseline)),
      times(openRatio),
      `<= ${limit}x`,
      openRatio <= limit,
    ),
    row(
      name,
      'release to frame navigation start',
      ms(median(opening.tapToFrameLoad)),
      '',
      '',
      openingWayText(OPENING_WAY),
      null,
    ),
  )
  return rows
}

/**
 * Both rows divide by the same baseline, so their ratios can be compared. With 130 ms in all, 110
 * ms for the frame and a baseline of 100 ms, they read 1.30x and 1.10x, and the rest was spent
 * before the navigation.
 */
function webkitOpeningRows(opening) {
  const ratio = medianRatio(opening.app, opening.baseline)
  return [
    row(
      'page opening, WebKit',
      'release to page load end (mouse click, ratio 1)',
      ms(median(opening.app)),
      ms(median(opening.baseline)),
      times(ratio),
      `<= ${PAGE_OPENING_LIMIT}x`,
      ratio <= PAGE_OPENING_LIMIT,
    ),
    // The frame's own load: the rest of the first row is the release's task before it.
    row(
      'page opening, WebKit',
      'frame navigation start to page load end',
      ms(median(opening.frameLoad)),
      ms(median(opening.baseline)),
      times(medianRatio(opening.frameLoad, opening.baseline)),
      '',
      null,
    ),
  ]
}

/**
 * Weights have no baseline, only fixed limits, checked on the exact bytes: 120,040 prints as 120.0
 * kB and still misses a limit of 120.0 kB.
 */
function weightRows(weights) {
  const rows = []
  rows.push(
    row(
      'weight',
      'JS gzip, before the splash paints',
      kB(weights.beforeSplashJsGzipBytes),
      '',
      '',
      `<= ${kB(BEFORE_SPLASH_JS_LIMIT)}`,
      weights.beforeSplashJsGzipBytes <= BEFORE_SPLASH_JS_LIMIT,
    ),
    row(
      'weight',
      'JS gzip, first load in all',
      kB(weights.firstLoadJsGzipBytes),
      '',
      '',
      `<= ${kB(FIRST_LOAD_JS_LIMIT)}`,
      weights.firstLoadJsGzipBytes <= FIRST_LOAD_JS_LIMIT,
    ),
    row('weight', 'JS gzip, all', kB(weights.jsGzipBytes), '', '', '', null),
    row('weight', 'CSS gzip', kB(weights.cssGzipBytes), '', '', '', null),
    row('weight', 'packaged files', kB(weights.packagedBytes), '', '', '', null),
    row('weight', 'first-load transfer', kB(weights.firstLoadTransferBytes), '', '', '', null),
  )
  return rows
}

/** The rows of the cases that ran, in the order of the full table. */
function summarise({
  first,
  dashboard,
  scroll,
  opening,
  busyOpening,
  native,
  weights,
  webkitFirst,
  webkitOpening,
}) {
  // A case that did not run is undefined here and adds no rows. The dashboard rows also read
  // `scroll`, which NEEDS makes sure was measured with them.
  return [
    ...(first ? firstScreenRows(first) : []),
    ...(dashboard ? dashboardRows(dashboard, scroll) : []),
    ...(scroll ? scrollRows(scroll) : []),
    ...(opening ? openingRows(opening, 'page opening', PAGE_OPENING_LIMIT) : []),
    ...(busyOpening ? openingRows(busyOpening, 'page opening, busy', PAGE_OPENING_BUSY_LIMIT) : []),
    ...(native ? nativeAdsRows(native) : []),
    ...(weights ? weightRows(weights) : []),
    ...(webkitFirst
      ? firstScreenRows(webkitFirst, 'first screen, WebKit', 'load to first contentful paint')
      : []),
    ...(webkitOpening ? webkitOpeningRows(webkitOpening) : []),
  ]
}

/**
 * Keeps the long frame lists out of the results file; each phase retains its other figures and the
 * number of frames they were taken over.
 */
function withoutNativeFrames({ fromTop, allMade, ...rest }) {
  const counted = ({ frameMs, ...figures }) => ({ ...figures, frames: frameMs.length })
  return { ...rest, fromTop: counted(fromTop), allMade: counted(allMade) }
}

/**
 * The same for the scrolling runs, whose two phases lie side by side in one record instead of
 * nested.
 */
function withoutFrameTimes({ frameMs, allMadeFrameMs, ...rest }) {
  return { ...rest, frames: frameMs.length, allMadeFrames: allMadeFrameMs.length }
}

/**
 * Goes from chosen cases to builds, measurements, table and results file. The cases run strictly
 * one after another, so that none is measured while another loads the machine.
 */
async function main() {
  const cases = chosenCases(process.argv.slice(2))
  const started = performance.now()
  const work = mkdtempSync(join(tmpdir(), 'zembrisk-bench-'))
  // Started before any build, because buildApp puts the origin into the environment vite builds
  // with; the origin is read back from the running services, as port 0 names no fixed one.
  const services = await startDevServices({ port: 0, settings: { isEnabled: false } })
  const statsOrigin = new URL(services.url).origin
  // Declared outside the `try`, and empty at first, so the cleanup can loop over it even when
  // `prepare` throws.
  let builds = {}
  let browser
  let display
  try {
    console.log('Building the app and the generated Dashboards...')
    builds = await prepare(work, statsOrigin, cases)
    browser = await launchBrowser()
    const info = machine(browser.version())
    console.log(
      `Measuring on ${info.cpus} x ${info.cpuModel}, Chromium ${info.chromium}, CPU ${CPU_SLOWDOWN}x slower`,
    )

    // Takes the work as a function so that nothing in it is evaluated for a case left out;
    // `builds.app.outDir`, for one, would throw when no app build was made. Such a case answers
    // undefined.
    const measure = async (name, run) => {
      if (!cases.has(name)) return undefined
      console.log(`${name}...`)
      return run()
    }
    const first = await measure('first-screen', () =>
      firstScreen({ browser, app: builds.app, pairs: PAIRS.firstScreen }),
    )
    const dashboard = await measure('dashboard-scale', () =>
      dashboardScale({ browser, builds, sizes: SIZES, rounds: PAIRS.dashboardRounds }),
    )
    const scroll = await measure('scrolling', () =>
      scrolling({ browser, build: builds[SCROLL_SIZE], pairs: PAIRS.scrolling }),
    )
    const opening = await measure('page-opening', () =>
      pageOpening({
        browser,
        build: builds[SIZES[0]],
        card: firstPictureCard(),
        pairs: PAIRS.pageOpening,
        way: OPENING_WAY,
      }),
    )
    // whileBusy starts and closes a pinned browser of its own, so this case must use the one it is
    // handed, not the `browser` the other cases share.
    const busyOpening = await measure('page-opening-busy', () =>
      whileBusy(BUSY, (pinnedBrowser, cpus) => {
        console.log(`  on CPUs ${cpus}, with ${BUSY.threads} spinning thread(s) beside the browser`)
        // Same build, card, pairs and way of opening as the quiet case, so the two can be read
        // side by side.
        return pageOpening({
          browser: pinnedBrowser,
          build: builds[SIZES[0]],
          card: firstPictureCard(),
          pairs: PAIRS.pageOpening,
          way: OPENING_WAY,
        })
      }),
    )
    const native = await measure('native-ads', () =>
      nativeAds({
        browser,
        on: builds[SCROLL_SIZE],
        off: builds.nativeAdsOff,
        pairs: PAIRS.nativeAds,
      }),
    )
    // Reads what the first-screen case recorded, so it must come after it; NEEDS adds that case
    // when only `weight` is named.
    const weights = await measure('weight', () => weight(builds.app.outDir, first.firstLoad))
    // Only the WebKit cases use the display, so other runs do without one and the cleanup allows
    // for it being undefined.
    if (cases.has('webkit-first-screen') || cases.has('webkit-page-opening')) {
      display = await startDisplay()
    }
    const webkitFirst = await measure('webkit-first-screen', () =>
      webkitFirstScreen({ display, app: builds.app, pairs: PAIRS.webkit }),
    )
    const webkitOpening = await measure('webkit-page-opening', () =>
      webkitPageOpening({
        display,
        build: builds[SIZES[0]],
        card: firstPictureCard(),
        pairs: PAIRS.webkit,
        statsOrigin,
      }),
    )

    const rows = summarise({
      first,
      dashboard,
      scroll,
      opening,
      busyOpening,
      native,
      weights,
      webkitFirst,
      webkitOpening,
    })
    // Counted from before the builds, so it is the length of the whole run and not only of the
    // measuring.
    const durationS = Math.round((performance.now() - started) / 1000)
    console.log(`\n${formatTable(rows)}\n`)
    console.log(
      `${info.cpus} x ${info.cpuModel}; Chromium ${info.chromium}; Node ${info.node}; ${durationS} s`,
    )
    // The committed results are those of a full run; a run of some cases only prints its table.
    if (cases.size < CASES.length) return
    // Every case has run by here, so the results below are read without checking for undefined.
    // The early return above still passes through the cleanup.
    const results = {
      date: new Date().toISOString(),
      machine: info,
      durationS,
      rows,
      markdown: formatMarkdown(rows),
      raw: {
        firstScreen: { app: first.app, baseline: first.baseline },
        dashboard,
        scrolling: {
          app: scroll.app.map(withoutFrameTimes),
          baseline: scroll.baseline.map(withoutFrameTimes),
        },
        pageOpening: opening,
        pageOpeningBusy: busyOpening,
        nativeAds: {
          on: native.app.map(withoutNativeFrames),
          off: native.baseline.map(withoutNativeFrames),
        },
        weight: weights,
        webkitFirstScreen: webkitFirst,
        webkitPageOpening: webkitOpening,
      },
    }
    // The path is relative, as is that of the app's definition, so the bench has to be started
    // from the project's root.
    writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`)
    console.log('Wrote bench/results.json')
  } finally {
    // Runs after a failure too, when the browser or the display may not have been started. The
    // servers are closed before the folder they serve from is removed.
    await browser?.close()
    display?.close()
    for (const build of Object.values(builds)) await build.close()
    await services.close()
    rmSync(work, { recursive: true, force: true })
  }
}

// A failure rejects here, after the cleanup, and ends the process with an error. Missed targets
// only show in the table and leave the exit code alone.
await main()
