import type { CapacitorConfig } from '@capacitor/cli'

import { readFloor } from './tools/floor/floor'
import { WEBVIEW_UPDATE_PAGE } from './tools/floor/webViewUpdatePage'
import { includedPlugins } from './tools/native/nativeAdsPlugin'
import { locateDefinition, readDefinitionText } from './tools/vite/definitionSource'
import { WEB_VIEW_SERVER } from './tools/vite/webViewServer'

// The app's identity comes from the same definition document the build uses (APP_DEFINITION).
const source = locateDefinition(process.cwd(), process.env)
const text = readDefinitionText(source)
if (text === undefined)
  throw new Error(`APP_DEFINITION: no definition document at ${source.definitionPath}`)
const { packageId, displayName } = JSON.parse(text) as {
  packageId?: unknown
  displayName?: unknown
}
if (typeof packageId !== 'string' || typeof displayName !== 'string') {
  throw new Error(`${source.definitionPath}: expected the texts "packageId" and "displayName"`)
}

const includePlugins = includedPlugins(process.cwd(), process.env)
const config: CapacitorConfig = {
  appId: packageId,
  appName: displayName,
  webDir: 'dist',
  server: {
    // The packaged pages' policy names the origins these make.
    ...WEB_VIEW_SERVER,
    // Shown on Android when the web view is older than the floor, and whenever the app's first page
    // does not load (on iOS too).
    errorPath: WEBVIEW_UPDATE_PAGE,
  },
  android: {
    // The oldest Android System WebView the app runs in: package.json's browserslist.
    minWebViewVersion: readFloor(process.cwd()).chromium,
    // Android 15 draws apps edge to edge: Capacitor keeps the web view clear of the system bars
    // there, as on earlier versions. (The web view's env(safe-area-inset-*) covers the system
    // bars only from Android WebView 140 on, so the page cannot rely on it.)
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ...(includePlugins && { includePlugins }),
}

export default config
