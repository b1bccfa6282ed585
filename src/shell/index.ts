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
export type { ScreenHandle, TopScreenSignal } from './ScreenContext'
export {
  OVERLAY_BACK_PRIORITY,
  ScreenContext,
  ScreenOnTopContext,
  useBackHandler,
  useIsTopScreen,
  useScreen,
} from './ScreenContext'
export type { SplashDelaySource, SplashScreenProps } from './SplashScreen'
export { SplashScreen } from './SplashScreen'
export type { ShellServices } from './ShellContext'
export { ShellContext, useDefinition, useOpener } from './ShellContext'
export { StartFailureScreen } from './StartFailureScreen'
export { useDocumentScroll } from './documentScroll'
