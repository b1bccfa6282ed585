// Everything the native projects take from the definition and the configuration, worked out once so
// that the Android and iOS steps only write it.
import type { AppConfig, AppDefinition } from '../../src/definition/index.ts'
import { DECLARED_SCHEMES } from '../../src/shared/index.js'
import { serviceUrl } from '../../src/stats/index.ts'

export interface NativeValues {
  readonly packageId: string
  readonly displayName: string
  readonly version: string
  readonly versionCode: number
  readonly adMobAppIds: AppConfig['adMobAppIds']
  readonly androidQuerySchemes: readonly string[]
  readonly iosQuerySchemes: readonly string[]
  readonly trackingUsageDescription: string
  /** The loopback host that development builds may reach over plain http, if the configuration has one. */
  readonly cleartextHost: string | null
  /** Packaged path of the launcher icon's picture, if the definition has one. */
  readonly iconPicture: string | null
  /** Packaged paths of the launch screen's pictures, if the definition has a splash. */
  readonly launchPictures: { readonly background: string; readonly logo: string } | null
  /** Opaque "#RRGGBB" behind the icon and the launch screen: the web shell's launch background. */
  readonly launchBackground: string
}

function opaqueHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`
}

function loopbackCleartextHost(statsBaseUrl: string): string | null {
  // The app keeps http only for a loopback statistics address; the native side allows just that.
  const url = new URL(serviceUrl(statsBaseUrl, '/', []))
  return url.protocol === 'http:' ? url.hostname.replace(/^\[(.*)\]$/, '$1') : null
}

export function nativeValues(definition: AppDefinition, config: AppConfig): NativeValues {
  const { splash } = definition
  return {
    packageId: definition.packageId,
    displayName: definition.displayName,
    version: definition.version,
    versionCode: definition.versionCode,
    adMobAppIds: config.adMobAppIds,
    androidQuerySchemes: [...DECLARED_SCHEMES.android],
    iosQuerySchemes: [...DECLARED_SCHEMES.ios],
    trackingUsageDescription: `${definition.displayName} uses this identifier to show you ads that fit your interests better.`,
    cleartextHost: loopbackCleartextHost(config.stats.baseUrl),
    iconPicture: splash?.logoImage ?? null,
    launchPictures: splash ? { background: splash.backgroundImage, logo: splash.logoImage } : null,
    launchBackground: opaqueHex(definition.theme.colors.screenBackground),
  }
}
