// @ts-check
// Values that the app and the tools beside it (build, native projects, dev services, benchmarks)
// must agree on. Plain JavaScript, so that Node runs it as it stands; it imports nothing.
export { APP_BAR_HEIGHT } from './appBar.js'
export { argbToCss } from './colors.js'
export {
  DEV_APP_KEY,
  DEV_SERVICES_HOST,
  DEV_SERVICES_PORT,
  DEV_SIGNING_KEY,
  devServicesDsn,
} from './devServices.js'
export { DECLARED_SCHEMES, LAUNCHED_PREFIXES, LAUNCHED_SCHEMES } from './launchedLinks.js'
export { ERROR_PAGE, PACKAGED_FILES_LIST } from './packagedFiles.js'
export { INDICATOR_VIEW_BOX, indicatorThickness, SPLASH_LOGO_SIZE } from './splash.js'
