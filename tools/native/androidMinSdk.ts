// Android's minSdk: the oldest Android on which Android System WebView at the floor can be had. The
// web view is updated through Google Play, but each Android version stops getting updates at
// some Chromium (Chrome's release notes); below the floor's, an app would install and then only
// ever show its update page.
import { execFileSync } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import type { NativeFiles } from './nativeFiles.ts'

/** The last Chromium each Android API level gets, oldest first; later levels get every one. */
const LAST_WEBVIEW = [
  { sdk: 21, chromium: 95 }, // Android 5.0 Lollipop (and 5.1, API 22)
  { sdk: 23, chromium: 106 }, // Android 6.0 Marshmallow
  { sdk: 24, chromium: 119 }, // Android 7.0 Nougat (and 7.1, API 25)
  { sdk: 26, chromium: 138 }, // Android 8.0 Oreo to Android 9 Pie (API 28)
  { sdk: 29, chromium: Infinity }, // Android 10 and later
] as const

/** The lowest API level whose web view can reach Chromium `chromium`. */
export function minSdkForWebView(chromium: number): number {
  const level = LAST_WEBVIEW.find((entry) => entry.chromium >= chromium)
  return level?.sdk ?? LAST_WEBVIEW[LAST_WEBVIEW.length - 1]!.sdk
}

const VARIABLES = 'android/variables.gradle'
const MIN_SDK = /(minSdkVersion\s*=\s*)(\d+)/

/** The minSdk of Capacitor's own Android template: the least its code and plugins accept. */
function templateMinSdk(cliDir: string): number {
  const text = execFileSync(
    'tar',
    ['-xzf', join(cliDir, 'assets/android-template.tar.gz'), '-O', 'variables.gradle'],
    { encoding: 'utf8' },
  )
  const found = MIN_SDK.exec(text)?.[2]
  if (found === undefined) throw new Error(`${cliDir}: its Android template names no minSdkVersion`)
  return Number(found)
}

/** Writes the minSdk for the floor's web view, never below Capacitor's own; returns it. */
export async function applyAndroidMinSdk(
  root: string,
  files: NativeFiles,
  chromium: number,
  cliDir: string,
): Promise<number> {
  const minSdk = Math.max(minSdkForWebView(chromium), templateMinSdk(cliDir))
  const text = await readFile(join(root, VARIABLES), 'utf8')
  if (!MIN_SDK.test(text)) throw new Error(`${VARIABLES}: no minSdkVersion to set`)
  await files.write(VARIABLES, text.replace(MIN_SDK, `$1${minSdk}`))
  return minSdk
}
