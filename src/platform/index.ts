export type {
  AppLifecycle,
  BackControl,
  Clock,
  DeviceInfo,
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
export { PlatformContext, usePort } from './PlatformContext'
export {
  createBrowserPlatform,
  createCapacitorPlatform,
  isNativePlatform,
  pageQuery,
} from './platform'
export type { SimulationParams } from './browser/simulationParams'
export { readSimulationParams } from './browser/simulationParams'
export { fetchHttp } from './browser/fetchHttp'
// The simulations' driven mode: the fakes of unit and component tests.
export { DrivenAdsSdk } from './browser/drivenAds'
export type { SimulatedInterstitial } from './browser/simulatedAds'
export { DrivenNativeAds } from './browser/SimulatedNativeAds'
export { takeOverLaunchScreen } from './launchScreen'
export { fetchPackagedFileList } from './browser/packagedFileList'
