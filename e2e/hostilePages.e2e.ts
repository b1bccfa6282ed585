// Hostile packaged pages, each built through the real build (with its policy and page script):
// whatever a page does by itself, nothing leaves the app, the addresses the page shows are routed
// once, and Back steps through what the person did and then leaves the screen.
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ERROR_PAGE as ERROR_PAGE_FILE } from '../src/shared'
import { openDeviceApp } from './device/deviceApp'
import { openApp, routeNames, servedAppForFile } from './harness'
import { expectRoutes, expectShownPage, recordLaunches, webViewFrame } from './screenHelpers'

const HOME = '/dashboard_hostile'
const CONTENTS = '/custompage_contents'
const ERROR_PAGE = `/${ERROR_PAGE_FILE}`
const PRESS_INTERVAL_MS = 400

const app = servedAppForFile({ definition: 'tests/fixtures/hostile/definition.json' })

interface Hostile {
  /** The card's title and the Contents page's link to it. */
  readonly name: string
  readonly route: string
  /** What the screen shows once the page has done what it does. */
  readonly shows: string
  /** What reaches the launcher, once. */
  readonly launched: readonly string[]
}

const startOf = (route: string): string => `/downloaded_assets/${route.slice(1)}/index.html`

const HOSTILE: readonly Hostile[] = [
  {
    name: 'Script later',
    route: '/custompage_later',
    shows: ERROR_PAGE,
    launched: [],
  },
  {
    name: 'Script in head',
    route: '/custompage_head',
    shows: ERROR_PAGE,
    launched: [],
  },
  {
    name: 'Meta refresh',
    route: '/custompage_refresh',
    shows: startOf('/custompage_refresh'),
    launched: ['https://outside.example/refresh'],
  },
  {
    name: 'Refresh inside',
    route: '/custompage_inside',
    shows: '/downloaded_assets/custompage_inside/landing.html',
    launched: [],
  },
  {
    name: 'Top location',
    route: '/custompage_top',
    shows: startOf('/custompage_top'),
    launched: [],
  },
  {
    name: 'Outside frame',
    route: '/custompage_frame',
    shows: startOf('/custompage_frame'),
    launched: ['https://outside.example/frame'],
  },
]

/** Requests to the outside host that were not refused before they left. */
function watchOutside(page: Page): string[] {
  const outside: string[] = []
  const isOutside = (request: Request) => new URL(request.url()).hostname === 'outside.example'
  page.context().on('requestfinished', (request) => {
    if (isOutside(request)) outside.push(request.url())
  })
  page.context().on('requestfailed', (request) => {
    if (isOutside(request) && request.failure()?.errorText !== 'csp') outside.push(request.url())
  })
  return outside
}

/**
 * Where the app page stands in the browser's joint history. Its length may keep entries ahead of
 * it, which the app's next entry drops: only the position tells whether the two are in step.
 */
async function historyPosition(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    return (await cdp.send('Page.getNavigationHistory')).currentIndex
  } finally {
    await cdp.detach()
  }
}

async function openHostileApp() {
  const { page } = await openApp(app)
  const launched = await recordLaunches(page, { openTabs: false })
  await page.reload()
  await expectRoutes(page, [HOME])
  return {
    page,
    launched,
    outside: watchOutside(page),
    positionBefore: await historyPosition(page),
  }
}

/** Lets the page do what it does by itself: its timers, its refresh, its loads. */
function letThePageAct(page: Page): Promise<void> {
  return page.waitForTimeout(1_500)
}

type Press = (page: Page) => Promise<void>

const browserBack: Press = (page) => page.evaluate(() => history.back())
const appBarBack: Press = (page) => page.getByRole('button', { name: 'Back' }).last().click()

/** Presses back 400 ms apart until the Dashboard is on top; the number of presses it took. */
async function pressBackHome(page: Page, press: Press, most: number): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await press(page)
    await page.waitForTimeout(PRESS_INTERVAL_MS)
    if ((await routeNames(page)).join() === HOME) return presses
  }
  return Infinity
}

describe.each([
  ['the browser Back', browserBack],
  ["the app bar's Back", appBarBack],
] as const)('a hostile page left with %s', (_, press) => {
  it.each(HOSTILE)('$name, opened from its card: one press', async (hostile) => {
    const { page, launched, outside, positionBefore } = await openHostileApp()
    await page.getByRole('button', { name: hostile.name }).click()
    await expectRoutes(page, [HOME, hostile.route])
    await letThePageAct(page)
    await expectShownPage(page, hostile.shows)
    expect(await launched()).toEqual(hostile.launched)
    expect(await pressBackHome(page, press, 5)).toBe(1)
    await letThePageAct(page)
    expect(await routeNames(page)).toEqual([HOME])
    expect(await historyPosition(page)).toBe(positionBefore)
    expect(outside).toEqual([])
    expect(await launched()).toEqual(hostile.launched)
  })

  it.each(HOSTILE)('$name, reached by a link: back to the Contents, then home', async (hostile) => {
    const { page, launched, outside, positionBefore } = await openHostileApp()
    await page.getByRole('button', { name: 'Contents' }).click()
    const contents = await webViewFrame(page, startOf(CONTENTS))
    await contents.getByRole('link', { name: hostile.name }).click()
    await letThePageAct(page)
    await expectShownPage(page, hostile.shows)
    expect(await launched()).toEqual(hostile.launched)
    await press(page)
    await expectShownPage(page, startOf(CONTENTS))
    await letThePageAct(page)
    await expectShownPage(page, startOf(CONTENTS))
    expect(await pressBackHome(page, press, 5)).toBe(1)
    expect(await historyPosition(page)).toBe(positionBefore)
    expect(outside).toEqual([])
    expect(await launched()).toEqual(hostile.launched)
  })
})

describe('a page that leaves by itself, opened again and again', () => {
  it('keeps the browser history in step: one Back a time, no entry left over', async () => {
    const { page, outside, positionBefore } = await openHostileApp()
    for (let opening = 0; opening < 8; opening++) {
      await page.getByRole('button', { name: 'Script later' }).click()
      await letThePageAct(page)
      await expectShownPage(page, ERROR_PAGE)
      expect(await pressBackHome(page, opening % 2 ? browserBack : appBarBack, 3)).toBe(1)
      expect(await historyPosition(page)).toBe(positionBefore)
    }
    expect(outside).toEqual([])
  })
})

describe('a page that steps on by itself twice, on a phone', () => {
  const STEPS = '/custompage_steps'
  const THIRD = '/downloaded_assets/custompage_steps/third.html'

  /** The app as Android runs it, the page at its third step; where the joint history then stands. */
  async function atThirdStep() {
    const device = await openDeviceApp(app, 'android')
    await expectRoutes(device.page, [HOME])
    await device.page.getByRole('button', { name: 'Steps by script' }).click()
    const frame = await webViewFrame(device.page, THIRD)
    return { device, frame, position: await historyPosition(device.page) }
  }

  it("takes the page's own Back as a step of its frame alone: the page it was on stays", async () => {
    const { device, frame, position } = await atThirdStep()
    await frame.getByRole('button', { name: 'Back' }).click()
    await letThePageAct(device.page)
    await expectShownPage(device.page, THIRD)
    expect(await routeNames(device.page)).toEqual([HOME, STEPS])
    expect(await historyPosition(device.page)).toBe(position - 1)
  })

  it('leaves the screen on the Back button and moves no browser history', async () => {
    const { device, position } = await atThirdStep()
    device.app.pressBack(false)
    await expectRoutes(device.page, [HOME])
    await letThePageAct(device.page)
    expect(await historyPosition(device.page)).toBe(position)
  })
})
