/*
 * Drives the served app in a browser page whose native plugins are models, and checks both sides
 * against each other. A test opens a device, usually through openAtDashboard, acts on the page or
 * on a model, then reads the result from the routes, the recorded pings or the native calls. The
 * models live in the test's process, so they keep their state across a page reload. Results that
 * cross between page and models arrive late and are mostly polled. The ping tests compare absolute
 * counts, so they need a recording that is empty when the device opens.
 */
import { describe, expect, it } from 'vitest'
import definition from '../src/definition/zembrisk.definition.json'
import { indicatorPlacement } from '../src/shell/splashLayout'
import { NOTCHED_PHONE, openDeviceApp } from './device/deviceApp'
import type { DeviceApp, DeviceOptions } from './device/deviceApp'
import { ANDROID_STATUS_BAR_HEIGHT } from './device/models/statusBar'
import { pagePlatform } from './device/nativeSide'
import type { DevicePlatform } from './device/nativeSide'
import { recorded, routeNames, servedAppForFile, setRemoteSettings } from './harness'
import {
  definitionNeedingCamera,
  expectRoutes,
  expectShownPage,
  generatedDashboard,
  topScreen,
  webViewFrame,
} from './screenHelpers'

/** A one-second splash, so that each test reaches the Dashboard quickly. */
const SHORT_SPLASH = { splashDelayMin: 1000, splashDelayMax: 1000 }

/**
 * One served app is shared by most tests, but openDeviceApp opens a new browser context and a new
 * set of models for each call, so page storage and native state do not carry over from one test to
 * the next.
 */
const app = servedAppForFile({ settings: SHORT_SPLASH })
// No splash, so the Dashboard is the first screen.
const longDashboard = servedAppForFile({ definition: generatedDashboard(1000) })
const cameraPages = servedAppForFile({ definition: definitionNeedingCamera() })

const HOME = definition.homeRoute
const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios']

/** The splash hands over through the interstitial it has loaded; closing it shows the Dashboard. */
async function passSplash(device: DeviceApp): Promise<void> {
  // This wait spans the app's start, the one-second splash and the loading of the interstitial,
  // hence the generous timeout.
  await expect.poll(() => device.admob.interstitialPresented, { timeout: 10_000 }).toBe(true)
  expect(await routeNames(device.page)).toEqual(['/splash'])
  // dismissInterstitial throws when nothing is on screen, so the poll above has to come first. The
  // route is still the splash at this point; the dismissal event is what lets the app move on to
  // HOME.
  device.admob.dismissInterstitial()
  await expectRoutes(device.page, [HOME])
}

/**
 * On return the splash's interstitial is already spent: heldInterstitial stays null until the app
 * has loaded another. Tests that look at the splash itself, or that run without ads, call
 * openDeviceApp directly instead.
 */
async function openAtDashboard(
  platform: DevicePlatform,
  options?: DeviceOptions,
): Promise<DeviceApp> {
  const device = await openDeviceApp(app, platform, options)
  await passSplash(device)
  return device
}

/**
 * Fetches the recording afresh on each call, so the function can be handed to expect.poll as it
 * is. Tests index the result, taking the launch ping as entry 0.
 */
async function pings(): Promise<ReadonlyArray<Readonly<Record<string, string>>>> {
  return (await recorded()).pings.map((ping) => ping.query)
}

/**
 * A locator is resolved again at each use, so the same call finds the current box after a rotation
 * or a reload. Limiting it to the top screen keeps a box in a screen beneath from matching.
 */
function bannerBox(device: DeviceApp) {
  return topScreen(device.page).locator('[data-banner-box]')
}

/** The banner box's rectangle in the page, as the native banner should cover it. */
async function bannerBoxFrame(device: DeviceApp) {
  // boundingBox measures from the viewport's top left corner in CSS pixels, the same coordinates
  // as device.bannerFrame(), so the two rectangles compare without conversion. It gives null for
  // an element that is not visible.
  const box = await bannerBox(device).boundingBox()
  if (!box) throw new Error('The top screen has no banner box')
  return { left: box.x, top: box.y, width: box.width, height: box.height }
}

