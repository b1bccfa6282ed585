// What tests drive: the desktop simulations in their driven mode, as the fakes of unit and component
// tests, each side's Platform, and the page's own HTTP for tests against the dev services. The app
// never imports this: it loads its side with loadPlatform.
export { createDesktopPlatform } from './desktop/platform'
export { createCapacitorPlatform } from './capacitor/platform'
export type { SimulationParams } from './desktop/simulationParams'
export { readSimulationParams } from './desktop/simulationParams'
export { fetchHttp } from './desktop/http'
export { DrivenAdsSdk } from './desktop/drivenAds'
export type { SimulatedInterstitial } from './desktop/ads'
export { DrivenNativeAds } from './desktop/nativeAds'
export { windowDocumentScroll } from './common/documentScroll'
