// Native ads on phones, through Capacitor's real bridge against the model of the app's own plugin:
// where the native side draws each ad against its card's box, where touches on them go, what hides
// them, and when they go.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openDeviceApp } from './device/deviceApp'
import type { DeviceApp, DeviceOptions } from './device/deviceApp'
import type { DevicePlatform } from './device/nativeSide'
import type {
  DrawnAd,
  NativeAdsModel,
  Rect,
  ScrollOffset,
  TouchStep,
} from './device/models/nativeAds'
import { routeNames, servedAppForFile } from './harness'
import { expectRoutes, generatedDashboard, topScreen } from './screenHelpers'

// 40 slots without a splash: the Dashboard is the first screen, a native card every few cards.
const app = servedAppForFile({ definition: generatedDashboard(40) })
// Three slots, the first a native card: a Dashboard that ends above the bottom of the screen.
const shortApp = servedAppForFile({ definition: generatedDashboard(3) })
const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios']
const DASHBOARD = '[data-testid="dashboard-scroll"]'

/** What the page shows in one frame: the document's offset, the clip and each ad card's box. */
interface Sample {
  readonly scroll: ScrollOffset
  /** The viewport above the top screen's bottom area, where the banner is. */
  readonly clip: Rect
  readonly boxes: ReadonlyArray<{ readonly id: string; readonly box: Rect }>
}

declare global {
  interface Window {
    __samples?: Sample[]
    __sampling?: boolean
    __pageTaps?: number
  }
}

/** Runs in the page: one sample of the top screen's Dashboard. */
function sampleInPage(): Sample {
  const screens = document.querySelectorAll('[data-route]')
  const screen = screens[screens.length - 1] as HTMLElement
  const rect = (element: Element): Rect => {
    const r = element.getBoundingClientRect()
    return { x: r.left, y: r.top, width: r.width, height: r.height }
  }
  const bottom = screen.querySelector('[data-screen-bottom]')
  const height = Math.min(window.innerHeight, bottom?.getBoundingClientRect().top ?? Infinity)
  return {
    scroll: { x: window.scrollX, y: window.scrollY },
    clip: { x: 0, y: 0, width: document.documentElement.clientWidth, height },
    boxes: [...screen.querySelectorAll<HTMLElement>('[data-native-ad-box]')].map((element) => ({
      id: element.dataset.nativeAdBox ?? '',
      box: rect(element),
    })),
  }
}

const sample = (page: Page): Promise<Sample> => page.evaluate(sampleInPage)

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
 * How each loaded ad of a sample is drawn against its card: empty when each matches (frame on the
 * box, visible part the box cut to the clip), else what differs.
 */
function mismatches(model: NativeAdsModel, shown: Sample): string[] {
  const problems: string[] = []
  for (const { id, box } of shown.boxes) {
    // An ad still loading is not drawn yet; its card shows the progress indicator.
    if (!model.isLoaded(id)) continue
    const drawn: DrawnAd | null = model.drawn(id, shown.scroll)
    if (!drawn) {
      problems.push(`${id}: not drawn`)
      continue
    }
    if (!within1px(drawn.frame, box))
      problems.push(`${id}: frame ${JSON.stringify(drawn.frame)} on ${JSON.stringify(box)}`)
    const visible = intersection(box, shown.clip)
    if (!within1px(drawn.visible, visible))
      problems.push(
        `${id}: visible ${JSON.stringify(drawn.visible)}, expected ${JSON.stringify(visible)}`,
      )
  }
  return problems
}

/** Waits until every loaded ad is drawn on its card's box. */
async function expectDrawnOnBoxes(device: DeviceApp): Promise<void> {
  await expect.poll(async () => mismatches(device.nativeAds, await sample(device.page))).toEqual([])
}

async function openDashboard(platform: DevicePlatform, options: DeviceOptions = {}) {
  const device = await openDeviceApp(app, platform, options)
  await topScreen(device.page).locator(DASHBOARD).waitFor()
  return device
}

/** Waits until `count` ads have loaded and their boxes reached the native side. */
async function loadedAds(device: DeviceApp, count: number): Promise<string[]> {
  const { nativeAds } = device
  const drawn = (): string[] =>
    nativeAds.heldIds.filter((id) => nativeAds.drawn(id, { x: 0, y: 0 }))
  await expect.poll(() => drawn().length).toBeGreaterThanOrEqual(count)
  return drawn()
}

/** The Dashboard scrolls the document on phones: the web view's own scroll. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await page.evaluate((to) => window.scrollTo(0, to), top)
}

/** Scrolls to the end a screen at a time, so every card is made, then back to the top. */
async function makeEveryCard(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    for (let last = -1; window.scrollY > last;) {
      last = window.scrollY
      window.scrollBy(0, window.innerHeight)
      await frame()
    }
    window.scrollTo(0, 0)
    await frame()
  })
}

