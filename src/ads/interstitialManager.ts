import type { ActivityDefinition } from '../definition'
import type { Clock, InterstitialAd, Log, MobileAdsSdk } from '../platform'
import type { OpenHook } from '../shell'
import type { InterstitialAdUnit } from './adUnits'
import { adapterClassName } from './adText'

/** The statistics client's switch for ad networks. */
export interface AdNetworkSwitch {
  isAdNetworkEnabled(name: string): boolean
}

/** The statistics client's impression report. */
export interface ImpressionReporter {
  reportAdImpression(): void
}

/** The Remote settings the statistics client has applied, read at each decision. */
export interface AppliedRemoteSettings {
  readonly remoteSettings: { readonly interstitialDelay: number | null }
}

export type AdStats = AdNetworkSwitch & ImpressionReporter & AppliedRemoteSettings

export interface InterstitialManagerPorts {
  readonly sdk: MobileAdsSdk
  readonly clock: Clock
  readonly log: Log
}

const AD_NETWORK = 'admob'

/**
 * Owns the interstitial units: keeps one ad preloaded per unit, shows one when an opening passes
 * the pacing, and holds that opening back until the ad has gone.
 */
export class InterstitialManager implements OpenHook {
  private readonly unitList: InterstitialAdUnit[] = []
  /** The opening to complete when the shown interstitial has gone. */
  private pendingProceed: (() => void) | null = null
  private lastShown: InterstitialAdUnit | null = null
  private lastShownAtMs = 0

  /** `definitionInterval`: the definition's `interstitialInterval`, in ms. */
  constructor(
    private readonly ports: InterstitialManagerPorts,
    private readonly stats: AdStats,
    private readonly definitionInterval: number,
  ) {}

  /** Minimum time between two shows, in ms: the service's "interstitialDelay" once it sent one. */
  get minInterval(): number {
    return this.stats.remoteSettings.interstitialDelay ?? this.definitionInterval
  }

  /** When the last show started, in ms since the epoch; 0 means never. */
  get lastShownAt(): number {
    return this.lastShownAtMs
  }

  /** The units setUpAds gave, in order. */
  get units(): readonly InterstitialAdUnit[] {
    return this.unitList
  }

  /** The unit whose ad was shown last. */
  get lastShownUnit(): InterstitialAdUnit | null {
    return this.lastShown
  }

  /** An opening waits for the shown interstitial to go. */
  get hasPendingOpening(): boolean {
    return this.pendingProceed !== null
  }

  /** Called once by setUpAds; nothing is ever removed. */
  addUnits(units: readonly InterstitialAdUnit[]): void {
    this.unitList.push(...units)
  }

  beforeOpen(activity: ActivityDefinition, proceed: () => void): boolean {
    if (this.unitList.length === 0) return false
    const kinds = activity.interstitialKinds
    if (kinds.length === 0) return false
    const candidates = this.unitList.filter((unit) => kinds.includes(unit.kind))
    if (candidates.length === 0) return false
    const now = this.ports.clock.now()
    this.pendingProceed = null
    // Before the first show there is no pacing; at exactly the interval a show is allowed.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minInterval) return false
    let fallback: InterstitialAdUnit | null = null
    for (const unit of candidates) {
      // Also the retry after a failed load; this opening goes ahead without an ad.
      if (unit.state.name === 'idle') this.loadUnit(unit)
      if (!unit.isLoaded) continue
      if (!this.stats.isAdNetworkEnabled(AD_NETWORK)) continue
      if (unit !== this.lastShown) {
        this.pendingProceed = proceed
        this.lastShownAtMs = now
        this.lastShown = unit
        this.showUnit(unit)
        return true
      }
      fallback = unit
    }
    if (!fallback) return false
    this.pendingProceed = proceed
    this.lastShownAtMs = now
    this.showUnit(fallback)
    return true
  }

  /** Starts loading an interstitial for the unit, without waiting. */
  loadUnit(unit: InterstitialAdUnit): void {
    unit.startLoading()
    this.ports.sdk.loadInterstitial(
      unit.adUnitId,
      {},
      {
        onLoaded: (ad) => this.onLoaded(unit, ad),
        onFailedToLoad: () => this.onFailedToLoad(unit),
      },
    )
  }

  /** Hands a ready unit's ad to the SDK for display; does nothing for a unit that is not ready. */
  showUnit(unit: InterstitialAdUnit): void {
    const state = unit.state
    if (state.name !== 'ready') return
    unit.startShowing(state.ad)
    this.ports.sdk.show(state.ad)
  }

  // Events of the SDK, one function each.

  private onLoaded(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    if (unit.state.name !== 'loading') {
      // Only one load per unit is ever outstanding; an ad nobody asked for is released.
      this.ports.sdk.dispose(ad)
      return
    }
    unit.loaded(ad)
    ad.setDisplayHandlers({
      onDismissed: () => this.onShowEnded(unit, ad),
      onFailedToShow: () => this.onShowEnded(unit, ad),
      onImpression: () => this.onImpression(ad),
    })
  }

  private onFailedToLoad(unit: InterstitialAdUnit): void {
    // The SDK has released the failed ad itself; the next opening that asks starts a new load.
    if (unit.state.name === 'loading') unit.failedToLoad()
  }

  /** Dismissed and failed to show end a show alike: the held-back opening completes. */
  private onShowEnded(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const state = unit.state
    if (state.name !== 'showing' || state.ad !== ad) return
    const proceed = this.pendingProceed
    this.pendingProceed = null
    proceed?.()
    this.ports.sdk.dispose(ad)
    unit.finishShowing()
    this.loadUnit(unit)
  }

  private onImpression(ad: InterstitialAd): void {
    this.stats.reportAdImpression()
    this.ports.log.print(`Admob interstitial imp ${String(ad)} loaded: ${adapterClassName(ad)}`)
  }
}
