// The native side of a Capacitor shell, played in Node for a page in Chromium. The page runs
// Capacitor's own native-bridge.js over a fake `androidBridge` or `webkit.messageHandlers.bridge`;
// every plugin call crosses to here, goes to the plugin's model and is answered through
// `Capacitor.fromNative`, as the shells do (Android: MessageHandler.java, iOS: CapacitorBridge.swift).
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

export type DevicePlatform = 'android' | 'ios'

export type NativeOptions = Readonly<Record<string, unknown>>

/** One call the page made to a plugin, as the native side received it. */
export interface NativeCall {
  readonly plugin: string
  readonly method: string
  readonly options: NativeOptions
}

export interface Reply {
  resolve(data?: Readonly<Record<string, unknown>>): void
  reject(message: string, code?: string): void
}

/** What a plugin model answers and emits; `notify` reaches the page's listeners of the event. */
export interface PluginModel {
  /** The plugin's JavaScript name, as its header publishes it. */
  readonly name: string
  /** The plugin's methods, as its native class declares them. */
  readonly methods: readonly string[]
  call(method: string, options: NativeOptions, reply: Reply): void
}

export type Notify = (plugin: string, eventName: string, data: NativeOptions) => void

interface CallMessage {
  readonly callbackId: string
  readonly pluginId: string
  readonly methodName: string
  readonly options: NativeOptions
}

export interface PluginHeader {
  readonly name: string
  readonly methods: ReadonlyArray<{ readonly name: string; readonly rtype?: string }>
}

/** Hands one result to the page's `Capacitor.fromNative`. */
export type Deliver = (result: Readonly<Record<string, unknown>>) => void

interface Listener {
  readonly plugin: string
  readonly eventName: string
  readonly callbackId: string
}

/** Capacitor's own bridge script, the one the Android shell injects (iOS ships the same file). */
export const BRIDGE_SCRIPT = readFileSync(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  'utf8',
)

/** The methods every plugin's header carries besides its own (iOS: JSExport.swift; Android: Plugin.java). */
const BASE_METHODS = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
]

/** The page's end of the bridge, run before any script of the page. */
function pageSide(platform: DevicePlatform, headers: readonly PluginHeader[]): string {
  return `
if (window === window.top) {
  const post = (message) => window.__capacitorNative(message)
  post(JSON.stringify({ pageStarted: true }))
  ${
    platform === 'android'
      ? 'window.androidBridge = { postMessage: (json) => post(json) }'
      : `window.webkit = { messageHandlers: { bridge: { postMessage: (data) => post(JSON.stringify(data)) } } }
  // The iOS bridge asks two settings synchronously through prompt(); both are off by default.
  const prompt = window.prompt.bind(window)
  window.prompt = (text) => {
    const type = (() => { try { return JSON.parse(text).type } catch { return null } })()
    return type === 'CapacitorCookies.isEnabled' || type === 'CapacitorHttp' ? 'false' : prompt(text)
  }`
  }
  window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }
  window.WEBVIEW_SERVER_URL = window.location.origin
  ${BRIDGE_SCRIPT}
  window.Capacitor.PluginHeaders = ${JSON.stringify(headers)}
}
`
}

/**
 * The native side for one page: the plugin models by name, every call received in order, and
 * the page's event listeners.
 */
export class NativeSide {
  readonly calls: NativeCall[] = []
  private readonly models = new Map<string, PluginModel>()
  private readonly listeners: Listener[] = []
  private deliver: Deliver | null = null

  constructor(
    readonly platform: DevicePlatform,
    models: readonly PluginModel[],
  ) {
    for (const model of models) this.models.set(model.name, model)
  }

  /** The plugin headers the shell publishes as `Capacitor.PluginHeaders`. */
  get headers(): PluginHeader[] {
    return [...this.models.values()].map((model) => ({
      name: model.name,
      methods: [...model.methods.map((name) => ({ name, rtype: 'promise' })), ...BASE_METHODS],
    }))
  }

  /** Installs the bridge on a fresh page, before it loads the app. */
  async attach(page: Page): Promise<void> {
    this.connect((result) => {
      if (page.isClosed()) return
      page
        .evaluate((r) => (window as unknown as CapacitorWindow).Capacitor.fromNative(r), result)
        .catch((error: unknown) => {
          // A test that has closed its page has nothing left to answer; an answer in flight
          // across a reload is lost, as the bridge's reset drops it.
          if (page.isClosed() || String(error).includes('Execution context was destroyed')) return
          throw error
        })
    })

    await page.exposeBinding('__capacitorNative', (_source, message: string) =>
      this.receive(message),
    )
    await page.addInitScript(pageSide(this.platform, this.headers))
  }

  /** Where the answers go: the page's `Capacitor.fromNative`. */
  connect(deliver: Deliver): void {
    this.deliver = deliver
  }

  /** The calls made to one plugin, in order; a method name narrows them. */
  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.plugin === plugin && (method === undefined || call.method === method),
    )
  }

  hasListener(plugin: string, eventName: string): boolean {
    return this.listeners.some((l) => l.plugin === plugin && l.eventName === eventName)
  }

  /** Fires a plugin event at every listener the page has registered for it. */
  readonly notify: Notify = (plugin, eventName, data) => {
    for (const listener of this.listeners) {
      if (listener.plugin !== plugin || listener.eventName !== eventName) continue
      this.send({
        callbackId: listener.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        data,
        save: true,
      })
    }
  }

  /** One call as the page's bridge posts it, in JSON. */
  receive(json: string): void {
    const message = JSON.parse(json) as CallMessage | { readonly pageStarted: true }
    if ('pageStarted' in message) {
      // Capacitor's bridge resets when the web view starts a page (BridgeWebViewClient.java,
      // WebViewDelegationHandler.swift): every plugin drops the old page's listeners.
      this.listeners.length = 0
      return
    }
    const { callbackId, pluginId, methodName, options } = message
    // iOS mirrors every console line to the native log; that is no plugin call.
    if (pluginId === 'Console') return
    this.calls.push({ plugin: pluginId, method: methodName, options })
    if (methodName === 'addListener') {
      this.listeners.push({ plugin: pluginId, eventName: String(options.eventName), callbackId })
      return
    }
    if (methodName === 'removeListener') {
      const index = this.listeners.findIndex((l) => l.callbackId === String(options.callbackId))
      if (index >= 0) this.listeners.splice(index, 1)
      return
    }
    const answer = (success: boolean, payload: Record<string, unknown>) =>
      this.send({ callbackId, pluginId, methodName, success, ...payload, save: false })
    const reply: Reply = {
      resolve: (data = {}) => answer(true, { data }),
      reject: (message, code) => answer(false, { error: { message, ...(code ? { code } : {}) } }),
    }
    const model = this.models.get(pluginId)
    if (!model || !model.methods.includes(methodName)) {
      reply.reject(`${pluginId}.${methodName} is not implemented`, 'UNIMPLEMENTED')
      return
    }
    model.call(methodName, options, reply)
  }

  private send(result: Record<string, unknown>): void {
    if (!this.deliver) throw new Error('The native side is not connected to a page')
    this.deliver(result)
  }
}

interface CapacitorWindow {
  Capacitor: {
    fromNative(result: unknown): void
    isNativePlatform(): boolean
    getPlatform(): string
  }
}

/** What the page's Capacitor says it runs on. */
export function pagePlatform(page: Page): Promise<{ native: boolean; platform: string }> {
  return page.evaluate(() => {
    const { Capacitor } = window as unknown as CapacitorWindow
    return { native: Capacitor.isNativePlatform(), platform: Capacitor.getPlatform() }
  })
}
