import { Capacitor } from '@capacitor/core'
import type { PlatformName } from '../ports'

/**
 * Narrows Capacitor's platform text: anything but "android" or "ios" counts as "web".
 */
export function nativePlatformName(): PlatformName {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}
