export { AboutScreen } from './AboutScreen'
export type { ActivityFrameProps, AppBarMode } from './ActivityFrame'
export { ActivityFrame } from './ActivityFrame'
export type { FrameState } from './appBarParts'
export {
  ActionIconButtons,
  AppBarTitle,
  LeadingButton,
  appBarElevation,
  useFrame,
  useScreenTheme,
} from './appBarParts'
export { launchExternalUrl } from './launchExternalUrl'
export type { NavigationDrawerProps } from './NavigationDrawer'
export { NavigationDrawer } from './NavigationDrawer'
export { CustomPageScreen } from './customPage/CustomPageScreen'
export { DashboardScreen } from './dashboard/DashboardScreen'
