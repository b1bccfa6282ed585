// The new author's example in docs/examples/ builds and runs as itself.
import { describe, expect, it } from 'vitest'
import { openApp, servedAppForFile } from './harness'
import { expectRoutes, topScreen, webViewFrame } from './screenHelpers'

/**
 * The build and server start in hooks registered here, so `app.url` and `app.browser` throw until
 * the tests of the file run.
 */
const app = servedAppForFile({ definition: 'docs/examples/first-app/definition.json' })

describe('the example definition', () => {
  it('opens on its Dashboard; a wide card opens a page, whose link opens the other page and back', async () => {
    const { page, pageErrors } = await openApp(app)
    const welcome = page.getByRole('button', { name: 'Welcome', exact: true })
    const tips = page.getByRole('button', { name: 'Tips', exact: true })
    await welcome.waitFor()
    const [wide, square] = [await welcome.boundingBox(), await tips.boundingBox()]
    // A ratio, so the check doesn't depend on the viewport: beside a 100 px square card the wide
    // one must exceed 180 px.
    expect(wide!.width).toBeGreaterThan(1.8 * square!.width)

    await welcome.click()
    await expectRoutes(page, ['/dashboard_home', '/custompage_welcome'])
    const first = await webViewFrame(page, '/downloaded_assets/custompage_welcome/index.html')
    await first.getByRole('link', { name: 'Read the tips' }).click()
    await expectRoutes(page, ['/dashboard_home', '/custompage_welcome', '/custompage_tips'])
    const second = await webViewFrame(page, '/downloaded_assets/custompage_tips/index.html')
    await second.getByRole('link', { name: 'Back to the welcome page' }).click()
    // The link back pushes the welcome page again instead of popping to the earlier one, so its
    // route stands in the stack twice.
    await expectRoutes(page, [
      '/dashboard_home',
      '/custompage_welcome',
      '/custompage_tips',
      '/custompage_welcome',
    ])
    // Each opening went ahead at once: no interstitial held one back.
    expect(await page.getByRole('button', { name: 'Close ad' }).count()).toBe(0)
    // Errors naming "flurry" are expected in a desktop browser; any other uncaught error fails the
    // test.
    expect(pageErrors.filter((error) => !error.message.includes('"flurry"'))).toEqual([])
  })

  it('has a drawer with its pages and About, and no banner or interstitial', async () => {
    const { page } = await openApp(app)
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' })
    // `first()` keeps Playwright's strict mode from failing when an entry's text occurs more than
    // once in the drawer.
    for (const entry of ['First App', 'Welcome', 'Tips', 'About'])
      await drawer.getByText(entry, { exact: true }).first().waitFor()
    await drawer.getByText('About', { exact: true }).click()
    await expectRoutes(page, ['/dashboard_home', '/about'])
    await topScreen(page).getByText('Example').waitFor()
    // `count()` doesn't wait, so it is read only after the About screen has drawn its text.
    expect(await page.getByRole('img', { name: 'Test ad banner' }).count()).toBe(0)
  })
})
