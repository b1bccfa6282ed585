// Installs the npm dependencies when node_modules is missing or older than the lock file,
// so that `npm start` and `npm test` are the whole set-up on a fresh clone.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const lock = 'package-lock.json'
const marker = 'node_modules/.package-lock.json'

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs
if (stale) {
  console.log(
    'Installing npm dependencies (node_modules is missing or older than package-lock.json)...',
  )
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    env: { ...process.env, UPDATE_SENTRY_CAPACITOR: '1' },
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
