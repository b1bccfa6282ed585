// @capacitor-community/admob's native side. Follows, in node_modules/@capacitor-community/admob:
//   android/.../banner/BannerExecutor.java, android/.../interstitial/AdInterstitialExecutor.java,
//   android/.../interstitial/InterstitialAdCallbackAndListeners.kt, android/.../AdMob.java,
//   ios/Sources/AdMobPlugin/Banner/BannerExecutor.swift,
//   ios/Sources/AdMobPlugin/Interstitial/AdInterstitialExecutor.swift, ios/.../AdMobPlugin.swift.
import type { DevicePlatform, NativeOptions, Notify, PluginModel, Reply } from '../nativeSide'

export type AdOutcome = 'fill' | 'fail'

/** Where the native banner is drawn over the web view, in CSS pixels of the page. */
export interface BannerFrame {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

export interface ScreenGeometry {
  readonly width: number
  readonly height: number
  /** The safe area's bottom inset, which the iOS plugin measures its margin from. */
  readonly safeBottom: number
}

interface Banner {
  readonly adId: string
  readonly margin: number
  /** Android: the side margins it was laid out with, from the display's width at the show. */
  readonly sideMargin: number
  loaded: boolean
  hidden: boolean
}

interface HeldInterstitial {
  readonly adId: string
  /** The SDK presents an ad once; it stays held after that until a new one replaces it. */
  shown: boolean
}

export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined'

const BANNER_WIDTH = 320
const BANNER_HEIGHT = 50

export class AdMobModel implements PluginModel {
  readonly name = 'AdMob'
  readonly methods = [
    'initialize',
    'trackingAuthorizationStatus',
    'requestTrackingAuthorization',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
  ]
  bannerOutcome: AdOutcome = 'fill'
  interstitialOutcome: AdOutcome = 'fill'
  trackingAnswer: TrackingStatus = 'authorized'
  /** How long the SDK takes to load a banner and an interstitial. */
  bannerLoadMs = 50
  interstitialLoadMs = 50
  private trackingStatus: TrackingStatus = 'notDetermined'
  private banner: Banner | null = null
  private held: HeldInterstitial | null = null
  private presenting = false

  /** The display's width in dp now, which Android's plugin reads when it shows a banner. */
  displayWidth: () => number = () => 412

  constructor(
    private readonly platform: DevicePlatform,
    private readonly notify: Notify,
    /** Shows a system prompt over the app and calls back when the user has answered it. */
    private readonly systemPrompt: (answered: () => void) => void,
  ) {}

  call(method: string, options: NativeOptions, reply: Reply): void {
    switch (method) {
      case 'initialize':
        return reply.resolve()
      case 'trackingAuthorizationStatus':
        // Android has no tracking prompt and always answers "authorized".
        return reply.resolve({
          status: this.platform === 'ios' ? this.trackingStatus : 'authorized',
        })
      case 'requestTrackingAuthorization':
        return this.requestTracking(reply)
      case 'showBanner':
        return this.showBanner(options, reply)
      case 'hideBanner':
        return this.hideBanner(reply)
      case 'resumeBanner':
        return this.resumeBanner(reply)
      case 'removeBanner':
        return this.removeBanner(reply)
      case 'prepareInterstitial':
        return this.prepareInterstitial(options, reply)
      case 'showInterstitial':
        return this.showInterstitial(reply)
    }
  }

  /** The banner as drawn now: null when none is on screen (not loaded, hidden or removed). */
  bannerFrame(screen: ScreenGeometry): BannerFrame | null {
    const banner = this.banner
    if (!banner?.loaded || banner.hidden) return null
    // iOS pins the banner's bottom to the safe area's bottom, Android to the web view's.
    const bottomEdge =
      screen.height - banner.margin - (this.platform === 'ios' ? screen.safeBottom : 0)
    return {
      // iOS centres it by a constraint; Android keeps the side margins of its show, also after a
      // rotation or a resize (BannerExecutor.java: setMargins(sideMargin, ...)).
      left: this.platform === 'ios' ? (screen.width - BANNER_WIDTH) / 2 : banner.sideMargin,
      top: bottomEdge - BANNER_HEIGHT,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
    }
  }

  /** The SDK counts the banner on screen as seen. */
  recordBannerImpression(): void {
    if (this.bannerFrame({ width: 0, height: 0, safeBottom: 0 }) === null) {
      throw new Error('No banner is on screen')
    }
    this.notify(this.name, 'bannerAdImpression', {})
  }

  get interstitialPresented(): boolean {
    return this.presenting
  }