describe.each(PLATFORMS)('on %s', (platform) => {
  it('starts through the Capacitor adapters and shows the Dashboard after the splash', async () => {
    const device = await openDeviceApp(app, platform)
    const { page, native } = device
    expect(await pagePlatform(page)).toEqual({ native: true, platform })
    await expectRoutes(page, ['/splash'])
    await passSplash(device)
    await page.getByRole('button', { name: 'Adjust Your Settings' }).waitFor()
    expect(native.callsTo('AdMob', 'initialize')).toHaveLength(1)
    expect(native.callsTo('CapacitorHttp', 'get').length).toBeGreaterThanOrEqual(1)
    await expect.poll(async () => (await pings()).length).toBeGreaterThanOrEqual(1)
    await expect.poll(() => device.flurry.userId).toBe(definition.analyticsUserId)
    // Errors are collected from before the page loads, so reading the list last covers the start,
    // the splash and the Dashboard.
    expect(device.pageErrors).toEqual([])
  })

  it("shows a card's page in its web view, its links routed as on the desktop", async () => {
    const device = await openAtDashboard(platform)
    const { page } = device
    const route = '/custompage_1639726002_79e46c2792'
    const folder = `/downloaded_assets${route}`
    // A finger's tap, which opens the card at its release.
    await page.getByRole('button', { name: 'Adjust Your Settings' }).tap()
    await expectRoutes(page, [HOME, route])
    const frame = await webViewFrame(page, `${folder}/index.html`)
    // A link to an outside address goes to the AppLauncher plugin and leaves the frame on its
    // page, which is why the next click can use the same frame.
    await frame.getByRole('link', { name: 'colour filter settings' }).click()
    await expect
      .poll(() => device.appLauncher.opened)
      .toEqual(['https://example.org/guides/colour-settings'])
    await frame.getByRole('link', { name: 'three ready-made presets' }).click()
    await expectShownPage(page, `${folder}/presets.html`)
    // The first Back steps from presets.html to index.html inside the card's screen; only the
    // second one leaves the card and takes its route off the stack.
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await expectShownPage(page, `${folder}/index.html`)
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await expectRoutes(page, [HOME])
    expect(device.pageErrors).toEqual([])
  })

  it('pings at launch, and once with f=1 on the return from the background', async () => {
    const device = await openAtDashboard(platform)
    // iOS's tracking prompt made the app inactive for a moment: its return pings with f=0.
    const atLaunch = platform === 'ios' ? 2 : 1
    await expect.poll(async () => (await pings()).length).toBe(atLaunch)
    expect((await pings())[0]).toEqual(expect.objectContaining({ l: '1', f: '0' }))
    device.app.goToBackground()
    device.app.returnToForeground()
    await expect.poll(async () => (await pings()).length).toBe(atLaunch + 1)
    // The poll stops as soon as the count matches, so it cannot notice a duplicate. Half a second
    // more gives a surplus ping time to arrive before the count is checked again.
    await device.page.waitForTimeout(500)
    expect(await pings()).toHaveLength(atLaunch + 1)
    // Indexes start at 0, so entry atLaunch is the first ping after the launch ones: entry 2 on
    // iOS, entry 1 on Android.
    expect((await pings())[atLaunch]).toEqual(expect.objectContaining({ l: '0', f: '1' }))
  })

  it('places the banner exactly over its 320 × 50 box on a notched phone', async () => {
    const device = await openAtDashboard(platform, { safeArea: NOTCHED_PHONE })
    await expect.poll(() => device.bannerFrame()).not.toBeNull()
    const box = await bannerBoxFrame(device)
    expect(box).toMatchObject({ width: 320, height: 50 })
    // Under its top line and padding the box follows at once: the status bar's inset is far away.
    const area = await topScreen(device.page).locator('[data-banner-area]').boundingBox()
    const gap = box.top - (area?.y ?? 0)
    // If the notch's inset of 47 were added above the box, the gap would be at least 16 + 47 = 63.
    expect(gap).toBeGreaterThanOrEqual(16)
    expect(gap).toBeLessThanOrEqual(17)
    // The two platforms need different margins for the same spot, since iOS counts from the safe
    // area's bottom and Android from the web view's. For a box whose top is 800 on this 915 px
    // page, Android needs 915 - 800 - 50 = 65 and iOS 65 - 34 = 31. A precision of 0 in
    // toBeCloseTo accepts a difference below half a pixel.
    const frame = await device.bannerFrame()
    expect(frame?.left).toBeCloseTo(box.left, 0)
    expect(frame?.top).toBeCloseTo(box.top, 0)
  })

  it('places the banner over its box again when the phone turns', async () => {
    const device = await openAtDashboard(platform, { safeArea: NOTCHED_PHONE })
    await expect.poll(() => device.bannerFrame()).not.toBeNull()
    // A notched phone in landscape: the home indicator's inset shrinks, the notch goes sideways.
    await device.rotate({ top: 0, bottom: 21 })
    // The page is now 915 px wide, so the box moves to 297.5. The Android model keeps the side
    // margin from its show, (412 - 320) / 2 = 46, and ignores a new margin while a banner exists.
    // The banner can follow the box only if it is removed and then shown again.
    await expect.poll(() => bannerBoxFrame(device)).toMatchObject({ left: (915 - 320) / 2 })
    // Gives the banner's offset from its box, or null while no banner is drawn. Null does not
    // match, so the poll simply goes on through the moment between removal and the new load.
    const placed = async () => {
      const [frame, box] = await Promise.all([device.bannerFrame(), bannerBoxFrame(device)])
      return frame && { left: frame.left - box.left, top: frame.top - box.top }
    }
    await expect.poll(placed).toEqual({ left: expect.closeTo(0, 0), top: expect.closeTo(0, 0) })
  })

  it('hides the banner while the drawer covers it and brings it back when the drawer closes', async () => {
    const device = await openAtDashboard(platform)
    const { page } = device
    // Without this wait the null expected under the drawer could come from a banner that had not
    // loaded yet. The native banner is drawn over the web view, so nothing in the page can cover
    // it and it has to be hidden.
    await expect.poll(() => device.bannerFrame()).not.toBeNull()
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await page.getByRole('navigation', { name: 'Navigation drawer' }).waitFor()
    await expect.poll(() => device.bannerFrame()).toBeNull()
    await page.keyboard.press('Escape')
    await page.getByRole('navigation', { name: 'Navigation drawer' }).waitFor({ state: 'hidden' })
    await expect.poll(() => device.bannerFrame()).not.toBeNull()
  })

  it("removes the last run's banner when the web view reloads under the living app", async () => {
    const device = await openAtDashboard(platform)
    await expect.poll(() => device.bannerFrame()).not.toBeNull()
    // Only the page starts again; the AdMob model still holds the loaded banner, as a native shell
    // would. The list of native calls also runs on, so the count of removals below includes those
    // of the first run.
    await device.page.reload()
    await expectRoutes(device.page, ['/splash'])
    await expect.poll(() => device.bannerFrame()).toBeNull()
    expect(device.native.callsTo('AdMob', 'removeBanner').length).toBeGreaterThanOrEqual(2)
  })

  it("draws the status bar's icons light over the dark app bar, on every screen", async () => {
    const device = await openAtDashboard(platform)
    // Before, the plugin's "DEFAULT" drew dark icons over the app bar in a light system mode.
    await expect.poll(() => device.statusBar.iconColor).toBe('light')
    await device.page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    await expectRoutes(device.page, [HOME, '/about'])
    // The plugin's style names the background, not the icons: "DARK" asks for light icons on a
    // dark bar. Taking the last call shows that opening About did not end with another style.
    expect(device.native.callsTo('StatusBar', 'setStyle').at(-1)?.options).toEqual({
      style: 'DARK',
    })
    expect(device.statusBar.iconColor).toBe('light')
  })

  it('starts the native error SDK with the sample rate of JavaScript errors', async () => {
    const device = await openDeviceApp(app, platform)
    await expect.poll(() => device.sentry.starts.length).toBe(1)
    expect(device.sentry.starts[0]?.sampleRate).toBe(0.1)
  })
})

