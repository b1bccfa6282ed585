export type {
  AppLifecycle,
  BackControl,
  Clock,
  DeviceInfo,
  DocumentScroll,
  HttpClient,
  HttpClientFactory,
  HttpResponse,
  KeyValueStore,
  LifecycleState,
  Log,
  MethodChannel,
  PackagedFiles,
  PermissionStatus,
  Permissions,
  PlatformInfo,
  PlatformName,
  RandomSource,
  StatusBarContent,
  SystemOverlays,
  TimerHandle,
  Timers,
  TrackingAuthorization,
  Unsubscribe,
  UrlLauncher,
  Viewport,
} from './ports'
export type {
  NavigationAnswer,
  WebView,
  WebViewController,
  WebViewHandlers,
  WebViewOptions,
  WebViews,
} from './ports'
export type {
  AdRequest,
  AdResponseInfo,
  AdapterStatus,
  BannerAd,
  BannerSize,
  BannerView,
  InterstitialAd,
  InterstitialDisplayHandlers,
  InterstitialLoadHandlers,
  MobileAdsSdk,
  NativeAdComponent,
  NativeAdController,
  NativeAdLoadState,
  NativeAdOptions,
  NativeAdTextStyle,
  NativeAdViewProps,
  SdkAd,
} from './ports'
export { randomInRange } from './randomInRange'
export type { ColorText } from './colorText'
export { colorText } from './colorText'
export type { Platform } from './platform'
export { isNativePlatform } from './platform'
export { PlatformContext, usePort } from './PlatformContext'
export { loadPlatform } from './loadPlatform'
export { takeOverLaunchScreen } from './common/launchScreen'
export { fetchPackagedFileList } from './common/packagedFileList'
