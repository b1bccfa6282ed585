// The projects `npm run native` makes, made afresh in a temporary folder from this project's
// definition and configuration, so their Java and Swift are checked without touching android/ or ios/.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { loadEnv, runnerImport } from 'vite'

/** Answers the folder that holds the new android/ (and ios/) projects; the caller removes it. */
export async function makeGeneratedProjects(root = '.') {
  const projectRoot = resolve(root)
  const folder = mkdtempSync(join(tmpdir(), 'native-project-'))
  mkdirSync(join(folder, 'dist'))
  copyFileSync(join(projectRoot, 'package.json'), join(folder, 'package.json'))
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir')
  writeFileSync(join(folder, 'dist/index.html'), '<!doctype html><title>App</title>\n')
  writeFileSync(
    join(folder, 'capacitor.config.ts'),
    `export { default } from ${JSON.stringify(join(projectRoot, 'capacitor.config.ts'))}\n`,
  )
  process.env.VERBOSE ??= 'false'
  const load = async (path) =>
    (await runnerImport(join(projectRoot, path), { configFile: false, logLevel: 'silent' })).module
  const { makeNativeProjects } = await load('tools/native/makeNativeProjects.ts')
  const { locateDefinition } = await load('tools/vite/definitionSource.ts')
  const env = loadEnv('production', projectRoot, 'APP_')
  // The Capacitor CLI runs in the new folder: the definition is named by its full path.
  const { definitionPath } = locateDefinition(projectRoot, env)
  try {
    await makeNativeProjects({
      projectRoot,
      nativeRoot: folder,
      env: { ...env, APP_DEFINITION: definitionPath },
      log: () => {},
    })
  } catch (error) {
    rmSync(folder, { recursive: true, force: true })
    throw error
  }
  return folder
}
