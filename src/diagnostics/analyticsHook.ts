import type { AppDefinition } from '../definition'
import type { Platform } from '../platform'

const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED'

/** The native analytics module's channel. */
const ANALYTICS_CHANNEL = 'flurry'

/**
 * Keeps the stored analytics switch, read once at the end of start-up. It takes no part in
 * openings: the native analytics module records screens on its own, and no per-opening call
 * exists, so it is not one of the opener's hooks.
 */
export class AnalyticsHook {
  private enabled = true

  /** Starts the one read of the switch; nobody waits for it. */
  constructor(platform: Pick<Platform, 'keyValue'>) {
    void this.readSwitch(platform)
  }

  /** The stored switch; true while being read, when nothing is stored, when the read fails. */
  get analyticsEnabled(): boolean {
    return this.enabled
  }

  private async readSwitch(platform: Pick<Platform, 'keyValue'>): Promise<void> {
    try {
      this.enabled = (await platform.keyValue.readBoolean(ANALYTICS_ENABLED_KEY)) ?? true
    } catch {
      // An unreadable store leaves analytics on, as an absent value does.
    }
  }
}

/**
 * Sends the analytics user id to the native module once. Deliberately neither awaited nor caught: a
 * failure (always, in a desktop browser) is an unhandled rejection that the error guard reports.
 */
export function setAnalyticsUserId(
  definition: Pick<AppDefinition, 'analyticsUserId'>,
  platform: Pick<Platform, 'channel'>,
): void {
  const userId = definition.analyticsUserId
  if (userId === null) return
  void platform.channel(ANALYTICS_CHANNEL).invoke('userId', { userId })
}
