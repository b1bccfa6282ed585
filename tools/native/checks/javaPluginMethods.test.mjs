// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { afterEach, describe, expect, it } from 'vitest'

import { checkAndroidPlugins } from './javaPluginMethods.mjs'
import { pluginBindings } from './pluginCalls.mjs'

/**
 * The installed library's own source, so the inherited names the first case relies on are read
 * from Capacitor and not listed by hand.
 */
const CAPACITOR_PLUGIN = resolve(
  import.meta.dirname,
  '../../../node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java',
)

let folder = ''
afterEach(() => rmSync(folder, { recursive: true, force: true }))

/**
 * Writes a Java plugin and a TypeScript binding that share the name `Probe`, the key by which the
 * two are matched. The Java is only parsed, never compiled, so empty method bodies are enough.
 */
function check(javaBody, declared) {
  folder = mkdtempSync(join(tmpdir(), 'android-plugin-test-'))
  const java = join(folder, 'ProbePlugin.java')
  writeFileSync(
    java,
    `package app;
import com.getcapacitor.*;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

@CapacitorPlugin(name = "Probe", permissions = { @Permission(alias = "camera", strings = {}) })
public class ProbePlugin extends Plugin {
${javaBody}
}
`,
  )
  const script = join(folder, 'probe.ts')
  writeFileSync(
    script,
    `import { registerPlugin } from '@capacitor/core'
interface ProbePlugin { ${declared.map((name) => `${name}(): Promise<void>`).join('; ')} }
export const probe = registerPlugin<ProbePlugin>('Probe')
`,
  )
  return checkAndroidPlugins([java], pluginBindings([script]), CAPACITOR_PLUGIN)
}

describe('checkAndroidPlugins', () => {
  // In the first case only `show` is in the class; the other three names must come from
  // Plugin.java.
  it.each([
    {
      name: 'its own and inherited methods',
      body: '@PluginMethod public void show(PluginCall call) {}',
      declared: ['show', 'checkPermissions', 'requestPermissions', 'addListener'],
      missing: [],
    },
    {
      name: 'a method without @PluginMethod',
      body: 'public void show(PluginCall call) {}',
      declared: ['show'],
      missing: ['show'],
    },
    {
      name: 'a @PluginMethod that is not public',
      body: '@PluginMethod void show(PluginCall call) {}',
      declared: ['show'],
      missing: ['show'],
    },
    {
      name: 'no method at all',
      body: '@PluginMethod public void show(PluginCall call) {}',
      declared: ['show', 'hide'],
      missing: ['hide'],
    },
  ])('with $name misses $missing', ({ body, declared, missing }) => {
    const result = check(body, declared)
    // One plugin class gives one result, however many of its methods are missing.
    expect(result).toMatchObject({ passed: missing.length ? 0 : 1, failed: missing.length ? 1 : 0 })
    // Takes the method name out of each problem line. A line without one gives an empty array,
    // which flatMap drops, so a passing check yields an empty list.
    const named = result.lines.flatMap((line) => /calls "(\w+)"/.exec(line)?.[1] ?? [])
    expect(named).toEqual(missing)
  })
})
