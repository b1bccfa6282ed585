import type { ActivityDefinition } from '../../definition'
import type { WebViews } from '../../platform'
import type { OpenHook } from '../../shell'

/**
 * Starts a Custom page's start page loading as soon as its opening goes ahead, before its screen is
 * drawn: the page's request is on its way while the screen renders. Holds nothing back, so an
 * interstitial still comes first and the page only starts once the ad is gone.
 */
export class PagePreparer implements OpenHook {
  constructor(private readonly webViews: WebViews) {}

  beforeOpen(): boolean {
    return false
  }

  onOpen(activity: ActivityDefinition): void {
    if (activity.kind === 'customPage') this.webViews.prepare(activity.htmlAsset)
  }
}
