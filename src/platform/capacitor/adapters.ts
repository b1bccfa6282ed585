import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor, registerPlugin } from '@capacitor/core'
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

export const capacitorLifecycle: AppLifecycle = {
  subscribe(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    )
    return () => void handle.then((h) => h.remove())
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
    await AppLauncher.openUrl({ url })
  },
}

export const capacitorOverlays: SystemOverlays = {
  // The Android navigation bar follows the status bar in full-screen mode.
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
