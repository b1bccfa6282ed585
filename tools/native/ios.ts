// Applies the native values to the iOS project that Capacitor made, through Trapeze.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import plist from 'plist'
import type { PlistObject } from 'plist'

import type { MobileProject } from '@trapezedev/project'

import type { NativeFiles } from './nativeFiles.ts'
import type { NativeValues } from './nativeValues.ts'
import { privacyManifestText } from './privacyManifest.ts'

type IosProject = NonNullable<MobileProject['ios']>

/** The ads SDK's own network, as the ads plugin's README lists it. */
const SKADNETWORK_IDENTIFIERS = ['cstr6suwn9.skadnetwork'] as const

const APP_DIR = 'ios/App/App'
const PLUGIN_FILES = [
  'FlurryPlugin.swift',
  'AppPermissionsPlugin.swift',
  'MainViewController.swift',
] as const

async function applyInfoPlist(ios: IosProject, values: NativeValues): Promise<void> {
  await ios.setVersion(null, null, values.version)
  await ios.setBuild(null, null, values.versionCode)
  await ios.setDisplayName(null, null, values.displayName)
  await ios.updateInfoPlist(
    null,
    null,
    {
      GADApplicationIdentifier: values.adMobAppIds.ios,
      SKAdNetworkItems: SKADNETWORK_IDENTIFIERS.map((id) => ({ SKAdNetworkIdentifier: id })),
      LSApplicationQueriesSchemes: [...values.iosQuerySchemes],
      NSUserTrackingUsageDescription: values.trackingUsageDescription,
      // Only a loopback statistics address of the configuration is reached without TLS.
      NSAppTransportSecurity: { NSAllowsLocalNetworking: values.cleartextHost !== null },
    },
    { replace: true },
  )
  await applyUsageDescriptions(ios, values)
}

const PERMISSION_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
] as const

/** The prompts' sentences for the kinds the activities list. */
async function applyUsageDescriptions(ios: IosProject, values: NativeValues): Promise<void> {
  const wanted = values.permissions.iosUsageDescriptions
  if (Object.keys(wanted).length > 0)
    await ios.updateInfoPlist(null, null, wanted, { replace: true })
}

/** After the commit: no prompt sentence of a kind that no activity lists any more. */
export async function dropUnusedUsageDescriptions(
  root: string,
  files: NativeFiles,
  values: NativeValues,
): Promise<void> {
  const path = join(APP_DIR, 'Info.plist')
  const info = plist.parse(await readFile(join(root, path), 'utf8')) as PlistObject
  const unused: ReadonlySet<string> = new Set(
    PERMISSION_USAGE_KEYS.filter(
      (key) => key in info && !(key in values.permissions.iosUsageDescriptions),
    ),
  )
  if (unused.size === 0) return
  const kept = Object.fromEntries(Object.entries(info).filter(([key]) => !unused.has(key)))
  await files.write(path, `${plist.build(kept)}\n`)
}

/** The Xcode library writes unset fields of a file reference as the word "undefined"; Xcode reads the known type. */
function dropUnsetFields(ios: IosProject): void {
  const references = ios.getPbxProject()?.pbxFileReferenceSection() as
    Record<string, Record<string, unknown>> | undefined
  for (const reference of Object.values(references ?? {})) {
    if (typeof reference !== 'object') continue
    for (const [key, value] of Object.entries(reference))
      if (value === undefined) delete reference[key]
  }
}

const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy'

/** The privacy manifest, copied into the app bundle by the target's resources phase. */
async function applyPrivacyManifest(ios: IosProject, files: NativeFiles): Promise<void> {
  await files.write(join(APP_DIR, PRIVACY_MANIFEST), privacyManifestText())
  const pbx = ios.getPbxProject()
  const appGroup = pbx?.findPBXGroupKey({ name: 'App' }) ?? pbx?.findPBXGroupKey({ path: 'App' })
  // Null when the project already lists it.
  const file = pbx?.addFile(PRIVACY_MANIFEST, appGroup, { lastKnownFileType: 'text.xml' })
  const target = ios.getAppTarget()?.id
  if (!pbx || !file || !pbx.pbxResourcesBuildPhaseObj(target)) return
  file.uuid = pbx.generateUuid()
  file.target = target
  pbx.addToPbxBuildFileSection(file)
  pbx.addToPbxResourcesBuildPhase(file)
}

/** The documented form of an app's own plugin: a bridge view controller subclass registers it. */
async function applyAnalyticsPlugin(ios: IosProject, files: NativeFiles): Promise<void> {
  for (const name of PLUGIN_FILES) {
    await files.write(join(APP_DIR, name), await files.readOwn(join('plugins/ios', name)))
    await ios.addFile(join('App', name))
  }
  const storyboard = await ios.getXmlFile('App/Base.lproj/Main.storyboard')
  await storyboard?.load()
  storyboard?.setAttrs('document/scenes/scene/objects/viewController', {
    customClass: 'MainViewController',
    customModule: 'App',
    customModuleProvider: 'target',
  })
}

/** Edits the loaded project in memory; the caller commits it. Files of its own are written at once. */
export async function applyIos(
  ios: IosProject,
  files: NativeFiles,
  values: NativeValues,
): Promise<void> {
  ios.setBundleId(null, null, values.packageId)
  await applyInfoPlist(ios, values)
  await applyAnalyticsPlugin(ios, files)
  await applyPrivacyManifest(ios, files)
  dropUnsetFields(ios)
}
