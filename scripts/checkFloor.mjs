// A step of `npm test`: builds the app and checks that every script of the bundle runs in the
// oldest web views of package.json's browserslist.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

import { runnerImport } from 'vite'

const root = process.cwd()
const dist = '.e2e-out/floor-bundle'
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
  { stdio: 'inherit' },
)
if (build.status !== 0) process.exit(build.status ?? 1)

const load = (path) => runnerImport(resolve(root, path), { configFile: false, logLevel: 'silent' })
const [{ module: floors }, { module: bundle }] = await Promise.all([
  load('tools/floor/floor.ts'),
  load('tools/floor/bundleCheck.ts'),
])
const floor = floors.readFloor(root)
const problems = bundle.checkBundle(dist, floor, '.e2e-out/floor-scripts')
const named = `Chrome ${floor.chromium} (Android System WebView) and iOS ${floor.ios}`
for (const { script, message } of problems) console.error(`${script}: ${message}`)
console.log(
  problems.length
    ? `${problems.length} scripts of the bundle need more than ${named}`
    : `Every script of the bundle runs in ${named}`,
)
process.exit(problems.length ? 1 : 0)
