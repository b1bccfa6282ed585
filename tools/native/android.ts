// Applies the native values to the Android project that Capacitor made, through Trapeze.
import { basename, dirname, join } from 'node:path'

import type { MobileProject } from '@trapezedev/project'

import type { NativeValues } from './nativeValues.ts'
import type { NativeFiles } from './nativeFiles.ts'
import { androidStringText } from './androidStrings.ts'
import { keepElement } from './xmlElements.ts'
import { xmlText } from '../xmlText.ts'

type AndroidProject = NonNullable<MobileProject['android']>
type AndroidManifest = ReturnType<AndroidProject['getAndroidManifest']>

const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID'
const NETWORK_SECURITY = 'network_security_config'

function queriesFragment(schemes: readonly string[]): string {
  const intents = schemes.map(
    (scheme) =>
      `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`,
  )
  return `<queries>${intents.join('')}</queries>`
}

function applyManifest(android: AndroidProject, values: NativeValues): void {
  const manifest = android.getAndroidManifest()
  const appId = values.adMobAppIds.android
  keepElement(manifest, {
    parent: 'manifest/application',
    target: `manifest/application/meta-data[@android:name="${ADS_APP_ID_KEY}"]`,
    fragment: `<meta-data android:name="${ADS_APP_ID_KEY}" android:value="${xmlText(appId)}"/>`,
    isCurrent: (element) => element.getAttribute('android:value') === appId,
  })
  keepElement(manifest, {
    parent: 'manifest',
    target: 'manifest/queries',
    fragment: queriesFragment(values.androidQuerySchemes),
    isCurrent: (element) =>
      element.getElementsByTagName('data').length === values.androidQuerySchemes.length &&
      Array.from(element.getElementsByTagName('data')).every(
        (data, index) => data.getAttribute('android:scheme') === values.androidQuerySchemes[index],
      ),
  })
  // The error SDK's Android side reads these from the manifest only: its plugin passes neither the
  // sample rate nor the client reports option on.
  const sentryMetaData = [
    ['io.sentry.sample-rate', String(values.nativeErrorSampleRate)],
    ['io.sentry.send-client-reports', 'false'],
  ] as const
  for (const [name, value] of sentryMetaData) {
    keepElement(manifest, {
      parent: 'manifest/application',
      target: `manifest/application/meta-data[@android:name="${name}"]`,
      fragment: `<meta-data android:name="${name}" android:value="${value}"/>`,
      isCurrent: (element) => element.getAttribute('android:value') === value,
    })
  }
  keepPermissions(manifest, [
    'android.permission.INTERNET',
    ...values.permissions.androidPermissions,
  ])
}

/** Exactly the wanted `<uses-permission>` elements, in order. */
function keepPermissions(manifest: AndroidManifest, wanted: readonly string[]): void {
  const found = (manifest.find('manifest/uses-permission') ?? []).map((element) =>
    element.getAttribute('android:name'),
  )
  if (found.length === wanted.length && found.every((name, index) => name === wanted[index])) return
  if (found.length > 0) manifest.deleteNodes('manifest/uses-permission')
  for (const name of wanted)
    manifest.injectFragment('manifest', `<uses-permission android:name="${name}"/>`)
}

async function applyNames(android: AndroidProject, values: NativeValues): Promise<void> {
  await android.setPackageName(values.packageId)
  const name = androidStringText(values.displayName)
  await android.setAppName(name)
  const strings = android.getResourceXmlFile('values/strings.xml')
  await strings?.load()
  strings?.replaceFragment(
    'resources/string[@name="title_activity_main"]',
    `<string name="title_activity_main">${name}</string>`,
  )
  await android.setVersionName(values.version)
  await android.setVersionCode(values.versionCode)
}

