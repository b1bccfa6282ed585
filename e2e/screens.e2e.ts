/*
 * Drives the running app in Chromium through its screen stack, drawer, card presses and a refused
 * launch, and checks what is drawn, stacked, logged and reported. Mouse tests start from
 * onDashboard, which hands back the page and its log lines; touch tests start from
 * onTouchDashboard, which makes its own context because touch is switched on when a context is
 * made. Two readings are set against each other: routeNames gives the stack, while drawnRoutes
 * also sees a screen drawn but not yet pushed. The app answers input asynchronously, so its state
 * is polled, and fixed waits give late events time to arrive.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, recorded, routeNames, servedAppForFile } from './harness'
import type { AppPage } from './harness'
import { expectRoutes } from './screenHelpers'

const app = servedAppForFile()

const DEVELOPER_PAGE = "DEVELOPER'S PAGE (AD)"

/** Every screen drawn, bottom first: those of the stack, and one prepared under a finger. */
async function drawnRoutes(page: Page): Promise<string[]> {
  // Hidden screens count too, because this reads the DOM and not what can be seen. The selector
  // already requires the attribute, so the empty string merely satisfies the type.
  return page
    .locator('[data-route]')
    .evaluateAll((screens) => screens.map((s) => s.getAttribute('data-route') ?? ''))
}

/** The app past its splash, on the Dashboard; `query` plays the simulation's cases. */
async function onDashboard(query = 'interstitial=fail'): Promise<AppPage> {
  // A query passed in replaces the default instead of adding to it, so a test that wants another
  // case and still no interstitial has to repeat `interstitial=fail`.
  const opened = await openApp(app, query)
  await opened.page
    .getByRole('button', { name: 'Open navigation menu' })
    .waitFor({ timeout: 15_000 })
  return opened
}

/** The computed letter spacing and line height of an element, and its line's height over its font size. */
function typography(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element)
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom)
    const border = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth)
    // The box includes padding and border, so both come off first. The result is one line's height
    // only while the text stays on one line: 16 px text 18.75 px high gives a ratio of 1.17, but
    // wrapped onto two lines it would give 2.34.
    const lineHeight = element.getBoundingClientRect().height - padding - border
    return {
      letterSpacing: style.letterSpacing,
      lineHeight: style.lineHeight,
      heightPerSize: lineHeight / parseFloat(style.fontSize),
    }
  })
}

function drawer(page: Page) {
  return page.getByRole('navigation', { name: 'Navigation drawer' })
}

/** Whether the drawer lies open, wholly on the screen. */
async function drawerOpen(page: Page): Promise<boolean> {
  // The box is null when the drawer is not visible, and its x differs from 0 while it is still
  // sliding. Polling this therefore waits for the end of the slide, not just its start.
  const box = await drawer(page).boundingBox()
  return box !== null && box.x === 0
}

/** The app on a touch screen, past its splash, on the Dashboard. */
async function onTouchDashboard(): Promise<Page> {
  // `hasTouch` is needed by `page.touchscreen`, and the fixed size keeps hard-coded points, such
  // as the drag that starts at y 700, on the screen.
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.goto(`${app.url}?interstitial=fail`)
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 15_000 })
  return page
}

interface Point {
  readonly x: number
  readonly y: number
}

/** A finger put down at `from` and dragged to `to` in steps of about 10 px. */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  // Playwright's touchscreen can only tap, so a finger that moves has to be sent through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  // The longer axis sets the number of steps: from x 4 to 250 is 246 px, so 25 steps of 9.84 px.
  // Equal points give 0 steps, which leaves a plain touch and release.
  const steps = Math.ceil(Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) / 10)
  await touch('touchStart', from)
  // Starts at 1 because touchStart already stands at `from`; the last step has `along` equal to 1
  // and lands exactly on `to`.
  for (let step = 1; step <= steps; step++) {
    const along = step / steps
    await touch('touchMove', {
      x: from.x + (to.x - from.x) * along,
      y: from.y + (to.y - from.y) * along,
    })
  }
  // The protocol wants an empty list of points when the last finger lifts, which is what leaving
  // out `point` produces.
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Near enough to the edge to compete with the drawer's swipe, yet still over the first card, whose
 * left side the test below checks to be less than this.
 */
const EDGE_X = 12
const FIRST_CARD = 'Adjust Your Settings'

