// Builds the app as `npm run build` does, for a chosen definition, into a folder of its own.
import { spawnSync } from 'node:child_process'

/**
 * `statsOrigin` is the dev services' origin; error reporting stays off. `minify: false` keeps
 * function names readable in CPU profiles; `cwd` is the source tree to build. `config`: more
 * configuration variables.
 */
export function buildApp({
  definition,
  outDir,
  statsOrigin,
  minify = true,
  cwd = process.cwd(),
  config = {},
}) {
  const env = {
    ...process.env,
    APP_STATS_BASE_URL: statsOrigin,
    APP_ERROR_REPORTING_DSN: '',
    ...config,
  }
  if (definition) env.APP_DEFINITION = definition
  else delete env.APP_DEFINITION
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']
  if (!minify) args.push('--minify', 'false')
  const result = spawnSync('npx', args, { env, cwd, encoding: 'utf8' })
  if (result.status !== 0) {
    throw new Error(
      `vite build failed for ${definition ?? 'the app definition'}:\n${result.stdout}${result.stderr}`,
    )
  }
  return outDir
}
