import type { CapacitorPlatformOptions } from './capacitor/platform'
import type { PackagedFileList } from './common/packagedFileList'
import { isNativePlatform } from './platform'
import type { Platform } from './platform'

/**
 * The running platform's adapters. Each side is a chunk of its own, so a phone never fetches the
 * desktop simulation and a desktop browser never fetches the Capacitor adapters and plugins.
 */
export async function loadPlatform(
  packagedFiles: Promise<PackagedFileList>,
  options: CapacitorPlatformOptions,
): Promise<Platform> {
  if (isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor/platform')
    return createCapacitorPlatform(packagedFiles, options)
  }
  const { createDesktopPlatform } = await import('./desktop/platform')
  return createDesktopPlatform(undefined, packagedFiles)
}