  /** The user closes the interstitial on screen. */
  dismissInterstitial(): void {
    if (!this.presenting) throw new Error('No interstitial is on screen')
    this.presenting = false
    this.notify(this.name, 'interstitialAdDismissed', {})
  }

  private requestTracking(reply: Reply): void {
    if (this.platform === 'android' || this.trackingStatus !== 'notDetermined') {
      return reply.resolve()
    }
    this.systemPrompt(() => {
      this.trackingStatus = this.trackingAnswer
      reply.resolve()
    })
  }

  private showBanner(options: NativeOptions, reply: Reply): void {
    const adId = String(options.adId)
    const margin = Number(options.margin ?? 0)
    if (this.platform === 'android' && this.banner) {
      // Android reloads the banner it has and keeps its layout: the new margin is not applied.
      this.loadBanner(this.banner)
      return reply.resolve()
    }
    // iOS removes any banner first; the new one joins the screen only once it has loaded.
    const sideMargin = (this.displayWidth() - BANNER_WIDTH) / 2
    const banner: Banner = { adId, margin, sideMargin, loaded: false, hidden: false }
    this.banner = banner
    this.loadBanner(banner)
    reply.resolve()
  }

  private loadBanner(banner: Banner): void {
    setTimeout(() => {
      if (this.banner !== banner) return
      if (this.bannerOutcome === 'fail') {
        this.banner = null
        this.notify(this.name, 'bannerAdSizeChanged', { width: 0, height: 0 })
        this.notify(this.name, 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' })
        return
      }
      banner.loaded = true
      this.notify(this.name, 'bannerAdSizeChanged', { width: BANNER_WIDTH, height: BANNER_HEIGHT })
      this.notify(this.name, 'bannerAdLoaded', {})
    }, this.bannerLoadMs)
  }

  private hideBanner(reply: Reply): void {
    const banner = this.banner
    if (!banner) {
      if (this.platform === 'android') {
        return reply.reject('You tried to hide a banner that was never shown')
      }
      return reply.resolve()
    }
    // iOS finds the banner's view only once it has loaded: a banner hidden before that shows up.
    if (this.platform === 'android' || banner.loaded) banner.hidden = true
    this.notify(this.name, 'bannerAdSizeChanged', { width: 0, height: 0 })
    reply.resolve()
  }

  private resumeBanner(reply: Reply): void {
    const banner = this.banner
    // iOS finds the banner's view only once it has loaded and joined the screen.
    if (this.platform === 'ios' && !banner?.loaded) {
      return reply.reject('AdMob: not find subView for resumeBanner')
    }
    if (banner) {
      banner.hidden = false
      this.notify(this.name, 'bannerAdSizeChanged', { width: BANNER_WIDTH, height: BANNER_HEIGHT })
    }
    reply.resolve()
  }

  private removeBanner(reply: Reply): void {
    if (this.banner && this.platform === 'android') {
      this.notify(this.name, 'bannerAdSizeChanged', { width: 0, height: 0 })
    }
    this.banner = null
    reply.resolve()
  }

  private prepareInterstitial(options: NativeOptions, reply: Reply): void {
    const adId = String(options.adId)
    setTimeout(() => {
      if (this.interstitialOutcome === 'fail') {
        this.notify(this.name, 'interstitialAdFailedToLoad', { code: 3, message: 'No fill.' })
        return reply.reject(this.platform === 'ios' ? 'Loading failed' : 'No fill.')
      }
      // One interstitial is held at a time: a new load replaces the one held before.
      this.held = { adId, shown: false }
      if (this.platform === 'ios') {
        this.notify(this.name, 'interstitialAdLoaded', { adUnitId: adId })
        reply.resolve({ adUnitId: adId })
      } else {
        reply.resolve({ adUnitId: adId })
        this.notify(this.name, 'interstitialAdLoaded', { adUnitId: adId })
      }
    }, this.interstitialLoadMs)
  }

  private showInterstitial(reply: Reply): void {
    const held = this.held
    if (!held) {
      if (this.platform === 'ios') return reply.reject("Ad wasn't ready")
      const message =
        'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.'
      reply.reject(message)
      this.notify(this.name, 'interstitialAdFailedToLoad', { code: -1, message })
      return
    }
    reply.resolve()
    if (held.shown) {
      this.notify(this.name, 'interstitialAdFailedToShow', {
        code: 1,
        message: 'The ad has already been shown.',
      })
      return
    }
    held.shown = true
    this.presenting = true
    this.notify(this.name, 'interstitialAdShowed', {})
  }

  /** The unit id of the interstitial held ready to show, if any. */
  get heldInterstitial(): string | null {
    return this.held && !this.held.shown ? this.held.adId : null
  }
}
