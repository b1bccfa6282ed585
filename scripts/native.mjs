// `npm run native`: builds the web bundle, then makes or updates android/ and ios/ from the
// definition and the configuration (environment variables and .env, as for the build).
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

import { loadEnv, runnerImport } from 'vite'

// Trapeze reports every step unless told otherwise.
process.env.VERBOSE ??= 'false'
const root = process.cwd()

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) {
  console.error('The build failed; the native projects are left as they were.')
  process.exit(build.status ?? 1)
}

const { module } = await runnerImport(resolve(root, 'tools/native/makeNativeProjects.ts'), {
  configFile: false,
  logLevel: 'silent',
})
await module.makeNativeProjects({
  projectRoot: root,
  nativeRoot: root,
  env: loadEnv('production', root, 'APP_'),
  log: (line) => console.log(line),
})
console.log('android/ and ios/ are ready: npx cap open android, or on a Mac npx cap open ios')
