// @sentry/capacitor's native plugin. Follows node_modules/@sentry/capacitor/
// android/src/main/java/io/sentry/capacitor/SentryCapacitor.java and
// ios/Sources/SentryCapacitorPlugin/SentryCapacitorPlugin.swift: initNativeSdk starts the native
// SDK with the options it is given, captureEnvelope sends an envelope the JavaScript SDK made, as it
// is (the native SDK samples only its own events), to the DSN's envelope endpoint.
import type { NativeOptions, PluginModel, Reply } from '../nativeSide'

export class SentryModel implements PluginModel {
  readonly name = 'SentryCapacitor'
  readonly methods = [
    'initNativeSdk',
    'captureEnvelope',
    'fetchNativeRelease',
    'fetchNativeSdkInfo',
    'fetchNativeDeviceContexts',
    'fetchNativeLogAttributes',
    'getStringBytesLength',
    'setTag',
    'setExtra',
    'setUser',
    'addBreadcrumb',
    'clearBreadcrumbs',
    'closeNativeSdk',
    'setContext',
    'crash',
    'pauseAppHangTracking',
    'resumeAppHangTracking',
  ]
  /** The options of every native start, in order. */
  readonly starts: NativeOptions[] = []
  private dsn: URL | null = null

  constructor(private readonly release: { readonly id: string; readonly version: string }) {}

  call(method: string, options: NativeOptions, reply: Reply): void {
    switch (method) {
      case 'initNativeSdk':
        return this.start(options, reply)
      case 'captureEnvelope':
        return this.send(options, reply)
      case 'fetchNativeRelease':
        return reply.resolve({ ...this.release, build: '1' })
      case 'fetchNativeSdkInfo':
        return reply.resolve({ name: 'sentry.native.model', version: '0.0.0' })
      case 'getStringBytesLength':
        return reply.resolve({ value: Buffer.byteLength(String(options.string ?? '')) })
      default:
        return reply.resolve()
    }
  }

  private start(options: NativeOptions, reply: Reply): void {
    const sdkOptions = (options.options ?? {}) as NativeOptions
    if (typeof sdkOptions.dsn !== 'string') return reply.reject('options is null')
    this.starts.push(sdkOptions)
    this.dsn = new URL(sdkOptions.dsn)
    reply.resolve({ value: true })
  }

  private send(options: NativeOptions, reply: Reply): void {
    const dsn = this.dsn
    if (!dsn || typeof options.envelope !== 'string') {
      return reply.reject("Can't send envelope due to empty data.")
    }
    const project = dsn.pathname.replace(/^\//, '')
    fetch(`${dsn.protocol}//${dsn.host}/api/${project}/envelope/`, {
      method: 'POST',
      headers: { 'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${dsn.username}` },
      body: Buffer.from(options.envelope, 'base64'),
    }).then(
      () => reply.resolve(),
      () => reply.reject('Error while capturing envelope'),
    )
  }
}
