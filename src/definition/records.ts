// The immutable record tree of one generated app. Built once by buildDefinition, deep-frozen, never changed.

/** A colour as a 32-bit ARGB value, 0xAARRGGBB. */
export type Argb = number

export type IconFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons'

export interface IconRef {
  readonly codePoint: number
  readonly family: IconFamily
}

export interface Insets {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export interface RoundedShape {
  readonly radius: number
  readonly borderWidth: number
  readonly borderColor: Argb
}

export interface TileSize {
  /** Columns spanned. */
  readonly columns: number
  /** Height in grid cells (a cell is as tall as a column is wide). */
  readonly cells: number
}

export interface TextStyle {
  /** CSS family of the packaged font, resolved through the font lookup. */
  readonly fontFamily: string
  readonly fontSize: number
  readonly fontWeight: number
  readonly color: Argb
  /** Extra space between letters in logical pixels; null keeps the font's own spacing. */
  readonly letterSpacing: number | null
}

export type TextRole =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline'

export type TextTheme = Readonly<Record<TextRole, TextStyle>>

export interface IconTheme {
  readonly size: number
  readonly opacity: number
  readonly color: Argb
}

export interface ColorScheme {
  readonly primary: Argb
  readonly primaryVariant: Argb
  readonly secondary: Argb
  readonly secondaryVariant: Argb
  readonly surface: Argb
  readonly background: Argb
  readonly error: Argb
  readonly onPrimary: Argb
  readonly onSecondary: Argb
  readonly onSurface: Argb
  readonly onBackground: Argb
  readonly onError: Argb
}

/** Colours the toolkit derives from a light colour scheme. */
export interface DerivedColors {
  readonly primarySurface: Argb
  readonly onPrimarySurface: Argb
  readonly accent: Argb
  readonly screenBackground: Argb
  readonly canvas: Argb
  readonly dialogBackground: Argb
  readonly card: Argb
  readonly bottomBar: Argb
  readonly divider: Argb
  readonly error: Argb
}

export interface ThemeDefinition {
  /** Name of the theme in the definition document ("app", "page", ...). */
  readonly name: string
  readonly colorScheme: ColorScheme
  readonly colors: DerivedColors
  readonly textThemes: {
    readonly main: TextTheme
    readonly primary: TextTheme
    readonly accent: TextTheme
  }
  readonly iconThemes: { readonly main: IconTheme; readonly primary: IconTheme }
  readonly cardShape: RoundedShape
}

export interface AppBarAction {
  readonly label: string
  readonly icon: IconRef
  /** Icon size of the icon button. */
  readonly iconSize: number
  /** Padding of the icon button on every side. */
  readonly padding: number
  /** Height of the overflow-menu entry. */
  readonly menuEntryHeight: number
  /** Route pushed by either presentation. */
  readonly target: string
}

export type ActivityKind = 'customPage' | 'dashboard' | 'about'

interface ActivityFields {
  readonly route: string
  readonly icon: IconRef
  readonly title: string
  /** "drawer", "none", or any other text (a back button when there is a route below). */
  readonly leadingButton: string
  readonly actions: readonly AppBarAction[]
  readonly theme: ThemeDefinition | null
  readonly showBanner: boolean
  readonly bannerKinds: readonly string[]
  readonly interstitialKinds: readonly string[]
  readonly permissions: readonly string[]
  /** The native ad kinds its native cards may show; null (absent, as on every non-Dashboard): none. */
  readonly nativeKinds: readonly string[] | null
}

export interface CustomPageDefinition extends ActivityFields {
  readonly kind: 'customPage'
  /** Packaged path of the start page. */
  readonly htmlAsset: string
}

export interface DashboardDefinition extends ActivityFields {
  readonly kind: 'dashboard'
  readonly cardSlots: readonly CardSlot[]
  readonly columns: number
}

export interface AboutDefinition extends ActivityFields {
  readonly kind: 'about'
  readonly environmentLabel: string
  readonly developerPageUrl: string
}

export type ActivityDefinition = CustomPageDefinition | DashboardDefinition | AboutDefinition

export interface CardSlot {
  readonly owner: string
  readonly cardKey: string
}

export interface DashboardCard {
  readonly kind: 'dashboardCard'
  readonly tile: TileSize
  readonly margin: Insets
  readonly shape: RoundedShape
  readonly backgroundColor: Argb
  readonly picture: string
  readonly title: string
  readonly subtitle: string
  readonly titleStyle: TextStyle | null
  readonly subtitleStyle: TextStyle | null
  readonly captionColor: Argb
  readonly target: ActivityDefinition
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard'
  /** Key of the card in its owner's entry. */
  readonly key: string
  readonly owner: DashboardDefinition
  readonly tile: TileSize
  readonly backgroundColor: Argb
  readonly shape: RoundedShape
  readonly margin: Insets
}

export type Card = DashboardCard | NativeAdCard

export interface ActivityEntry {
  readonly cards: ReadonlyMap<string, Card>
  readonly definition: ActivityDefinition
}

export interface DrawerDivider {
  readonly kind: 'divider'
  readonly height: number
  readonly thickness: number
  readonly indent: number
}

export interface DrawerEntry {
  readonly kind: 'entry'
  readonly activity: ActivityDefinition
}

export type DrawerItem = DrawerEntry | DrawerDivider

export interface DrawerDefinition {
  readonly entries: readonly DrawerItem[]
  readonly headerTitle: string
  readonly headerSubtitle: string
}

export interface SplashSettings {
  /** The shortest and longest splash duration, in ms; one is drawn between them, both included. */
  readonly minDelay: number
  readonly maxDelay: number
  /** Packaged paths of the full-screen picture and the logo over it. */
  readonly backgroundImage: string
  readonly logoImage: string
  readonly indicatorColor: Argb
  /** Side of the progress indicator's square box, in logical pixels. */
  readonly indicatorSize: number
  /** The indicator's centre, in pixels of the background picture (before it is scaled to cover). */
  readonly indicatorX: number
  readonly indicatorY: number
  /** The background picture's own size, in its pixels. */
  readonly imageWidth: number
  readonly imageHeight: number
}

export type AdKind = 'adMobBanner' | 'adMobInterstitial' | 'adMobNative'

export interface BannerAdUnitRecord {
  readonly kind: 'adMobBanner'
  readonly adUnitId: string
}
export interface InterstitialAdUnitRecord {
  readonly kind: 'adMobInterstitial'
  readonly adUnitId: string
}
export interface NativeAdUnitRecord {
  readonly kind: 'adMobNative'
  readonly adUnitId: string
}
export type AdUnitRecord = BannerAdUnitRecord | InterstitialAdUnitRecord | NativeAdUnitRecord

export interface StatsSettings {
  readonly baseUrl: string
  readonly appKey: string
  readonly signingKey: string
}

export interface ErrorReportingSettings {
  readonly builderAppId: string
  /** Empty: error reporting stays off. */
  readonly dsn: string
}

export interface AppDefinition {
  readonly displayName: string
  readonly version: string
  readonly versionCode: number
  readonly packageId: string
  readonly builderVersion: string
  readonly activities: readonly ActivityEntry[]
  readonly theme: ThemeDefinition
  readonly drawer: DrawerDefinition
  readonly interstitialUnits: readonly InterstitialAdUnitRecord[]
  readonly bannerUnits: readonly BannerAdUnitRecord[]
  readonly nativeUnits: readonly NativeAdUnitRecord[]
  /** Minimum time between two interstitials, in ms, until the service sends "interstitialDelay". */
  readonly interstitialInterval: number
  readonly splash: SplashSettings | null
  readonly homeRoute: string
  /** The first activity of the home route. */
  readonly homeActivity: ActivityDefinition
  readonly stats: StatsSettings
  readonly analyticsUserId: string | null
  readonly errorReporting: ErrorReportingSettings
}
