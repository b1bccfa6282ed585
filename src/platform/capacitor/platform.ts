/*
 * Joins the plugin-backed ports with the page's own from `../common` into one `Platform` for a
 * phone. Ready-made ports are handed on as they are, so two platforms built here share them, while
 * the ads, native ads and web views are asked for on each call. The list of packaged files comes
 * as a promise and goes to the web views unawaited, so the platform is returned at once.
 */
import { pageClock } from '../common/clock'
import { consoleLog } from '../common/log'
import type { PackagedFileList } from '../common/packagedFileList'
import { bundledFiles, packagedFilesBase } from '../common/packagedFiles'
import { pageRandom } from '../common/random'
import { pageTimers } from '../common/timers'
import { windowDocumentScroll } from '../common/documentScroll'
import { windowViewport } from '../common/viewport'
import { untouchedFrameHistory } from '../common/frameHistory'
import { FrameWebViews } from '../common/webView'
import type { Platform } from '../platform'
import { capacitorAds } from './ads'
import { capacitorBack } from './back'
import { capacitorChannel } from './channel'
import { capacitorDevice } from './device'
import { nativeHttp } from './http'
import { capacitorPreferences } from './keyValue'
import { capacitorLifecycle } from './lifecycle'
import { nativeAdsOff, pluginNativeAds } from './nativeAds'
import { capacitorOverlays } from './overlays'
import { capacitorPermissions } from './permissions'
import { nativePlatformName } from './platformName'
import { capacitorTracking } from './tracking'
import { capacitorUrlLauncher } from './urlLauncher'

/**
 * Given whole or left out: the default, with native ads on, stands in only for an absent argument.
 */
export interface CapacitorPlatformOptions {
  /** Native ads through the app's own plugin; off, every native ad card closes up. */
  readonly nativeAdsOnPhones: boolean
}

/** The phone: the real plugins, and the page's own clock, timers and viewport. */
export function createCapacitorPlatform(
  packagedFiles: Promise<PackagedFileList> = Promise.resolve(null),
  { nativeAdsOnPhones }: CapacitorPlatformOptions = { nativeAdsOnPhones: true },
): Platform {
  // The `packagedFiles` port is `bundledFiles`; the parameter of that name is the list, and goes
  // to the web views alone. Only the chosen native-ad factory runs: with the flag false,
  // `pluginNativeAds` is not called.
  return {
    info: { platform: nativePlatformName() },
    clock: pageClock,
    timers: pageTimers,
    random: pageRandom,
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
    documentScroll: windowDocumentScroll,
    packagedFiles: bundledFiles,
    log: consoleLog,
    channel: capacitorChannel,
    ads: capacitorAds(),
    nativeAds: nativeAdsOnPhones ? pluginNativeAds() : nativeAdsOff(),
    // Capacitor serves the packaged files from the app's own origin, so the frame works as on the desktop.
    webView: new FrameWebViews(window, packagedFilesBase(), packagedFiles, untouchedFrameHistory),
  }
}