async function applyLaunchColors(android: AndroidProject, values: NativeValues): Promise<void> {
  const iconBackground = android.getResourceXmlFile('values/ic_launcher_background.xml')
  await iconBackground?.load()
  iconBackground?.replaceFragment(
    'resources/color[@name="ic_launcher_background"]',
    `<color name="ic_launcher_background">${values.launchBackground}</color>`,
  )
  // Android 12 and later draw their own launch screen first, in this colour.
  const styles = android.getResourceXmlFile('values/styles.xml')
  await styles?.load()
  const launchStyle = 'resources/style[@name="AppTheme.NoActionBarLaunch"]'
  if (!styles) return
  keepElement(styles, {
    parent: launchStyle,
    target: `${launchStyle}/item[@name="windowSplashScreenBackground"]`,
    fragment: `<item name="windowSplashScreenBackground">${values.launchBackground}</item>`,
    isCurrent: (element) => element.textContent === values.launchBackground,
  })
  // Android 15 and later draw no status bar colour: the window shows behind the bars that the web
  // view keeps clear of, in the app bar's colour, as the bar reaching behind the status bar does.
  const appStyle = 'resources/style[@name="AppTheme.NoActionBar"]'
  keepElement(styles, {
    parent: appStyle,
    target: `${appStyle}/item[@name="android:windowBackground"]`,
    fragment: `<item name="android:windowBackground">${values.systemBarsBackground}</item>`,
    isCurrent: (element) => element.textContent === values.systemBarsBackground,
  })
}

/** Development builds may speak plain http to the loopback statistics address; release builds never. */
async function applyCleartext(files: NativeFiles, values: NativeValues): Promise<void> {
  const debugDir = 'android/app/src/debug'
  const manifest = join(debugDir, 'AndroidManifest.xml')
  const config = join(debugDir, 'res/xml', `${NETWORK_SECURITY}.xml`)
  if (values.cleartextHost === null) {
    await files.remove(manifest)
    await files.remove(config)
    return
  }
  await files.write(
    manifest,
    `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:networkSecurityConfig="@xml/${NETWORK_SECURITY}" />
</manifest>
`,
  )
  await files.write(
    config,
    `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${xmlText(values.cleartextHost)}</domain>
    </domain-config>
</network-security-config>
`,
  )
}

const OWN_SOURCES = [
  'MainActivity.java',
  'FlurryPlugin.java',
  'NavigationBarPlugin.java',
  'AppPermissionsPlugin.java',
]

/**
 * Writes the files of the app's package and removes those a run for another app id left in
 * another package, so the project is the one a first run would make.
 */
async function writePackageFiles(
  files: NativeFiles,
  sourceRoot: string,
  packageId: string,
  written: readonly (readonly [name: string, content: string])[],
): Promise<void> {
  const packageDir = join(sourceRoot, ...packageId.split('.'))
  const names = new Set(written.map(([name]) => name))
  for (const path of await files.list(sourceRoot)) {
    if (names.has(basename(path)) && dirname(path) !== packageDir)
      await files.removeWithEmptyFolders(path, sourceRoot)
  }
  for (const [name, content] of written) await files.write(join(packageDir, name), content)
}

async function applyAnalyticsPlugin(files: NativeFiles, values: NativeValues): Promise<void> {
  const sources = await Promise.all(
    OWN_SOURCES.map(async (name) => {
      const source = await files.readOwn(join('plugins/android', name))
      return [name, source.replace('package APP_PACKAGE;', `package ${values.packageId};`)] as const
    }),
  )
  await writePackageFiles(files, 'android/app/src/main/java', values.packageId, sources)
}

/** Capacitor's example tests, written for its own sample id; the 2 + 2 one checks nothing of the app. */
const TEMPLATE_TESTS = [
  'androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java',
  'test/java/com/getcapacitor/myapp/ExampleUnitTest.java',
]

async function applyTests(files: NativeFiles, values: NativeValues): Promise<void> {
  for (const path of TEMPLATE_TESTS) {
    const [sourceSet = ''] = path.split('/')
    await files.removeWithEmptyFolders(
      join('android/app/src', path),
      join('android/app/src', sourceSet, 'java'),
    )
  }
  const source = await files.readOwn('android-tests/PackageNameTest.java')
  await writePackageFiles(files, 'android/app/src/androidTest/java', values.packageId, [
    ['PackageNameTest.java', source.replaceAll('APP_PACKAGE', values.packageId)],
  ])
}

/** Edits the loaded project in memory; the caller commits it. Files of its own are written at once. */
export async function applyAndroid(
  android: AndroidProject,
  files: NativeFiles,
  values: NativeValues,
): Promise<void> {
  await applyNames(android, values)
  applyManifest(android, values)
  await applyLaunchColors(android, values)
  await applyCleartext(files, values)
  await applyAnalyticsPlugin(files, values)
  await applyTests(files, values)
}
