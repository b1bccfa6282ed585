import axe from 'axe-core'
import type { AxeResults, ContextObject, RunOptions } from 'axe-core'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import definition from '../src/definition/zembrisk.definition.json'
import { openApp, servedAppForFile } from './harness'
import { expectRoutes, expectShownPage, topScreen, webViewFrame } from './screenHelpers'

const app = servedAppForFile()

const FIRST_CARD = 'Adjust Your Settings'
const FIRST_PAGE = definition.activities.find((activity) => activity.title === FIRST_CARD)!
const FIRST_PAGE_FILE = `/${FIRST_PAGE.htmlAsset}`
const ERROR_PAGE = '/assets/mirel_sys_velkaro_error_page.html'

/**
 * The stand-in for the ads SDK's native view. The SDK draws it outside the page, in the text
 * styles the app hands it; the simulation draws those styles as given, so their contrast is the
 * styles' own and is left out of the contrast rule (every other rule still runs there).
 */
const SIMULATED_AD_VIEW = '[data-simulated-native-ad]'

/** Every serious or critical violation axe-core finds on the page and in its frames. */
async function blockingViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script, which the app's content security policy refuses.
  for (const frame of page.frames()) await frame.evaluate(axe.source)
  return page.evaluate(async (adView) => {
    const engine = (window as unknown as { axe: typeof axe }).axe
    const run = (context: ContextObject, options: RunOptions = {}): Promise<AxeResults> =>
      engine.run(context, { ...options, resultTypes: ['violations'] })
    const results = [await run({ exclude: [[adView]] })]
    if (document.querySelector(adView)) {
      results.push(
        await run({ include: [[adView]] }, { rules: { 'color-contrast': { enabled: false } } }),
      )
    }
    return results
      .flatMap((result) => result.violations)
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => {
        const where = violation.nodes.map((node) => node.target.join(' ')).join(' | ')
        return `${violation.impact} ${violation.id} (${violation.help}): ${where}`
      })
  }, SIMULATED_AD_VIEW)
}

async function onDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 15_000 })
  await page.locator(SIMULATED_AD_VIEW).first().waitFor({ timeout: 10_000 })
}

async function onFirstPage(page: Page): Promise<void> {
  await onDashboard(page)
  await page.getByRole('button', { name: FIRST_CARD }).click()
  await webViewFrame(page, FIRST_PAGE_FILE)
}

const screens = [
  {
    screen: 'the splash',
    reach: (page: Page) => page.getByRole('progressbar', { name: 'Loading' }).waitFor(),
  },
  { screen: 'the Dashboard', reach: onDashboard },
  {
    screen: 'the open drawer',
    reach: async (page: Page) => {
      await onDashboard(page)
      await page.getByRole('button', { name: 'Open navigation menu' }).click()
      const drawer = page.getByRole('navigation', { name: 'Navigation drawer' })
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0)
    },
  },
  { screen: 'a Custom page', reach: onFirstPage },
  {
    screen: 'the Error page',
    reach: async (page: Page) => {
      await onFirstPage(page)
      const frame = await webViewFrame(page, FIRST_PAGE_FILE)
      await frame.evaluate(() => {
        window.location.href = 'missing.html'
      })
      await expectShownPage(page, ERROR_PAGE)
      await webViewFrame(page, ERROR_PAGE)
    },
  },
  {
    screen: 'the About screen',
    reach: async (page: Page) => {
      await onDashboard(page)
      await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
      await expectRoutes(page, [definition.homeRoute, '/about'])
      await topScreen(page).getByText('VERSION 2.1.5 / 1.0.0').waitFor()
    },
  },
]

describe('accessibility in Chromium, checked by axe-core', () => {
  it.each(screens)('$screen has no serious or critical violation', async ({ reach }) => {
    const { page } = await openApp(app, 'interstitial=fail')
    await reach(page)
    expect(await blockingViolations(page)).toEqual([])
  })
})
