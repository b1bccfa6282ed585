// Native ads on phones, through Capacitor's real bridge against the model of the app's own plugin:
// where the native side draws each ad against its card's box, what hides them, and when they go.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openDeviceApp } from './device/deviceApp'
import type { DeviceApp, DeviceOptions } from './device/deviceApp'
import type { DevicePlatform } from './device/nativeSide'
import type { DrawnAd, NativeAdsModel, Rect } from './device/models/nativeAds'
import { routeNames, servedAppForFile } from './harness'
import { expectRoutes, generatedDashboard, topScreen } from './screenHelpers'

// 40 slots without a splash: the Dashboard is the first screen, a native card every few cards.
const app = servedAppForFile({ definition: generatedDashboard(40) })
const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios']
const SCROLLER = '[data-testid="dashboard-scroll"]'

/** What the page shows in one frame: the scroller's offset and box, and each ad card's box. */
interface Sample {
  readonly top: number
  readonly scroller: Rect
  readonly boxes: ReadonlyArray<{ readonly id: string; readonly box: Rect }>
}

declare global {
  interface Window {
    __samples?: Sample[]
    __sampling?: boolean
  }
}

/** Runs in the page: one sample of the top screen's Dashboard. */
function sampleInPage(selector: string): Sample {
  const screens = document.querySelectorAll('[data-route]')
  const screen = screens[screens.length - 1] as HTMLElement
  const scroller = screen.querySelector(selector) as HTMLElement
  const rect = (element: Element): Rect => {
    const r = element.getBoundingClientRect()
    return { x: r.left, y: r.top, width: r.width, height: r.height }
  }
  return {
    top: scroller.scrollTop,
    scroller: rect(scroller),
    boxes: [...screen.querySelectorAll<HTMLElement>('[data-native-ad-box]')].map((element) => ({
      id: element.dataset.nativeAdBox ?? '',
      box: rect(element),
    })),
  }
}

const sample = (page: Page): Promise<Sample> => page.evaluate(sampleInPage, SCROLLER)

function intersection(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x)
  const y = Math.max(a.y, b.y)
  const right = Math.min(a.x + a.width, b.x + b.width)
  const bottom = Math.min(a.y + a.height, b.y + b.height)
  return right <= x || bottom <= y ? null : { x, y, width: right - x, height: bottom - y }
}

const within1px = (a: Rect | null, b: Rect | null): boolean =>
  a === null || b === null
    ? a === b
    : (['x', 'y', 'width', 'height'] as const).every((key) => Math.abs(a[key] - b[key]) <= 1)

/**
 * How each loaded ad of a sample is drawn against its card: null when it matches (frame on the box,
 * visible part the box cut to the scroller), else what differs.
 */
function mismatches(
  model: NativeAdsModel,
  shown: Sample,
  drawnOf: (id: string) => DrawnAd | null,
): string[] {
  const problems: string[] = []
  for (const { id, box } of shown.boxes) {
    // An ad still loading is not drawn yet; its card shows the progress indicator.
    if (!model.isLoaded(id)) continue
    const drawn = drawnOf(id)
    if (!drawn) {
      problems.push(`${id}: not drawn`)
      continue
    }
    if (!within1px(drawn.frame, box))
      problems.push(`${id}: frame ${JSON.stringify(drawn.frame)} on ${JSON.stringify(box)}`)
    const visible = intersection(box, shown.scroller)
    if (!within1px(drawn.visible, visible))
      problems.push(
        `${id}: visible ${JSON.stringify(drawn.visible)}, expected ${JSON.stringify(visible)}`,
      )
  }
  return problems
}

/** Waits until every loaded ad is drawn on its card's box (Android's offset comes by message). */
async function expectDrawnOnBoxes(device: DeviceApp): Promise<void> {
  await expect
    .poll(async () => {
      const shown = await sample(device.page)
      return mismatches(device.nativeAds, shown, (id) => device.nativeAds.drawn(id, shown.top))
    })
    .toEqual([])
}

async function openDashboard(platform: DevicePlatform, options: DeviceOptions = {}) {
  const device = await openDeviceApp(app, platform, options)
  await topScreen(device.page).locator(SCROLLER).waitFor()
  return device
}

/** Waits until `count` ads have loaded and their boxes reached the native side. */
async function loadedAds(device: DeviceApp, count: number): Promise<string[]> {
  const { nativeAds } = device
  const drawn = (): string[] => nativeAds.heldIds.filter((id) => nativeAds.drawn(id, 0))
  await expect.poll(() => drawn().length).toBeGreaterThanOrEqual(count)
  return drawn()
}

async function scrollTo(page: Page, top: number): Promise<void> {
  await page
    .locator(SCROLLER)
    .last()
    .evaluate((element, to) => {
      element.scrollTop = to
    }, top)
}

