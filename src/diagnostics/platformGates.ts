import type { AppDefinition } from '../definition'
import type { Platform } from '../platform'

/** Android releases below this API level run without advertising. */
const MIN_ANDROID_SDK_FOR_ADS = 20

export type PlatformGateResult = 'ads' | 'noAds'

/** Whether the Android API level allows advertising. */
export async function checkAndroidApiLevel(platform: Pick<Platform, 'device'>): Promise<boolean> {
  return (await platform.device.androidSdkLevel()) >= MIN_ANDROID_SDK_FOR_ADS
}

function hasAnyAdUnit(definition: AppDefinition): boolean {
  return (
    definition.nativeUnits.length > 0 ||
    definition.interstitialUnits.length > 0 ||
    definition.bannerUnits.length > 0
  )
}

/**
 * The start-up checks before the ads step. Failures of the device or tracking services are not
 * caught: they end start-up with their error.
 */
export async function runPlatformGates(
  definition: AppDefinition,
  platform: Pick<Platform, 'info' | 'device' | 'tracking'>,
): Promise<PlatformGateResult> {
  switch (platform.info.platform) {
    case 'android':
      return (await checkAndroidApiLevel(platform)) ? 'ads' : 'noAds'
    case 'ios':
      // The prompt must be answered before the ads SDK starts; its status does not matter.
      if (hasAnyAdUnit(definition)) await platform.tracking.request()
      return 'ads'
    case 'web':
      return 'ads'
  }
}
