/*
 * Defines the contract that both the desktop and the Capacitor side fulfil, and the check that
 * loadPlatform uses to choose between them.
 */
import { Capacitor } from '@capacitor/core'
import type {
  AppLifecycle,
  BackControl,
  Clock,
  DeviceInfo,
  DocumentScroll,
  HttpClientFactory,
  KeyValueStore,
  Log,
  MethodChannel,
  MobileAdsSdk,
  NativeAdComponent,
  PackagedFiles,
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
  readonly documentScroll: DocumentScroll
  readonly packagedFiles: PackagedFiles
  readonly log: Log
  /**
   * A function, unlike the other ports: the caller names the channel it wants.
   */
  readonly channel: (name: string) => MethodChannel
  readonly ads: MobileAdsSdk
  readonly nativeAds: NativeAdComponent
  readonly webView: WebViews
}

/**
 * Asks Capacitor, not info.platform, because the choice is made before a Platform exists and the
 * desktop simulation can report 'android' or 'ios' while running in a plain browser.
 */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform()
}