describe.each(PLATFORMS)('a page that needs the camera, on %s', (platform) => {
  it('asks through the native "AppPermissions" plugin and opens at once; later openings ask no more', async () => {
    const device = await openDeviceApp(cameraPages, platform)
    const { page } = device
    await expectRoutes(page, [HOME])
    const card = page.getByRole('button', { name: 'Adjust Your Settings' })
    await card.click()
    await expect.poll(() => device.appPermissions.states.get('camera')).toBe('granted')
    await expect.poll(async () => (await routeNames(page)).length, { timeout: 5000 }).toBe(2)
    // Comparing the whole list proves that there was a single request and that it named the camera
    // alone.
    expect(device.native.callsTo('AppPermissions', 'requestPermissions')).toEqual([
      {
        plugin: 'AppPermissions',
        method: 'requestPermissions',
        options: { permissions: ['camera'] },
      },
    ])
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await expectRoutes(page, [HOME])
    // A presented interstitial stays up until it is dismissed, so this check still catches one
    // shown during the first opening, even after Back.
    expect(device.admob.interstitialPresented).toBe(false)
    // Granted now: the gate answers false, so this opening passes the hooks and its interstitial.
    await card.click()
    await expect.poll(() => device.admob.interstitialPresented, { timeout: 5000 }).toBe(true)
    device.admob.dismissInterstitial()
    await expect.poll(async () => (await routeNames(page)).length, { timeout: 5000 }).toBe(2)
    // Two openings give two checks but one request: the second check finds the permission granted.
    expect(device.native.callsTo('AppPermissions', 'checkPermissions')).toHaveLength(2)
    expect(device.native.callsTo('AppPermissions', 'requestPermissions')).toHaveLength(1)
  })
})

