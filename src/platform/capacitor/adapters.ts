import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { PluginListenerHandle } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Preferences } from '@capacitor/preferences'
import { StatusBar } from '@capacitor/status-bar'
import { AdMob } from '@capacitor-community/admob'
import type {
  AppLifecycle,
  BackControl,
  DeviceInfo,
  KeyValueStore,
  MethodChannel,
  PlatformName,
  SystemOverlays,
  TrackingAuthorization,
  UrlLauncher,
} from '../ports'

export function nativePlatformName(): PlatformName {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

let sdkLevel: Promise<number> | null = null

export const capacitorDevice: DeviceInfo = {
  androidSdkLevel() {
    // The device information is read once and kept.
    sdkLevel ??= Device.getInfo().then((info) => info.androidSDKVersion ?? -1)
    return sdkLevel
  },
}

export const capacitorTracking: TrackingAuthorization = {
  async request() {
    const { status } = await AdMob.requestTrackingAuthorization().then(() =>
      AdMob.trackingAuthorizationStatus(),
    )
    return status
  },
}

export const capacitorPreferences: KeyValueStore = {
  async readBoolean(key) {
    const { value } = await Preferences.get({ key })
    return value === null ? undefined : value === 'true'
  },
}

/**
 * Calls back when the app enters the background. iOS sends "pause" then (didEnterBackground),
 * while its appStateChange false comes on every resign-active: a system prompt, Control Centre, a
 * call. Android's appStateChange false comes from the activity's stop, its "pause" from any pause
 * of the activity, also under a translucent one.
 */
function onEnteredBackground(callback: () => void): Promise<PluginListenerHandle> {
  return nativePlatformName() === 'ios'
    ? App.addListener('pause', callback)
    : App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) callback()
      })
}

/** "paused" on entering the background, "resumed" on becoming active after it. */
export const capacitorLifecycle: AppLifecycle = {
  subscribe(listener) {
    let inBackground = false
    const handles = [
      onEnteredBackground(() => {
        inBackground = true
        listener('paused')
      }),
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive || !inBackground) return
        inBackground = false
        listener('resumed')
      }),
    ]
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove())
    }
  },
}

export const capacitorBack: BackControl = {
  subscribe(listener) {
    const handle = App.addListener('backButton', () => listener())
    return () => void handle.then((h) => h.remove())
  },
  exitApp() {
    void App.exitApp()
  },
}

export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed
  },
}

export const capacitorOverlays: SystemOverlays = {
  // The plugin hides the status bar alone; no Capacitor 7 plugin hides Android's navigation bar
  // (the README's section on Android and iOS says what the native side must do).
  hide: () => StatusBar.hide(),
  show: () => StatusBar.show(),
}

interface ChannelPlugin {
  [method: string]: (args: Readonly<Record<string, unknown>>) => Promise<unknown>
}

export function capacitorChannel(name: string): MethodChannel {
  const plugin = registerPlugin<ChannelPlugin>(name)
  return {
    invoke(method, args) {
      const call = plugin[method]
      if (!call) return Promise.reject(new Error(`Channel "${name}" has no method "${method}"`))
      return call(args)
    },
  }
}

interface PermissionPlugin {
  checkPermissions(): Promise<Record<string, string>>
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, string>>
}

/** Activity permissions go to the app's native "AppPermissions" plugin, in Capacitor's own convention. */
const appPermissions = registerPlugin<PermissionPlugin>('AppPermissions')

export const capacitorPermissions = {
  async status(permission: string) {
    const states = await appPermissions.checkPermissions()
    return states[permission] === 'granted' ? ('granted' as const) : ('denied' as const)
  },
  async request(permissions: readonly string[]) {
    await appPermissions.requestPermissions({ permissions: [...permissions] })
  },
}
