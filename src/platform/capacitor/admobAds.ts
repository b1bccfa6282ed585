import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob'
import type {
  AdRequest,
  BannerAd,
  BannerSize,
  BannerView,
  InterstitialAd,
  InterstitialDisplayHandlers,
  InterstitialLoadHandlers,
  MobileAdsSdk,
} from '../ports'

// The ads SDK on phones, through @capacitor-community/admob. The plugin draws one banner at a time
// as a native overlay pinned to the bottom of the screen, and holds one prepared interstitial; it
// reports no adapters, no response info and no interstitial impression of its own ("Showed" stands in).

function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason
  if (typeof reason === 'object' && reason !== null && 'message' in reason) {
    return new Error(String((reason as { message: unknown }).message))
  }
  return new Error(String(reason))
}

/** Plugin calls run one after another, so a hide never overtakes the show before it. */
class PluginQueue {
  private tail: Promise<unknown> = Promise.resolve()

  run(call: () => Promise<unknown>): void {
    this.tail = this.tail.then(call).catch(() => undefined)
  }
}

class DeviceBanners {
  /** The banner that the native overlay belongs to, if any. */
  owner: DeviceBanner | null = null
  hidden = false
  readonly queue = new PluginQueue()
  private listening = false

  listen(): void {
    if (this.listening) return
    this.listening = true
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.owner?.impression())
  }
}

class DeviceBanner implements BannerAd {
  readonly responseInfo = null
  private loadRequested = false

  constructor(
    private readonly banners: DeviceBanners,
    private readonly adUnitId: string,
    private readonly request: AdRequest,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  load(): void {
    // The plugin loads when it shows; the overlay goes up once the area is placed on the top screen.
    this.loadRequested = true
    this.banners.listen()
  }

  mount(box: HTMLElement): BannerView {
    return {
      setShown: (shown) => (shown ? this.show(box) : this.hide()),
      remove: () => this.remove(),
    }
  }

  dispose(): void {
    this.remove()
  }

  impression(): void {
    this.onImpression(this)
  }

  toString(): string {
    return `AdMobBanner(${this.adUnitId})`
  }

  private show(box: HTMLElement): void {
    if (!this.loadRequested) return
    const banners = this.banners
    if (banners.owner === this) {
      if (banners.hidden) banners.queue.run(() => AdMob.resumeBanner())
      banners.hidden = false
      return
    }
    const hadOwner = banners.owner !== null
    banners.owner = this
    banners.hidden = false
    // The overlay is pinned to the bottom; its margin lifts it onto the area's 320 × 50 box.
    const margin = Math.max(0, Math.round(window.innerHeight - box.getBoundingClientRect().bottom))
    if (hadOwner) banners.queue.run(() => AdMob.removeBanner())
    banners.queue.run(() =>
      AdMob.showBanner({
        adId: this.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
        npa: this.request.nonPersonalizedAds,
      }),
    )
  }

  private hide(): void {
    const banners = this.banners
    if (banners.owner !== this || banners.hidden) return
    banners.hidden = true
    banners.queue.run(() => AdMob.hideBanner())
  }

  private remove(): void {
    const banners = this.banners
    if (banners.owner !== this) return
    banners.owner = null
    banners.hidden = false
    banners.queue.run(() => AdMob.removeBanner())
  }
}

class DeviceInterstitial implements InterstitialAd {
  readonly responseInfo = null
  handlers: InterstitialDisplayHandlers | null = null
  /** The current show has had its dismissal or failure. */
  ended = false

  constructor(readonly adUnitId: string) {}

  setDisplayHandlers(handlers: InterstitialDisplayHandlers): void {
    this.handlers = handlers
  }

  toString(): string {
    return `AdMobInterstitial(${this.adUnitId})`
  }
}

class DeviceInterstitials {
  /** The ad the plugin holds prepared. */
  prepared: DeviceInterstitial | null = null
  showing: DeviceInterstitial | null = null
  private listening = false

  listen(): void {
    if (this.listening) return
    this.listening = true
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () =>
      this.showing?.handlers?.onImpression(),
    )
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.end(null))
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.end(asError(error)),
    )
  }

  /** Each show ends once, by its dismissal or its failure. */
  end(error: Error | null): void {
    const ad = this.showing
    if (!ad || ad.ended) return
    ad.ended = true
    this.showing = null
    if (error) ad.handlers?.onFailedToShow(error)
    else ad.handlers?.onDismissed()
  }
}

export function capacitorAds(): MobileAdsSdk {
  const banners = new DeviceBanners()
  const interstitials = new DeviceInterstitials()
  return {
    async initialise() {
      await AdMob.initialize()
      return new Map()
    },

    createBanner(adUnitId: string, _size: BannerSize, request: AdRequest, onImpression) {
      return new DeviceBanner(banners, adUnitId, request, onImpression)
    },

    loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers) {
      interstitials.listen()
      const ad = new DeviceInterstitial(adUnitId)
      AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
        () => {
          interstitials.prepared = ad
          handlers.onLoaded(ad)
        },
        (reason: unknown) => handlers.onFailedToLoad(asError(reason)),
      )
    },

    show(ad: InterstitialAd) {
      if (!(ad instanceof DeviceInterstitial)) throw new Error(`${String(ad)} is not an AdMob ad`)
      interstitials.showing = ad
      if (interstitials.prepared !== ad) {
        // The plugin holds one prepared interstitial; a later prepare has replaced this one.
        interstitials.end(new Error('The plugin no longer holds this interstitial'))
        return
      }
      interstitials.prepared = null
      AdMob.showInterstitial().catch((reason: unknown) => interstitials.end(asError(reason)))
    },

    dispose(ad: InterstitialAd) {
      if (interstitials.prepared === ad) interstitials.prepared = null
    },
  }
}