describe('on ios', () => {
  it('pings once with f=0 when the app only resigned active: the tracking prompt, Control Centre', async () => {
    const device = await openAtDashboard('ios')
    expect(device.native.callsTo('AdMob', 'requestTrackingAuthorization')).toHaveLength(1)
    const launchAndPrompt = [
      expect.objectContaining({ l: '1', f: '0' }),
      expect.objectContaining({ l: '0', f: '0' }),
    ]
    await expect.poll(pings).toEqual(launchAndPrompt)
    // Resigning active without entering the background is what separates this from the f=1 case.
    // The count goes from 2 to 3 and the new ping carries f=0.
    device.app.resignActive()
    device.app.becomeActive()
    await expect.poll(async () => (await pings()).length).toBe(3)
    await device.page.waitForTimeout(500)
    expect(await pings()).toEqual([...launchAndPrompt, expect.objectContaining({ l: '0', f: '0' })])
  })
  it('keeps the banner hidden under the drawer when it loads only after the drawer opened', async () => {
    // On iOS the model cannot hide a banner before it has loaded: the call resolves, but the
    // banner still appears once the load ends. Hiding it when the drawer opens is therefore not
    // enough; it must be hidden again after loading.
    const device = await openAtDashboard('ios', {
      prepare: ({ admob }) => (admob.bannerLoadMs = 1500),
    })
    const { page } = device
    await page.getByRole('button', { name: 'Open navigation menu' }).click()
    await page.getByRole('navigation', { name: 'Navigation drawer' }).waitFor()
    await expect
      .poll(() => device.native.callsTo('AdMob', 'hideBanner').length)
      .toBeGreaterThanOrEqual(1)
    // Longer than the 1500 ms load, so that the null below does not just mean a banner still
    // loading.
    await page.waitForTimeout(2000)
    expect(await device.bannerFrame()).toBeNull()
    await page.keyboard.press('Escape')
    await expect.poll(() => device.bannerFrame()).not.toBeNull()
  })

  it('keeps an "interstitialDelay" that the first ping brought before the ads step', async () => {
    // Set before the app opens, so that its first ping can bring the value. SHORT_SPLASH is
    // repeated to keep the splash at one second.
    await setRemoteSettings({ ...SHORT_SPLASH, interstitialDelay: 0 })
    // The tracking prompt holds the ads step back until the first ping has long been answered.
    const device = await openAtDashboard('ios', { prepare: ({ app }) => (app.promptMs = 1000) })
    // The splash's interstitial counts as shown, so this stays null until the next one has loaded.
    // A card tapped earlier would have no interstitial to present.
    await expect.poll(() => device.admob.heldInterstitial).not.toBeNull()
    await device.page.getByRole('button', { name: 'Adjust Your Settings' }).click()
    await expect.poll(() => device.admob.interstitialPresented).toBe(true)
  })
})

