import { Capacitor } from '@capacitor/core'
import {
  browserClock,
  browserRandom,
  browserTimers,
  fixedRandom,
  consoleLog,
  localStorageStore,
  unimplementedChannel,
  visibilityLifecycle,
} from './browser/basics'
import { fetchHttp } from './browser/fetchHttp'
import { bundledFiles, windowViewport } from './browser/page'
import { FrameWebViews } from './browser/frameWebView'
import type { PackagedFileList } from './browser/packagedFileList'
import { historyBackControl } from './browser/historyBack'
import { simulatedAds } from './browser/simulatedAds'
import { simulatedNativeAds } from './browser/SimulatedNativeAds'
import { readSimulationParams } from './browser/simulationParams'
import type { SimulationParams } from './browser/simulationParams'
import {
  grantingPermissions,
  noSystemOverlays,
  simulatedDevice,
  simulatedTracking,
  simulatedUrlLauncher,
} from './browser/simulatedDevice'
import {
  capacitorBack,
  capacitorChannel,
  capacitorDevice,
  capacitorLifecycle,
  capacitorOverlays,
  capacitorPermissions,
  capacitorPreferences,
  capacitorTracking,
  capacitorUrlLauncher,
  nativePlatformName,
} from './capacitor/adapters'
import { capacitorAds } from './capacitor/admobAds'
import { deviceNativeAds } from './capacitor/DeviceNativeAds'
import { nativeHttp } from './capacitor/nativeHttp'
import type {
  AppLifecycle,
  BackControl,
  Clock,
  DeviceInfo,
  HttpClientFactory,
  KeyValueStore,
  Log,
  MethodChannel,
  PackagedFiles,
  MobileAdsSdk,
  NativeAdComponent,
  Permissions,
  PlatformInfo,
  RandomSource,
  SystemOverlays,
  Timers,
  TrackingAuthorization,
  UrlLauncher,
  Viewport,
  WebViews,
} from './ports'

/** Every outside service the app uses, as one set of ports. */
export interface Platform {
  readonly info: PlatformInfo
  readonly clock: Clock
  readonly timers: Timers
  readonly random: RandomSource
  readonly device: DeviceInfo
  readonly tracking: TrackingAuthorization
  readonly permissions: Permissions
  readonly keyValue: KeyValueStore
  readonly lifecycle: AppLifecycle
  readonly http: HttpClientFactory
  readonly back: BackControl
  readonly urlLauncher: UrlLauncher
  readonly overlays: SystemOverlays
  readonly viewport: Viewport
  readonly packagedFiles: PackagedFiles
  readonly log: Log
  readonly channel: (name: string) => MethodChannel
  readonly ads: MobileAdsSdk
  readonly nativeAds: NativeAdComponent
  readonly webView: WebViews
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform()
}

/** The query of the app page, which drives the desktop simulation. */
export function pageQuery(): URLSearchParams {
  return new URLSearchParams(window.location.search)
}

/** The real address of the folder the packaged files are served from, ending in "/". */
function packagedFilesBase(): string {
  return new URL(bundledFiles.url(''), window.location.href).href
}

/**
 * `packagedFiles`: the build's list of packaged files (`fetchPackagedFileList`); without one, as in
 * tests without a build, every packaged file counts as present.
 */
export function createBrowserPlatform(
  params: SimulationParams = readSimulationParams(pageQuery()),
  packagedFiles: Promise<PackagedFileList> = Promise.resolve(null),
): Platform {
  const back = historyBackControl(browserTimers)
  return {
    info: { platform: params.platform },
    clock: browserClock,
    timers: browserTimers,
    random: params.random === null ? browserRandom : fixedRandom(params.random),
    device: simulatedDevice(params),
    tracking: simulatedTracking(params),
    permissions: grantingPermissions,
    keyValue: localStorageStore,
    lifecycle: visibilityLifecycle,
    http: fetchHttp,
    back,
    urlLauncher: simulatedUrlLauncher(params),
    overlays: noSystemOverlays,
    viewport: windowViewport,
    packagedFiles: bundledFiles,
    log: consoleLog,
    channel: unimplementedChannel,
    ads: simulatedAds(params, browserTimers, (handler) => back.intercept(handler)),
    nativeAds: simulatedNativeAds(params, browserTimers),
    webView: new FrameWebViews(window, packagedFilesBase(), packagedFiles, params.pages === 'fail'),
  }
}

/**
 * `packagedFiles`: the build's list of packaged files (`fetchPackagedFileList`); without one, as in
 * tests without a build, every packaged file counts as present.
 */
export function createCapacitorPlatform(
  packagedFiles: Promise<PackagedFileList> = Promise.resolve(null),
): Platform {
  return {
    info: { platform: nativePlatformName() },
    clock: browserClock,
    timers: browserTimers,
    random: browserRandom,
    device: capacitorDevice,
    tracking: capacitorTracking,
    permissions: capacitorPermissions,
    keyValue: capacitorPreferences,
    lifecycle: capacitorLifecycle,
    http: nativeHttp,
    back: capacitorBack,
    urlLauncher: capacitorUrlLauncher,
    overlays: capacitorOverlays,
    viewport: windowViewport,
    packagedFiles: bundledFiles,
    log: consoleLog,
    channel: capacitorChannel,
    ads: capacitorAds(),
    nativeAds: deviceNativeAds(),
    // Capacitor serves the packaged files from the app's own origin, so the frame works as on the desktop.
    webView: new FrameWebViews(window, packagedFilesBase(), packagedFiles),
  }
}
