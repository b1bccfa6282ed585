export type { OpenHook, PermissionGate, RoutePusher } from './activityOpener'
export { ActivityOpener } from './activityOpener'
export type { AppIconProps } from './AppIcon'
export { AppIcon } from './AppIcon'
export type { BackHandler } from './backRequests'
export { toMuiTheme } from './muiTheme'
export type { AppRootProps } from './AppRoot'
export { AppRoot } from './AppRoot'
export type { ScreenBuilders } from './routeTable'
export type { RouteEntry, RouteObserver } from './routeStack'
export { UnknownRouteError } from './routeStack'
export type { ScreenHandle } from './ScreenContext'
export {
  OVERLAY_BACK_PRIORITY,
  ScreenContext,
  ScreenOnTopContext,
  useBackHandler,
  useIsTopScreen,
  useScreen,
} from './ScreenContext'
export type { SplashScreenProps } from './SplashScreen'
export { SplashScreen } from './SplashScreen'
export type { AppServices } from './ServicesContext'
export { ServicesContext, useDefinition, useOpener, useServices } from './ServicesContext'
export { StartFailureScreen } from './StartFailureScreen'
export type { StartedServices, StartUpSteps } from './startUp'
export { startUp } from './startUp'
