// One interface per outside service. Everything outside platform/ reaches the platform through these,
// so tests can drive time, network, storage and the SDKs with the browser simulations.

import type { ComponentType, ReactNode } from 'react'
import type { ColorText } from './colorText'

export type Unsubscribe = () => void

export interface Clock {
  /** Wall-clock time in whole milliseconds since the Unix epoch. */
  now(): number
}

export interface TimerHandle {
  readonly id: number
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle
  clearTimeout(handle: TimerHandle): void
}

export interface RandomSource {
  /** A uniform number in [0, 1). */
  next(): number
}

export type PlatformName = 'android' | 'ios' | 'web'

export interface PlatformInfo {
  readonly platform: PlatformName
}

export interface DeviceInfo {
  /** Android API level; -1 when the platform reports none. */
  androidSdkLevel(): Promise<number>
}

export interface TrackingAuthorization {
  /** Shows the system tracking prompt when undecided; completes with the status. */
  request(): Promise<'authorized' | 'denied' | 'restricted' | 'notDetermined'>
}

export type PermissionStatus = 'granted' | 'denied'

export interface Permissions {
  status(permission: string): Promise<PermissionStatus>
  request(permissions: readonly string[]): Promise<void>
}

export interface KeyValueStore {
  /** The truth value stored under the key, or undefined when nothing is stored. */
  readBoolean(key: string): Promise<boolean | undefined>
}

export type LifecycleState = 'paused' | 'resumed'

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe
}

/** The phone's back control: the browser's Back button, Android's hardware back. */
export interface BackControl {
  /** Called for every back request of the platform. */
  subscribe(listener: () => void): Unsubscribe
  /** Leaves the app, as back on the last route does. */
  exitApp(): void
}

export interface HttpResponse {
  readonly status: number
  /** The Content-Type header, or null when absent. */
  readonly contentType: string | null
  readonly body: Uint8Array
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>
  close(): void
}

export interface HttpClientFactory {
  create(): HttpClient
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>
  /** Whether the system opened it: an app may still refuse a URL that it said it takes. */
  open(url: string): Promise<boolean>
}

/** The system status and navigation bars. */
/** The colour of the status bar's clock, battery and notification icons. */
export type StatusBarContent = 'light' | 'dark'

export interface SystemOverlays {
  hide(): Promise<void>
  show(): Promise<void>
  /** Draws the status bar's icons light (over a dark app bar) or dark (over a light one). */
  setStatusBarContent(content: StatusBarContent): Promise<void>
}

/** The size of the app's view, which every screen fills. */
export interface Viewport {
  width(): number
  height(): number
  /** Calls `onChange` after every change of the size. */
  subscribe(onChange: () => void): Unsubscribe
}

/**
 * The web view's own scroll, the document's. Every screen is fixed to the view, so the document
 * scrolls only while some screen holds it.
 */
export interface DocumentScroll {
  /** Lets the document scroll until the answer is called; holds may overlap. */
  hold(): Unsubscribe
  /** Stops the user's scrolling, offset kept, until the answer is called (an open drawer). */
  pause(): Unsubscribe
  top(): number
  scrollTo(top: number): void
  /** Calls `onScroll` after every scroll of the document. */
  subscribe(onScroll: () => void): Unsubscribe
}

/** The files packaged with the app, at the paths the definition names. */
export interface PackagedFiles {
  /** The address a page element loads the file at `path` from. */
  url(path: string): string
}

/** Plain lines on the device's standard output. */
export interface Log {
  print(line: string): void
}

/** A native method channel, such as the analytics channel "flurry". */
export interface MethodChannel {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>
}

/** One mediation adapter as the ads SDK reports it after its initialisation. */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready'
  readonly description: string
  /** How long the adapter took to start, in ms. */
  readonly latency: number
}

export interface AdResponseInfo {
  /** Absent when the SDK does not say which adapter served the ad. */
  readonly mediationAdapterClassName: string | null
}

/** An ad the SDK has handed over; its text form names it in log lines. */
export interface SdkAd {
  readonly responseInfo: AdResponseInfo | null
  toString(): string
}

/** The targeting of an ad request; the app sends every request empty. */
export interface AdRequest {
  readonly nonPersonalizedAds?: boolean
}

/** Where the SDK draws a banner: a 320 × 50 box of the page. */
export interface BannerView {
  /** Whether the box's screen is the one on top; the banner shows only then. */
  setShown(shown: boolean): void
  /** Takes the banner out of the box for good. */
  remove(): void
}

export interface BannerAd extends SdkAd {
  /** Starts the load; the ad fills its view when it arrives. */
  load(): void
  /** Draws the ad into the box; an ad goes into one view only, after its load has started. */
  mount(box: HTMLElement): BannerView
  dispose(): void
}

