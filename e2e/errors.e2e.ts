/*
 * Drives the app in Chromium against the dev services and checks which uncaught errors end up
 * recorded as reports. Each test opens the app with query switches that make the developer page
 * launch fail, walks from the Dashboard to About and presses the button that throws. The tests
 * then read the recorded reports, filtered by exception message where one error matters. The
 * sampling cases differ only in the `random` switch, while the last suite serves its own build
 * with different settings.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONFIG_DEFAULTS } from '../src/definition/config'
import definition from '../src/definition/zembrisk.definition.json'
import { openApp, recorded, routeNames, serveApp, servedAppForFile } from './harness'
import type { RunningApp } from './harness'

/**
 * Equal bounds fix the splash delay. The splash has to run, as the breadcrumb check expects a
 * replace that starts from "/splash".
 */
const app = servedAppForFile({ settings: { splashDelayMin: 1000, splashDelayMax: 1000 } })

const HOME = definition.homeRoute
const DEVELOPER_PAGE = "DEVELOPER'S PAGE (AD)"
const LAUNCH_ERROR = `Could not launch ${CONFIG_DEFAULTS.APP_DEVELOPER_PAGE_URL}`
/** The analytics call of every launch: the desktop browser has no "flurry" channel. */
const FLURRY_ERROR = 'Method "userId" of channel "flurry" is not implemented on the web'

/**
 * The recorded event is cast to this shape without validation, so every field is optional and
 * readers must allow for gaps.
 */
interface ReportedEvent {
  readonly release?: string
  readonly user?: Record<string, unknown>
  readonly tags?: Record<string, unknown>
  readonly breadcrumbs?: ReadonlyArray<{ category?: string; data?: Record<string, unknown> }>
  readonly exception?: {
    values?: ReadonlyArray<{ value?: string; stacktrace?: { frames?: unknown[] } }>
  }
}

/**
 * Matches the first exception's message exactly. Having no match gives an empty array, so callers
 * can poll this before a report has arrived.
 */
async function reportsOf(message: string): Promise<ReportedEvent[]> {
  return (await recorded()).errors
    .map((error) => error.event as ReportedEvent)
    .filter((event) => event.exception?.values?.[0]?.value === message)
}

/** Opens the About screen from the Dashboard; its developer page button then fails to launch. */
async function onAboutScreen(query: string): Promise<Page> {
  const { page } = await openApp(app, query)
  // The longer timeout covers start-up and the splash; the About button is looked for only once
  // the Dashboard is the sole route.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([HOME])
  await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
  await expect.poll(() => routeNames(page)).toEqual([HOME, '/about'])
  return page
}

describe('error reporting in Chromium against the dev services', () => {
  it('an error escaping an asynchronous step arrives labelled, with the way there as breadcrumbs', async () => {
    // A random source of 0 keeps every event in the sample.
    const page = await onAboutScreen('interstitial=fail&launch=deny&random=0')
    await page.getByRole('button', { name: DEVELOPER_PAGE }).click()
    await expect.poll(() => reportsOf(LAUNCH_ERROR), { timeout: 10_000 }).toHaveLength(1)
    const [report] = await reportsOf(LAUNCH_ERROR)
    expect(report!.release).toBe('com.Zembrisk.qv+1.0.0+1001@2.1.5')
    expect(report!.user).toEqual({ id: CONFIG_DEFAULTS.APP_BUILDER_APP_ID })
    const tags = Object.entries(report!.tags ?? {})
    // Comparing entries instead of an object also pins the order of the tags.
    expect(tags.slice(0, 4)).toEqual([
      ['builderVersion', '2.1.5'],
      ['appId', 'com.Zembrisk.qv'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ])
    // After them only the Capacitor SDK's own "event.origin" and "event.environment".
    expect(tags.slice(4).every(([name]) => name.startsWith('event.'))).toBe(true)
    expect(report!.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0)
    const navigation = (report!.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data)
    expect(navigation.slice(-2)).toEqual([
      { state: 'replace', from: '/splash', to: HOME },
      { state: 'push', from: HOME, to: '/about' },
    ])
    // The app runs on, on the same screen.
    expect(await routeNames(page)).toEqual([HOME, '/about'])
    // With the random source at 0 the launch-time error is kept too, and exactly once.
    expect(await reportsOf(FLURRY_ERROR)).toHaveLength(1)
  })

  it('with the random source fixed above the sample rate nothing arrives', async () => {
    const page = await onAboutScreen('interstitial=fail&launch=deny&random=0.5')
    // The wait is set up before the click so that the error cannot slip past it. Awaiting it
    // proves the error was thrown, so an empty list means it was not reported.
    const escaped = page.waitForEvent('pageerror', (error) => error.message === LAUNCH_ERROR)
    await page.getByRole('button', { name: DEVELOPER_PAGE }).click()
    await escaped
    // Nothing to wait for in a report that never comes: a kept one arrives well within this.
    await page.waitForTimeout(1_500)
    expect((await recorded()).errors).toEqual([])
  })

  it('over many errors with the real random source about one in ten arrives', async () => {
    const page = await onAboutScreen('interstitial=fail&launch=deny')
    // At one in ten, 200 taps should give about 20 reports with a standard deviation near 4.2, so
    // the bounds 5 and 40 leave wide room for chance.
    const taps = 200
    await page
      .getByRole('button', { name: DEVELOPER_PAGE })
      .evaluate(async (button: HTMLElement, count) => {
        for (let tap = 0; tap < count; tap++) {
          button.click()
          await new Promise((resolve) => setTimeout(resolve, 10))
        }
      }, taps)
    // Polling stops at the first count of 5 or more, which may be well short of the final one.
    await expect
      .poll(async () => (await reportsOf(LAUNCH_ERROR)).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(5)
    // Let the last reports land before the upper bound is read.
    await page.waitForTimeout(1_000)
    const arrived = (await reportsOf(LAUNCH_ERROR)).length
    expect(arrived).toBeGreaterThanOrEqual(5)
    expect(arrived).toBeLessThanOrEqual(40)
  })
})

describe('a build with an empty DSN', () => {
  let quiet: RunningApp

  beforeAll(async () => {
    quiet = await serveApp({ env: { APP_ERROR_REPORTING_DSN: '' } })
  })

  afterAll(async () => {
    // `quiet` stays unset if serving fails, and this hook still runs then.
    await quiet?.close()
  })

  it('runs the app as before and sends no error report', async () => {
    // A random source of 0 rules out sampling as the reason for the empty error list.
    const { page } = await openApp(quiet, 'interstitial=fail&launch=deny&random=0')
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([HOME])
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    const escaped = page.waitForEvent('pageerror', (error) => error.message === LAUNCH_ERROR)
    await page.getByRole('button', { name: DEVELOPER_PAGE }).click()
    await escaped
    expect(await routeNames(page)).toEqual([HOME, '/about'])
    // The recorded ping shows that this run's traffic does reach the recorder.
    expect((await recorded()).pings).toHaveLength(1)
    await page.waitForTimeout(1_500)
    expect((await recorded()).errors).toEqual([])
  })
})
