// The iOS deployment target: the supported floor (package.json's browserslist: WKWebView is the
// system's WebKit, so the oldest iOS is the oldest web view), raised to the highest minimum among
// Capacitor and the plugins' Swift packages, since Swift Package Manager refuses a package whose
// minimum is above the app's.
import { existsSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

import { compareVersions, readFloor } from '../floor/floor.ts'

const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj'
const TARGET_SETTING = /IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/g

/** "15.0" from `.iOS(.v15)`, `.iOS(.v15_4)` or `.iOS("15.4")`; null when the package names no iOS minimum. */
export function packageIosMinimum(packageSwift: string): string | null {
  const match = /\.iOS\(\s*(?:\.v(\d+)(?:_(\d+))?|"(\d+(?:\.\d+)*)")\s*\)/.exec(packageSwift)
  if (!match) return null
  const [, major, minor, quoted] = match
  return quoted ?? `${major}.${minor ?? '0'}`
}

/** The deployment target Capacitor itself asks for, from its podspec. */
async function capacitorMinimum(root: string): Promise<string> {
  const podspec = await readFile(
    join(root, 'node_modules/@capacitor/ios/Capacitor.podspec'),
    'utf8',
  )
  const match = /deployment_target\s*=\s*'([\d.]+)'/.exec(podspec)
  if (!match?.[1]) throw new Error('@capacitor/ios: its podspec names no deployment target')
  return match[1]
}

/** The floor's iOS, or the highest minimum among Capacitor and the app's Swift packages above it. */
export async function iosDeploymentTarget(root: string): Promise<string> {
  const manifest = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>
  }
  const floor = readFloor(root).ios
  const capacitor = await capacitorMinimum(root)
  let target = compareVersions(capacitor, floor) > 0 ? capacitor : floor
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const packageSwift = join(root, 'node_modules', name, 'Package.swift')
    if (!existsSync(packageSwift)) continue
    const minimum = packageIosMinimum(await readFile(packageSwift, 'utf8'))
    if (minimum !== null && compareVersions(minimum, target) > 0) target = minimum
  }
  return target
}

/** Writes the target into every build configuration of the Xcode project, before `cap sync` reads it. */
export async function applyIosDeploymentTarget(root: string): Promise<string> {
  const target = await iosDeploymentTarget(root)
  const path = join(root, PBXPROJ)
  const project = await readFile(path, 'utf8')
  const updated = project.replace(TARGET_SETTING, `IPHONEOS_DEPLOYMENT_TARGET = ${target};`)
  if (updated !== project) await writeFile(path, updated)
  return target
}
