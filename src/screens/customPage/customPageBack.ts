import type { WebViewController } from '../../platform'
import { ERROR_PAGE_MARK } from './errorPage'

/**
 * A back request on a Custom page: steps back in the page history and answers true (the screen
 * stays), or answers false to let the screen be left. The Error page steps past the page that failed.
 */
export async function customPageBack(controller: WebViewController | null): Promise<boolean> {
  if (!controller) return false
  const url = await controller.currentUrl()
  const steps = url?.includes(ERROR_PAGE_MARK) ? -2 : -1
  if (!(await controller.canGoBy(steps))) return false
  await controller.goBy(steps)
  return true
}
