// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { copyFile, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { MobileProject } from '@trapezedev/project'
import type { Element } from '@xmldom/xmldom'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

import {
  APP_DOCUMENT_PATH,
  fixtureDocument,
  fixturePublicDir,
} from '../../tests/helpers/definitionFixtures'
import {
  androidAttribute,
  androidStringValue,
  childElements,
  fileHashes,
  gradleDefaultConfig,
  pictureDifference,
  pictureFacts,
  readPlist,
  readXml,
} from '../../tests/helpers/nativeProjectFiles'
import { readFloor } from '../floor/floor'
import { WEBVIEW_UPDATE_PAGE } from '../floor/webViewUpdatePage'
import { DefinitionCheckError } from '../vite/definitionPlugin'
import { minSdkForWebView } from './androidMinSdk'
import { makeNativeProjects } from './makeNativeProjects'

/**
 * Runs the native project generator end to end in temporary folders and checks the files it leaves
 * on disk. A table of cases drives the main suite: each case generates once before its tests,
 * which then read the Android and iOS output and compare it with the case's expected values. The
 * last test of that suite generates again on the same root, so it has to stay a rerun with
 * unchanged input. Two further suites generate one app over another and feed in a malformed ad app
 * id.
 */
const REPO = resolve(import.meta.dirname, '../..')
/**
 * Expectations about web view and iOS versions are derived from this value instead of literals, so
 * raising the floor needs no edit here.
 */
const FLOOR = readFloor(REPO)
/**
 * Two minutes in milliseconds. It covers one generation; a test that generates more often
 * multiplies it.
 */
const GENERATION_TIMEOUT = 120_000
const LOGO = 'public/downloaded_assets/file_1640166910803.png'
const SPLASH = 'public/downloaded_assets/splash_1640267182027.png'

