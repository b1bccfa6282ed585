// Compiles every Java file of the project, main and test, with all lint warnings as errors,
// against signature-only stubs: Capacitor's made from its sources in node_modules, Debian's
// org.json, and the hand-written android, androidx and Google Mobile Ads stubs beside this file.
// Each canary misuses one API the code relies on and must be rejected with its expected message.
import { spawnSync } from 'node:child_process'
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

import { parseJava, qualifiedTypes } from './javaSource.mjs'
import { makeStubs } from './javaStubs.mjs'

const HERE = dirname(fileURLToPath(import.meta.url))
export const CAPACITOR_SOURCES = 'node_modules/@capacitor/android/capacitor/src/main/java'
export const JARS = {
  json: '/usr/share/java/com.android.json.jar',
  junit: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest-core.jar',
}
/** The project's Android plugins, without their tests. */
export const PLUGIN_SOURCES = [
  'plugins/native-ads/android/src/main',
  'tools/native/plugins/android',
]
/** The project's own Java, main and test. */
const PROJECT_SOURCES = [
  ...PLUGIN_SOURCES,
  'plugins/native-ads/android/src/test',
  'tools/native/android-tests',
]
const JAVAC_FLAGS = ['-Xlint:all', '-Werror', '--release', '17', '-proc:none', '-encoding', 'UTF-8']

export function javaFiles(root) {
  if (!existsSync(root)) return []
  return readdirSync(root, { recursive: true })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(root, name))
    .sort()
}

/** The fully qualified names of the types (nested ones too) that Java sources declare. */
function declaredTypes(paths) {
  return paths.flatMap((path) =>
    qualifiedTypes(parseJava(readFileSync(path, 'utf8'))).map(([name]) => name),
  )
}

/** The classes in a jar, by their fully qualified names. */
function jarTypes(jar) {
  const listing = spawnSync('jar', ['tf', jar], { encoding: 'utf8' })
  if (listing.status !== 0) throw new Error(`Cannot list ${jar}: ${listing.stderr}`)
  return listing.stdout
    .split('\n')
    .filter((line) => line.endsWith('.class'))
    .map((line) => line.slice(0, -'.class'.length).replaceAll('/', '.').replaceAll('$', '.'))
}

function javac(args) {
  const run = spawnSync('javac', [...JAVAC_FLAGS, ...args], { encoding: 'utf8' })
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` }
}

/** Builds the stubs into `out`; answers the class path to compile against. */
export function buildStubs(out, root = '.') {
  const handWritten = javaFiles(join(HERE, 'stubs'))
  const provided = new Set([...declaredTypes(handWritten), ...jarTypes(JARS.json)])
  const capacitorRoot = join(root, CAPACITOR_SOURCES)
  const sources = javaFiles(capacitorRoot).map((path) => ({
    path: relative(capacitorRoot, path),
    text: readFileSync(path, 'utf8'),
  }))
  const generated = join(out, 'capacitor-src')
  const stubPaths = makeStubs(sources, provided).map((stub) => {
    const path = join(generated, stub.path)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, stub.text)
    return path
  })
  const classes = join(out, 'stubs')
  const classPath = [JARS.json, JARS.junit, JARS.hamcrest].join(':')
  // The stubs are library code: compiled without lint, they must only compile.
  const run = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-proc:none',
      '-nowarn',
      '-d',
      classes,
      '-cp',
      classPath,
      ...handWritten,
      ...stubPaths,
    ],
    {
      encoding: 'utf8',
    },
  )
  if (run.status !== 0) throw new Error(`The stubs do not compile:\n${run.stdout}${run.stderr}`)
  return [classes, classPath].join(':')
}

/** The message a canary must be rejected with: its `// rejected: ...` line. */
function expectedRejection(path) {
  return /^\/\/ rejected: (.+)$/m.exec(readFileSync(path, 'utf8'))?.[1].trim()
}

/**
 * Runs the check from the project root, with the generated Android project's sources, against
 * `stubs` (a class path from buildStubs) or stubs built afresh. Answers { passed, failed, lines }:
 * one for the project's compile and one per canary.
 */
export function checkJava(
  root = '.',
  generatedSources = [],
  canaries = join(HERE, 'canaries'),
  stubs = null,
) {
  const out = mkdtempSync(join(tmpdir(), 'java-checks-'))
  const lines = []
  let passed = 0
  let failed = 0
  try {
    const classPath = stubs ?? buildStubs(out, root)
    const sources = [
      ...PROJECT_SOURCES.flatMap((folder) => javaFiles(join(root, folder))),
      ...generatedSources,
    ]
    const project = javac(['-d', join(out, 'project'), '-cp', classPath, ...sources])
    if (project.ok) {
      passed++
      lines.push(`ok: ${sources.length} Java files compile with 0 errors and 0 warnings`)
    } else {
      failed++
      lines.push(`FAILED: the project's Java does not compile cleanly:\n${project.output}`)
    }
    for (const canary of javaFiles(canaries)) {
      const expected = expectedRejection(canary)
      const name = relative(dirname(canaries), canary)
      if (!expected) {
        failed++
        lines.push(`FAILED: ${name} has no "// rejected: ..." line`)
        continue
      }
      const run = javac(['-d', join(out, 'canary'), '-cp', classPath, canary])
      if (!run.ok && run.output.includes(expected)) {
        passed++
        lines.push(`ok: ${name} is rejected: ${expected}`)
      } else {
        failed++
        lines.push(
          `FAILED: ${name} should be rejected with "${expected}":\n${run.output || 'it compiled'}`,
        )
      }
    }
  } catch (error) {
    failed++
    lines.push(`FAILED: ${error.message}`)
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
  return { passed, failed, lines }
}
