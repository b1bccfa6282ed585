import type { AppDefinition } from '../definition'
import { randomInRange } from '../platform'
import type { Log, MobileAdsSdk, RandomSource, Timers } from '../platform'
import type { OpenHook } from '../shell'
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits'
import type { InterstitialManager } from './interstitialManager'
import type { BannerRegistry, NativeRegistry } from './registries'
import { startMobileAds } from './startMobileAds'

/** Where the ads hooks go: the activity opener. */
export interface OpenHookList {
  appendHook(hook: OpenHook): void
}

export interface AdsSetUpDeps {
  readonly sdk: MobileAdsSdk
  readonly timers: Timers
  readonly log: Log
  readonly random: RandomSource
  readonly opener: OpenHookList
  readonly interstitialManager: InterstitialManager
  readonly bannerRegistry: BannerRegistry
  readonly nativeRegistry: NativeRegistry
}

/** The parts of the app definition that the ads step reads. */
export type AdsDefinition = Pick<AppDefinition, 'nativeUnits' | 'bannerUnits' | 'interstitialUnits'>

/**
 * The ads step of start-up, run once: starts the SDK through the first unit that can, fills the
 * registries, hooks them into the opener and starts the interstitial preloads without waiting.
 */
export async function setUpAds(definition: AdsDefinition, deps: AdsSetUpDeps): Promise<void> {
  const { interstitialManager, bannerRegistry, nativeRegistry, opener } = deps
  const nativeUnits = definition.nativeUnits.map((record) => new NativeAdUnit(record))
  const bannerUnits = definition.bannerUnits.map((record) => new BannerAdUnit(record))
  const interstitialUnits = definition.interstitialUnits.map(
    (record) => new InterstitialAdUnit(record),
  )

  // Native units never start the SDK (the native-ad component does); any other unit starts it once.
  if (bannerUnits.length > 0 || interstitialUnits.length > 0) {
    await startMobileAds(deps.sdk, deps.timers, deps.log)
  }

  if (nativeUnits.length > 0) nativeRegistry.addUnits(nativeUnits)

  if (interstitialUnits.length > 0) {
    interstitialManager.addUnits(interstitialUnits)
    opener.appendHook(interstitialManager)
    for (const unit of interstitialUnits) interstitialManager.loadUnit(unit)
    // A start-up number from 2 to 5 that nothing reads; it is still drawn, so that the draws after
    // it (splash delays, error sampling) come out as they always have for a given random source.
    randomInRange(deps.random, 2, 5)
  }

  // Banners never take part in an opening, so the banner registry is no hook of the opener.
  if (bannerUnits.length > 0) bannerRegistry.addUnits(bannerUnits)
}
