// The native-ads plugin's pure Java helpers and their JUnit 4 tests, compiled and run on this
// machine's JDK with Debian's junit4 package. Answers how many tests passed and failed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { JARS as JUNIT_JARS } from '../tools/native/checks/javaCompile.mjs'

/**
 * Serves as a folder path here and, with its slashes turned into dots, as the package prefix of
 * the class names given to JUnit.
 */
const PACKAGE_DIR = 'app/runtime/nativeads'
const MAIN = `plugins/native-ads/android/src/main/java/${PACKAGE_DIR}`
const TESTS = `plugins/native-ads/android/src/test/java/${PACKAGE_DIR}`
/** The helpers that use no Android class; the rest compiles only in an Android build. */
const HELPERS = ['Box', 'ColorText', 'CssPixels', 'DrawnFrame', 'TouchRouter', 'WebViewHooks']
/**
 * JUnit 4 needs Hamcrest on the class path when it runs.
 */
const JARS = [JUNIT_JARS.junit, JUNIT_JARS.hamcrest]

/**
 * Compiles helpers and tests in one javac run, then takes the counts from the summary JUnit
 * prints, not from its exit status.
 */
export function runJavaTests() {
  const missing = JARS.filter((jar) => !existsSync(jar))
  if (missing.length) {
    console.error(`Missing ${missing.join(', ')}: install Debian's junit4 package`)
    return { passed: 0, failed: 1 }
  }
  const classPath = JARS.join(':')
  // A new test class is found by its file name, but a helper it uses must be added to HELPERS to
  // be compiled.
  const testClasses = readdirSync(TESTS)
    .filter((name) => name.endsWith('Test.java'))
    .map((name) => name.replace(/\.java$/, ''))
  const out = mkdtempSync(join(tmpdir(), 'java-tests-'))
  try {
    const sources = [
      ...HELPERS.map((name) => join(MAIN, `${name}.java`)),
      ...testClasses.map((name) => join(TESTS, `${name}.java`)),
    ]
    const compile = spawnSync(
      'javac',
      ['-Xlint:all', '-Werror', '-d', out, '-cp', classPath, ...sources],
      {
        stdio: 'inherit',
      },
    )
    // No test ran, so each test class counts as one failure; with no classes it is still 1, never
    // a clean zero. Through -Werror a mere warning ends here too.
    if (compile.status !== 0) return { passed: 0, failed: testClasses.length || 1 }
    const run = spawnSync(
      'java',
      [
        '-cp',
        `${out}:${classPath}`,
        'org.junit.runner.JUnitCore',
        ...testClasses.map((name) => `${PACKAGE_DIR.replaceAll('/', '.')}.${name}`),
      ],
      { encoding: 'utf8' },
    )
    process.stdout.write(run.stdout)
    process.stderr.write(run.stderr)
    const ok = /^OK \((\d+) tests?\)/m.exec(run.stdout)
    if (ok) return { passed: Number(ok[1]), failed: 0 }
    // "Tests run: 12,  Failures: 2" gives 10 passed and 2 failed.
    const counts = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(run.stdout)
    // Without either summary, as when the JVM dies early, the run counts as one failure.
    if (!counts) return { passed: 0, failed: 1 }
    const failed = Number(counts[2])
    return { passed: Number(counts[1]) - failed, failed }
  } finally {
    // Runs on every return above, and on a throw.
    rmSync(out, { recursive: true, force: true })
  }
}
