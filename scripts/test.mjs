// `npm test`: type check, lint, format check, unit and component tests, end-to-end tests in Chromium,
// the native-ads plugin's Java helper tests on the JVM, the native code checks, then one summary line.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'
import { runNativeChecks } from '../tools/native/checks/run.mjs'
import { runJavaTests } from './javaTests.mjs'

const out = '.e2e-out'
mkdirSync(out, { recursive: true })

try {
  findChromium()
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

function run(title, command, args) {
  console.log(`\n> ${title}`)
  const result = spawnSync(command, args, { stdio: 'inherit' })
  return result.status === 0
}

const failures = []
const checks = [
  ['type check', 'npx', ['tsc', '-p', '.']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['format check', 'npx', ['prettier', '--check', '.']],
]
for (const [title, command, args] of checks) if (!run(title, command, args)) failures.push(title)

// Says how far a long test file has got, where the default reporter is silent until it ends.
const progress = './scripts/progressReporter.mjs'
const reports = { unit: `${out}/unit-report.json`, e2e: `${out}/e2e-report.json` }
for (const file of Object.values(reports)) rmSync(file, { force: true })

const suites = [
  [
    'unit and component tests',
    [
      'vitest',
      'run',
      '--reporter=default',
      `--reporter=${progress}`,
      `--reporter=json`,
      `--outputFile.json=${reports.unit}`,
    ],
  ],
  [
    'end-to-end tests',
    [
      'vitest',
      'run',
      '--config',
      'vitest.e2e.config.ts',
      '--reporter=default',
      `--reporter=${progress}`,
      '--reporter=json',
      `--outputFile.json=${reports.e2e}`,
    ],
  ],
]
for (const [title, args] of suites) if (!run(title, 'npx', args)) failures.push(title)

console.log('\n> Java helper tests')
const java = runJavaTests()
if (java.failed) failures.push('Java helper tests')

console.log('\n> native code checks')
const native = await runNativeChecks()
if (native.failed) failures.push('native code checks')

let passed = java.passed + native.passed
let failed = java.failed + native.failed
for (const file of Object.values(reports)) {
  if (!existsSync(file)) continue
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
}
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failures.length || failed ? 1 : 0)
