// The native code checks of `npm test`: the Java compile with its canaries, the plugins' method
// lists, the listeners hung on the web view, the Swift checks over the project's own native files
// and those of the projects `npm run native` makes, and the iOS ad layout run against UIKit's rules.
import { spawnSync } from 'node:child_process'
import { readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

import { checkAdLayout } from './adLayoutCheck.mjs'
import { makeGeneratedProjects } from './generatedProjects.mjs'
import { CAPACITOR_SOURCES, PLUGIN_SOURCES, checkJava, javaFiles } from './javaCompile.mjs'
import { checkAndroidPlugins } from './javaPluginMethods.mjs'
import { checkWebViewListeners } from './javaWebViewListeners.mjs'
import { pluginBindings } from './pluginCalls.mjs'
import { checkSwift } from './swiftChecks.mjs'

const CAPACITOR_PLUGIN = join(CAPACITOR_SOURCES, 'com/getcapacitor/Plugin.java')

/** The project's files (tracked or new, not ignored) whose names match one of `patterns`. */
function projectFiles(root, patterns) {
  const listing = spawnSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', ...patterns],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
  if (listing.status !== 0) throw new Error(`git ls-files failed: ${listing.stderr}`)
  return [...new Set(listing.stdout.split('\n').filter(Boolean))].map((name) => ({
    path: join(root, name),
    name,
  }))
}

function generatedSwift(folder) {
  const ios = join(folder, 'ios')
  return readdirSync(ios, { recursive: true })
    .filter((name) => name.endsWith('.swift'))
    .sort()
    .map((name) => ({ path: join(ios, name), name: `generated ios/${name}` }))
}

async function checkAll(root, generated) {
  const scripts = projectFiles(root, ['*.ts', '*.tsx', '*.js'])
    .map((file) => file.path)
    .filter((path) => !/\.test\.tsx?$/.test(path) && !path.includes('/e2e/'))
  // Reading the bindings runs the compiler over every script: once, for both platforms.
  const bindings = pluginBindings(scripts)
  const androidMain = PLUGIN_SOURCES.flatMap((folder) => javaFiles(join(root, folder)))
  return [
    checkJava(root, javaFiles(join(generated, 'android/app/src'))),
    checkAndroidPlugins(androidMain, bindings, join(root, CAPACITOR_PLUGIN)),
    checkWebViewListeners(androidMain),
    await checkSwift([...projectFiles(root, ['*.swift']), ...generatedSwift(generated)], bindings),
    await checkAdLayout(root),
  ]
}

/** Prints each check's lines; answers the counts. A check that cannot run counts as one failure. */
export async function runNativeChecks(root = '.') {
  let generated = null
  let results
  try {
    generated = await makeGeneratedProjects(root)
    results = await checkAll(root, generated)
  } catch (error) {
    results = [{ passed: 0, failed: 1, lines: [`FAILED: ${error.stack ?? error}`] }]
  } finally {
    if (generated) rmSync(generated, { recursive: true, force: true })
  }
  for (const { lines } of results) for (const line of lines) console.log(line)
  return {
    passed: results.reduce((sum, result) => sum + result.passed, 0),
    failed: results.reduce((sum, result) => sum + result.failed, 0),
  }
}
