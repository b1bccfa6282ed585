// Native ads on phones: the 1,000-slot Dashboard flung in the device mode on Android (Capacitor's
// own bridge against the models of e2e/device/, the native-ads plugin's among them), with native
// ads on against the same build made with APP_NATIVE_ADS_ON_PHONES=off, where the native cards
// close up. On phones the Dashboard scrolls the document, whose offset the native side follows by
// itself: the page sends a layout when cards are made or removed and nothing per scrolled frame.
// "scroll" calls are still counted, so a page that sent offsets again would show in the row.
import { resolve } from 'node:path'
import { runnerImport } from 'vite'
import { CPU_SLOWDOWN, DEVICE_SCALE_FACTOR, VIEWPORT, alternate } from '../lib/browser.mjs'
import {
  AFTER_ALL_MADE,
  FROM_TOP,
  SCROLLER,
  SETTLE_MS,
  recordFlings,
  scrollThroughAtFullSpeed,
} from '../lib/flings.mjs'

let deviceApp
async function openDeviceApp(...args) {
  // The device mode is TypeScript; Vite's runner loads it as the tests do.
  deviceApp ??= (
    await runnerImport(resolve('e2e/device/deviceApp.ts'), {
      configFile: false,
      logLevel: 'silent',
    })
  ).module
  return deviceApp.openDeviceApp(...args)
}

/** Frame gaps (ms), main-thread busy time (ms by kind) and plugin calls over the flings. */
async function fling({ page, native, cdp }, distances) {
  const callsBefore = native.callsTo('NativeAds').length
  const center = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 }
  const { frameMs, busy } = await recordFlings(page, cdp, center, distances)
  return {
    frameMs,
    busyMs: busy,
    pluginCalls: native.callsTo('NativeAds').length - callsBefore,
  }
}

/**
 * Scrolls the document through the whole list once at full CPU speed, then waits until no ad has
 * been asked for for a while: every card is made and every ad loaded (or its card closed up).
 */
async function makeEveryCard({ page, native, cdp }) {
  const noAdAskedFor = async () => {
    let asked = -1
    while (asked !== native.callsTo('NativeAds').length) {
      asked = native.callsTo('NativeAds').length
      await page.waitForTimeout(500)
    }
  }
  await scrollThroughAtFullSpeed(page, cdp, noAdAskedFor, null)
}

/** Flings from the top, where cards and ads are being made, then after every card is made. */
async function flingRun(browser, url) {
  const device = await openDeviceApp({ browser, url }, 'android', {
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
  })
  const { page, native } = device
  try {
    await page.locator(SCROLLER).waitFor({ timeout: 20_000 })
    await page.waitForTimeout(SETTLE_MS)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const run = { page, native, cdp }
    const fromTop = await fling(run, FROM_TOP)
    await makeEveryCard(run)
    await page.waitForTimeout(SETTLE_MS)
    const allMade = await fling(run, AFTER_ALL_MADE)
    return { fromTop, allMade, adsHeld: device.nativeAds.heldIds.length }
  } finally {
    await page.context().close()
  }
}

export async function nativeAds({ browser, on, off, pairs }) {
  await flingRun(browser, on.url)
  return alternate(
    pairs,
    () => flingRun(browser, on.url),
    () => flingRun(browser, off.url),
  )
}