/** Samples every frame while the compositor flings the Dashboard by `distance` px. */
async function fling(device: DeviceApp, distance: number): Promise<Sample[]> {
  const { page } = device
  // The sampler runs in the page, once a frame, with the same reading as `sample`.
  await page.evaluate(`window.__sampleDashboard = ${sampleInPage.toString()}`)
  await page.evaluate((selector) => {
    const read = (window as unknown as { __sampleDashboard: typeof sampleInPage }).__sampleDashboard
    const samples: Sample[] = []
    window.__samples = samples
    window.__sampling = true
    const tick = (): void => {
      samples.push(read(selector))
      if (window.__sampling) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, SCROLLER)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: 500,
    yDistance: -distance,
    speed: 4000,
    gestureSourceType: 'mouse',
  })
  await page.waitForTimeout(300)
  return page.evaluate(() => {
    window.__sampling = false
    return window.__samples ?? []
  })
}

describe.each(PLATFORMS)('native ads on %s', (platform) => {
  it('draws each ad on its card, cut to the visible area, after scrolls, a fling, a resize and a card removed above it', async () => {
    const device = await openDashboard(platform, {
      prepare: (models) => {
        models.nativeAds.answersByItself = false
      },
    })
    const { nativeAds, page } = device
    // The cards near the first screen ask first; a third ad's card is made further down.
    await expect.poll(() => nativeAds.waitingIds.length).toBe(2)
    const [first, second] = nativeAds.waitingIds as [string, string]
    nativeAds.answer(first, 'fill')
    await scrollTo(page, 2500)
    await expect.poll(() => nativeAds.waitingIds.length).toBeGreaterThanOrEqual(2)
    const third = nativeAds.waitingIds.find((id) => id !== second) as string
    nativeAds.answer(third, 'fill')
    await expectDrawnOnBoxes(device)

    // The third ad's card half below the bottom edge: drawn on its box, cut at the edge.
    const boxOf = async (id: string) =>
      (await sample(page)).boxes.find((entry) => entry.id === id)?.box as Rect
    const start = await sample(page)
    const thirdBox = await boxOf(third)
    await scrollTo(page, thirdBox.y + start.top - start.scroller.height + thirdBox.height / 2)
    await expectDrawnOnBoxes(device)
    const halfway = nativeAds.drawn(third, (await sample(page)).top)
    expect(halfway?.visible?.height).toBeCloseTo((halfway?.frame.height ?? 0) / 2, 0)

    for (const top of [0, 700, 1900, 350]) {
      await scrollTo(page, top)
      await expectDrawnOnBoxes(device)
    }

    // Every sampled frame of a fling: iOS moves the views by the scroller's own offset; Android by
    // the offset the page sent in that frame, which it must have sent.
    const frames = await fling(device, 1500)
    expect(frames.length).toBeGreaterThan(10)
    expect(new Set(frames.map((frame) => frame.top)).size).toBeGreaterThan(5)
    await expect
      .poll(() =>
        frames.flatMap((frame) => {
          const sent = nativeAds.followsScroll || nativeAds.sentScrollTops.includes(frame.top)
          if (!sent) return [`offset ${frame.top} not sent`]
          return mismatches(nativeAds, frame, (id) => nativeAds.drawnAt(id, frame.top))
        }),
      )
      .toEqual([])

    await page.setViewportSize({ width: 360, height: 740 })
    await expectDrawnOnBoxes(device)

    // The second ad fails: its card goes and the cards below it move up, the third ad with them.
    await scrollTo(page, 0)
    await expectDrawnOnBoxes(device)
    const before = await boxOf(third)
    nativeAds.answer(second, 'fail')
    await expect.poll(async () => (await boxOf(third)).y).toBeLessThan(before.y - 50)
    await expectDrawnOnBoxes(device)
    expect(nativeAds.destroyed).toEqual([second])
    expect(device.pageErrors).toEqual([])
  })

  it('hides the ads under the drawer and under About, and shows them again when they close', async () => {
    const device = await openDashboard(platform)
    const { nativeAds, page } = device
    await loadedAds(device, 1)
    await expectDrawnOnBoxes(device)
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await expect.poll(() => nativeAds.covered).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => nativeAds.covered).toBe(false)
    await expectDrawnOnBoxes(device)
    await topScreen(page).getByRole('banner').getByRole('button', { name: 'About' }).click()
    await expect.poll(() => nativeAds.covered).toBe(true)
    await topScreen(page).getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => nativeAds.covered).toBe(false)
    await expectDrawnOnBoxes(device)
  })

  it('removes the card of a failed load and destroys its ad', async () => {
    const device = await openDashboard(platform, {
      prepare: (models) => {
        models.nativeAds.outcome = 'fail'
      },
    })
    const cards = topScreen(device.page).locator('[data-native-ad-card]')
    await expect.poll(() => device.native.callsTo('NativeAds', 'loadAd').length).toBeGreaterThan(0)
    await expect.poll(() => cards.count()).toBe(0)
    const asked = device.native.callsTo('NativeAds', 'loadAd').map((call) => call.options.id)
    expect(device.nativeAds.destroyed.sort()).toEqual([...asked].sort())
    expect(device.nativeAds.heldIds).toEqual([])
  })

  it('asks once per card, for non-personalised ads in the full layout, and makes no second ad when scrolled away and back', async () => {
    const device = await openDashboard(platform)
    const { page } = device
    await loadedAds(device, 2)
    const scrollHeight = await page.locator(SCROLLER).evaluate((element) => element.scrollHeight)
    for (const top of [scrollHeight, 0, scrollHeight / 2, 0]) {
      await scrollTo(page, top)
      await page.waitForTimeout(100)
    }
    const loads = device.native.callsTo('NativeAds', 'loadAd').map((call) => call.options)
    const ids = loads.map((options) => options.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBeGreaterThan(3)
    expect(device.native.callsTo('NativeAds', 'destroyAd')).toEqual([])
    for (const options of loads) {
      expect(options).toMatchObject({ nonPersonalizedAds: true, layoutType: 'full' })
    }
    await expectDrawnOnBoxes(device)
  })

  it('sends nothing while nothing moves, and no offset while scrolling when the views follow the scroll', async () => {
    const device = await openDashboard(platform)
    await loadedAds(device, 1)
    await expectDrawnOnBoxes(device)
    await device.page.waitForTimeout(300)
    const settled = device.native.callsTo('NativeAds').length
    await device.page.waitForTimeout(1000)
    expect(device.native.callsTo('NativeAds')).toHaveLength(settled)
    const frames = await fling(device, 1200)
    const scrolls = device.native.callsTo('NativeAds', 'scroll').length
    if (platform === 'ios') expect(scrolls).toBe(0)
    // Android: one offset at most per frame in which it changed.
    else expect(scrolls).toBeLessThanOrEqual(new Set(frames.map((frame) => frame.top)).size)
    await device.page.waitForTimeout(500)
    const afterFling = device.native.callsTo('NativeAds').length
    await device.page.waitForTimeout(1000)
    expect(device.native.callsTo('NativeAds')).toHaveLength(afterFling)
  })

  it('drops every ad of the page before it at start-up after a reload', async () => {
    const device = await openDashboard(platform)
    const { nativeAds, native, page } = device
    const before = await loadedAds(device, 1)
    // Nothing is on its way across the bridge when the page goes.
    await page.waitForTimeout(500)
    const callsBefore = native.callsTo('NativeAds').length
    await page.reload()
    await expect.poll(() => native.callsTo('NativeAds', 'reset')).toHaveLength(2)
    await loadedAds(device, 1)
    const after = native.callsTo('NativeAds').slice(callsBefore)
    // The new page's first word to the plugin drops what the old page left.
    expect(after[0]?.method).toBe('reset')
    expect(nativeAds.destroyed).toEqual(expect.arrayContaining(before))
    await expectDrawnOnBoxes(device)
  })
})

