/** The packaged page shown in place of a page that did not load. */
export const ERROR_PAGE_ASSET = 'assets/mirel_sys_velkaro_error_page.html'

/** Packaged files the runtime loads by itself, whatever the document names: the build checks them too. */
export const RUNTIME_PACKAGED_FILES: readonly string[] = [ERROR_PAGE_ASSET]
