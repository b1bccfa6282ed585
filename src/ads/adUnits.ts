import type {
  BannerAdUnitRecord,
  InterstitialAdUnitRecord,
  NativeAdUnitRecord,
} from '../definition'
import type { InterstitialAd } from '../platform'

// The definition's unit records are frozen build-time values; each run-time unit below is made once
// per record by setUpAds and holds the record together with the state the ads subsystem keeps for it.

export class BannerAdUnit {
  readonly kind = 'adMobBanner'

  constructor(readonly record: BannerAdUnitRecord) {}

  get adUnitId(): string {
    return this.record.adUnitId
  }
}

export class NativeAdUnit {
  readonly kind = 'adMobNative'

  constructor(readonly record: NativeAdUnitRecord) {}

  get adUnitId(): string {
    return this.record.adUnitId
  }
}

/** The states of an interstitial unit; the ad belongs to the unit until it is shown and released. */
export type InterstitialUnitState =
  | { readonly name: 'idle' }
  | { readonly name: 'loading' }
  | { readonly name: 'ready'; readonly ad: InterstitialAd }
  | { readonly name: 'showing'; readonly ad: InterstitialAd }

const idle: InterstitialUnitState = { name: 'idle' }
const loading: InterstitialUnitState = { name: 'loading' }

export class InterstitialAdUnit {
  readonly kind = 'adMobInterstitial'
  private current: InterstitialUnitState = idle

  constructor(readonly record: InterstitialAdUnitRecord) {}

  get adUnitId(): string {
    return this.record.adUnitId
  }

  get state(): InterstitialUnitState {
    return this.current
  }

  /** An ad is loaded and has not been shown yet. */
  get isLoaded(): boolean {
    return this.current.name === 'ready'
  }

  // The transitions; the InterstitialManager decides when each one happens.

  startLoading(): void {
    this.current = loading
  }

  loaded(ad: InterstitialAd): void {
    this.current = { name: 'ready', ad }
  }

  failedToLoad(): void {
    this.current = idle
  }

  startShowing(ad: InterstitialAd): void {
    this.current = { name: 'showing', ad }
  }

  /** The shown ad has gone (dismissed or failed to show); the unit holds no ad any more. */
  finishShowing(): void {
    this.current = idle
  }
}
