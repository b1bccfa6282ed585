// Debian's WebKitGTK under a virtual display, driven over W3C WebDriver: WebKitWebDriver starts
// MiniBrowser for each session. BiDi is not offered, so what a page reports is read by scripts.
// Used by the WebKit end-to-end tests and the benchmarks.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Builder } from 'selenium-webdriver'

const MINI_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
// Without it MiniBrowser's toolbar keeps the window at least 447 px wide.
const SMALL_CHROME = '* {min-width:0; min-height:0; padding:0; margin:0; font-size:1px}'

/**
 * @typedef {object} WebKitDisplay
 * @property {(pixelRatio?: 1 | 2) => NodeJS.ProcessEnv} env Environment of a WebKit process
 *   drawing on this display at the pixel ratio.
 * @property {() => void} close
 */

/**
 * An Xvfb display of its own: Xvfb picks a free number and writes it back.
 * @returns {Promise<WebKitDisplay>}
 */
export async function startDisplay() {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1600x2000x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  )
  /** @type {string} */
  const number = await new Promise((resolve, reject) => {
    let out = ''
    xvfb.once('error', reject)
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): is xvfb installed?`)))
    xvfb.stdout.on('data', (chunk) => {
      out += String(chunk)
      if (out.includes('\n')) resolve(out.trim())
    })
  })
  const config = mkdtempSync(join(tmpdir(), 'webkit-gtk-'))
  mkdirSync(join(config, 'gtk-3.0'))
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), SMALL_CHROME)
  return {
    env: (pixelRatio = 1) => ({
      ...process.env,
      DISPLAY: `:${number}`,
      XDG_CONFIG_HOME: config,
      GDK_SCALE: String(pixelRatio),
    }),
    close: () => void xvfb.kill(),
  }
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/**
 * @param {string} url
 * @param {import('node:child_process').ChildProcess} driver
 */
async function waitForDriver(url, driver) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (driver.exitCode !== null) {
      throw new Error('WebKitWebDriver ended: is webkit2gtk-driver installed?')
    }
    try {
      if ((await fetch(`${url}/status`)).ok) return
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('WebKitWebDriver did not answer')
}

/**
 * A MiniBrowser window whose page area is `width` × `height` CSS pixels.
 * @param {WebKitDisplay} display
 * @param {{ width?: number, height?: number, pixelRatio?: 1 | 2 }} [size]
 * @returns {Promise<{ driver: import('selenium-webdriver').WebDriver, close(): Promise<void> }>}
 */
export async function openWebKit(display, { width = 412, height = 915, pixelRatio = 1 } = {}) {
  const port = await freePort()
  const driverProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: display.env(pixelRatio),
    stdio: 'ignore',
  })
  const url = `http://127.0.0.1:${port}`
  await waitForDriver(url, driverProcess)
  const driver = await new Builder()
    .usingServer(url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINI_BROWSER, args: ['--automation'] },
    })
    .build()
  await driver.manage().window().setRect({ width, height })
  // The window's rectangle includes what is left of the toolbar.
  /** @type {[number, number]} */
  const [innerWidth, innerHeight] = await driver.executeScript('return [innerWidth, innerHeight]')
  await driver
    .manage()
    .window()
    .setRect({ width: 2 * width - innerWidth, height: 2 * height - innerHeight })
  return {
    driver,
    async close() {
      await driver.quit().catch(() => undefined)
      driverProcess.kill()
    },
  }
}
