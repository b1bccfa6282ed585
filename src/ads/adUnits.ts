import type {
  BannerAdUnitRecord,
  InterstitialAdUnitRecord,
  NativeAdUnitRecord,
} from '../definition'
import type { InterstitialAd } from '../platform'
import type { OpenHook } from '../shell'

// The definition's unit records are frozen build-time values; each run-time unit below is made once
// per record by setUpAds and holds the record together with the state the ads subsystem keeps for it.

/** Starts the ads SDK; always answers true. */
export type SdkStarter = () => Promise<boolean>

export class BannerAdUnit {
  readonly kind = 'adMobBanner'

  /** `registry` is typed as the hook it is, since the registry imports the units. */
  constructor(
    readonly record: BannerAdUnitRecord,
    private readonly startSdk: SdkStarter,
    readonly registry: OpenHook,
  ) {}

  get adUnitId(): string {
    return this.record.adUnitId
  }

  initialiseSdk(): Promise<boolean> {
    return this.startSdk()
  }
}

export class NativeAdUnit {
  readonly kind = 'adMobNative'

  constructor(readonly record: NativeAdUnitRecord) {}

  get adUnitId(): string {
    return this.record.adUnitId
  }

  /** Native units never start the SDK. */
  initialiseSdk(): Promise<boolean> {
    return Promise.resolve(false)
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

  /** `manager` is typed as the hook it is, since the manager imports the units. */
  constructor(
    readonly record: InterstitialAdUnitRecord,
    private readonly startSdk: SdkStarter,
    readonly manager: OpenHook,
  ) {}

  get adUnitId(): string {
    return this.record.adUnitId
  }

  initialiseSdk(): Promise<boolean> {
    return this.startSdk()
  }

  get state(): InterstitialUnitState {
    return this.current
  }

  /** A load request is outstanding. */
  get isLoading(): boolean {
    return this.current.name === 'loading'
  }

  /** An ad is loaded and has not been shown yet. */
  get isLoaded(): boolean {
    return this.current.name === 'ready'
  }

  /** The ad of a ready or showing unit. */
  get loadedAd(): InterstitialAd | null {
    return this.current.name === 'ready' || this.current.name === 'showing' ? this.current.ad : null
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

export type AdUnit = BannerAdUnit | InterstitialAdUnit | NativeAdUnit
