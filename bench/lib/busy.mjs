// The contended runs: a second process whose threads spin on the same few cores as the browser, as
// a phone's CPU is always shared with something. The browser is pinned to those cores for the run
// (the rest of the shared machine stays free), and the spinner ends by itself after `maxMs` or as
// soon as the bench that started it goes away.
import { spawn } from 'node:child_process'
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../../scripts/chromium.mjs'
import { launchBrowser } from './browser.mjs'

const SPINNER = fileURLToPath(new URL('./spinner.mjs', import.meta.url))

/** The last `count` CPUs of the machine, as taskset lists them. */
export function busyCpus(count) {
  const all = availableParallelism()
  const first = Math.max(0, all - count)
  return Array.from({ length: all - first }, (_, i) => first + i).join(',')
}

/** An executable that starts `executable` pinned to `cpus`; `dispose` removes it. */
export function pinnedExecutable(executable, cpus) {
  const folder = mkdtempSync(join(tmpdir(), 'zembrisk-pinned-'))
  const path = join(folder, 'pinned')
  writeFileSync(path, `#!/bin/sh\nexec taskset -c ${cpus} "${executable}" "$@"\n`)
  chmodSync(path, 0o755)
  return { path, dispose: () => rmSync(folder, { recursive: true, force: true }) }
}

/** Starts `threads` spinning threads pinned to `cpus`; resolves once they spin. */
export async function startBusy({ cpus, threads, maxMs }) {
  const child = spawn(
    'taskset',
    ['-c', cpus, process.execPath, SPINNER, String(threads), String(maxMs)],
    {
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    },
  )
  await new Promise((resolve, reject) => {
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`The busy process ended early (${code})`)))
    child.stdout.once('data', resolve)
  })
  child.removeAllListeners('exit')
  return {
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', resolve)
        child.kill()
      }),
  }
}

/**
 * Runs `measure` with a browser of its own pinned to the last `cpuCount` CPUs while `threads`
 * spinning threads keep those CPUs busy; everything it started is stopped when it is done.
 */
export async function whileBusy({ cpuCount, threads, maxMs }, measure) {
  const cpus = busyCpus(cpuCount)
  const pinned = pinnedExecutable(findChromium(), cpus)
  let browser
  let busy
  try {
    browser = await launchBrowser({ executablePath: pinned.path })
    busy = await startBusy({ cpus, threads, maxMs })
    return await measure(browser, cpus)
  } finally {
    await busy?.stop()
    await browser?.close()
    pinned.dispose()
  }
}
