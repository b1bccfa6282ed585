/**
 * The pacing of interstitials: the minimum interval between two shows and when the last one
 * started. Made before the statistics client and the manager, so each is handed it once: ping
 * answers and setUpAds write the interval, the manager asks it before a show.
 */
export class InterstitialPacing {
  private interval = 0
  private sentByService = false
  private lastShownAtMs = 0

  /** Minimum time between two shows, in ms. */
  get minInterval(): number {
    return this.interval
  }

  /** When the last show started, in ms since the epoch; 0 means never. */
  get lastShownAt(): number {
    return this.lastShownAtMs
  }

  /** The service's interval ("interstitialDelay"): it replaces whatever was in force. */
  setMinInterval(ms: number): void {
    this.interval = ms
    this.sentByService = true
  }

  /**
   * The definition's interval, a default until the service sends one. A first ping can answer
   * before the ads step (the iOS tracking prompt holds that step back), and the operator's
   * setting must not be lost to the default then.
   */
  setDefaultInterval(ms: number): void {
    if (!this.sentByService) this.interval = ms
  }

  /** Before the first show there is no pacing; at exactly the interval a show is allowed. */
  allowsShowAt(now: number): boolean {
    return this.lastShownAtMs === 0 || now - this.lastShownAtMs >= this.interval
  }

  showStarted(now: number): void {
    this.lastShownAtMs = now
  }
}
