// The device ads adapter against the AdMob plugin's model, through Capacitor's own bridge script,
// on Android: the plugin holds one interstitial, and the app may have two units.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { AdMobModel } from '../../e2e/device/models/admob'
import { BRIDGE_SCRIPT, NativeSide } from '../../e2e/device/nativeSide'
import type { InterstitialAd, MobileAdsSdk } from '../../src/platform'

interface BridgeGlobals {
  androidBridge?: { postMessage(json: string): void }
  Capacitor?: { PluginHeaders?: unknown; fromNative?(result: unknown): void }
}

/**
 * The model and `native` need each other: this callback reads `native` only when it is called, so
 * the model must not notify before the next statement has run.
 */
const admob = new AdMobModel(
  'android',
  (...args) => native.notify(...args),
  (answered) => answered(),
)
const native = new NativeSide('android', [admob])
let sdk: MobileAdsSdk

beforeAll(async () => {
  const globals = globalThis as BridgeGlobals
  globals.androidBridge = { postMessage: (json) => native.receive(json) }
  globals.Capacitor = { Plugins: {} } as BridgeGlobals['Capacitor']
  // The bridge script runs as the shell injects it: before any of the app's code.
  new Function(BRIDGE_SCRIPT)()
  // Must be in place before the import below; a static import at the top of the file would run
  // ahead of this whole set-up.
  globals.Capacitor!.PluginHeaders = native.headers
  // Hands each result back in a later task, so no answer arrives while the app is still inside the
  // call that asked for it.
  native.connect((result) => setTimeout(() => globals.Capacitor?.fromNative?.(result), 0))
  // Capacitor's core reads the platform and the headers when it is first imported.
  const { createCapacitorPlatform } = await import('../../src/platform/testing')
  sdk = createCapacitorPlatform().ads
})

interface UnitEvents {
  loaded: InterstitialAd[]
  failedToShow: Error[]
  dismissed: number
}

/**
 * Appends to `events`, so repeated loads of one unit add up. The display handlers are set as soon
 * as the ad arrives, before the test can show it. A failed load is not recorded and surfaces as a
 * `waitFor` that times out.
 */
function loadUnit(adUnitId: string, events: UnitEvents): void {
  sdk.loadInterstitial(
    adUnitId,
    {},
    {
      onLoaded: (ad) => {
        events.loaded.push(ad)
        ad.setDisplayHandlers({
          onDismissed: () => (events.dismissed += 1),
          onFailedToShow: (error) => events.failedToShow.push(error),
          onImpression: () => undefined,
        })
      },
      onFailedToLoad: () => undefined,
    },
  )
}

describe('two interstitial units on a plugin that holds one', () => {
  it('hands over only the ad the plugin holds, and each one handed over is shown', async () => {
    const a: UnitEvents = { loaded: [], failedToShow: [], dismissed: 0 }
    const b: UnitEvents = { loaded: [], failedToShow: [], dismissed: 0 }
    loadUnit('unit-a', a)
    loadUnit('unit-b', b)
    await vi.waitFor(() => expect(a.loaded).toHaveLength(1))
    // Both loads were requested, but B's must wait while the plugin holds A's ad.
    expect(b.loaded).toHaveLength(0)
    expect(admob.heldInterstitial).toBe('unit-a')

    sdk.show(a.loaded[0]!)
    await vi.waitFor(() => expect(admob.interstitialPresented).toBe(true))
    admob.dismissInterstitial()
    await vi.waitFor(() => expect(a.dismissed).toBe(1))
    // A asks again while B's first request is still waiting; B is served first, and A's second ad
    // comes only after B's is dismissed.
    loadUnit('unit-a', a)

    await vi.waitFor(() => expect(b.loaded).toHaveLength(1))
    expect(admob.heldInterstitial).toBe('unit-b')
    sdk.show(b.loaded[0]!)
    await vi.waitFor(() => expect(admob.interstitialPresented).toBe(true))
    admob.dismissInterstitial()
    await vi.waitFor(() => expect(b.dismissed).toBe(1))

    await vi.waitFor(() => expect(a.loaded).toHaveLength(2))
    expect(admob.heldInterstitial).toBe('unit-a')
    expect([...a.failedToShow, ...b.failedToShow]).toEqual([])
    // Three ads were loaded but two shown: A's second one is still held at the end.
    expect(native.callsTo('AdMob', 'showInterstitial')).toHaveLength(2)
  })
})
