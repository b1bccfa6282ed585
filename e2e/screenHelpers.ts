// Helpers for the Dashboard and Custom page tests: the route stack, the top screen's web view, the
// launcher's openings, and generated definitions.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { Frame, Page } from 'playwright-core'
import { expect } from 'vitest'
import { routeNames } from './harness'

export async function expectRoutes(page: Page, expected: readonly string[]): Promise<void> {
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(expected)
}

export function topScreen(page: Page) {
  return page.locator('[data-route]').last()
}

/** The page shown by the top screen's web view, as the frame's real address. */
export async function shownPage(page: Page): Promise<string> {
  // The frame is sandboxed: the app page cannot read its address, the browser can.
  return (await topFrame(page))?.url() ?? ''
}

/**
 * The frame of the top screen's web view. The element's handle is let go at once: a handle keeps
 * its element, and with it the page's whole frame, alive after the screen has gone.
 */
async function topFrame(page: Page): Promise<Frame | null> {
  const handle = await topScreen(page).locator('iframe').elementHandle()
  try {
    return (await handle?.contentFrame()) ?? null
  } finally {
    await handle?.dispose()
  }
}

export async function expectShownPage(page: Page, path: string): Promise<void> {
  await expect
    .poll(() => shownPage(page).then((url) => new URL(url).pathname), { timeout: 10_000 })
    .toBe(path)
}

/** The top screen's web view frame, once it shows the page at `path`. */
export async function webViewFrame(page: Page, path: string): Promise<Frame> {
  await expectShownPage(page, path)
  const frame = await topFrame(page)
  if (!frame) throw new Error('The top screen has no web view frame')
  await frame.waitForLoadState()
  return frame
}

/**
 * Records what the app page hands to `window.open`: the simulated URL launcher opens every URL
 * that way. Headless Chromium closes the tabs of mail and phone links at once, so counting pages
 * would not see them.
 */
export async function recordLaunches(
  page: Page,
  /** Off: nothing opens. Desktop Chromium stops handing clicks to a sandboxed frame after a
   * launch's tab has opened, which a person's switch back to the app's tab would mend. */
  { openTabs = true } = {},
): Promise<() => Promise<string[]>> {
  await page.addInitScript((opens) => {
    if (window !== window.top) return
    const launched: string[] = []
    const open = window.open.bind(window)
    Object.assign(window, { __launched: launched })
    window.open = (url?: string | URL, target?: string, features?: string) => {
      launched.push(String(url))
      return opens ? open(url, target, features) : null
    }
  }, openTabs)
  return () => page.evaluate(() => [...(window as unknown as { __launched: string[] }).__launched])
}

/** The joint session history of the app page; the web view must never add to it. */
export function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length)
}

/**
 * A copy of the app's own definition without a splash and with `slots` card slots, cycling through
 * the app's thirteen; its packaged files are the app's own.
 */
export function generatedDashboard(slots: number): string {
  const source = JSON.parse(readFileSync('src/definition/zembrisk.definition.json', 'utf8')) as {
    splash: unknown
    homeRoute: string
    activities: { route: string; cardSlots?: unknown[] }[]
  }
  const dashboard = source.activities.find((a) => a.route === source.homeRoute)
  if (!dashboard?.cardSlots) throw new Error('The app definition has no home dashboard')
  const own = dashboard.cardSlots
  dashboard.cardSlots = Array.from({ length: slots }, (_, index) => own[index % own.length])
  source.splash = null
  const folder = `.e2e-out/generated/dashboard-${slots}`
  mkdirSync(folder, { recursive: true })
  writeFileSync(`${folder}/definition.json`, JSON.stringify(source))
  return `${folder}/definition.json`
}

/** A copy of the app's own definition without a splash whose Custom pages need the camera. */
export function definitionNeedingCamera(): string {
  const source = JSON.parse(readFileSync('src/definition/zembrisk.definition.json', 'utf8')) as {
    splash: unknown
    activities: { kind: string; permissions: string[] }[]
  }
  for (const activity of source.activities)
    if (activity.kind === 'customPage') activity.permissions = ['camera']
  source.splash = null
  const folder = '.e2e-out/generated/camera-pages'
  mkdirSync(folder, { recursive: true })
  writeFileSync(`${folder}/definition.json`, JSON.stringify(source))
  return `${folder}/definition.json`
}
