// @capacitor/app-launcher's native side. Follows node_modules/@capacitor/app-launcher/
// android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java and
// ios/Sources/AppLauncherPlugin/AppLauncherPlugin.swift. canOpenUrl asks the system which apps
// take the URL: Android 11 and later see only the schemes the manifest declares in <queries>,
// iOS only those in LSApplicationQueriesSchemes. openUrl starts the URL without asking.
import { DECLARED_SCHEMES } from '../../../src/shared'
import type { DevicePlatform, NativeOptions, PluginModel, Reply } from '../nativeSide'

export class AppLauncherModel implements PluginModel {
  readonly name = 'AppLauncher'
  readonly methods = ['canOpenUrl', 'openUrl']
  /** The schemes the app's native project declares it may query. */
  declaredSchemes: Set<string>
  readonly opened: string[] = []

  constructor(platform: DevicePlatform) {
    // What `npm run native` declares.
    this.declaredSchemes = new Set(DECLARED_SCHEMES[platform])
  }

  call(method: string, options: NativeOptions, reply: Reply): void {
    if (typeof options.url !== 'string') return reply.reject('Must supply a url')
    const url = options.url
    if (method === 'canOpenUrl')
      return reply.resolve({ value: this.declaredSchemes.has(scheme(url)) })
    this.opened.push(url)
    reply.resolve({ completed: true })
  }
}

function scheme(url: string): string {
  return url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase()
}