/** A Capacitor project root as a fresh clone has it: package.json, node_modules, config, a web bundle. */
async function makeNativeRoot(folder: string): Promise<string> {
  // The extra app level lets a caller keep other files, such as a second definition, in the same
  // folder without mixing them into the project root.
  const root = join(folder, 'app')
  await mkdir(join(root, 'dist'), { recursive: true })
  await copyFile(join(REPO, 'package.json'), join(root, 'package.json'))
  // A link instead of an install or a copy keeps the setup quick, and the generator sees the same
  // plugins as the repository.
  await symlink(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir')
  await writeFile(join(root, 'dist/index.html'), '<!doctype html><title>App</title>\n')
  // The config is re-exported by absolute path, so the temporary root follows the real one.
  // JSON.stringify turns the path into a valid string literal even when it holds backslashes or
  // quotes.
  await writeFile(
    join(root, 'capacitor.config.ts'),
    `export { default } from ${JSON.stringify(join(REPO, 'capacitor.config.ts'))}\n`,
  )
  return root
}

/** A name with every character that Android's string resources or XML read as markup. */
const SECOND_NAME = '@Tom & Jerry\'s <"Guide">'

/** The minimal fixture as another app: its own id, version and a name that needs escaping. */
async function writeSecondDefinition(folder: string): Promise<string> {
  // The cast covers just the one field that is rewritten below; everything else passes through the
  // spread untouched.
  const minimal = fixtureDocument('minimal') as { activities: Record<string, unknown>[] }
  const document = {
    ...minimal,
    // One page takes pictures: both projects declare the camera and nothing else.
    activities: minimal.activities.map((activity, index) =>
      index === 1 ? { ...activity, permissions: ['camera'] } : activity,
    ),
    displayName: SECOND_NAME,
    packageId: 'org.example.second',
    version: '2.3.4',
    versionCode: 20304,
  }
  // The definition and its public folder sit side by side in a folder of their own, which must
  // exist before either is created.
  const path = join(folder, 'second/definition.json')
  await mkdir(join(folder, 'second'))
  await writeFile(path, JSON.stringify(document))
  await symlink(fixturePublicDir('minimal'), join(folder, 'second/public'), 'dir')
  return path
}

/**
 * What one case must lead to in the generated files. The tests compare with these literals rather
 * than recomputing them from the definition, so a wrong derivation in the generator shows up.
 */
interface Expected {
  readonly packageId: string
  readonly displayName: string
  readonly version: string
  readonly versionCode: number
  readonly androidAppId: string
  readonly iosAppId: string
  /**
   * Null means that no debug manifest and no network security config may exist at all, and that
   * iOS must not allow local networking.
   */
  readonly cleartextHost: string | null
  /**
   * When false, the launch screens must be one plain colour and the comparisons with the logo and
   * splash pictures are skipped.
   */
  readonly hasPictures: boolean
  /** Declared for the permission kinds the activities list. */
  readonly permissions: {
    /**
     * Listed in manifest order, since the test compares the whole list with the internet
     * permission put in front.
     */
    readonly android: readonly string[]
    readonly iosUsageKeys: readonly string[]
  }
  /** Whether the native-ads plugin is linked into both projects. */
  readonly nativeAds: boolean
}

/**
 * The definition is a function of the temporary folder because this table is built while tests are
 * collected, before beforeAll has created any folder.
 */
interface Case {
  readonly name: string
  readonly definition: (folder: string) => Promise<string>
  readonly env: Readonly<Record<string, string>>
  readonly expected: Expected
}

/**
 * The two cases take opposite sides of each switch: loopback or no cleartext host, pictures or
 * none, no permissions or the camera, native ads linked or not. A new switch needs a value in
 * both.
 */
const cases: readonly Case[] = [
  {
    name: "the app's definition with the default configuration",
    // The app's own document is used where it lies, so the folder argument is ignored.
    definition: async () => APP_DOCUMENT_PATH,
    env: {},
    expected: {
      packageId: 'com.Zembrisk.qv',
      displayName: 'Zembrisk',
      version: '1.0.0',
      versionCode: 1001,
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      cleartextHost: '127.0.0.1',
      hasPictures: true,
      permissions: { android: [], iosUsageKeys: [] },
      nativeAds: true,
    },
  },
  {
    name: 'a second definition without splash, with its own ad app ids, an https statistics address and native ads off on phones',
    definition: writeSecondDefinition,
    env: {
      APP_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111',
      APP_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~2222222222',
      APP_STATS_BASE_URL: 'https://stats.example.org',
      APP_NATIVE_ADS_ON_PHONES: 'off',
    },
    expected: {
      packageId: 'org.example.second',
      displayName: SECOND_NAME,
      version: '2.3.4',
      versionCode: 20304,
      androidAppId: 'ca-app-pub-1234567890123456~1111111111',
      iosAppId: 'ca-app-pub-1234567890123456~2222222222',
      cleartextHost: null,
      hasPictures: false,
      permissions: {
        android: ['android.permission.CAMERA'],
        iosUsageKeys: ['NSCameraUsageDescription'],
      },
      nativeAds: false,
    },
  },
]

/**
 * Compared as exact text with the configs and style files, so the upper-case hex form matters.
 */
const LAUNCH_COLOR = '#F1F7F5'
/** The app bar's colour in both definitions. */
const APP_BAR_COLOR = '#29013B'

describe.each(cases)('npm run native from $name', ({ definition, env: config, expected }) => {
  // These three stay empty until beforeAll fills them. The helpers below read them when called, so
  // they may be used inside hooks and tests but not while the suite is being described.
  let folder = ''
  let root = ''
  let env: Record<string, string> = {}
  const generate = () =>
    makeNativeProjects({ projectRoot: REPO, nativeRoot: root, env, log: () => {} })
  const at = (path: string) => join(root, path)

  // The order matters: the root and the second definition are both written into the folder, and
  // generation needs all of them. One run serves the whole suite because it is slow.
  beforeAll(async () => {
    vi.stubEnv('VERBOSE', 'false')
    folder = await mkdtemp(join(tmpdir(), 'native-projects-'))
    root = await makeNativeRoot(folder)
    // The definition path is spread in last and joins the case's own settings, so the environment
    // holds nothing from the real process.
    env = { ...config, APP_DEFINITION: await definition(folder) }
    await generate()
  }, GENERATION_TIMEOUT)

  afterAll(async () => {
    vi.unstubAllEnvs()
    await rm(folder, { recursive: true, force: true })
  })

  it('gives Capacitor the identity of the definition', async () => {
    const config = JSON.parse(
      await readFile(at('android/app/src/main/assets/capacitor.config.json'), 'utf8'),
    ) as Record<string, unknown>
    // toMatchObject checks the named keys and lets Capacitor add others to the file.
    expect(config).toMatchObject({
      appId: expected.packageId,
      appName: expected.displayName,
      // Android 15's edge to edge: the web view is kept clear of the system bars.
      android: { adjustMarginsForEdgeToEdge: 'auto' },
    })
  })

  it("asks Android for the floor's web view, with the update page below it", async () => {
    const config = JSON.parse(
      await readFile(at('android/app/src/main/assets/capacitor.config.json'), 'utf8'),
    ) as Record<string, unknown>
    expect(config).toMatchObject({
      android: { minWebViewVersion: FLOOR.chromium },
      server: { errorPath: WEBVIEW_UPDATE_PAGE },
    })
    // The expected number comes from the same function the generator's module exports, so this
    // proves that the value reaches the Gradle file. If the line is missing, the match yields
    // undefined and the comparison fails.
    const variables = await readFile(at('android/variables.gradle'), 'utf8')
    expect(/minSdkVersion = (\d+)/.exec(variables)?.[1]).toBe(
      String(minSdkForWebView(FLOOR.chromium)),
    )
  })

  it('paints both web views in the launch background before the first HTML draws', async () => {
    // Each platform carries its own copy of the Capacitor config, so both are read.
    for (const path of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      const config = JSON.parse(await readFile(at(path), 'utf8')) as Record<string, unknown>
      expect(config.backgroundColor).toBe(LAUNCH_COLOR)
    }
  })

  it('sets the Android id, name and versions', async () => {
    // Gradle values come back as source text: strings keep their double quotes, as in "2.3.4" with
    // quotes, while the version code is bare digits such as 20304.
    expect(
      await gradleDefaultConfig(root, ['applicationId', 'versionCode', 'versionName']),
    ).toEqual({
      applicationId: `"${expected.packageId}"`,
      versionCode: String(expected.versionCode),
      versionName: `"${expected.version}"`,
    })
    const strings = readXml(at('android/app/src/main/res/values/strings.xml'))
    // The resource text is decoded before comparing, because the second app's name holds an at
    // sign, an apostrophe, quotes and an ampersand that cannot stand raw in the file. A missing
    // entry becomes an empty string and fails.
    const text = (name: string) =>
      androidStringValue(
        Array.from(strings.getElementsByTagName('string')).find(
          (element) => element.getAttribute('name') === name,
        )?.textContent ?? '',
      )
    expect(text('app_name')).toBe(expected.displayName)
    expect(text('title_activity_main')).toBe(expected.displayName)
  })

  it('writes the ads app id, the link queries and the internet permission into the manifest', () => {
    const manifest = readXml(at('android/app/src/main/AndroidManifest.xml')).documentElement!
    const [application] = childElements(manifest, 'application')
    // Filtering instead of taking the first match makes a duplicate entry fail, since the list
    // must equal exactly one value.
    const adsIds = childElements(application!, 'meta-data').filter(
      (element) =>
        androidAttribute(element, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    )
    expect(adsIds.map((element) => androidAttribute(element, 'value'))).toEqual([
      expected.androidAppId,
    ])
    // Returns a list for the same reason: one value passes, none or two do not.
    const metaData = (name: string) =>
      childElements(application!, 'meta-data')
        .filter((element) => androidAttribute(element, 'name') === name)
        .map((element) => androidAttribute(element, 'value'))
    // The native error SDK reads its sample rate here; its plugin drops the one of JavaScript.
    expect(metaData('io.sentry.sample-rate')).toEqual(['0.1'])
    expect(metaData('io.sentry.send-client-reports')).toEqual(['false'])
    // All link intents have to share a single queries element, so a second one added beside an
    // existing one fails here.
    const queries = childElements(manifest, 'queries')
    expect(queries).toHaveLength(1)
    const intents = childElements(queries[0]!, 'intent').map((intent: Element) => [
      androidAttribute(childElements(intent, 'action')[0]!, 'name'),
      androidAttribute(childElements(intent, 'data')[0]!, 'scheme'),
    ])
    // Order counts in this comparison. The market scheme is expected on Android and is absent from
    // the iOS list further down.
    expect(intents).toEqual(
      ['https', 'http', 'mailto', 'tel', 'sms', 'market'].map((scheme) => [
        'android.intent.action.VIEW',
        scheme,
      ]),
    )
    // With the camera declared, the list must be exactly INTERNET followed by CAMERA; a repeated
    // or additional permission fails.
    const permissions = childElements(manifest, 'uses-permission').map((element) =>
      androidAttribute(element, 'name'),
    )
    expect(permissions).toEqual(['android.permission.INTERNET', ...expected.permissions.android])
    // The main manifest goes into release builds too, so the cleartext exception must not be
    // referenced from it.
    expect(androidAttribute(application!, 'networkSecurityConfig')).toBeNull()
  })

  it('allows plain http only to a loopback statistics address, in debug builds only', () => {
    const debugManifest = at('android/app/src/debug/AndroidManifest.xml')
    const securityConfig = at('android/app/src/debug/res/xml/network_security_config.xml')
    // Without a cleartext host the files must be absent, not merely empty, and there is nothing
    // further to read.
    if (expected.cleartextHost === null) {
      expect(existsSync(debugManifest)).toBe(false)
      expect(existsSync(securityConfig)).toBe(false)
      return
    }
    const [application] = childElements(readXml(debugManifest).documentElement!, 'application')
    expect(androidAttribute(application!, 'networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    )
    const config = readXml(securityConfig).documentElement!
    // A base-config would apply to every host, so the exception has to live in a domain-config
    // alone.
    expect(childElements(config, 'base-config')).toEqual([])
    const [domainConfig] = childElements(config, 'domain-config')
    expect(domainConfig!.getAttribute('cleartextTrafficPermitted')).toBe('true')
    // For the first case this is exactly one domain, 127.0.0.1.
    expect(childElements(domainConfig!, 'domain').map((domain) => domain.textContent)).toEqual([
      expected.cleartextHost,
    ])
  })

  it('registers the "flurry" analytics handler and the navigation bar plugin in the Android project', async () => {
    // Java sources live in folders that mirror the package, so org.example.second becomes
    // org/example/second below the java folder.
    const packageDir = at(join('android/app/src/main/java', ...expected.packageId.split('.')))
    const activity = await readFile(join(packageDir, 'MainActivity.java'), 'utf8')
    const plugin = await readFile(join(packageDir, 'FlurryPlugin.java'), 'utf8')
    expect(activity).toContain(`package ${expected.packageId};`)
    // Capacitor builds its bridge inside super.onCreate from the plugins registered so far, so
    // every registration has to come before that call. The pattern pins this order.
    expect(activity).toMatch(
      /registerPlugin\(FlurryPlugin\.class\);\s+registerPlugin\(NavigationBarPlugin\.class\);\s+registerPlugin\(AppPermissionsPlugin\.class\);\s+super\.onCreate/,
    )
    const navigationBar = await readFile(join(packageDir, 'NavigationBarPlugin.java'), 'utf8')
    expect(navigationBar).toContain(`package ${expected.packageId};`)
    expect(navigationBar).toContain('@CapacitorPlugin(name = "NavigationBar")')
    expect(navigationBar).toContain('controller.hide(WindowInsetsCompat.Type.navigationBars());')
    const permissions = await readFile(join(packageDir, 'AppPermissionsPlugin.java'), 'utf8')
    expect(permissions).toContain(`package ${expected.packageId};`)
    expect(permissions).toContain('name = "AppPermissions"')
    expect(permissions).toContain(
      '@Permission(alias = "camera", strings = { Manifest.permission.CAMERA })',
    )
    expect(plugin).toContain(`package ${expected.packageId};`)
    expect(plugin).toContain('@CapacitorPlugin(name = "flurry")')
    // Capacitor exposes just the methods that carry the annotation, so the pattern ties it to
    // userId rather than looking for the two separately.
    expect(plugin).toMatch(/@PluginMethod\s+public void userId\(PluginCall call\)/)
  })

  it('links the native-ads plugin into both projects unless native ads are off on phones', async () => {
    const settings = await readFile(at('android/capacitor.settings.gradle'), 'utf8')
    const appGradle = await readFile(at('android/app/capacitor.build.gradle'), 'utf8')
    const swiftPackage = await readFile(at('ios/App/CapApp-SPM/Package.swift'), 'utf8')
    // One flag each for the Gradle settings, the app's Gradle dependencies and the Swift package.
    // Comparing all three with the same expected value catches a plugin linked in one place and
    // missing in another.
    const linked = [
      settings.includes("include ':capacitor-native-ads'"),
      appGradle.includes("implementation project(':capacitor-native-ads')"),
      swiftPackage.includes('.product(name: "CapacitorNativeAds", package: "CapacitorNativeAds")'),
    ]
    expect(linked).toEqual([expected.nativeAds, expected.nativeAds, expected.nativeAds])
    // The other plugins stay linked either way.
    expect(settings).toContain("include ':capacitor-community-admob'")
  })

  it("leaves only Android tests that agree with the app's id", async () => {
    // Looks through both test source sets and treats a missing folder as holding no files, so
    // deleting a whole set is acceptable.
    const testFiles = ['androidTest', 'test'].flatMap((sourceSet) => {
      const folder = at(join('android/app/src', sourceSet))
      return existsSync(folder)
        ? Object.keys(fileHashes(folder)).map((path) => join(folder, path))
        : []
    })
    // Built from the package id like the main sources: for org.example.second the test lies under
    // org/example/second.
    const packageTest = at(
      join(
        'android/app/src/androidTest/java',
        ...expected.packageId.split('.'),
        'PackageNameTest.java',
      ),
    )
    // Exactly one file may remain; a template test left under another package would make the list
    // longer.
    expect(testFiles).toEqual([packageTest])
    const source = await readFile(packageTest, 'utf8')
    expect(source).toContain(`package ${expected.packageId};`)
    expect(source).toContain(`assertEquals("${expected.packageId}", appContext.getPackageName());`)
    // An id such as org.example.second must leave no com folder behind, not even an empty one,
    // while com.Zembrisk.qv needs it.
    expect(existsSync(at('android/app/src/androidTest/java/com'))).toBe(
      expected.packageId.startsWith('com.'),
    )
  })

  it('sets the iOS id, name, versions, ads keys, link schemes and tracking text', async () => {
    // Android is switched off because just the Xcode project is inspected here.
    const project = new MobileProject(root, { ios: { path: 'ios/App' }, enableAndroid: false })
    await project.load()
    const ios = project.ios!
    // Project values may be stored with surrounding double quotes; stripping them lets quoted and
    // bare values compare alike.
    const setting = (build: string, key: string) =>
      String(ios.getBuildProperty(null, build, key)).replace(/^"(.*)"$/, '$1')
    const info = readPlist(at('ios/App/App/Info.plist'))
    // An Info.plist value can be a reference to a build setting. One of the form $(NAME) is looked
    // up as NAME for the given build, and a literal passes through as it is.
    const resolved = (build: string, value: unknown) =>
      String(value).replace(/^\$\((\w+)\)$/, (_, key: string) => setting(build, key))
    // Debug and Release hold their own copies of the settings, so a value applied to one of them
    // would otherwise go unnoticed.
    for (const build of ['Debug', 'Release']) {
      expect(setting(build, 'PRODUCT_BUNDLE_IDENTIFIER')).toBe(expected.packageId)
      expect(resolved(build, info.CFBundleShortVersionString)).toBe(expected.version)
      expect(resolved(build, info.CFBundleVersion)).toBe(String(expected.versionCode))
    }
    expect(info).toMatchObject({
      CFBundleDisplayName: expected.displayName,
      GADApplicationIdentifier: expected.iosAppId,
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
      LSApplicationQueriesSchemes: ['https', 'http', 'mailto', 'tel', 'sms'],
      NSAppTransportSecurity: { NSAllowsLocalNetworking: expected.cleartextHost !== null },
    })
    expect(info.NSUserTrackingUsageDescription).toEqual(
      expect.stringContaining(expected.displayName),
    )
    // Checks the three usage texts as a set, so a key for a permission the definition does not
    // list fails as surely as a missing one. The first case expects none.
    const usageKeys = Object.keys(info).filter((key) =>
      /^NS(Camera|Microphone|LocationWhenInUse)UsageDescription$/.test(key),
    )
    expect(usageKeys).toEqual(expected.permissions.iosUsageKeys)
    for (const key of usageKeys)
      expect(info[key]).toEqual(expect.stringContaining(expected.displayName))
  })

  it('compiles the "flurry" analytics handler into the iOS app and registers it', async () => {
    const project = new MobileProject(root, { ios: { path: 'ios/App' }, enableAndroid: false })
    await project.load()
    const pbx = project.ios!.getPbxProject()!
    const target = project.ios!.getAppTarget()!
    // Xcode compiles what this build phase lists; a Swift file that merely lies in the folder
    // would not be part of the app.
    const sources = (pbx.pbxSourcesBuildPhaseObj(target.id) as { files: { comment: string }[] })
      .files
    // arrayContaining leaves room for the template's own sources next to the three listed ones.
    expect(sources.map((file) => file.comment)).toEqual(
      expect.arrayContaining([
        'FlurryPlugin.swift in Sources',
        'AppPermissionsPlugin.swift in Sources',
        'MainViewController.swift in Sources',
      ]),
    )
    const plugin = await readFile(at('ios/App/App/FlurryPlugin.swift'), 'utf8')
    expect(plugin).toContain('public let jsName = "flurry"')
    expect(plugin).toContain('CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)')
    const controller = await readFile(at('ios/App/App/MainViewController.swift'), 'utf8')
    expect(controller).toContain('bridge?.registerPluginInstance(FlurryPlugin())')
    expect(controller).toContain('bridge?.registerPluginInstance(AppPermissionsPlugin())')
    const permissions = await readFile(at('ios/App/App/AppPermissionsPlugin.swift'), 'utf8')
    expect(permissions).toContain('public let jsName = "AppPermissions"')
    expect(permissions).toContain('override public func requestPermissions(_ call: CAPPluginCall)')
    // The storyboard decides which controller is created at launch. If it still named the stock
    // class, the registrations checked above would not run.
    const [viewController] = Array.from(
      readXml(at('ios/App/App/Base.lproj/Main.storyboard')).getElementsByTagName('viewController'),
    )
    expect(viewController!.getAttribute('customClass')).toBe('MainViewController')
    expect(viewController!.getAttribute('customModule')).toBe('App')
    // The Swift packages of the plugins, for Xcode to resolve on a Mac.
    const packages = await readFile(at('ios/App/CapApp-SPM/Package.swift'), 'utf8')
    expect(packages).toContain('.package(name: "CapacitorCommunityAdmob"')
  })

  it("targets the floor's iOS, or the highest minimum among the plugins' Swift packages", async () => {
    const spmFolder = at('ios/App/CapApp-SPM')
    const packages = await readFile(join(spmFolder, 'Package.swift'), 'utf8')
    // Makes versions comparable as numbers: .v13_4 becomes 13.04 and .v13_10 becomes 13.1, so
    // minor 10 ranks above minor 4. Text without an iOS platform counts as 0 and cannot raise the
    // maximum.
    const minimum = (text: string) => {
      const [, major = '0', minor = '0'] = /\.iOS\(\.v(\d+)(?:_(\d+))?\)/.exec(text) ?? []
      return Number(major) + Number(minor) / 100
    }
    // Takes the packages declared by a local path, which is relative to the folder of this
    // Package.swift, and reads the minimum each one declares.
    const pluginMinimums = await Promise.all(
      Array.from(packages.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g), ([, path]) =>
        readFile(join(spmFolder, path!, 'Package.swift'), 'utf8').then(minimum),
      ),
    )
    // Guards the pattern above: if it stopped matching, the maximum would quietly shrink to the
    // floor alone.
    expect(pluginMinimums.length).toBeGreaterThan(5)
    const appMinimum = minimum(packages)
    // The floor is wrapped in Package.swift syntax so that the same function parses it.
    expect(appMinimum).toBe(
      Math.max(minimum(`.iOS(.v${FLOOR.ios.replace('.', '_')})`), ...pluginMinimums),
    )
    const pbx = await readFile(at('ios/App/App.xcodeproj/project.pbxproj'), 'utf8')
    const targets = Array.from(pbx.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g), ([, v]) =>
      Number(v),
    )
    // Without this check the loop below would pass on an empty list.
    expect(targets.length).toBeGreaterThan(0)
    for (const target of targets) expect(target).toBe(appMinimum)
  })

  it('lists a privacy manifest with the required-reason APIs in the app bundle', async () => {
    const project = new MobileProject(root, { ios: { path: 'ios/App' }, enableAndroid: false })
    await project.load()
    const pbx = project.ios!.getPbxProject()!
    const target = project.ios!.getAppTarget()!
    // Being on disk is not enough: the manifest is copied into the bundle only when this phase
    // lists it.
    const resources = (pbx.pbxResourcesBuildPhaseObj(target.id) as { files: { comment: string }[] })
      .files
    expect(resources.map((file) => file.comment)).toContain('PrivacyInfo.xcprivacy in Resources')
    // The section mixes reference objects with plain comment strings. A string has no path and
    // drops out. The path is matched with the quotes the project file keeps around it.
    const references = Object.values(
      pbx.pbxFileReferenceSection() as Record<string, Record<string, unknown>>,
    ).filter((reference) => reference.path === '"PrivacyInfo.xcprivacy"')
    // A second reference would mean that the file was added again instead of being recognised.
    expect(references).toHaveLength(1)
    expect(references[0]).toMatchObject({ lastKnownFileType: 'text.xml' })
    expect(Object.values(references[0]!)).not.toContain(undefined)
    const manifest = readPlist(at('ios/App/App/PrivacyInfo.xcprivacy'))
    // Looks for this one entry and accepts others beside it.
    expect(manifest.NSPrivacyAccessedAPITypes).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    })
    expect(manifest.NSPrivacyCollectedDataTypes).toContainEqual(
      expect.objectContaining({ NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID' }),
    )
  })

  it('draws the launcher icons from the logo and the launch screens from the splash', async () => {
    const android = 'android/app/src/main/res'
    const iconBackground = readXml(at(`${android}/values/ic_launcher_background.xml`))
    expect(iconBackground.getElementsByTagName('color')[0]?.textContent).toBe(LAUNCH_COLOR)
    const launchStyle = Array.from(
      readXml(at(`${android}/values/styles.xml`)).getElementsByTagName('item'),
    ).find((item) => item.getAttribute('name') === 'windowSplashScreenBackground')
    expect(launchStyle?.textContent).toBe(LAUNCH_COLOR)
    const appStyle = Array.from(
      readXml(at(`${android}/values/styles.xml`)).getElementsByTagName('style'),
    ).find((style) => style.getAttribute('name') === 'AppTheme.NoActionBar')
    // Filtered rather than found, so that a repeated item fails. This style takes the app bar's
    // colour, unlike the launch style above.
    const windowBackground = Array.from(appStyle!.getElementsByTagName('item')).filter(
      (item) => item.getAttribute('name') === 'android:windowBackground',
    )
    expect(windowBackground.map((item) => item.textContent)).toEqual([APP_BAR_COLOR])

    const androidSplash = at(`${android}/drawable-port-xxxhdpi/splash.png`)
    const iosSplash = at('ios/App/App/Assets.xcassets/Splash.imageset/splash-3x.png')
    // Two sizes stand for the whole set: the largest portrait one and a small landscape one, which
    // shows that width and height are swapped correctly.
    expect(await pictureFacts(androidSplash)).toMatchObject({ width: 1280, height: 1920 })
    expect(await pictureFacts(at(`${android}/drawable-land-mdpi/splash.png`))).toMatchObject({
      width: 480,
      height: 320,
    })
    // Without pictures both platforms get a single flat colour, and there is no source picture for
    // the comparisons below.
    if (!expected.hasPictures) {
      expect((await pictureFacts(androidSplash)).plainColor).toBe(LAUNCH_COLOR)
      expect((await pictureFacts(iosSplash)).plainColor).toBe(LAUNCH_COLOR)
      return
    }
    const logo = await readFile(join(REPO, LOGO))
    const splash = await readFile(join(REPO, SPLASH))
    expect(await pictureFacts(at(`${android}/mipmap-xxxhdpi/ic_launcher.png`))).toMatchObject({
      width: 192,
      height: 192,
    })
    // Scaling and encoding shift pixels slightly, so the comparison allows a small difference
    // instead of asking for equality.
    expect(
      await pictureDifference(at(`${android}/mipmap-xxxhdpi/ic_launcher.png`), logo),
    ).toBeLessThan(4)
    const iosIcon = at('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')
    // Apple's app icons must be opaque, hence the check on the alpha channel.
    expect(await sharp(iosIcon).metadata()).toMatchObject({
      width: 1024,
      height: 1024,
      hasAlpha: false,
    })
    // The icon has no transparency, so the logo is flattened onto the launch colour first;
    // comparing with the raw logo would count its transparent areas as differences.
    const logoOnLaunchColor = await sharp(logo).flatten({ background: LAUNCH_COLOR }).toBuffer()
    expect(await pictureDifference(iosIcon, logoOnLaunchColor)).toBeLessThan(4)
    // Only the centred logo differs from the splash picture.
    expect(await pictureDifference(androidSplash, splash)).toBeLessThan(12)
    expect(await pictureFacts(iosSplash)).toMatchObject({ width: 1512, height: 2688 })
    // The limit is wider than for the icons because the logo drawn over the splash adds to the
    // difference.
    expect(await pictureDifference(iosSplash, splash)).toBeLessThan(12)
  })

  it(
    'changes no file when run again',
    async () => {
      // Hashes are keyed by path, so an added or removed file breaks the equality as well as a
      // changed one.
      const projects = () => ({
        android: fileHashes(at('android')),
        ios: fileHashes(at('ios')),
      })
      const before = projects()
      await generate()
      expect(projects()).toEqual(before)
    },
    GENERATION_TIMEOUT,
  )
})

/** The project's files by content, with the Xcode project's random object ids numbered in order. */
function projectFiles(root: string): Record<string, string> {
  // Lets two separately generated projects be compared, although Xcode object ids differ from run
  // to run.
  const hashes = { ...fileHashes(join(root, 'android')), ...fileHashes(join(root, 'ios')) }
  const pbxPath = 'App/App.xcodeproj/project.pbxproj'
  const ids = new Map<string, number>()
  const pbx = readFileSync(join(root, 'ios', pbxPath), 'utf8').replace(
    /\b[0-9A-F]{24}\b/g,
    (id) => {
      // The first id seen becomes ID0, the next new one ID1, and a repeated id keeps its number.
      // References between objects therefore stay comparable, and a different order of objects
      // still shows.
      if (!ids.has(id)) ids.set(id, ids.size)
      return `ID${ids.get(id)}`
    },
  )
  // The project file's key comes after the spread so that the normalised text replaces its raw
  // hash, which would differ between runs.
  return { ...hashes, [pbxPath]: pbx }
}

describe('npm run native for a second app over the first', () => {
  let folder = ''
  // Takes the root as a parameter, unlike the helper above, because this suite works on two roots.
  // No setting besides the definition is passed, so the defaults apply.
  const generate = async (root: string, definition: string) =>
    makeNativeProjects({
      projectRoot: REPO,
      nativeRoot: root,
      env: { APP_DEFINITION: definition },
      log: () => {},
    })

  beforeAll(() => vi.stubEnv('VERBOSE', 'false'))
  afterAll(async () => {
    vi.unstubAllEnvs()
    await rm(folder, { recursive: true, force: true })
  })

  it(
    'gives the projects a first run for the second app makes',
    async () => {
      folder = await mkdtemp(join(tmpdir(), 'native-projects-'))
      const second = await writeSecondDefinition(folder)
      // Each root gets its own parent folder, since makeNativeRoot uses the same app folder name
      // every time.
      const [over, fresh] = await Promise.all(
        ['over', 'fresh'].map(async (name) => {
          const nested = join(folder, name)
          await mkdir(nested)
          return makeNativeRoot(nested)
        }),
      )
      // The first app goes into one root before the second. Anything of it that survives, such as
      // sources under its package folder or its icons, shows up as an extra or different entry
      // against the fresh root.
      await generate(over!, APP_DOCUMENT_PATH)
      await generate(over!, second)
      await generate(fresh!, second)
      expect(projectFiles(over!)).toEqual(projectFiles(fresh!))
    },
    3 * GENERATION_TIMEOUT,
  )
})

describe('npm run native with a malformed ad app id', () => {
  it.each(['APP_ADMOB_APP_ID_ANDROID', 'APP_ADMOB_APP_ID_IOS'])(
    'stops before making anything, naming %s',
    async (variable) => {
      const folder = await mkdtemp(join(tmpdir(), 'native-projects-'))
      try {
        // The promise is kept without awaiting it, so both expectations below examine the same
        // single run. The id has a slash where the tilde belongs.
        const run = makeNativeProjects({
          projectRoot: REPO,
          nativeRoot: folder,
          env: {
            APP_DEFINITION: APP_DOCUMENT_PATH,
            [variable]: 'ca-app-pub-3940256099942544/6300978111',
          },
          log: () => {},
        })
        await expect(run).rejects.toThrow(DefinitionCheckError)
        // The message has to name the variable, so that whoever builds the app knows which of the
        // two settings to correct.
        await expect(run).rejects.toThrow(
          new RegExp(
            `${variable}: expected an ad app id: "ca-app-pub-", 16 digits, "~", 10 digits`,
          ),
        )
        // The check has to come before the Capacitor projects are added, so a bad setting leaves
        // no half-made folders.
        expect(existsSync(join(folder, 'android'))).toBe(false)
        expect(existsSync(join(folder, 'ios'))).toBe(false)
      } finally {
        await rm(folder, { recursive: true, force: true })
      }
    },
  )
})
