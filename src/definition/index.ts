export type {
  AboutDefinition,
  ActivityDefinition,
  ActivityEntry,
  ActivityKind,
  AdKind,
  AdUnitRecord,
  AppBarAction,
  AppDefinition,
  Argb,
  BannerAdUnitRecord,
  Card,
  CardSlot,
  ColorScheme,
  CustomPageDefinition,
  DashboardCard,
  DashboardDefinition,
  DerivedColors,
  DrawerDefinition,
  DrawerDivider,
  DrawerEntry,
  DrawerItem,
  ErrorReportingSettings,
  IconFamily,
  IconRef,
  IconTheme,
  Insets,
  InterstitialAdUnitRecord,
  NativeAdCard,
  NativeAdUnitRecord,
  RoundedShape,
  SplashSettings,
  StatsSettings,
  TextRole,
  TextStyle,
  TextTheme,
  ThemeDefinition,
  TileSize,
} from './records'
export { buildDefinition } from './buildDefinition'
export { recordTreeSource } from './recordTreeSource'
export type { BuildOptions, BuildResult } from './buildDefinition'
export { formatProblem, jsonPath } from './problems'
export type { DefinitionProblem } from './problems'
export { CONFIG_DEFAULTS, ConfigError, readConfig } from './config'
export type { AppConfig, ConfigVariable } from './config'
export { isLoopbackHost } from './loopback'
export { RUNTIME_PACKAGED_FILES } from './runtimeFiles'
export { activityByRoute, resolvedCards } from './lookup'
export { ABOUT_ROUTE, SPLASH_ROUTE, TEXT_ROLES } from './names'
export { fontStyle } from './fonts'
export { isOpaque, textStyleToCss } from './css'
export type { CssTextStyle } from './css'
export { isKnownIcon, MATERIAL_ICON_GLYPHS } from './iconTable'
export { activityTheme } from './theme'
