// Opens the built app as a phone runs it: the page inside a fake native shell of the chosen
// platform, with one model per plugin and the phone's safe-area insets.
import type { Page } from 'playwright-core'
import definition from '../../src/definition/zembrisk.definition.json'
import type { AppPage, RunningApp } from '../harness'
import { AdMobModel } from './models/admob'
import type { BannerFrame } from './models/admob'
import { AppModel } from './models/app'
import { AppPermissionsModel } from './models/appPermissions'
import { AppLauncherModel } from './models/appLauncher'
import { DeviceModel } from './models/device'
import { FlurryModel } from './models/flurry'
import { HttpModel } from './models/http'
import { NativeAdsModel } from './models/nativeAds'
import { NavigationBarModel } from './models/navigationBar'
import { PreferencesModel } from './models/preferences'
import { SentryModel } from './models/sentry'
import { StatusBarModel } from './models/statusBar'
import { NativeSide } from './nativeSide'
import type { DevicePlatform } from './nativeSide'

export interface SafeArea {
  readonly top: number
  readonly bottom: number
}

/** A notched phone's insets in portrait: the status bar with the notch, the home indicator. */
export const NOTCHED_PHONE: SafeArea = { top: 47, bottom: 34 }

export interface DeviceOptions {
  readonly viewport?: { readonly width: number; readonly height: number }
  readonly safeArea?: SafeArea
  /** Device pixels per CSS pixel; the benchmarks take a phone's, at which every scroller is composited. */
  readonly deviceScaleFactor?: number
  /** Sets the models' answers before the app loads. */
  readonly prepare?: (models: DeviceModels) => void
}

export interface DeviceModels {
  readonly admob: AdMobModel
  readonly app: AppModel
  readonly statusBar: StatusBarModel
  readonly device: DeviceModel
  readonly preferences: PreferencesModel
  readonly appLauncher: AppLauncherModel
  readonly http: HttpModel
  readonly sentry: SentryModel
  readonly flurry: FlurryModel
  readonly appPermissions: AppPermissionsModel
  /** Android only: the app's own plugin; iOS projects have none. */
  readonly navigationBar?: NavigationBarModel
  readonly nativeAds: NativeAdsModel
}

export interface DeviceApp extends AppPage, DeviceModels {
  readonly native: NativeSide
  /** Where the native banner is drawn now, in the page's CSS pixels; null when none is. */
  bannerFrame(): Promise<BannerFrame | null>
  /** The phone turns: the viewport's sides swap and the safe area becomes the given one. */
  rotate(safeArea: SafeArea): Promise<void>
}

export async function openDeviceApp(
  app: Pick<RunningApp, 'browser' | 'url'>,
  platform: DevicePlatform,
  options: DeviceOptions = {},
): Promise<DeviceApp> {
  const viewport = options.viewport ?? { width: 412, height: 915 }
  let safeArea = options.safeArea ?? { top: 0, bottom: 0 }
  const context = await app.browser.newContext({
    viewport,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    // A phone's screen is a touch screen: a finger's tap takes the path it takes there.
    hasTouch: true,
  })
  const page = await context.newPage()
  const logs: string[] = []
  const pageErrors: Error[] = []
  page.on('console', (message) => logs.push(message.text()))
  page.on('pageerror', (error) => pageErrors.push(error))
  const cdp = await context.newCDPSession(page)
  const applySafeArea = () =>
    cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: safeArea.top, bottom: safeArea.bottom, left: 0, right: 0 },
    })
  await applySafeArea()

  const models = makeModels(platform, page, (...args) => native.notify(...args))
  models.admob.displayWidth = () => page.viewportSize()?.width ?? viewport.width
  const native = new NativeSide(platform, Object.values(models))
  options.prepare?.(models)
  await native.attach(page)
  await page.goto(app.url)

  return {
    page,
    logs,
    pageErrors,
    native,
    ...models,
    async bannerFrame() {
      const size = page.viewportSize()
      if (!size) throw new Error('The page has no viewport')
      return models.admob.bannerFrame({ ...size, safeBottom: safeArea.bottom })
    },
    async rotate(turned) {
      const size = page.viewportSize()
      if (!size) throw new Error('The page has no viewport')
      safeArea = turned
      await applySafeArea()
      await page.setViewportSize({ width: size.height, height: size.width })
    },
  }
}

/** iOS's permission prompt makes the app resign active; Android's dialog pauses its activity. */
function permissionPrompt(platform: DevicePlatform, app: AppModel) {
  if (platform === 'ios') return app.showSystemPrompt
  return (answered: () => void) => {
    app.coverWithActivity()
    setTimeout(() => {
      app.uncover()
      answered()
    }, app.promptMs)
  }
}

function makeModels(
  platform: DevicePlatform,
  page: Page,
  notify: NativeSide['notify'],
): DeviceModels {
  const identity = { name: definition.displayName, id: definition.packageId }
  const app = new AppModel(platform, notify, { ...identity, version: definition.version })
  const growWebView = async (by: number): Promise<void> => {
    const size = page.viewportSize()
    if (!size || page.isClosed()) return
    // A test may close the page while the status bar's answer is still on its way.
    await page
      .setViewportSize({ width: size.width, height: size.height + by })
      .catch((error: unknown) => {
        if (!page.isClosed()) throw error
      })
  }
  return {
    admob: new AdMobModel(platform, notify, app.showSystemPrompt),
    app,
    statusBar: new StatusBarModel(platform, growWebView),
    device: new DeviceModel(platform),
    preferences: new PreferencesModel(),
    appLauncher: new AppLauncherModel(platform),
    http: new HttpModel(platform),
    sentry: new SentryModel({ id: identity.id, version: definition.version }),
    flurry: new FlurryModel(),
    appPermissions: new AppPermissionsModel(permissionPrompt(platform, app)),
    ...(platform === 'android' ? { navigationBar: new NavigationBarModel() } : {}),
    nativeAds: new NativeAdsModel(platform, notify),
  }
}
