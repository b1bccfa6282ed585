import { describe, expect, it } from 'vitest'
import definition from '../src/definition/zembrisk.definition.json'
import { openDeviceApp } from './device/deviceApp'
import { pagePlatform } from './device/nativeSide'
import type { DevicePlatform } from './device/nativeSide'
import { recorded, routeNames, servedAppForFile } from './harness'
import { expectRoutes } from './screenHelpers'

const app = servedAppForFile()

const HOME = definition.homeRoute
const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios']

describe.each(PLATFORMS)('on %s', (platform) => {
  it('starts through the Capacitor adapters and shows the Dashboard after the splash', async () => {
    const device = await openDeviceApp(app, platform)
    const { page, native } = device
    expect(await pagePlatform(page)).toEqual({ native: true, platform })
    await expectRoutes(page, ['/splash'])
    // The hand-over shows the interstitial loaded meanwhile; the Dashboard comes when it is closed.
    await expect.poll(() => device.admob.interstitialPresented, { timeout: 10_000 }).toBe(true)
    expect(await routeNames(page)).toEqual(['/splash'])
    device.admob.dismissInterstitial()
    await expectRoutes(page, [HOME])
    await page.getByRole('button', { name: 'Adjust Your Settings' }).waitFor()
    expect(native.callsTo('AdMob', 'initialize')).toHaveLength(1)
    expect(native.callsTo('CapacitorHttp').length).toBeGreaterThanOrEqual(1)
    await expect.poll(async () => (await recorded()).pings.length).toBeGreaterThanOrEqual(1)
    expect(device.pageErrors).toEqual([])
  })
})