export interface BannerSize {
  readonly width: number
  readonly height: number
}

export interface InterstitialLoadHandlers {
  /** Exactly one of the two runs. */
  onLoaded(ad: InterstitialAd): void
  onFailedToLoad(error: Error): void
}

export interface InterstitialDisplayHandlers {
  /** Each runs at most once per show. */
  onDismissed(): void
  onFailedToShow(error: Error): void
  onImpression(): void
}

export interface InterstitialAd extends SdkAd {
  setDisplayHandlers(handlers: InterstitialDisplayHandlers): void
}

/** The Google Mobile Ads SDK, as far as the app uses it. */
export interface MobileAdsSdk {
  /** Answers, possibly late, with the adapters by name, in the SDK's order. */
  initialise(): Promise<ReadonlyMap<string, AdapterStatus>>
  createBanner(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    onImpression: (ad: BannerAd) => void,
  ): BannerAd
  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void
  /** Returns at once; the outcome arrives through the ad's display handlers. */
  show(ad: InterstitialAd): void
  dispose(ad: InterstitialAd): void
}

export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted'

/** A text style of a native ad; every style has exactly these keys. */
export interface NativeAdTextStyle {
  readonly backgroundColor: ColorText | null
  readonly fontSize: number
  readonly androidTypeface: string | null
  readonly iosTypeface: string | null
  readonly color: ColorText
  readonly isVisible: boolean
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean
  readonly ratingColor: ColorText
  readonly backgroundColor: ColorText | null
  readonly adLabelTextStyle: NativeAdTextStyle
  readonly headlineTextStyle: NativeAdTextStyle
  readonly advertiserTextStyle: NativeAdTextStyle
  readonly bodyTextStyle: NativeAdTextStyle
  readonly storeTextStyle: NativeAdTextStyle
  readonly priceTextStyle: NativeAdTextStyle
  readonly callToActionStyle: NativeAdTextStyle
}

export interface NativeAdController {
  readonly id: string
  setNonPersonalizedAds(value: boolean): void
  /** Load states arrive from the moment the controller's view is first placed. */
  subscribe(listener: (state: NativeAdLoadState) => void): Unsubscribe
}

export interface NativeAdViewProps {
  readonly adUnitId: string
  readonly numberOfAds: number
  readonly controller: NativeAdController
  readonly layoutType: 'full'
  readonly options: NativeAdOptions
  readonly loadingView: ReactNode
  readonly errorView: ReactNode
}

/** The component that renders the SDK's native ads in a view of the screen. */
export interface NativeAdComponent {
  /** The identifier must be new; the controller registers itself under it. */
  createController(id: string): NativeAdController
  /** Hands the unit and the number of ads to its controller when first placed. */
  readonly AdView: ComponentType<NativeAdViewProps>
  /** Releases the controller and its ad. */
  disposeController(id: string): void
  /**
   * True when the ads are native views over the web view, which follow its own scroll and no
   * inner scroller's: a screen that shows them scrolls the document.
   */
  readonly scrollsDocument: boolean
}

export type NavigationAnswer = 'load' | 'cancel'

/**
 * How an embedded web view reports to its screen. URLs of packaged files are given as
 * "file:///" followed by the file's path, as a native web view shows them.
 */
export interface WebViewHandlers {
  /** The view exists; the controller stays the same for the view's life. */
  onCreated(controller: WebViewController): void
  /** A page could not be loaded; its URL is already the newest history entry. */
  onLoadError(url: string): void
  /** Asked before every navigation a page starts, main page and inner frames alike. */
  onNavigate(url: string | null): Promise<NavigationAnswer>
}

export interface WebViewOptions extends WebViewHandlers {
  /** Packaged path of the first page, loaded as soon as the view exists. */
  readonly startAsset: string
  /** The view's accessible name: the title of what it shows. */
  readonly title: string
}

/**
 * Settings every view has: JavaScript on, media may start without a gesture and plays inline,
 * and the layout width is the view's width.
 */
export interface WebViewController {
  /** Loads a packaged file as the newest history entry. */
  loadAsset(path: string): Promise<void>
  currentUrl(): Promise<string | null>
  /** Whether the history can move by `steps` (negative: back). */
  canGoBy(steps: number): Promise<boolean>
  goBy(steps: number): Promise<void>
}

export interface WebView {
  /** Removes the view and forgets everything it was doing. */
  dispose(): void
}

export interface WebViews {
  /** A view filling the container; it loads `startAsset` by itself. */
  create(container: HTMLElement, options: WebViewOptions): WebView
}
