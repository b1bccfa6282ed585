/*
 * Checks that an app key written in capital letters gets through the build and reaches the ping
 * and event requests with its case unchanged, and that an event sent under it still has a valid
 * signature.
 */
import { describe, expect, it } from 'vitest'
import { openApp, recorded, servedAppForFile } from './harness'

const UPPER_CASE_KEY = '3F2C9A4E-8B1D-4C7E-9F00-1A2B3C4D5E6F'

const app = servedAppForFile({
  env: { APP_STATS_APP_KEY: UPPER_CASE_KEY },
  settings: { splashDelayMin: 1000, splashDelayMax: 1000 },
})

describe('an app key in capitals', () => {
  it('builds, and the key goes out as written in pings and signed event reports', async () => {
    const { page } = await openApp(app, 'adLatencyMs=0')
    // Pings arrive asynchronously, so wait for one before reading index 0.
    await expect.poll(async () => (await recorded()).pings.length).toBeGreaterThan(0)
    expect((await recorded()).pings[0]!.query.a).toBe(UPPER_CASE_KEY)

    await page.getByRole('button', { name: 'Close ad' }).waitFor({ timeout: 10_000 })
    await expect.poll(async () => (await recorded()).events.length).toBe(1)
    const [event] = (await recorded()).events
    expect(event!.query.a).toBe(UPPER_CASE_KEY)
    expect(event!.signatureValid).toBe(true)
  })
})