describe('on android', () => {
  it('pings once with f=0 when a translucent activity only paused the app', async () => {
    const device = await openAtDashboard('android')
    // Android's tracking request resolves without a prompt, so the launch leaves one ping here
    // where iOS leaves two.
    await expect.poll(pings).toEqual([expect.objectContaining({ l: '1', f: '0' })])
    device.app.coverWithActivity()
    device.app.uncover()
    await expect.poll(async () => (await pings()).length).toBe(2)
    await device.page.waitForTimeout(500)
    expect((await pings())[1]).toEqual(expect.objectContaining({ l: '0', f: '0' }))
    expect(await pings()).toHaveLength(2)
  })

  it('places the splash picture for the height the web view has once the status bar is hidden', async () => {
    const device = await openDeviceApp(app, 'android')
    const { page } = device
    await expectRoutes(page, ['/splash'])
    await expect.poll(() => device.statusBar.statusBarVisible).toBe(false)
    const height = 915 + ANDROID_STATUS_BAR_HEIGHT
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(height)
    const { splash } = definition
    // The expected place comes from the layout function itself, given the default width of 412 and
    // the grown height. The test thus checks which height the app used, not the formula.
    const expected = indicatorPlacement(splash, 412, height)
    // The indicator's own box turns as it spins; the box that places it stands still.
    const indicator = await page
      .getByRole('progressbar', { name: 'Loading' })
      .locator('..')
      .boundingBox()
    expect(indicator?.x).toBeCloseTo(expected.left, 0)
    expect(indicator?.y).toBeCloseTo(expected.top, 0)
    await passSplash(device)
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(915)
  })

  it("hides the navigation bar through the app's own plugin while the splash is up", async () => {
    const device = await openDeviceApp(app, 'android')
    await expectRoutes(device.page, ['/splash'])
    await expect.poll(() => device.navigationBar?.visible).toBe(false)
    // Read without polling, so the status bar must already be hidden by the time the navigation
    // bar is. The check after the splash expects the same order when both return.
    expect(device.statusBar.statusBarVisible).toBe(false)
    await passSplash(device)
    await expect.poll(() => device.navigationBar?.visible).toBe(true)
    expect(device.statusBar.statusBarVisible).toBe(true)
  })

  it('makes no ads call at all on Android 19, not even the removal of a banner left from a reload', async () => {
    const device = await openDeviceApp(app, 'android', {
      prepare: (models) => (models.device.androidSdk = 19),
    })
    // No interstitial appears without ads, so passSplash would time out here; the app has to reach
    // HOME without a dismissal.
    await expectRoutes(device.page, [HOME])
    expect(device.native.callsTo('AdMob')).toEqual([])
  })

  it('takes Back from the App plugin: it closes the top screen', async () => {
    const device = await openAtDashboard('android')
    await device.page.getByRole('banner').getByRole('button', { name: 'About' }).click()
    await expectRoutes(device.page, [HOME, '/about'])
    device.app.pressBack(false)
    await expectRoutes(device.page, [HOME])
  })
})

describe('a Dashboard of 1,000 card slots on a phone', () => {
  it('closes up over the native cards, which fail at once, without making any page card again', async () => {
    const device = await openDeviceApp(longDashboard, 'android', {
      prepare: (models) => {
        models.nativeAds.outcome = 'fail'
      },
    })
    const cards = topScreen(device.page).locator('[data-card-id]')
    await cards.first().waitFor()
    // Down through several groups of cards, each made card marked as it is seen. On a phone the
    // Dashboard scrolls the document, the web view's own scroll, which the native ads follow.
    for (let top = 0; top <= 206 * 60; top += 206 * 3) {
      // Steps of 618 px, three card heights, from 0 to 12,360 make 21 stops.
      await device.page.evaluate((to) => window.scrollTo(0, to), top)
      await device.page.waitForTimeout(50)
      // The mark is a property on the DOM element itself, so it lasts only as long as that element
      // does. A card made again would come back without it.
      await cards.evaluateAll((elements) =>
        elements.forEach((element) => Object.assign(element, { seen: true })),
      )
    }
    await expect.poll(() => topScreen(device.page).locator('[data-native-ad-card]').count()).toBe(0)
    const made = await cards.evaluateAll((elements) =>
      elements.map((element) => ({
        id: Number(element.getAttribute('data-card-id')),
        seen: (element as { seen?: boolean }).seen === true,
        top: element.getBoundingClientRect().top,
      })),
    )
    // Proves that the scroll got past the first 60 cards. Cards from 60 on may be made after the
    // last marking, so the check for unmarked ones leaves them out.
    expect(made.some((card) => card.id >= 60)).toBe(true)
    // Every card seen on the way is still the same element: none was made twice.
    expect(made.filter((card) => !card.seen && card.id < 60).map((card) => card.id)).toEqual([])
    // The page cards close up: one full-width card every 206 px.
    const tops = made.map((card) => card.top).sort((a, b) => a - b)
    // slice(1) shifts the index by one, so tops[index] is the card just before. Tops of 100, 306
    // and 512 give 206 and 206; space left by a failed ad would show up as a larger step.
    expect(tops.slice(1).map((top, index) => Math.round(top - (tops[index] as number)))).toEqual(
      tops.slice(1).map(() => 206),
    )
    expect(device.pageErrors).toEqual([])
  })
})
