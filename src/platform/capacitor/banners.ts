import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob'
import type { AdRequest, BannerAd, BannerView } from '../ports'
import { coverWatch } from './coverWatch'
import { PluginQueue } from './pluginQueue'
import { nativePlatformName } from './platformName'

// The plugin draws one banner at a time as a native overlay above the web view, pinned to the
// bottom: of the safe area on iOS (BannerExecutor.swift), of the web view on Android
// (BannerExecutor.java). Taps on it never reach the page, so the banner is drawn only while its
// screen is on top and nothing of the page (drawer, menu, dialog) lies over its box.

/** The page's bottom safe-area inset, which the iOS plugin adds to the margin it is given. */
function safeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)'
  document.body.append(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return inset
}

/** The margin that puts the bottom-pinned banner's bottom edge on the box's bottom edge. */
function bottomMargin(box: HTMLElement): number {
  const above = window.innerHeight - box.getBoundingClientRect().bottom
  const pinnedAbove = nativePlatformName() === 'ios' ? safeAreaBottom() : 0
  return Math.max(0, Math.round(above - pinnedAbove))
}

/**
 * What the native banner's place was worked out from: the margin, and the width that Android's
 * plugin takes its side margins from. Either changes when the phone turns or the window resizes.
 */
function placementOf(box: HTMLElement): string {
  return `${bottomMargin(box)}:${window.innerWidth}`
}

export class DeviceBanners {
  /** The banner that the native overlay belongs to, if any. */
  owner: DeviceBanner | null = null
  hidden = false
  /** The placement the overlay was shown with. */
  placement = ''
  readonly queue = new PluginQueue()
  private listening = false

  /**
   * The plugin outlives the page: after iOS ends the web content process and Capacitor reloads
   * the page, the last run's banner would stay drawn over the new splash. Called as the ads SDK
   * starts, so a phone where no ads run gets no ads call at all.
   */
  removeLeftOver(): void {
    this.queue.run(() => AdMob.removeBanner())
  }

  listen(): void {
    if (this.listening) return
    this.listening = true
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.owner?.impression())
    // iOS finds the banner's view only once it has loaded: a hide before that hid nothing.
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      if (this.owner && this.hidden) this.queue.run(() => AdMob.hideBanner())
    })
  }
}

export class DeviceBanner implements BannerAd {
  readonly responseInfo = null
  private loadRequested = false
  private onTop = false
  private covered = false
  private box: HTMLElement | null = null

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
    this.box = box
    const stopWatching = coverWatch(box, (covered) => {
      this.covered = covered
      this.update()
    })
    // The plugin places the banner once, when it shows it: a turn or a resize moves the box away.
    let frame: number | null = null
    const onResize = (): void => {
      frame ??= requestAnimationFrame(() => {
        frame = null
        this.update()
      })
    }
    window.addEventListener('resize', onResize)
    return {
      setShown: (shown) => {
        this.onTop = shown
        this.update()
      },
      remove: () => {
        stopWatching()
        window.removeEventListener('resize', onResize)
        if (frame !== null) cancelAnimationFrame(frame)
        this.remove()
      },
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

  private update(): void {
    if (this.onTop && !this.covered && this.box) this.show(this.box)
    else this.hide()
  }

  private show(box: HTMLElement): void {
    if (!this.loadRequested) return
    const banners = this.banners
    const placement = placementOf(box)
    if (banners.owner === this && banners.placement === placement) {
      if (banners.hidden) banners.queue.run(() => AdMob.resumeBanner())
      banners.hidden = false
      return
    }
    // Android's showBanner over a banner reloads it in its old place: a new place needs a new one.
    const hadOverlay = banners.owner !== null
    banners.owner = this
    banners.hidden = false
    banners.placement = placement
    const margin = bottomMargin(box)
    if (hadOverlay) banners.queue.run(() => AdMob.removeBanner())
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
    this.box = null
    const banners = this.banners
    if (banners.owner !== this) return
    banners.owner = null
    banners.hidden = false
    banners.queue.run(() => AdMob.removeBanner())
  }
}
