import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob'
import type {
  AdRequest,
  InterstitialAd,
  InterstitialDisplayHandlers,
  InterstitialLoadHandlers,
} from '../ports'

// The plugin holds one interstitial: each prepare replaces the ad held before
// (AdInterstitialExecutor.java, AdInterstitialExecutor.swift). So loads take turns: the next one
// starts only when the held ad has been shown or has failed to load, and only the held ad is ever
// reported loaded. With several units every ad handed over can really be shown.

export function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason
  if (typeof reason === 'object' && reason !== null && 'message' in reason) {
    return new Error(String((reason as { message: unknown }).message))
  }
  return new Error(String(reason))
}

export class DeviceInterstitial implements InterstitialAd {
  readonly responseInfo = null
  handlers: InterstitialDisplayHandlers | null = null

  constructor(readonly adUnitId: string) {}

  setDisplayHandlers(handlers: InterstitialDisplayHandlers): void {
    this.handlers = handlers
  }

  toString(): string {
    return `AdMobInterstitial(${this.adUnitId})`
  }
}

interface Load {
  readonly ad: DeviceInterstitial
  readonly request: AdRequest
  readonly handlers: InterstitialLoadHandlers
}

export class DeviceInterstitials {
  /** The ad the plugin holds or is preparing; null when its slot is free. */
  private held: DeviceInterstitial | null = null
  private prepared = false
  private showing = false
  private readonly waiting: Load[] = []
  private listening = false

  load(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void {
    this.listen()
    this.waiting.push({ ad: new DeviceInterstitial(adUnitId), request, handlers })
    this.next()
  }

  show(ad: InterstitialAd): void {
    if (this.held !== ad || !this.prepared || this.showing) {
      const error = new Error(`${String(ad)} is not the interstitial the plugin holds`)
      if (ad instanceof DeviceInterstitial) ad.handlers?.onFailedToShow(error)
      return
    }
    this.showing = true
    AdMob.showInterstitial().catch((reason: unknown) => this.end(asError(reason)))
  }

  /** A held ad that will not be shown frees the plugin for the next load. */
  dispose(ad: InterstitialAd): void {
    const index = this.waiting.findIndex((load) => load.ad === ad)
    if (index >= 0) this.waiting.splice(index, 1)
    if (this.held === ad && !this.showing) this.free()
  }

  private next(): void {
    if (this.held) return
    const load = this.waiting.shift()
    if (!load) return
    const { ad, request, handlers } = load
    this.held = ad
    AdMob.prepareInterstitial({ adId: ad.adUnitId, npa: request.nonPersonalizedAds }).then(
      () => {
        if (this.held !== ad) return
        this.prepared = true
        handlers.onLoaded(ad)
      },
      (reason: unknown) => {
        if (this.held === ad) this.free()
        handlers.onFailedToLoad(asError(reason))
      },
    )
  }

  private free(): void {
    this.held = null
    this.prepared = false
    this.showing = false
    this.next()
  }

  private listen(): void {
    if (this.listening) return
    this.listening = true
    // The plugin reports no impression of its own; the ad going on screen stands in for it.
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      if (this.showing) this.held?.handlers?.onImpression()
    })
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.end(null))
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.end(asError(error)),
    )
  }

  /** Each show ends once, by its dismissal or its failure; the spent ad frees the plugin. */
  private end(error: Error | null): void {
    const ad = this.held
    if (!ad || !this.showing) return
    this.held = null
    this.prepared = false
    this.showing = false
    if (error) ad.handlers?.onFailedToShow(error)
    else ad.handlers?.onDismissed()
    this.next()
  }
}
