export { BannerArea, BANNER_SIZE } from './BannerArea'
export type { BannerAreaProps } from './BannerArea'
export { NativeAdCardView } from './NativeAdCardView'
export type { NativeAdCardViewProps } from './NativeAdCardView'
export { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits'
export type { AdUnit, InterstitialUnitState } from './adUnits'
export { BannerRegistry, NativeRegistry } from './registries'
export { InterstitialManager } from './interstitialManager'
export { InterstitialPacing } from './interstitialPacing'
export type {
  AdNetworkSwitch,
  AdStats,
  ImpressionReporter,
  InterstitialManagerPorts,
} from './interstitialManager'
export { pickUnit } from './pickUnit'
export { setUpAds } from './setUpAds'
export type { AdsDefinition, AdsSetUpDeps, OpenHookList } from './setUpAds'
export { startMobileAds, SDK_START_LIMIT_MS } from './startMobileAds'
export { colorText } from './colorText'
