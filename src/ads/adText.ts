import type { SdkAd } from '../platform'

/** The mediation adapter class name of the ad's response, or "null" when there is none. */
export function adapterClassName(ad: SdkAd): string {
  return ad.responseInfo?.mediationAdapterClassName ?? 'null'
}
