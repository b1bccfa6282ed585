/*
 * Builds a platform object for start-up tests out of in-memory fakes and simulations. Most of them
 * appear twice in the result: under the port name the app uses, and under a second name typed as
 * the concrete fake, so a test drives and inspects the very instance the app talks to. One
 * FakeTime is the clock, the timers and the time source given to the ads simulation, so advancing
 * it moves them together. Each call makes new fakes, so counts, logs and pending timers do not
 * carry over between platforms.
 */
import type {
  DeviceInfo,
  KeyValueStore,
  MethodChannel,
  Platform,
  PlatformName,
  TrackingAuthorization,
} from '../../src/platform'
import { DrivenAdsSdk, DrivenNativeAds, windowDocumentScroll } from '../../src/platform/testing'
import { FakeHttp, textResponse } from './fakeHttp'
import { FakeLifecycle } from './fakeLifecycle'
import { FakeTime } from './fakeTime'
import { RecordingLog } from './recordingLog'
import { FakeBackControl, RecordingUrlLauncher } from './screenHarness'

/** Counts what start-up asks of the device, so tests see which gates ran. */
export class FakeDevice implements DeviceInfo, TrackingAuthorization {
  sdkReads = 0
  trackingRequests = 0

  constructor(private readonly sdkLevel: number) {}

  androidSdkLevel(): Promise<number> {
    this.sdkReads += 1
    return Promise.resolve(this.sdkLevel)
  }

  /**
   * Grants at once, so the count is the only trace that the question was asked; zero means the
   * gate was skipped.
   */
  request(): Promise<'authorized'> {
    this.trackingRequests += 1
    return Promise.resolve('authorized')
  }
}

export class FakeChannel implements MethodChannel {
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> }[] = []

  /**
   * The call is recorded before the promise is returned, so a test sees it without awaiting. The
   * arguments are kept by reference, not copied.
   */
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args })
    return Promise.resolve(null)
  }
}

export interface FakePlatform extends Platform {
  readonly time: FakeTime
  readonly fakeHttp: FakeHttp
  readonly drivenAds: DrivenAdsSdk
  readonly drivenNativeAds: DrivenNativeAds
  readonly fakeLifecycle: FakeLifecycle
  readonly fakeDevice: FakeDevice
  readonly fakeBack: FakeBackControl
  readonly recordingLog: RecordingLog
  readonly channels: Map<string, FakeChannel>
}

export interface FakePlatformOptions {
  readonly platform?: PlatformName
  readonly androidSdk?: number
  /**
   * Without a store, reading a boolean gives undefined for any key, as if nothing had been saved.
   */
  readonly keyValue?: KeyValueStore
  /** The statistics service's answer to every request. */
  readonly pingAnswer?: string
}

/** Every port of the app as a fake or a driven simulation that a test drives by hand. */
export function fakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const time = new FakeTime()
  // The reply ignores the URL and has status 200; with no pingAnswer the body is an empty JSON
  // object, which still parses.
  const http = new FakeHttp(() => textResponse(options.pingAnswer ?? '{}'))
  const ads = new DrivenAdsSdk(time)
  const nativeAds = new DrivenNativeAds()
  const lifecycle = new FakeLifecycle()
  const device = new FakeDevice(options.androidSdk ?? 34)
  const back = new FakeBackControl()
  const log = new RecordingLog()
  const channels = new Map<string, FakeChannel>()
  return {
    info: { platform: options.platform ?? 'web' },
    clock: time,
    timers: time,
    random: { next: () => 0.5 },
    device,
    tracking: device,
    permissions: { status: () => Promise.resolve('granted'), request: () => Promise.resolve() },
    keyValue: options.keyValue ?? { readBoolean: () => Promise.resolve(undefined) },
    lifecycle,
    http,
    back,
    urlLauncher: new RecordingUrlLauncher(),
    overlays: {
      hide: () => Promise.resolve(),
      show: () => Promise.resolve(),
      setStatusBarContent: () => Promise.resolve(),
    },
    viewport: { width: () => 412, height: () => 915, subscribe: () => () => {} },
    documentScroll: windowDocumentScroll,
    packagedFiles: { url: (path) => `/${path}` },
    log,
    // A name maps to one channel for the platform's life, so calls made through repeated lookups
    // gather in one list. An entry appears in the map only once its name has been asked for.
    channel: (name) => {
      const channel = channels.get(name) ?? new FakeChannel()
      channels.set(name, channel)
      return channel
    },
    ads,
    nativeAds,
    // Start-up never creates a web view; screen tests bring their own.
    webView: {
      create: () => {
        throw new Error('no web view in the fake platform')
      },
    },
    time,
    fakeHttp: http,
    drivenAds: ads,
    drivenNativeAds: nativeAds,
    fakeLifecycle: lifecycle,
    fakeDevice: device,
    fakeBack: back,
    recordingLog: log,
    channels,
  }
}
