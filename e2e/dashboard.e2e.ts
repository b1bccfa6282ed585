/*
 * Measures the Dashboard in a running app: where its cards lie, how ink, toolbar and scrolling
 * behave, and which card elements exist at a given moment. Positions are read from the top screen
 * by small helpers such as tiles and toolbar, which tests poll while the app settles after a
 * scroll or a failed ad. The browser groups scroll an element of the Dashboard, whereas the phone
 * group scrolls the document and has its own helpers for that. Generated definitions supply the
 * long lists. To prove that an element was kept, tests put a property on it and look for it later.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDeviceApp } from './device/deviceApp'
import type { DevicePlatform } from './device/nativeSide'
import { openApp, routeNames, serveApp, servedAppForFile } from './harness'
import type { RunningApp } from './harness'
import { expectRoutes, generatedDashboard, topScreen } from './screenHelpers'

/**
 * The Dashboard's own scrolling element in the browser. The phone tests use it only to find the
 * header, since there the document scrolls.
 */
const SCROLLER = '[data-testid="dashboard-scroll"]'

interface TileBox {
  readonly id: number
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** The cards made in the top Dashboard, in the grid's coordinates. */
async function tiles(page: Page): Promise<TileBox[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers either wait
  // for a first card or poll the result.
  return topScreen(page)
    .locator('[data-card-id]')
    .evaluateAll((elements) =>
      elements.map((element) => {
        // Both boxes are relative to the viewport, so subtracting the grid's corner cancels the
        // scroll position: card 2 of a 180-tall list has y 360 however far the page is scrolled.
        const box = element.getBoundingClientRect()
        const grid = (
          element.closest('[data-testid="dashboard-grid"]') as HTMLElement
        ).getBoundingClientRect()
        return {
          id: Number(element.getAttribute('data-card-id')),
          x: box.x - grid.x,
          y: box.y - grid.y,
          width: box.width,
          height: box.height,
        }
      }),
    )
}

async function scrollTo(page: Page, top: number): Promise<void> {
  await topScreen(page)
    .locator(SCROLLER)
    .evaluate((scroller, to) => {
      scroller.scrollTop = to
    }, top)
}

async function toolbar(page: Page): Promise<{ opacity: number; shadow: string }> {
  // Two different elements are read: the opacity belongs to the header's first child, the shadow
  // to the header itself, so the content can fade while the bar stays.
  return topScreen(page)
    .locator(`${SCROLLER} header`)
    .evaluate((header) => ({
      opacity: Number(getComputedStyle(header.firstElementChild as Element).opacity),
      shadow: getComputedStyle(header).boxShadow,
    }))
}

async function onDashboard(
  running: RunningApp,
  query: string,
  viewport = { width: 360, height: 800 },
) {
  const opened = await openApp(running, query, viewport)
  // Without this wait, a test that reads the tiles straight away could get an empty list.
  await opened.page.locator(`${SCROLLER} [data-card-id]`).first().waitFor({ timeout: 15_000 })
  return opened
}

describe('the Dashboard of the app in Chromium', () => {
  let app: RunningApp

  beforeAll(async () => {
    app = await serveApp()
  })

  afterAll(async () => {
    await app?.close()
  })

  it('at 360 wide every card is 360 × 180 with its margins, stacked one per row', async () => {
    const { page } = await onDashboard(app, 'interstitial=fail')
    const made = await tiles(page)
    expect(made.length).toBeGreaterThan(3)
    made.forEach((tile, index) => {
      // The height is half the width, so at 360 wide card 0 is at y 0, card 1 at 180 and card 2 at
      // 360. The exact match also shows that ids follow the order on screen.
      expect(tile).toEqual({ id: index, x: 0, y: 180 * index, width: 360, height: 180 })
    })
    // The margin of 5 lies inside the tile: the picture card is 350 × 170.
    const card = await topScreen(page)
      .getByRole('button', { name: 'Adjust Your Settings' })
      .boundingBox()
    expect(card).toMatchObject({ width: 350, height: 170 })
  })

  it("a press spreads the card's ink from the press over the whole card; leaving it fades it", async () => {
    const { page } = await onDashboard(app, 'interstitial=fail')
    const card = topScreen(page).getByRole('button', { name: 'Adjust Your Settings' })
    const box = (await card.boundingBox())!
    // The press is 50 from the card's left edge and 40 from its top, and deliberately off centre,
    // so ink that started from the middle would be caught.
    const press = { x: box.x + 50, y: box.y + 40 }
    await page.mouse.move(press.x, press.y)
    await page.mouse.down()
    const ink = await card.locator('.ink').evaluate((element: HTMLElement) => {
      const running = element.getAnimations()
      // Jumping to the end of the animation allows the full size to be measured without waiting.
      // The list was taken before this, so its length still tells that one animation was running.
      running.forEach((animation) => animation.finish())
      // Offsets ignore CSS transforms while getBoundingClientRect includes them. The first give
      // the circle's intended size, the second the size it has really been scaled to, and the test
      // compares the two.
      return {
        // Its layout box is the circle it grows to, centred on the press.
        centre: {
          x: element.offsetLeft + element.offsetWidth / 2,
          y: element.offsetTop + element.offsetHeight / 2,
        },
        radius: element.offsetWidth / 2,
        grownWidth: element.getBoundingClientRect().width,
        running: running.length,
      }
    })
    expect(ink.running).toBe(1)
    expect(ink.centre).toEqual({ x: 50, y: 40 })
    // It reaches the far corner of the 350 × 170 card.
    expect(ink.radius).toBeCloseTo(Math.hypot(300, 130), 0)
    expect(ink.grownWidth).toBeCloseTo(2 * ink.radius, 0)
    // Off the card before the button comes up, so the press is no tap.
    await page.mouse.move(press.x, box.y + box.height + 100)
    await expect
      .poll(() => card.locator('.ink').evaluate((element) => element.getAnimations().length))
      .toBe(0)
    await page.mouse.up()
  })

  it('the toolbar fades while the header scrolls away; the bar is raised once cards are under it', async () => {
    const { page } = await onDashboard(app, 'interstitial=fail')
    expect(await toolbar(page)).toEqual({ opacity: 1, shadow: 'none' })
    // Halfway through a fade that ends at 56, which gives 1 - 28 / 56 = 0.5. The shadow is still
    // absent here, so fading and raising are separate effects.
    await scrollTo(page, 28)
    await expect.poll(() => toolbar(page)).toEqual({ opacity: 0.5, shadow: 'none' })
    await scrollTo(page, 56)
    await expect.poll(() => toolbar(page).then((t) => t.opacity)).toBe(0)
    await scrollTo(page, 400)
    await expect.poll(() => toolbar(page).then((t) => t.shadow)).not.toBe('none')
    await scrollTo(page, 0)
    await expect.poll(() => toolbar(page)).toEqual({ opacity: 1, shadow: 'none' })
  })

  it('a native card whose ad fails closes up; a second Dashboard from the drawer starts from the full list', async () => {
    // The ad fails a while after the Dashboard shows, so the card is seen first.
    const { page } = await onDashboard(app, 'interstitial=fail&native=fail&adLatencyMs=2500')
    const [home] = await routeNames(page)
    // Read once, within the delay before the ad fails; it proves that card 0 was there to begin
    // with, so its later absence means something.
    expect((await tiles(page))[0]).toMatchObject({ id: 0, y: 0 })
    // Card 0 is a native card: once it has failed, card 1 is on top and the rest close up behind it.
    await expect.poll(() => tiles(page).then((made) => made[0]?.id), { timeout: 10_000 }).toBe(1)
    await expect
      .poll(() => topScreen(page).locator('[data-native-ad-card]').count(), { timeout: 10_000 })
      .toBe(0)
    const after = await tiles(page)
    // Positions are compared with the place in the list, not with the id: card 1 must now be at y
    // 0 and the next one at 180, leaving no gap where the failed card was.
    expect(after.map((tile) => tile.y)).toEqual(after.map((_, index) => 180 * index))

    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await page
      .getByRole('navigation', { name: 'Navigation drawer' })
      .getByRole('button', { name: 'Dashboard' })
      .click()
    // The same route stands twice on the stack, because the drawer opens a new Dashboard above the
    // first.
    await expectRoutes(page, [home!, home!])
    // Card 0 is back on top here, so the removal in the first Dashboard did not change the list
    // that the second one starts from.
    await expect.poll(() => tiles(page).then((made) => made[0]?.id)).toBe(0)
  })
})

describe('a generated Dashboard of 10,000 card slots', () => {
  let big: RunningApp

  beforeAll(async () => {
    big = await serveApp({ definition: generatedDashboard(10_000) })
  })

  afterAll(async () => {
    await big?.close()
  })

  it('makes only the cards near what was shown, and keeps each one made, native ad slots included', async () => {
    const { page } = await onDashboard(big, 'interstitial=fail', { width: 412, height: 915 })
    const first = await tiles(page)
    // About one screen of 206-tall cards ahead of the visible area and the visible ones.
    expect(first.length).toBeLessThan(15)
    const slot = topScreen(page).locator('[data-native-ad-card]').first()
    // A property set on the DOM element itself lives exactly as long as that element. If the slot
    // were removed and made again, the new element would not have it.
    await slot.evaluate((element) => Object.assign(element, { keptAlive: true }))

    // At 412 wide a card is 206 tall, so this offset puts card 5,000 at the top of the view.
    await scrollTo(page, 206 * 5_000)
    await expect.poll(() => tiles(page).then((made) => made.some((t) => t.id === 5_000))).toBe(true)
    const afterJump = await tiles(page)
    // The bound is the number made at first plus 20, so the thousands of cards that were jumped
    // over cannot have been made on the way.
    expect(afterJump.length).toBeLessThan(first.length + 20)

    await scrollTo(page, 0)
    // An equal count after returning means that the far cards were not dropped and the first ones
    // were not made a second time.
    await expect.poll(() => tiles(page).then((made) => made.length)).toBe(afterJump.length)
    // The same element: the slot lived on while it was out of view.
    expect(await slot.evaluate((element) => (element as { keptAlive?: boolean }).keptAlive)).toBe(
      true,
    )
  })

  it('native cards that fail close up without making any other card again', async () => {
    // The ads fail after three seconds, which leaves time to scroll down and mark the cards while
    // the failing ones are still among them.
    const { page } = await onDashboard(big, 'interstitial=fail&native=fail&adLatencyMs=3000', {
      width: 412,
      height: 915,
    })
    // Far enough down that cards of several groups are made, with failing native cards among them.
    await scrollTo(page, 206 * 36)
    await expect.poll(() => tiles(page).then((made) => made.some((t) => t.id === 40))).toBe(true)
    const cards = topScreen(page).locator('[data-card-id]')
    // Each card made so far gets the mark, and their ids are noted next, so later a card without
    // it can be told to be either new or remade.
    await cards.evaluateAll((elements) =>
      elements.forEach((element) => Object.assign(element, { keptAlive: true })),
    )
    const before = new Set((await tiles(page)).map((tile) => tile.id))
    await expect
      .poll(() => topScreen(page).locator('[data-native-ad-card]').count(), { timeout: 10_000 })
      .toBe(0)
    const after = await cards.evaluateAll((elements) =>
      elements.map((element) => ({
        id: Number(element.getAttribute('data-card-id')),
        keptAlive: (element as { keptAlive?: boolean }).keptAlive === true,
      })),
    )
    // Cards made before the failures, from the first group to the later ones, are the same elements.
    const stayed = after.filter((card) => before.has(card.id))
    // Guards the check below, which would pass on an empty list: cards from both the start and the
    // far part must have survived.
    expect(stayed.some((card) => card.id < 20) && stayed.some((card) => card.id >= 40)).toBe(true)
    expect(stayed.filter((card) => !card.keptAlive)).toEqual([])
  })
})

// On a phone the Dashboard scrolls the document, the web view's own scroll, which the native ads
// follow; it keeps every behaviour it has as a scroller of its own.
describe.each<DevicePlatform>(['android', 'ios'])('the Dashboard on %s', (platform) => {
  const phoneApp = servedAppForFile({ definition: generatedDashboard(40) })
  const documentTop = (page: Page): Promise<number> => page.evaluate(() => window.scrollY)
  const scrollDocument = (page: Page, top: number): Promise<void> =>
    page.evaluate((to) => window.scrollTo(0, to), top)
  // The bar's lower edge is measured against the viewport, so a value of 0 or less means that it
  // has scrolled out of view completely.
  const phoneToolbar = (page: Page): Promise<{ opacity: number; bottom: number }> =>
    topScreen(page)
      .locator(`${SCROLLER} header`)
      .evaluate((header) => ({
        opacity: Number(getComputedStyle(header.firstElementChild as Element).opacity),
        bottom: header.getBoundingClientRect().bottom,
      }))

  /** The Dashboard on the phone, with openings that show no interstitial. */
  async function openPhoneDashboard() {
    // The ad outcome is set in the device's models here, where the browser tests use a query
    // instead.
    const device = await openDeviceApp(phoneApp, platform, {
      prepare: (models) => {
        models.admob.interstitialOutcome = 'fail'
      },
    })
    const { page } = device
    await topScreen(page).locator('[data-card-id]').first().waitFor()
    const [home] = await routeNames(page)
    return { device, page, home }
  }

  it('scrolls the bar away with the cards, keeps its place under another screen, and holds still under the drawer', async () => {
    const { device, page, home } = await openPhoneDashboard()
    await scrollDocument(page, 28)
    await expect.poll(() => phoneToolbar(page).then((bar) => bar.opacity)).toBe(0.5)
    await scrollDocument(page, 400)
    // The exact bottom is left open in the poll, which waits for the opacity; the position is
    // checked on the next line.
    await expect.poll(() => phoneToolbar(page)).toEqual({ opacity: 0, bottom: expect.any(Number) })
    expect((await phoneToolbar(page)).bottom).toBeLessThanOrEqual(0)

    // The bottom area stays at the viewport's bottom, and the last card ends above it.
    await scrollDocument(page, 1e6)
    // Edges are rounded to whole pixels, so fractional layout sizes cannot upset the exact
    // comparisons below.
    const ends = () =>
      topScreen(page).evaluate((screen) => {
        const cards = [...screen.querySelectorAll('[data-card-id]')]
        const area = screen.querySelector('[data-screen-bottom]') as Element
        return {
          cards: Math.round(Math.max(...cards.map((card) => card.getBoundingClientRect().bottom))),
          area: Math.round(area.getBoundingClientRect().top),
          areaBottom: Math.round(area.getBoundingClientRect().bottom),
          viewport: innerHeight,
        }
      })
    // Zero means that the last card ends exactly where the bottom area begins, with neither a gap
    // nor an overlap.
    await expect.poll(() => ends().then((end) => end.cards - end.area)).toBe(0)
    expect((await ends()).areaBottom).toBe((await ends()).viewport)

    await scrollDocument(page, 1234)
    await topScreen(page).getByRole('banner').getByRole('button', { name: 'About' }).click()
    await expectRoutes(page, [home!, '/about'])
    await topScreen(page).getByRole('button', { name: 'Back' }).click()
    await expectRoutes(page, [home!])
    // The screens share the document's scroll, so the Dashboard's offset has to be restored when
    // it comes back on top.
    await expect.poll(() => documentTop(page)).toBe(1234)

    await scrollDocument(page, 0)
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await page.getByRole('navigation', { name: 'Navigation drawer' }).waitFor()
    // A wheel event goes to whatever is under the pointer, so the pointer is placed first.
    await page.mouse.move(380, 500)
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(300)
    expect(await documentTop(page)).toBe(0)
    await page.keyboard.press('Escape')
    await expect
      .poll(() => page.getByRole('navigation', { name: 'Navigation drawer' }).isVisible())
      .toBe(false)
    // The same wheel movement with the drawer closed does scroll, which shows that the drawer held
    // the page still before and that the gesture itself works.
    await page.mouse.wheel(0, 600)
    await expect.poll(() => documentTop(page)).toBeGreaterThan(0)
    expect(device.pageErrors).toEqual([])
  })

  it('opens a second Dashboard from the drawer at its top, and gives the first its place back', async () => {
    const { device, page, home } = await openPhoneDashboard()
    await scrollDocument(page, 1500)
    // The bar has scrolled away; a click would scroll it back into view first, as no finger can.
    await page.getByRole('button', { name: 'Open navigation menu' }).dispatchEvent('click')
    await page
      .getByRole('navigation', { name: 'Navigation drawer' })
      .getByRole('button', { name: 'Dashboard' })
      .click()
    await expectRoutes(page, [home!, home!])
    await expect.poll(() => documentTop(page)).toBe(0)
    // Gives the second Dashboard a place of its own, so the 1500 expected after Back cannot simply
    // be an offset that was never changed.
    await scrollDocument(page, 300)
    // Only Android has a Back that closes a Dashboard.
    if (platform === 'ios') return
    device.app.pressBack(true)
    await expectRoutes(page, [home!])
    await expect.poll(() => documentTop(page)).toBe(1500)
  })
})
