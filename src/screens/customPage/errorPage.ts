/** The packaged page shown in place of a page that did not load. */
export const ERROR_PAGE = 'assets/mirel_sys_velkaro_error_page.html'

/** How a URL tells that the Error page is showing. */
export const ERROR_PAGE_MARK = 'mirel_sys_velkaro_error_page'
