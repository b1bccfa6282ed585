// The web view's background on both platforms: Capacitor paints it from its configuration's
// `backgroundColor` before the first HTML has drawn, so no white frame shows between the launch
// screen and the web shell's own launch screen.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import type { NativeFiles } from './nativeFiles.ts'

/** Where `cap sync` writes the configuration each platform reads at start. */
const CAPACITOR_CONFIGS = [
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/capacitor.config.json',
] as const

/** Adds the colour to the configurations that the last `cap sync` wrote. */
export async function applyLaunchBackground(
  root: string,
  files: NativeFiles,
  color: string,
): Promise<void> {
  for (const path of CAPACITOR_CONFIGS) {
    const config = JSON.parse(await readFile(join(root, path), 'utf8')) as Record<string, unknown>
    // Capacitor writes the file with tabs; so is it kept.
    await files.write(
      path,
      `${JSON.stringify({ ...config, backgroundColor: color }, null, '\t')}\n`,
    )
  }
}
