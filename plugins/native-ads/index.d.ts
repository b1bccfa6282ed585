import type { PluginListenerHandle } from '@capacitor/core'

/** "#" and the lower-case ARGB hex without leading zeros: 0xFFFFEB3B is "#ffffeb3b". */
export type ColorText = string

export interface TextStyle {
  readonly backgroundColor: ColorText | null
  /** In CSS pixels: dp on Android, points on iOS. */
  readonly fontSize: number
  /** A font family name; null: the system font. */
  readonly androidTypeface: string | null
  readonly iosTypeface: string | null
  readonly color: ColorText
  readonly isVisible: boolean
}

/** The style options of the "full" layout. */
export interface FullLayoutOptions {
  readonly showMediaContent: boolean
  readonly ratingColor: ColorText
  /** The ad view's background; null: transparent, the card shows through. */
  readonly backgroundColor: ColorText | null
  readonly adLabelTextStyle: TextStyle
  readonly headlineTextStyle: TextStyle
  readonly advertiserTextStyle: TextStyle
  readonly bodyTextStyle: TextStyle
  readonly storeTextStyle: TextStyle
  readonly priceTextStyle: TextStyle
  readonly callToActionStyle: TextStyle
}

/** A rectangle in CSS pixels. */
export interface Box {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export interface LoadOptions {
  /** New for every load; names the ad in every later call and event. */
  readonly id: string
  readonly adUnitId: string
  readonly nonPersonalizedAds: boolean
  readonly layoutType: 'full'
  readonly options: FullLayoutOptions
}

export interface PlacedAd extends Box {
  readonly id: string
}

export interface LayoutOptions {
  /** What of the web view the ads may draw on, in the web view's coordinates (the viewport). */
  readonly clip: Box
  /**
   * Every ad that has a card, its box in the document's coordinates: the native side moves them
   * by the web view's own scroll offset.
   */
  readonly ads: readonly PlacedAd[]
}

export type LoadState = 'loading' | 'loadCompleted' | 'loadError'

export interface LoadStateEvent {
  readonly id: string
  readonly state: LoadState
}

export interface NativeAdsPlugin {
  /** Destroys every ad and view the plugin holds, from this page or an earlier one. */
  reset(): Promise<void>
  /** Starts one ad's load; its states arrive as "loadState" events. */
  loadAd(options: LoadOptions): Promise<void>
  /** Destroys the ad and its view; an ad still loading is destroyed when it arrives. */
  destroyAd(options: { readonly id: string }): Promise<void>
  /** Places the ads; sent only when a box or the clip changes, never while scrolling. */
  layout(options: LayoutOptions): Promise<void>
  /** Hides every ad while something lies over the page's ads, shows them again after. */
  setCovered(options: { readonly covered: boolean }): Promise<void>
  addListener(
    eventName: 'loadState',
    listener: (event: LoadStateEvent) => void,
  ): Promise<PluginListenerHandle>
}

export declare const NativeAds: NativeAdsPlugin
