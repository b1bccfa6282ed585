// The app at the oldest web views it supports, emulated in Chromium: what the floor lacks is
// deleted before the app loads. Above the floor nothing the app needs may be missing; below it,
// and with a damaged bundle, the launch screen gives way to a plain message.
import { resolve } from 'node:path'

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { compareVersions, esEdition, readFloor } from '../tools/floor/floor'
import { WEBVIEW_UPDATE_PAGE } from '../tools/floor/webViewUpdatePage'
import { openApp, recorded, servedAppForFile } from './harness'

const floor = readFloor(resolve(import.meta.dirname, '..'))

const FIRST_CARD = 'Adjust Your Settings'
const FAILURE = /could not start/

/** Where a built-in first appeared (MDN's data); `null`: not in that engine at all. */
interface Feature {
  readonly path: string
  readonly chromium: number | null
  readonly ios: string | null
}

const FEATURES: readonly Feature[] = [
  { path: 'Promise.withResolvers', chromium: 119, ios: '17.4' },
  { path: 'Promise.try', chromium: 128, ios: '18.2' },
  { path: 'Object.groupBy', chromium: 117, ios: '17.4' },
  { path: 'Map.groupBy', chromium: 117, ios: '17.4' },
  { path: 'Array.fromAsync', chromium: 121, ios: '16.4' },
  { path: 'ArrayBuffer.prototype.transfer', chromium: 114, ios: '17.4' },
  { path: 'Set.prototype.union', chromium: 122, ios: '17.0' },
  { path: 'Set.prototype.intersection', chromium: 122, ios: '17.0' },
  { path: 'Set.prototype.difference', chromium: 122, ios: '17.0' },
  { path: 'Iterator.prototype.map', chromium: 122, ios: '18.4' },
  { path: 'Iterator.prototype.toArray', chromium: 122, ios: '18.4' },
  { path: 'Iterator.from', chromium: 122, ios: '18.4' },
  { path: 'RegExp.escape', chromium: 136, ios: '18.2' },
  { path: 'Float16Array', chromium: 135, ios: '18.2' },
  { path: 'Uint8Array.fromBase64', chromium: 140, ios: '18.2' },
  { path: 'URL.canParse', chromium: 120, ios: '17.0' },
  { path: 'URL.parse', chromium: 126, ios: '18.0' },
  { path: 'Element.prototype.checkVisibility', chromium: 105, ios: '17.4' },
  { path: 'Element.prototype.moveBefore', chromium: 133, ios: null },
  { path: 'Document.prototype.startViewTransition', chromium: 111, ios: '18.0' },
  { path: 'requestIdleCallback', chromium: 47, ios: null },
  { path: 'cancelIdleCallback', chromium: 47, ios: null },
  { path: 'navigation', chromium: 102, ios: null },
  { path: 'scheduler', chromium: 94, ios: null },
  { path: 'CloseWatcher', chromium: 126, ios: null },
  // What the Dashboard needs to draw, and the floor guarantees.
  { path: 'Array.prototype.at', chromium: 92, ios: '15.4' },
]

/** Whether every web view at the floor has the feature. */
const atFloor = ({ chromium, ios }: Feature): boolean =>
  chromium !== null &&
  chromium <= floor.chromium &&
  ios !== null &&
  compareVersions(ios, floor.ios) <= 0

const aboveFloor = FEATURES.filter((feature) => !atFloor(feature))
const guaranteed = FEATURES.filter(atFloor)

/** Deletes the built-ins at `paths` before any script of the page runs; names those it found. */
async function deleteBeforeLoad(page: Page, paths: readonly string[]): Promise<void> {
  await page.addInitScript((names: readonly string[]) => {
    const missing: string[] = []
    for (const path of names) {
      const keys = path.split('.')
      const last = keys.pop()!
      let owner: unknown = globalThis
      for (const key of keys) owner = (owner as Record<string, unknown> | undefined)?.[key]
      if (owner !== undefined) delete (owner as Record<string, unknown>)[last]
      // Not there to begin with, or kept by the engine: either way the case did not happen.
      if (owner === undefined || last in (owner as object)) missing.push(path)
    }
    ;(globalThis as { __notDeleted?: string[] }).__notDeleted = missing
  }, paths)
}

/** The messages of the errors that reached the error-reporting endpoint. */
async function reportedMessages(): Promise<string[]> {
  return (await recorded()).errors.map((error) => {
    const event = error.event as { exception?: { values?: Array<{ value?: string }> } } | undefined
    return event?.exception?.values?.[0]?.value ?? ''
  })
}

const notDeleted = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as { __notDeleted?: string[] }).__notDeleted ?? [])

const app = servedAppForFile({ settings: { splashDelayMin: 1000, splashDelayMax: 1000 } })

