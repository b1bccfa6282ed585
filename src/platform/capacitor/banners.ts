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

export class DeviceBanners {
  /** The banner that the native overlay belongs to, if any. */
  owner: DeviceBanner | null = null
  hidden = false
  readonly queue = new PluginQueue()
  private listening = false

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
    return {
      setShown: (shown) => {
        this.onTop = shown
        this.update()
      },
      remove: () => {
        stopWatching()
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
    if (banners.owner === this) {
      if (banners.hidden) banners.queue.run(() => AdMob.resumeBanner())
      banners.hidden = false
      return
    }
    const hadOwner = banners.owner !== null
    banners.owner = this
    banners.hidden = false
    const margin = bottomMargin(box)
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
    this.box = null
    const banners = this.banners
    if (banners.owner !== this) return
    banners.owner = null
    banners.hidden = false
    banners.queue.run(() => AdMob.removeBanner())
  }
}
