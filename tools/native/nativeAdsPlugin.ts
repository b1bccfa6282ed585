// Whether `cap sync` links the app's native-ads plugin: it does as any dependency with a
// `capacitor` key, unless APP_NATIVE_ADS_ON_PHONES is "off" (for builders whose machines cannot
// compile it); then the web bundle uses no plugin either and the native ad cards close up.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export const NATIVE_ADS_PLUGIN = 'capacitor-native-ads'

/**
 * The allow-list of plugins for Capacitor's `includePlugins`: undefined (every dependency) while
 * native ads are on, every dependency but the native-ads plugin when they are off.
 */
export function includedPlugins(
  root: string,
  env: Readonly<Record<string, string | undefined>>,
): string[] | undefined {
  if (env.APP_NATIVE_ADS_ON_PHONES !== 'off') return undefined
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>
  }
  return Object.keys(manifest.dependencies ?? {}).filter((name) => name !== NATIVE_ADS_PLUGIN)
}