describe('activity frame, drawer and About screen in Chromium', () => {
  it('About: the version line, and the About action on it pushes a second About screen', async () => {
    const { page } = await onDashboard()
    // Read from the running app, so the expected stacks below do not hard-code the home route.
    const [home] = await routeNames(page)
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    await expectRoutes(page, [home!, '/about'])
    await expect.poll(() => page.getByText('VERSION 2.1.5 / 1.0.0').isVisible()).toBe(true)
    // Waiting for the stack first makes this click land on the About screen's own bar. A locator
    // that matches two buttons would throw, so the click also relies on the covered Dashboard's
    // bar being out of the accessibility tree.
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    await expectRoutes(page, [home!, '/about', '/about'])
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await expectRoutes(page, [home!, '/about'])
  })

  it("About: each text role has the 2018 letter spacing and the font's natural line height", async () => {
    const { page } = await onDashboard()
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    // Scoping to the About screen keeps equal texts on the Dashboard beneath from matching.
    const about = page.locator('[data-route="/about"]')
    const roles = [
      { role: 'overline', text: about.getByText('VERSION 2.1.5 / 1.0.0'), letterSpacing: '1.5px' },
      { role: 'headline 4', text: about.getByText('Zembrisk'), letterSpacing: '0.25px' },
      { role: 'headline 5', text: about.getByText('Prod'), letterSpacing: 'normal' },
      {
        role: 'button',
        text: about.getByRole('button', { name: DEVELOPER_PAGE }),
        letterSpacing: '1.25px',
      },
      {
        role: 'headline 6 (app bar)',
        text: about.getByRole('heading', { name: 'About' }),
        letterSpacing: '0.15px',
      },
    ]
    // The measurements below are single readings that do not retry, so the screen must be visible
    // before the first one.
    await roles[0]!.text.waitFor()
    for (const { role, text, letterSpacing } of roles) {
      const measured = await typography(text)
      // The role is put on both sides so that a failed comparison names the text it was about.
      expect({ role, ...measured }).toMatchObject({ role, letterSpacing, lineHeight: 'normal' })
      // Roboto's own line is about 1.17 times its size; the toolkit's web heights are up to 2.66.
      expect(measured.heightPerSize, role).toBeGreaterThanOrEqual(1)
      // The upper bound lies just above Roboto's own 1.17 and catches a style that sets a taller
      // line; the lower one catches text squeezed below its font size.
      expect(measured.heightPerSize, role).toBeLessThanOrEqual(1.25)
    }
  })

  it.each([
    { input: 'a tap', press: (page: Page, y: number) => page.touchscreen.tap(EDGE_X, y) },
    { input: 'a click', press: (page: Page, y: number) => page.mouse.click(EDGE_X, y) },
  ])(
    `$input ${EDGE_X} px from the left edge reaches the menu button and the cards`,
    async ({ press }) => {
      const page = await onTouchDashboard()
      const [home] = await routeNames(page)
      const menu = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox()
      await press(page, menu!.y + menu!.height / 2)
      // Back must wait until the drawer is fully open; otherwise the step could be taken before
      // there is an open drawer for it to close.
      await expect.poll(() => drawerOpen(page)).toBe(true)
      await page.goBack()
      // Wholly closed: its backdrop no longer lies over the screen.
      await expect.poll(() => drawer(page).isVisible()).toBe(false)

      const card = page.getByRole('button', { name: FIRST_CARD })
      const box = await card.boundingBox()
      // Guards the press that follows: if the card began at 16 px, a press at 12 px would miss it
      // and the test would no longer try the edge.
      expect(box!.x).toBeLessThan(EDGE_X)
      await press(page, box!.y + box!.height / 2)
      // Two routes with home still at the bottom mean that the card's page was pushed on top, and
      // that the edge press did not go to the drawer.
      await expect.poll(() => routeNames(page)).toHaveLength(2)
      expect((await routeNames(page))[0]).toBe(home)
    },
  )

  it('a finger on a card draws its page hidden, with nothing loaded; a quick release shows it before any emulated mouse event', async () => {
    const page = await onTouchDashboard()
    // The recorder has to be in place before the finger goes down. Its listeners sit on window in
    // the capture phase, so an event is noted before handlers deeper in the page can act on it,
    // which makes the recorded order trustworthy as cause and effect.
    await page.evaluate(() => {
      const seen: string[] = []
      Object.assign(window, { eventsSeen: seen })
      for (const type of ['touchend', 'mousedown', 'mouseup', 'click'])
        window.addEventListener(type, () => seen.push(type), true)
      // Counts visible screens only, so drawing the hidden page does not change the number, while
      // revealing it does.
      const shown = () =>
        [...document.querySelectorAll('[data-route]')].filter((s) => s.checkVisibility()).length
      const before = shown()
      // Attributes are watched as well as children because an element already in the page can be
      // revealed by an attribute alone. The callback runs as a microtask after the change, ahead
      // of a later mouse event, and disconnecting keeps 'shown' to one entry.
      new MutationObserver((_, observer) => {
        if (shown() === before) return
        seen.push('shown')
        observer.disconnect()
      }).observe(document.body, { attributes: true, childList: true, subtree: true })
    })
    const box = (await page.getByRole('button', { name: FIRST_CARD }).boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    // The finger stays down from here until the touchEnd below, so everything checked in between
    // is the state during the press.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] })
    await expect.poll(() => drawnRoutes(page)).toHaveLength(2)
    expect(await routeNames(page)).toHaveLength(1)
    // Screens are drawn bottom first, so the last one is the page prepared for the card.
    const prepared = page.locator('[data-route]').last()
    expect(await prepared.isVisible()).toBe(false)
    // Its web view and banner are effects, held back until the push.
    expect(await prepared.locator('iframe, [data-banner-box] > *').count()).toBe(0)
    // A mark set from outside the app: if the release drew a new element instead of revealing this
    // one, the mark would be gone and the poll below would time out.
    await prepared.evaluate((element) => element.setAttribute('data-seen-prepared', ''))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // The very element drawn under the finger is the screen shown.
    await expect.poll(() => page.locator('[data-seen-prepared]').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-seen-prepared] iframe').count()).toBe(1)
    // Leaves time for emulated mouse events, which a browser sends after a touch ends. The exact
    // list below then proves that none came, not merely that 'shown' came first.
    await page.waitForTimeout(500)
    expect(await routeNames(page)).toHaveLength(2)
    expect(
      await page.evaluate(() => (window as unknown as { eventsSeen: string[] }).eventsSeen),
    ).toEqual(['touchend', 'shown'])
  })

  it('a finger that drags away from a card forgets the page it drew, and opens nothing', async () => {
    const page = await onTouchDashboard()
    const [home] = await routeNames(page)
    const box = (await page.getByRole('button', { name: FIRST_CARD }).boundingBox())!
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    // Sent by hand instead of with touchDrag, which lifts the finger at the end; here the page has
    // to be looked at while the finger is still down.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
    await touch('touchStart', from)
    await expect.poll(() => drawnRoutes(page)).toHaveLength(2)
    // Six moves upwards, from 10 to 60 px off the start, so the press turns into a drag.
    for (let dy = 10; dy <= 60; dy += 10) await touch('touchMove', { x: from.x, y: from.y - dy })
    // Checked before the finger lifts: the drag itself must drop the prepared page, not the
    // release.
    await expect.poll(() => drawnRoutes(page)).toEqual([home])
    await touch('touchEnd')
    await cdp.detach()
    // A click that came late would open the page after the release, so the stack is read once
    // there has been time for one.
    await page.waitForTimeout(500)
    expect(await routeNames(page)).toEqual([home])
  })

  it('a swipe from the left edge still opens the drawer, over the app bar and over a card; a drag down there scrolls', async () => {
    const page = await onTouchDashboard()
    const [home] = await routeNames(page)
    const card = await page.getByRole('button', { name: FIRST_CARD }).boundingBox()
    // A y of 28 lies in the app bar, and the second value is the middle of the first card, where
    // the swipe competes with the card's own press.
    for (const y of [28, card!.y + card!.height / 2]) {
      await touchDrag(page, { x: 4, y }, { x: 250, y })
      await expect.poll(() => drawerOpen(page)).toBe(true)
      // The swipe began on a card in the second round, so the stack is checked to show that the
      // card was not pressed too.
      expect(await routeNames(page)).toEqual([home])
      await page.goBack()
      // Wholly closed: its backdrop no longer lies over the screen.
      await expect.poll(() => drawer(page).isVisible()).toBe(false)
    }

    const scroller = page.getByTestId('dashboard-scroll')
    // Starts at the same edge but goes 400 px up and only 4 px across, so it must count as a
    // scroll. The 200 px asked for below leaves room for the part of the drag spent before
    // scrolling begins.
    await touchDrag(page, { x: 4, y: 700 }, { x: 8, y: 300 })
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(200)
    expect(await drawer(page).isVisible()).toBe(false)
  })

  it("a finger held on a card spreads the card's ink and still taps it; a drag that scrolls shows none", async () => {
    const page = await onTouchDashboard()
    // Counts every ink started, so one that showed only for a moment is counted too.
    await page.evaluate(() => {
      // The original is kept and called with the same receiver and arguments, so the ink still
      // runs while it is counted. Patching the prototype also covers elements created later.
      const animate = Element.prototype.animate
      const started = { count: 0 }
      // Hung on window because each evaluate call runs separately and could not reach a local
      // variable of this one.
      Object.assign(window, { inkStarted: started })
      Element.prototype.animate = function (this: Element, ...args) {
        if (this.classList.contains('ink')) started.count += 1
        return animate.apply(this, args)
      }
    })
    const inkStarted = () =>
      page.evaluate(() => (window as unknown as { inkStarted: { count: number } }).inkStarted.count)
    const card = page.getByRole('button', { name: FIRST_CARD })
    const box = (await card.boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] })
    await expect
      .poll(() => card.locator('.ink').evaluate((element) => element.getAnimations().length))
      .toBe(1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect.poll(() => routeNames(page)).toHaveLength(2)
    await page.goBack()
    await expect.poll(() => routeNames(page)).toHaveLength(1)

    // Taken after the tap, whose ink has already been counted, so any rise from here on belongs to
    // the drag.
    const before = await inkStarted()
    const scroller = page.getByTestId('dashboard-scroll')
    // At a finger's pace: the moves are sent without waiting for each, so the scroll takes over
    // within a few milliseconds, as it does on a phone.
    const drag = await page.context().newCDPSession(page)
    // Steps 0 to 29 give points from the centre itself to 290 px above it, enough to pass the 200
    // px of scrolling expected below.
    const moves = Array.from({ length: 30 }, (_, step) => ({
      x: centre.x,
      y: centre.y - 10 * step,
    }))
    // Messages on one session go out in the order of the array, so start, moves and end stay in
    // sequence although none is awaited on its own.
    await Promise.all([
      drag.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] }),
      ...moves.map((point) =>
        drag.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] }),
      ),
      drag.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ])
    await drag.detach()
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(200)
    expect(await inkStarted()).toBe(before)
  })

  it('a drawer entry for the screen shown pushes a second copy; back with the drawer open only closes it', async () => {
    const { page } = await onDashboard()
    const [home] = await routeNames(page)
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click()
    await expectRoutes(page, [home!, home!])
    // A count of 0 asks for more than being hidden: the drawer must have left the page before the
    // menu is opened again.
    await expect.poll(() => drawer(page).count()).toBe(0)

    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await expect.poll(() => drawer(page).isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => drawer(page).count()).toBe(0)
    // The first Back was spent on the drawer, so both copies remain; the next one, with the drawer
    // gone, pops the upper copy.
    expect(await routeNames(page)).toEqual([home!, home!])
    await page.goBack()
    await expectRoutes(page, [home!])
  })

  it('the About action and the About entry push "/about" without an interstitial; a drawer entry shows one', async () => {
    // Loads slower than the splash lasts, so the hand-over shows none and the first opening may.
    const { page, logs } = await onDashboard('adLatencyMs=6000')
    const impressions = () =>
      logs.filter((line) => line.startsWith('Admob interstitial imp ')).length
    // Gives the slow ad time to load; otherwise the count of zero after the two About openings
    // could just mean that no ad was ready.
    await page.waitForTimeout(3000)
    const [home] = await routeNames(page)

    await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    await expectRoutes(page, [home!, '/about'])
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await expectRoutes(page, [home!])
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await drawer(page).getByRole('button', { name: 'About' }).click()
    await expectRoutes(page, [home!, '/about'])
    expect(impressions()).toBe(0)

    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await drawer(page).getByRole('button', { name: 'Adjust Your Settings' }).click()
    // The ad has to be closed before the final check, which expects its one impression in the log
    // and a single new screen above home.
    await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 })
    await expect.poll(impressions).toBe(1)
    await expect.poll(async () => (await routeNames(page)).length).toBe(2)
  })

  it('a launch the launcher refuses reaches the error guard and its report, and the screen stays', async () => {
    // random=0 keeps every error event through the reporting client's sampling.
    const { page } = await onDashboard('interstitial=fail&launch=deny&random=0')
    const [home] = await routeNames(page)
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    await page.getByRole('button', { name: DEVELOPER_PAGE }).click()
    // Asks the service afresh at each poll, since the report arrives some time after the click. An
    // event without an exception becomes undefined and does not disturb the search for the
    // message.
    const reported = async () =>
      (await recorded()).errors.map(
        (e) =>
          (e.event as { exception?: { values?: { value?: string }[] } }).exception?.values?.[0]
            ?.value,
      )
    await expect
      .poll(reported, { timeout: 15_000 })
      .toContain('Could not launch https://example.org/developers/zembrisk')
    // About is still on top, so the refused launch neither closed the screen nor pushed another.
    expect(await routeNames(page)).toEqual([home!, '/about'])
  })
})
