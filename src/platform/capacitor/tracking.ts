/*
 * Asks for tracking authorization through AdMob, then reads the status in a second call once the
 * request has resolved.
 */
import { AdMob } from '@capacitor-community/admob'
import type { TrackingAuthorization } from '../ports'

export const capacitorTracking: TrackingAuthorization = {
  async request() {
    const { status } = await AdMob.requestTrackingAuthorization().then(() =>
      AdMob.trackingAuthorizationStatus(),
    )
    return status
  },
}
