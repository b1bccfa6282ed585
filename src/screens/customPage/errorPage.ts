/** How a URL tells that the Error page is showing. */
export const ERROR_PAGE_MARK = 'mirel_sys_velkaro_error_page'
