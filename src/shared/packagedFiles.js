// @ts-check

/** The packaged page shown in place of a page that did not load. */
export const ERROR_PAGE = 'assets/mirel_sys_velkaro_error_page.html'

/** The list of packaged files the build writes beside the bundle, under the app's base address. */
export const PACKAGED_FILES_LIST = 'packaged-files.json'