describe(`the floor: Chrome ${floor.chromium} (Android System WebView), iOS ${floor.ios}`, () => {
  it('sits at or above ES2023, the language the type check and the build assume', () => {
    expect(esEdition(floor)).toBeGreaterThanOrEqual(2023)
  })

  it('runs with every built-in above the floor deleted: Dashboard, a page, About', async () => {
    expect(aboveFloor.length).toBeGreaterThan(10)
    const { page, pageErrors } = await openApp(
      app,
      'interstitial=fail&random=0',
      undefined,
      (fresh) =>
        deleteBeforeLoad(
          fresh,
          aboveFloor.map(({ path }) => path),
        ),
    )
    await page.getByRole('button', { name: FIRST_CARD }).waitFor({ timeout: 15_000 })
    expect(await notDeleted(page)).toEqual([])
    await page.getByRole('button', { name: FIRST_CARD }).click()
    const frame = page.frameLocator('iframe')
    await frame.locator('body').waitFor({ timeout: 10_000 })
    expect(await frame.locator('body').innerText()).not.toBe('')
    await page.getByRole('button', { name: 'About' }).first().click()
    await page.getByRole('heading', { name: 'Zembrisk' }).waitFor({ timeout: 10_000 })
    expect(await page.getByRole('alert').count()).toBe(0)
    // The analytics channel has no web side: its one uncaught error is the only one.
    expect(pageErrors.map((error) => error.message)).toEqual([
      'Method "userId" of channel "flurry" is not implemented on the web',
    ])
  })

  it.each(guaranteed.map(({ path }) => path))(
    'without %s, which the floor has and the app uses, shows the message and reports the error',
    async (path) => {
      const { page } = await openApp(app, 'interstitial=fail&random=0', undefined, (fresh) =>
        deleteBeforeLoad(fresh, [path]),
      )
      const notice = page.getByRole('alert')
      await notice.filter({ hasText: FAILURE }).waitFor({ timeout: 15_000 })
      expect(await notice.getByRole('heading').innerText()).toBe('Zembrisk could not start')
      // Error reporting had started: the error that stopped the app is reported.
      const member = path.split('.').at(-1)!
      await expect
        .poll(reportedMessages, { timeout: 10_000 })
        .toContainEqual(expect.stringMatching(new RegExp(`\\b${member} is not a function`)))
    },
  )
})

describe('a damaged bundle', () => {
  /** Serves `body` for the app's main chunk, or fails its request when `body` is null. */
  async function openWithAppChunk(body: string | null) {
    return openApp(app, 'interstitial=fail', undefined, async (page) => {
      await page.route(/\/_app\/app-[\w-]+\.js$/, (route) =>
        body === null
          ? route.abort('failed')
          : route.fulfill({ status: 200, contentType: 'text/javascript', body }),
      )
    })
  }

  it.each([
    { name: 'that does not load', body: null },
    { name: 'that does not parse', body: 'export const = ;' },
    { name: 'that throws as it runs', body: 'throw new TypeError("not at this floor")' },
  ])('an app chunk $name gives way to the message within a few seconds', async ({ body }) => {
    const { page } = await openWithAppChunk(body)
    const notice = page.getByRole('alert').filter({ hasText: FAILURE })
    await notice.waitFor({ timeout: 5_000 })
    expect(await notice.innerText()).toContain('Please close the app and open it again.')
    // It covers the launch screen, in plain readable text.
    const style = await notice.evaluate((element) => {
      const { color, backgroundColor, fontSize } = getComputedStyle(element)
      const box = element.getBoundingClientRect()
      return { color, backgroundColor, fontSize, width: box.width, height: box.height }
    })
    expect(style).toEqual({
      color: 'rgb(31, 31, 31)',
      backgroundColor: 'rgb(255, 255, 255)',
      fontSize: '18px',
      width: 412,
      height: 915,
    })
  })
})

describe("Capacitor's error page (server.errorPath)", () => {
  const userAgent = (chromium: number) =>
    `Mozilla/5.0 (Linux; Android 8.1.0; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chromium}.0.0.0 Mobile Safari/537.36`

  it.each([
    {
      name: 'below the floor',
      chromium: floor.chromium - 1,
      heading: 'Update Android System WebView',
    },
    { name: 'at the floor', chromium: floor.chromium, heading: 'Zembrisk could not start' },
  ])('in a web view $name says "$heading"', async ({ chromium, heading }) => {
    const context = await app.browser.newContext({
      viewport: { width: 412, height: 915 },
      userAgent: userAgent(chromium),
    })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('console', (message) => errors.push(message.text()))
    await page.goto(new URL(WEBVIEW_UPDATE_PAGE, app.url).href)
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(heading)
    const store = page.getByRole('link', { name: 'Open Android System WebView in Google Play' })
    expect(await store.isVisible()).toBe(chromium < floor.chromium)
    // Its policy lets its own script run and nothing else load.
    expect(errors).toEqual([])
  })
})
