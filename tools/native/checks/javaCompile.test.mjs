// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { buildStubs, checkJava } from './javaCompile.mjs'

const REPO = resolve(import.meta.dirname, '../../..')
/**
 * The folder lies under `plugins/native-ads/android/src/main`, one of the source folders checkJava
 * searches, and ends in the path of the package that Probe.java declares.
 */
const PLUGIN = 'plugins/native-ads/android/src/main/java/app/runtime/nativeads'
/**
 * Milliseconds, for the stub build and for each test alike, since all of them start javac
 * processes.
 */
const STUB_BUILD = 60_000

let folder = ''
// Removing the folder recursively unlinks its `node_modules` symlink and leaves the repository's
// own modules in place.
afterEach(() => rmSync(folder, { recursive: true, force: true }))

// The stubs depend only on Capacitor's sources and the hand-written stubs: built once for all.
let stubFolder = ''
/**
 * A class path that points into `stubFolder`, so that folder must outlive every test and is
 * removed only in afterAll.
 */
let stubs = ''
beforeAll(() => {
  stubFolder = mkdtempSync(join(tmpdir(), 'java-check-stubs-'))
  stubs = buildStubs(stubFolder, REPO)
}, STUB_BUILD)
afterAll(() => rmSync(stubFolder, { recursive: true, force: true }))

/** A project root with Capacitor's sources, one plugin file and the given canaries. */
function project(pluginSource, canaries = {}) {
  folder = mkdtempSync(join(tmpdir(), 'java-check-test-'))
  symlinkSync(join(REPO, 'node_modules'), join(folder, 'node_modules'), 'dir')
  mkdirSync(join(folder, PLUGIN), { recursive: true })
  writeFileSync(join(folder, PLUGIN, 'Probe.java'), pluginSource)
  // checkJava names a canary relative to the parent of this folder, which is why the expected
  // lines read `canaries/Compiles.java`.
  const canaryDir = join(folder, 'canaries')
  mkdirSync(canaryDir)
  for (const [name, text] of Object.entries(canaries)) writeFileSync(join(canaryDir, name), text)
  return { root: folder, canaryDir }
}

/**
 * The body is the only part that varies, so a failed compile comes from the statement under test.
 */
const plugin = (body) => `package app.runtime.nativeads;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import java.util.ArrayList;
import java.util.List;

public class Probe extends Plugin {
    @PluginMethod
    public void probe(PluginCall call) {
        ${body}
    }
}
`

describe('checkJava', () => {
  // The raw type is only a lint warning to javac; it fails because checkJava compiles with
  // `-Xlint:all -Werror`.
  it.each([
    { name: 'clean code', body: 'call.resolve();', failed: 0, says: 'compile with 0 errors' },
    {
      name: 'a lint warning (a raw type)',
      body: 'List names = new ArrayList<String>(); call.resolve();',
      failed: 1,
      says: '[rawtypes]',
    },
    {
      name: 'a Capacitor method that does not exist',
      body: 'call.resolveLater();',
      failed: 1,
      says: 'cannot find symbol',
    },
  ])(
    'answers $failed failed for $name',
    ({ body, failed, says }) => {
      const { root, canaryDir } = project(plugin(body))
      const result = checkJava(root, [], canaryDir, stubs)
      // With no canaries the project's compile is the only result, so one failed means none
      // passed, and the reverse.
      expect(result).toMatchObject({ passed: 1 - failed, failed })
      expect(result.lines.join('\n')).toContain(says)
    },
    STUB_BUILD,
  )

  it(
    'fails a canary that compiles, one rejected for another reason, and one that names no message',
    () => {
      // An int where getString takes a String: the same error serves as the right reason in one
      // canary and the wrong one in another.
      const misuse =
        'class Misuse { void f(com.getcapacitor.PluginCall call) { call.getString(1); } }'
      const { root, canaryDir } = project(plugin('call.resolve();'), {
        'Compiles.java': `// rejected: incompatible types\nclass Compiles {}\n`,
        'OtherReason.java': `// rejected: has private access\n${misuse}\n`,
        'Rejected.java': `// rejected: int cannot be converted to String\n${misuse}\n`,
        'Anonymous.java': `${misuse}\n`,
      })
      const result = checkJava(root, [], canaryDir, stubs)
      // Passed are the project's compile and Rejected.java; failed are Anonymous.java,
      // Compiles.java and OtherReason.java.
      expect(result).toMatchObject({ passed: 2, failed: 3 })
      const text = result.lines.join('\n')
      expect(text).toContain('FAILED: canaries/Compiles.java should be rejected')
      expect(text).toContain('FAILED: canaries/OtherReason.java should be rejected')
      expect(text).toContain('ok: canaries/Rejected.java is rejected')
      // Checked first, by name: the canaries after it still run.
      expect(text).toContain('FAILED: canaries/Anonymous.java has no "// rejected: ..." line')
    },
    STUB_BUILD,
  )
})
