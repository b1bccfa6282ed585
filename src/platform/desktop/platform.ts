/*
 * Builds the set of ports the app runs on in a desktop browser. Some entries use the page itself,
 * such as its timers, storage and visibility, while others imitate a phone with outcomes taken
 * from the query. One parsed parameter object is handed to the simulations, so they agree on the
 * same settings for the life of the platform.
 */
import { pageClock } from '../common/clock'
import { consoleLog } from '../common/log'
import type { PackagedFileList } from '../common/packagedFileList'
import { bundledFiles, packagedFilesBase } from '../common/packagedFiles'
import { pageTimers } from '../common/timers'
import { windowDocumentScroll } from '../common/documentScroll'
import { windowViewport } from '../common/viewport'
import { WindowFrameHistory } from '../common/frameHistory'
import { FrameWebViews } from '../common/webView'
import type { Platform } from '../platform'
import { SimulatedAdsSdk } from './ads'
import { HistoryBackControl } from './back'
import { unimplementedChannel } from './channel'
import { simulatedDevice } from './device'
import { fetchHttp } from './http'
import { localStorageStore } from './keyValue'
import { visibilityLifecycle } from './lifecycle'
import { SimulatedNativeAds } from './nativeAds'
import { noSystemOverlays } from './overlays'
import { grantingPermissions } from './permissions'
import { simulatedRandom } from './random'
import { readSimulationParams } from './simulationParams'
import type { SimulationParams } from './simulationParams'
import { simulatedTracking } from './tracking'
import { simulatedUrlLauncher } from './urlLauncher'

/** The query of the app page, which drives the desktop simulation. */
export function pageQuery(): URLSearchParams {
  // The search part ends before any "#", so parameters placed after one are not seen. An empty
  // query leaves each setting at its default.
  return new URLSearchParams(window.location.search)
}

/**
 * The desktop browser standing in for a phone. `packagedFiles`: the build's list of packaged files
 * (`fetchPackagedFileList`); without one, as in tests without a build, every packaged file counts
 * as present.
 */
export function createDesktopPlatform(
  params: SimulationParams = readSimulationParams(pageQuery()),
  packagedFiles: Promise<PackagedFileList> = Promise.resolve(null),
): Platform {
  // Held in a variable because two entries need the same instance: the app subscribes to it as the
  // back port, and the ads SDK registers its handlers on it through intercept. A second instance
  // would leave those handlers on a control the app does not use.
  const back = new HistoryBackControl(pageTimers, pageClock)
  // With "?platform=ios&pages=fail", info.platform is 'ios' and the web views get true as their
  // last argument; with no query they are 'web' and false.
  return {
    info: { platform: params.platform },
    clock: pageClock,
    timers: pageTimers,
    random: simulatedRandom(params),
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
    documentScroll: windowDocumentScroll,
    packagedFiles: bundledFiles,
    log: consoleLog,
    channel: unimplementedChannel,
    ads: new SimulatedAdsSdk(params, pageTimers, (handler) => back.intercept(handler)),
    nativeAds: new SimulatedNativeAds(params, pageTimers),
    webView: new FrameWebViews(
      window,
      packagedFilesBase(),
      packagedFiles,
      new WindowFrameHistory(window),
      params.pages === 'fail',
    ),
  }
}
