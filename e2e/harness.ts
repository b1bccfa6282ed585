// Builds the app as a user would, serves it, and drives it in Debian's Chromium.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, rmSync } from 'node:fs'
import { chromium } from 'playwright-core'
import type { Browser, ConsoleMessage, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { serveStatic } from '../scripts/staticServer.mjs'
import { devServicesDsn } from '../src/shared'

export interface BuildOptions {
  /** Path of a definition document; the app's own when absent. */
  readonly definition?: string
  readonly env?: Readonly<Record<string, string>>
}

export interface BuildResult {
  readonly ok: boolean
  readonly outDir: string
  readonly output: string
}

export function devServicesUrl(): string {
  return inject('devServicesUrl')
}

/** Environment of a build that talks to this run's dev services. */
export function devEnvironment(): Record<string, string> {
  const url = new URL(devServicesUrl())
  return {
    APP_STATS_BASE_URL: url.origin,
    APP_ERROR_REPORTING_DSN: devServicesDsn(url.host),
  }
}

/** Runs `vite build` for the options once per test run. */
export function buildApp(options: BuildOptions = {}): BuildResult {
  const env: Record<string, string> = { ...devEnvironment(), ...options.env }
  if (options.definition) env.APP_DEFINITION = options.definition
  const hash = createHash('sha1')
    .update(inject('runId'))
    .update(JSON.stringify(env))
    .digest('hex')
    .slice(0, 12)
  const outDir = `.e2e-out/builds/${hash}`
  if (existsSync(`${outDir}/index.html`)) return { ok: true, outDir, output: '' }
  rmSync(outDir, { recursive: true, force: true })
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  )
  return { ok: result.status === 0, outDir, output: `${result.stdout}${result.stderr}` }
}

/** The folder of the app built for the options; a failed build throws with its output. */
export function builtApp(options: BuildOptions = {}): string {
  const build = buildApp(options)
  if (!build.ok) throw new Error(`The app did not build:\n${build.output}`)
  return build.outDir
}

export interface RunningApp {
  readonly url: string
  readonly browser: Browser
  close(): Promise<void>
}

export async function serveApp(options: BuildOptions = {}): Promise<RunningApp> {
  const server = await serveStatic(builtApp(options))
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  return {
    url: server.url,
    browser,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

export interface AppPage {
  readonly page: Page
  /** Every line the app printed to the console, in order. */
  readonly logs: string[]
  /** Uncaught errors of the page. */
  readonly pageErrors: Error[]
}

export async function openApp(
  app: RunningApp,
  query = '',
  viewport = { width: 412, height: 915 },
  /** Runs on the fresh page before the app loads (an init script, the page clock, a first page). */
  beforeLoad?: (page: Page) => Promise<void>,
  { hasTouch = false } = {},
): Promise<AppPage> {
  const context = await app.browser.newContext({ viewport, hasTouch })
  const page = await context.newPage()
  const logs: string[] = []
  const pageErrors: Error[] = []
  page.on('console', (message: ConsoleMessage) => logs.push(message.text()))
  page.on('pageerror', (error) => pageErrors.push(error))
  await beforeLoad?.(page)
  await page.goto(`${app.url}${query ? `?${query}` : ''}`)
  return { page, logs, pageErrors }
}

export interface Recorded {
  readonly pings: ReadonlyArray<{
    readonly receivedAt: number
    readonly query: Readonly<Record<string, string>>
  }>
  readonly events: ReadonlyArray<{
    readonly receivedAt: number
    readonly query: Readonly<Record<string, string>>
    readonly signatureValid: boolean
  }>
  readonly errors: ReadonlyArray<Record<string, unknown>>
}

export async function recorded(): Promise<Recorded> {
  const response = await fetch(`${devServicesUrl()}__dev/recorded`)
  return (await response.json()) as Recorded
}

export async function resetDevServices(settings: Record<string, unknown> = {}): Promise<void> {
  await fetch(`${devServicesUrl()}__dev/reset`, { method: 'POST' })
  await fetch(`${devServicesUrl()}__dev/settings`, {
    method: 'POST',
    body: JSON.stringify(settings),
  })
}

/** Replaces the Remote settings that the next pings get, keeping what was recorded. */
export async function setRemoteSettings(settings: Record<string, unknown>): Promise<void> {
  await fetch(`${devServicesUrl()}__dev/settings`, {
    method: 'POST',
    body: JSON.stringify(settings),
  })
}

/** Scrolls the Dashboard of the top screen to its end a screen at a time, so every card is made, then back. */
export async function scrollDashboardThrough(page: Page): Promise<void> {
  const scroller = page.locator('[data-route]:not([inert]) [data-testid="dashboard-scroll"]')
  await scroller.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    for (let last = -1; element.scrollTop > last;) {
      last = element.scrollTop
      element.scrollTop += element.clientHeight
      await frame()
    }
    element.scrollTop = 0
    await frame()
  })
}

/**
 * The route names of the stack, bottom first. A screen prepared under a finger is drawn but not on
 * the stack: it is left out by its display, where covered screens are only invisible.
 */
export function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((screens) =>
      screens
        .filter((screen) => screen.checkVisibility())
        .map((screen) => screen.getAttribute('data-route') ?? ''),
    )
}

/**
 * Sends the page to the background or brings it back. Headless Chromium keeps every page visible
 * (minimised windows, background tabs and CDP lifecycle states change nothing), so the page's
 * visibility is overridden and "visibilitychange" dispatched, as the browser does on a real switch.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide })
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

/** Closes every page the tests opened in the app's browser, so none runs on into the next test. */
export async function closePages(app: RunningApp): Promise<void> {
  await Promise.all(app.browser.contexts().map((context) => context.close()))
}

export interface ServedAppOptions extends BuildOptions {
  /** Remote settings the dev services answer in every test of the file. */
  readonly settings?: Record<string, unknown>
}

/**
 * One served app for the tests of a file: built and served before them, dev services reset before
 * each test and its pages closed after it. The returned app is usable inside the tests.
 */
export function servedAppForFile(options: ServedAppOptions = {}): RunningApp {
  const { settings, ...build } = options
  let served: RunningApp | undefined
  const current = (): RunningApp => {
    if (!served) throw new Error('The app is served only inside the tests of the file')
    return served
  }
  beforeAll(async () => {
    served = await serveApp(build)
  })
  afterAll(async () => {
    await served?.close()
  })
  beforeEach(async () => {
    await resetDevServices(settings)
  })
  afterEach(async () => {
    if (served) await closePages(served)
  })
  return {
    get url() {
      return current().url
    },
    get browser() {
      return current().browser
    },
    close: () => current().close(),
  }
}
