// Where the phones' web views serve the app's files from. The native projects are given these
// values (capacitor.config.ts) and the packaged pages' policy names the origins they make, so the
// two cannot drift apart.
import type { CapacitorConfig } from '@capacitor/cli'

type WebViewServer = Required<
  Pick<NonNullable<CapacitorConfig['server']>, 'hostname' | 'androidScheme' | 'iosScheme'>
>

/** Capacitor 7's defaults, written out. */
export const WEB_VIEW_SERVER: WebViewServer = {
  hostname: 'localhost',
  androidScheme: 'https',
  iosScheme: 'capacitor',
}

const { hostname, androidScheme, iosScheme } = WEB_VIEW_SERVER

/** The origin of the app's own files in the iOS web view. */
export const IOS_ORIGIN = `${iosScheme}://${hostname}`

/** The origins of the app's own files in the Android and the iOS web view. */
export function phoneOrigins(): readonly string[] {
  return [`${androidScheme}://${hostname}`, IOS_ORIGIN]
}
