// The composition root: makes the process-wide services once and wires the subsystems together.
import { useMemo } from 'react'
import type { ReactNode } from 'react'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { AdsContext, BannerRegistry, InterstitialManager, NativeRegistry, setUpAds } from './ads'
import type { AppDefinition } from './definition'
import {
  AnalyticsHook,
  checkActivityPermissions,
  navigationBreadcrumbs,
  runPlatformGates,
  setAnalyticsUserId,
} from './diagnostics'
import { PlatformContext, takeOverLaunchScreen } from './platform'
import type { Platform } from './platform'
import { AboutScreen, CustomPageScreen, DashboardScreen } from './screens'
import { ActivityOpener, AppRoot, ShellContext, SplashScreen, StartFailureScreen } from './shell'
import type { RouteObserver, ScreenBuilders, SplashDelaySource } from './shell'
import { createStatsClient } from './stats'
import type { StatsClient } from './stats'

/** The process-wide services, made once here and handed down through each subsystem's context. */
export interface AppServices {
  readonly definition: AppDefinition
  readonly platform: Platform
  readonly opener: ActivityOpener
  readonly bannerRegistry: BannerRegistry
  readonly nativeRegistry: NativeRegistry
  readonly statsClient: StatsClient
}

function appScreens(splashDelays: SplashDelaySource): ScreenBuilders {
  return {
    customPage: (definition) => <CustomPageScreen definition={definition} />,
    dashboard: (definition) => <DashboardScreen definition={definition} />,
    about: (definition) => <AboutScreen definition={definition} />,
    splash: (settings, home) => (
      <SplashScreen settings={settings} home={home} delays={splashDelays} />
    ),
  }
}

/** Each subsystem's context with its part of the services. */
export function AppProviders({
  services,
  children,
}: {
  readonly services: AppServices
  readonly children: ReactNode
}): ReactNode {
  const { definition, platform, opener, bannerRegistry, nativeRegistry } = services
  const shell = useMemo(() => ({ definition, opener }), [definition, opener])
  const ads = useMemo(() => ({ bannerRegistry, nativeRegistry }), [bannerRegistry, nativeRegistry])
  return (
    <PlatformContext.Provider value={platform}>
      <ShellContext.Provider value={shell}>
        <AdsContext.Provider value={ads}>{children}</AdsContext.Provider>
      </ShellContext.Provider>
    </PlatformContext.Provider>
  )
}

export interface StartedApp {
  readonly services: AppServices
  readonly interstitialManager: InterstitialManager
  readonly analyticsHook: AnalyticsHook
}

/**
 * The start-up task, in the order things are made: the statistics client pings at once, the
 * platform gates may rule advertising out, and the ads step fills the registries. When it has
 * completed, the analytics hook joins the opener. The caller attaches the root and sends the
 * analytics user id.
 */
export async function runStartUp(
  definition: AppDefinition,
  platform: Platform,
): Promise<StartedApp> {
  const opener = new ActivityOpener((activity) =>
    checkActivityPermissions(platform.permissions, activity),
  )
  const bannerRegistry = new BannerRegistry()
  const nativeRegistry = new NativeRegistry()
  const statsClient = createStatsClient({
    settings: definition.stats,
    clock: platform.clock,
    timers: platform.timers,
    random: platform.random,
    http: platform.http,
    lifecycle: platform.lifecycle,
    log: platform.log,
  })
  const interstitialManager = new InterstitialManager(
    { sdk: platform.ads, clock: platform.clock, log: platform.log },
    statsClient,
    definition.interstitialInterval,
  )
  if ((await runPlatformGates(definition, platform)) === 'ads') {
    await setUpAds(definition, {
      sdk: platform.ads,
      timers: platform.timers,
      log: platform.log,
      random: platform.random,
      opener,
      interstitialManager,
      bannerRegistry,
      nativeRegistry,
    })
  }
  const analyticsHook = new AnalyticsHook(platform)
  const services: AppServices = {
    definition,
    platform,
    opener,
    bannerRegistry,
    nativeRegistry,
    statsClient,
  }
  return { services, interstitialManager, analyticsHook }
}

export function AppView({
  services,
  routeObservers = [navigationBreadcrumbs],
}: {
  readonly services: AppServices
  readonly routeObservers?: readonly RouteObserver[]
}): ReactNode {
  const { splashDelays } = services.statsClient
  const screens = useMemo(() => appScreens(splashDelays), [splashDelays])
  return (
    <AppProviders services={services}>
      <AppRoot screens={screens} routeObservers={routeObservers} />
    </AppProviders>
  )
}

/**
 * The app runner: starts up, then attaches the root and sends the analytics user id. Until then the
 * page shows the launch screen of the first HTML. A failed start-up shows a plain failure screen and rejects
 * with its error, which nobody handles, so the error guard reports it.
 */
export async function runApp(
  definition: AppDefinition,
  platform: Platform,
  container: HTMLElement,
  routeObservers?: readonly RouteObserver[],
): Promise<StartedApp> {
  const root = createRoot(container)
  try {
    const started = await runStartUp(definition, platform)
    // One synchronous commit replaces the launch screen, so no frame falls between the two.
    takeOverLaunchScreen(container, () =>
      flushSync(() =>
        root.render(<AppView services={started.services} routeObservers={routeObservers} />),
      ),
    )
    setAnalyticsUserId(definition, platform)
    return started
  } catch (error) {
    root.render(<StartFailureScreen definition={definition} />)
    throw error
  }
}