/** Samples every frame while the compositor flings the Dashboard by `distance` px. */
async function fling(device: DeviceApp, distance: number): Promise<Sample[]> {
  const { page } = device
  // The sampler runs in the page, once a frame, with the same reading as `sample`.
  await page.evaluate(`window.__sampleDashboard = ${sampleInPage.toString()}`)
  await page.evaluate(() => {
    const read = (window as unknown as { __sampleDashboard: typeof sampleInPage }).__sampleDashboard
    const samples: Sample[] = []
    window.__samples = samples
    window.__sampling = true
    const tick = (): void => {
      samples.push(read())
      if (window.__sampling) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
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

/** A finger from (x, y) by `dy`, in `moves` even steps, lifted where it stopped. */
function drag(x: number, y: number, dy: number, moves: number): TouchStep[] {
  const steps: TouchStep[] = [{ action: 'down', x, y }]
  for (let i = 1; i <= moves; i++) steps.push({ action: 'move', x, y: y + (dy * i) / moves })
  steps.push({ action: 'up', x, y: y + dy })
  return steps
}

/**
 * One gesture on the phone: the native views route it (the model, as the Java and the Swift do),
 * then what reaches the web view is played to the page as touches, and an iOS pan moves the
 * document as the scroll view moves its content.
 */
async function touch(device: DeviceApp, steps: readonly TouchStep[]): Promise<string | null> {
  const { page, nativeAds } = device
  const routed = nativeAds.route(steps, (await sample(page)).scroll)
  const cdp = await page.context().newCDPSession(page)
  const types = { down: 'touchStart', move: 'touchMove', up: 'touchEnd' } as const
  for (const step of routed.webView) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: types[step.action],
      touchPoints: step.action === 'up' ? [] : [{ x: step.x, y: step.y }],
    })
  }
  if (routed.panned !== 0) await page.evaluate((by) => window.scrollBy(0, -by), routed.panned)
  await cdp.detach()
  return routed.clicked
}

/**
 * Counts the taps the page gets from now on: gestures in which no move went farther than 8 px from
 * the down, the app's own slop for a sure tap. Where the finger lifts does not count: Android's
 * `GestureDetector`, which the WebView's gestures follow, leaves the tap region only on a move.
 */
async function countPageTaps(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    window.__pageTaps = 0
    let start: { x: number; y: number } | null = null
    let moved = false
    const options = { capture: true, passive: true }
    document.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0]
        start = touch ? { x: touch.clientX, y: touch.clientY } : null
        moved = false
      },
      options,
    )
    document.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0]
        if (start && touch && Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > 8)
          moved = true
      },
      options,
    )
    document.addEventListener(
      'touchend',
      () => {
        if (start && !moved) window.__pageTaps = (window.__pageTaps ?? 0) + 1
        start = null
      },
      options,
    )
  })
  return () => page.evaluate(() => window.__pageTaps ?? 0)
}

const centre = (box: Rect): readonly [number, number] => [
  box.x + box.width / 2,
  box.y + box.height / 2,
]

