export { checkActivityPermissions } from './permissionGate'
export type { PlatformGateResult } from './platformGates'
export { runPlatformGates } from './platformGates'
export { AnalyticsHook, setAnalyticsUserId } from './analyticsHook'
export { installErrorGuard } from './errorGuard'
export type { ErrorReportingOptions, ReportingIdentity } from './errorReporting'
export {
  captureError,
  configureScope,
  initErrorReporting,
  navigationBreadcrumbs,
} from './errorReporting'
