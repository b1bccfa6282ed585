// `npm start` run as a person runs it, in a scratch copy of the project so the project's own dist/ is
// left alone, then its app opened in Chromium.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import {
  copyFileSync,
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { openApp } from './harness'
import type { Recorded } from './harness'

const PROJECT = resolve(import.meta.dirname, '..')
const LEFT_OUT = new Set(['node_modules', 'dist', '.e2e-out', '.git', 'android', 'ios', 'coverage'])

function projectCopy(): string {
  const folder = mkdtempSync(join(tmpdir(), 'npm-start-'))
  cpSync(PROJECT, folder, {
    recursive: true,
    // The lock file keeps its time, so nothing there looks out of date.
    preserveTimestamps: true,
    filter: (source) => {
      const top = source.slice(PROJECT.length + 1).split('/')[0] ?? ''
      // A developer's own .env files would set what a newcomer does not.
      return !LEFT_OUT.has(top) && !(top.startsWith('.env') && top !== '.env.example')
    },
  })
  symlinkSync(join(PROJECT, 'node_modules'), join(folder, 'node_modules'))
  return folder
}

interface Started {
  readonly process: ChildProcess
  readonly appUrl: string
  readonly devServicesUrl: string
  /** Everything printed so far. */
  readonly output: () => string
}

/** Runs what `npm start` runs once its dependencies are installed, until it prints the app's address. */
function start(folder: string, env: Record<string, string>): Promise<Started> {
  // As a newcomer starts it: no configuration variable set.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('APP_')),
  )
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: folder,
    // npm names the folder it was run from; here, the project's.
    env: { ...inherited, INIT_CWD: folder, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  return new Promise((resolveStarted, reject) => {
    const read = (chunk: Buffer): void => {
      output += chunk.toString()
      const app = /Open the app: (\S+)/.exec(output)
      const services = /Dev services: (\S+)/.exec(output)
      if (app && services)
        resolveStarted({
          process: child,
          appUrl: app[1]!,
          devServicesUrl: services[1]!,
          output: () => output,
        })
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)))
  })
}

let running: ChildProcess | undefined
let folder: string | undefined

afterEach(() => {
  running?.kill('SIGTERM')
  if (folder) rmSync(folder, { recursive: true, force: true })
})

async function recordedAt(devServicesUrl: string): Promise<Recorded> {
  return (await (await fetch(`${devServicesUrl}__dev/recorded`)).json()) as Recorded
}

async function launched(appUrl: string): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  // A random source of 0 keeps every error report; the desktop's missing analytics channel gives one.
  await openApp({ url: appUrl, browser, close: () => browser.close() }, 'random=0')
  return browser
}

const arrived = (count: () => Promise<number>) =>
  expect.poll(count, { timeout: 15_000 }).toBeGreaterThan(0)

describe('npm start', () => {
  it.each([
    { name: 'with no .env file', copyExample: false },
    { name: 'with .env copied from .env.example', copyExample: true },
  ])(
    'points the app at the dev services it started, on the port DEV_SERVICES_PORT gives, $name',
    async ({ copyExample }) => {
      folder = projectCopy()
      if (copyExample) copyFileSync(join(folder, '.env.example'), join(folder, '.env'))
      // Port 0 takes a free port: a port of its own that no default could name.
      const started = await start(folder, { PORT: '0', DEV_SERVICES_PORT: '0' })
      running = started.process
      expect(new URL(started.devServicesUrl).port).not.toBe('8787')
      const browser = await launched(started.appUrl)
      try {
        await arrived(async () => (await recordedAt(started.devServicesUrl)).pings.length)
        await arrived(async () => (await recordedAt(started.devServicesUrl)).errors.length)
      } finally {
        await browser.close()
      }
    },
    180_000,
  )

  it('keeps a statistics address that a .env file gives', async () => {
    folder = projectCopy()
    writeFileSync(join(folder, '.env'), 'APP_STATS_BASE_URL=http://127.0.0.1:9\n')
    const started = await start(folder, { PORT: '0', DEV_SERVICES_PORT: '0' })
    running = started.process
    const browser = await launched(started.appUrl)
    try {
      // Error reports still reach the dev services; the launch ping, sent before them, went elsewhere.
      await arrived(async () => (await recordedAt(started.devServicesUrl)).errors.length)
      expect((await recordedAt(started.devServicesUrl)).pings).toEqual([])
    } finally {
      await browser.close()
    }
  }, 180_000)

  it('rebuilds on every save: the open page reloads with the edit, a broken save shows its problem over the last good build', async () => {
    folder = projectCopy()
    // Run from a folder of the author's own, the document named relative to it.
    const authoring = join(folder, 'authoring')
    cpSync(join(PROJECT, 'tests/fixtures/minimal'), join(authoring, 'app'), { recursive: true })
    const document = join(authoring, 'app/definition.json')
    const original = readFileSync(document, 'utf8')
    const started = await start(folder, {
      PORT: '0',
      DEV_SERVICES_PORT: '0',
      INIT_CWD: authoring,
      APP_DEFINITION: 'app/definition.json',
    })
    running = started.process
    expect(started.output()).toContain('Built Minimal from app/definition.json')
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
    try {
      const page = await browser.newPage()
      await page.goto(started.appUrl)
      const card = (title: string) => page.getByRole('button', { name: title, exact: true })
      await card('Page A').waitFor()

      const cardTitle = '"title": "Page A",\n          "subtitle"'
      expect(original).toContain(cardTitle)
      writeFileSync(
        document,
        original.replace(cardTitle, cardTitle.replace('Page A', 'Page A, edited')),
      )
      await card('Page A, edited').waitFor({ timeout: 20_000 })
      expect(started.output()).toContain('Rebuilt Minimal from app/definition.json')

      writeFileSync(document, original.replace('"version": "0.1.0",', '"version": "0.1.0",,'))
      const problem = 'line 3, column 22: expected a property name in double quotes, found ","'
      const overlay = page.getByRole('alert', { name: 'Build problems' })
      await expect.poll(() => overlay.textContent(), { timeout: 20_000 }).toContain(problem)
      expect(started.output()).toContain(problem)
      expect(started.output()).toContain(
        'The app was not rebuilt; the last good build is still served.',
      )
      // A page opened now gets the last good build, under the same overlay.
      await page.reload()
      await card('Page A, edited').waitFor()
      await expect.poll(() => overlay.textContent()).toContain(problem)

      writeFileSync(document, original)
      await card('Page A').waitFor({ timeout: 20_000 })
      expect(await overlay.count()).toBe(0)
    } finally {
      await browser.close()
    }
  }, 180_000)

  it.each([
    { variable: 'PORT', env: { PORT: 'abc', DEV_SERVICES_PORT: '0' }, value: 'abc' },
    { variable: 'DEV_SERVICES_PORT', env: { PORT: '0', DEV_SERVICES_PORT: '87a7' }, value: '87a7' },
  ])(
    'stops with a message naming $variable when it is not a port number',
    async ({ variable, env, value }) => {
      folder = projectCopy()
      const message = await start(folder, env).then(
        (started) => {
          running = started.process
          return 'npm start went on'
        },
        (error: Error) => error.message,
      )
      expect(message).toContain(
        `${variable} must be a port number from 0 to 65535, not "${value}".`,
      )
      // A message alone, no stack trace.
      expect(message).not.toMatch(/^\s+at /m)
    },
    180_000,
  )
})