describe.each(PLATFORMS)('native ads on %s', (platform) => {
  it('draws each ad on its card, cut to the visible area, after scrolls, a fling, a resize and a card removed above it', async () => {
    const device = await openDashboard(platform, {
      prepare: (models) => {
        models.nativeAds.answersByItself = false
      },
    })
    const { nativeAds, page } = device
    // The cards near the first screen ask first; a third ad's card is made further down.
    await expect.poll(() => nativeAds.waitingIds.length).toBeGreaterThanOrEqual(2)
    const near = [...nativeAds.waitingIds]
    const [first, second] = near as [string, string]
    nativeAds.answer(first, 'fill')
    await scrollTo(page, 2500)
    const further = (): string | undefined => nativeAds.waitingIds.find((id) => !near.includes(id))
    await expect.poll(further).toBeDefined()
    const third = further() as string
    nativeAds.answer(third, 'fill')
    await expectDrawnOnBoxes(device)

    // The third ad's card half below the clip's bottom edge: drawn on its box, cut at the edge.
    const boxOf = async (id: string) =>
      (await sample(page)).boxes.find((entry) => entry.id === id)?.box as Rect
    const start = await sample(page)
    const thirdBox = await boxOf(third)
    await scrollTo(page, thirdBox.y + start.scroll.y - start.clip.height + thirdBox.height / 2)
    await expectDrawnOnBoxes(device)
    const halfway = nativeAds.drawn(third, (await sample(page)).scroll)
    expect(halfway?.visible?.height).toBeCloseTo((halfway?.frame.height ?? 0) / 2, 0)

    for (const top of [0, 700, 1900, 350]) {
      await scrollTo(page, top)
      await expectDrawnOnBoxes(device)
    }

    // Every sampled frame of a fling: both sides read the web view's own offset in that frame.
    const frames = await fling(device, 1500)
    expect(frames.length).toBeGreaterThan(10)
    expect(new Set(frames.map((frame) => frame.scroll.y)).size).toBeGreaterThan(5)
    expect(frames.flatMap((frame) => mismatches(nativeAds, frame))).toEqual([])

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

  it('draws the ads of a Dashboard shorter than the screen, which nothing covers', async () => {
    const device = await openDeviceApp(shortApp, platform)
    await topScreen(device.page).locator(DASHBOARD).waitFor()
    await loadedAds(device, 1)
    const { height } = await topScreen(device.page)
      .locator(DASHBOARD)
      .boundingBox()
      .then((box) => box!)
    expect(height).toBeLessThan((await sample(device.page)).clip.height)
    expect(device.nativeAds.covered).toBe(false)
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
    const scrollHeight = await page.evaluate(() => document.documentElement.scrollHeight)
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

  it('sends nothing while nothing moves, and nothing while a fling moves every ad', async () => {
    const device = await openDashboard(platform)
    const { native, nativeAds, page } = device
    await loadedAds(device, 1)
    await makeEveryCard(page)
    await expectDrawnOnBoxes(device)
    await page.waitForTimeout(500)
    const settled = native.callsTo('NativeAds').length
    await page.waitForTimeout(1000)
    expect(native.callsTo('NativeAds')).toHaveLength(settled)
    const frames = await fling(device, 2000)
    expect(new Set(frames.map((frame) => frame.scroll.y)).size).toBeGreaterThan(10)
    expect(frames.flatMap((frame) => mismatches(nativeAds, frame))).toEqual([])
    expect(native.callsTo('NativeAds').slice(settled)).toEqual([])
  })

  it('gives a tap on an ad to the ad alone, scrolls the Dashboard by a drag from an ad, and leaves every other touch to the page', async () => {
    const device = await openDashboard(platform, {
      prepare: (models) => {
        models.admob.interstitialOutcome = 'fail'
      },
    })
    const { nativeAds, page } = device
    const [ad] = await loadedAds(device, 1)
    await expectDrawnOnBoxes(device)
    const pageTaps = await countPageTaps(page)
    const home = (await routeNames(page))[0] as string
    const adBox = async () =>
      (await sample(page)).boxes.find((entry) => entry.id === ad)?.box as Rect
    const [x, y] = centre(await adBox())

    // A tap, and a tremor within the slop: the ad's clicks, and nothing reaches the page.
    expect(
      await touch(device, [
        { action: 'down', x, y },
        { action: 'up', x, y },
      ]),
    ).toBe(ad)
    expect(await touch(device, drag(x, y, 5, 2))).toBe(ad)
    // A finger lifted right after it crossed the slop: no click, and no tap under the ad.
    expect(await touch(device, drag(x, y, -30, 1))).toBeNull()
    await page.waitForTimeout(300)
    expect(nativeAds.clicks).toEqual([ad, ad])
    expect(await pageTaps()).toBe(0)
    expect(await routeNames(page)).toEqual([home])

    // A drag from the ad scrolls the Dashboard, and clicks nothing.
    await scrollTo(page, 0)
    const before = (await sample(page)).scroll.y
    expect(await touch(device, drag(x, y, -200, 10))).toBeNull()
    await expect.poll(async () => (await sample(page)).scroll.y).toBeGreaterThan(before + 100)
    await page.waitForTimeout(300)
    expect(nativeAds.clicks).toEqual([ad, ad])
    expect(await pageTaps()).toBe(0)
    await expectDrawnOnBoxes(device)

    // A page card's tap, beside the ads, opens its page.
    await scrollTo(page, 0)
    const cardBox = await topScreen(page)
      .locator('[data-card-id]:not(:has([data-native-ad-card]))')
      .first()
      .boundingBox()
    if (!cardBox) throw new Error('No page card on the first screen')
    const [cx, cy] = centre(cardBox)
    expect(
      await touch(device, [
        { action: 'down', x: cx, y: cy },
        { action: 'up', x: cx, y: cy },
      ]),
    ).toBeNull()
    await expect.poll(async () => (await routeNames(page)).length).toBe(2)
    expect(await pageTaps()).toBe(1)
    expect(device.pageErrors).toEqual([])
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
