// `node bench/ab.mjs REF [PAIRS]`: the page opening of the working tree (B) against the same case
// built from the commit REF (A), in one run: A, B and the direct load of the page take turns, in a
// rotating order, so the shared machine's drift falls on all three alike. Prints the medians and
// the medians of the run-by-run ratios, B/A above all. BUSY=1 runs it on the bench's busy cores;
// the tap follows BENCH_TAP, BENCH_HOLD_MS and BENCH_DPR as in `npm run bench`.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { serveStatic } from '../scripts/staticServer.mjs'
import { startDevServices } from '../tools/dev-services/devServices.mjs'
import { directPaint, openingWay, tapToPaint } from './cases/pageOpening.mjs'
import { launchBrowser } from './lib/browser.mjs'
import { buildApp } from './lib/builds.mjs'
import { whileBusy } from './lib/busy.mjs'
import { dashboardCards, dashboardDocument, writeDashboardDocument } from './lib/definitions.mjs'
import { median, medianRatio } from './lib/stats.mjs'

const [ref, pairsText = '16'] = process.argv.slice(2)
if (!ref) {
  console.error('Usage: node bench/ab.mjs REF [PAIRS]')
  process.exit(2)
}
const PAIRS = Number(pairsText)
const BUSY = { cpuCount: 2, threads: Number(process.env.BUSY_THREADS ?? 1), maxMs: 15 * 60_000 }
const WAY = openingWay()

function git(...args) {
  const result = spawnSync('git', args, { encoding: 'utf8' })
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr}`)
  return result.stdout.trim()
}

function firstPictureCard() {
  const document = dashboardDocument(13)
  const card = dashboardCards(document).find((c) => c.kind === 'dashboardCard')
  const target = document.activities.find((a) => a.route === card.target)
  return { title: card.title, pagePath: `/${target.htmlAsset}` }
}

async function measure(browser, builds, card) {
  const runs = { a: [], b: [], direct: [] }
  const steps = {
    a: () => tapToPaint(browser, builds.a.url, card, WAY),
    b: () => tapToPaint(browser, builds.b.url, card, WAY),
    direct: () => directPaint(browser, new URL(card.pagePath, builds.a.url).href, WAY),
  }
  await steps.a()
  await steps.b()
  const order = ['a', 'b', 'direct']
  for (let pair = 0; pair < PAIRS; pair++) {
    const turn = [...order.slice(pair % 3), ...order.slice(0, pair % 3)]
    for (const name of turn) runs[name].push(await steps[name]())
  }
  return runs
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zembrisk-ab-'))
  const treeA = join(work, 'a')
  git('worktree', 'add', '--detach', treeA, ref)
  symlinkSync(resolve('node_modules'), join(treeA, 'node_modules'))
  const services = await startDevServices({ port: 0, settings: { isEnabled: false } })
  const statsOrigin = new URL(services.url).origin
  const servers = []
  let browser
  try {
    const definition = writeDashboardDocument(work, 13)
    const builds = {}
    for (const [name, cwd] of [
      ['a', treeA],
      ['b', process.cwd()],
    ]) {
      const outDir = buildApp({ definition, outDir: join(work, `out-${name}`), statsOrigin, cwd })
      builds[name] = await serveStatic(outDir)
      servers.push(builds[name])
    }
    const card = firstPictureCard()
    const runs =
      process.env.BUSY === '1'
        ? await whileBusy(BUSY, (pinned) => measure(pinned, builds, card))
        : await measure((browser = await launchBrowser()), builds, card)
    const paint = (list) => list.map((r) => r.tapToPaintMs ?? r)
    const toFrame = (list) => median(list.map((r) => r.tapToFrameLoadMs))
    console.log(
      `A = ${ref} (${git('rev-parse', '--short', ref)}), B = working tree; ${PAIRS} rounds`,
    )
    console.log(
      `release to page FCP: A ${median(paint(runs.a)).toFixed(1)} ms, B ${median(paint(runs.b)).toFixed(1)} ms, direct ${median(runs.direct).toFixed(1)} ms`,
    )
    console.log(
      `ratios: A/direct ${medianRatio(paint(runs.a), runs.direct).toFixed(3)}, B/direct ${medianRatio(paint(runs.b), runs.direct).toFixed(3)}, B/A ${medianRatio(paint(runs.b), paint(runs.a)).toFixed(3)}`,
    )
    console.log(
      `release to frame navigation start: A ${toFrame(runs.a).toFixed(1)} ms, B ${toFrame(runs.b).toFixed(1)} ms`,
    )
  } finally {
    await browser?.close()
    for (const server of servers) await server.close()
    await services.close()
    git('worktree', 'remove', '--force', treeA)
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