// A Dashboard closes by Back, which only Android has; on iOS one closes only with the app.
describe('native ads on android, when their Dashboard closes', () => {
  it('destroys every ad when its Dashboard closes, and an ad that arrives after that on arrival', async () => {
    // No interstitial holds the second Dashboard's opening back.
    const device = await openDashboard('android', {
      prepare: (models) => {
        models.admob.interstitialOutcome = 'fail'
      },
    })
    const { nativeAds, page } = device
    await loadedAds(device, 2)
    const home = (await routeNames(page))[0] as string
    const below = nativeAds.heldIds
    nativeAds.answersByItself = false
    // The drawer's Dashboard entry opens a second Dashboard over the first.
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await page
      .getByRole('navigation', { name: 'Navigation drawer' })
      .getByRole('button')
      .first()
      .click()
    await expectRoutes(page, [home, home])
    await expect.poll(() => nativeAds.waitingIds.length).toBeGreaterThanOrEqual(2)
    const [late, ...others] = nativeAds.waitingIds as [string, ...string[]]
    for (const id of others) nativeAds.answer(id, 'fill')
    device.app.pressBack(true)
    await expectRoutes(page, [home])
    await expect.poll(() => nativeAds.heldIds.sort()).toEqual([...below].sort())
    expect(nativeAds.destroyed.sort()).toEqual([late, ...others].sort())
    nativeAds.answer(late, 'fill')
    expect(nativeAds.destroyedOnArrival).toEqual([late])
    await expectDrawnOnBoxes(device)
  })
})
