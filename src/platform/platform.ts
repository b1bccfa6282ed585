import { Capacitor } from '@capacitor/core'
import {
  browserClock,
  browserRandom,
  browserTimers,
  consoleLog,
  localStorageStore,
  unimplementedChannel,
  visibilityLifecycle,
} from './browser/basics'
import { historyBackControl } from './browser/historyBack'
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
import type {
  AppLifecycle,
  BackControl,
  Clock,
  DeviceInfo,
  KeyValueStore,
  Log,
  MethodChannel,
  Permissions,
  PlatformInfo,
  RandomSource,
  SystemOverlays,
  Timers,
  TrackingAuthorization,
  UrlLauncher,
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
  readonly back: BackControl
  readonly urlLauncher: UrlLauncher
  readonly overlays: SystemOverlays
  readonly log: Log
  readonly channel: (name: string) => MethodChannel
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform()
}

/** The query of the app page, which drives the desktop simulation. */
export function pageQuery(): URLSearchParams {
  return new URLSearchParams(window.location.search)
}

export function createBrowserPlatform(params: SimulationParams = readSimulationParams(pageQuery())): Platform {
  return {
    info: { platform: params.platform },
    clock: browserClock,
    timers: browserTimers,
    random: browserRandom,
    device: simulatedDevice(params),
    tracking: simulatedTracking(params),
    permissions: grantingPermissions,
    keyValue: localStorageStore,
    lifecycle: visibilityLifecycle,
    back: historyBackControl(),
    urlLauncher: simulatedUrlLauncher(params),
    overlays: noSystemOverlays,
    log: consoleLog,
    channel: unimplementedChannel,
  }
}

export function createCapacitorPlatform(): Platform {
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
    back: capacitorBack,
    urlLauncher: capacitorUrlLauncher,
    overlays: capacitorOverlays,
    log: consoleLog,
    channel: capacitorChannel,
  }
}
