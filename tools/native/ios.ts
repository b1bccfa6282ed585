// Applies the native values to the iOS project that Capacitor made, through Trapeze.
import { join } from 'node:path'

import type { MobileProject } from '@trapezedev/project'

import type { NativeFiles } from './nativeFiles.ts'
import type { NativeValues } from './nativeValues.ts'

type IosProject = NonNullable<MobileProject['ios']>

/** The ads SDK's own network, as the ads plugin's README lists it. */
const SKADNETWORK_IDENTIFIERS = ['cstr6suwn9.skadnetwork'] as const

const APP_DIR = 'ios/App/App'
const PLUGIN_FILES = ['FlurryPlugin.swift', 'MainViewController.swift'] as const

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
}

/** The Xcode library writes an unset explicit file type as the word "undefined"; Xcode reads the known type. */
function dropUnsetFileTypes(ios: IosProject): void {
  const references = ios.getPbxProject()?.pbxFileReferenceSection() as
    Record<string, { explicitFileType?: unknown }> | undefined
  for (const reference of Object.values(references ?? {})) {
    if (
      typeof reference === 'object' &&
      'explicitFileType' in reference &&
      reference.explicitFileType === undefined
    )
      delete reference.explicitFileType
  }
}

/** The documented form of an app's own plugin: a bridge view controller subclass registers it. */
async function applyAnalyticsPlugin(ios: IosProject, files: NativeFiles): Promise<void> {
  for (const name of PLUGIN_FILES) {
    await files.write(join(APP_DIR, name), await files.readOwn(join('plugins/ios', name)))
    await ios.addFile(join('App', name))
  }
  dropUnsetFileTypes(ios)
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
}
