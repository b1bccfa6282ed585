import type { Clock, TimerHandle, Timers } from '../platform'

/**
 * The splash screen's hand-over timer. Each arming counts from the previous one, so a delay that
 * arrives later only waits for what is left of it; the callback runs at most once.
 */
export class SplashTimer {
  /** When the timer was last armed, in ms since 1970; 0 until the first arming. */
  private armedAt = 0
  private delayTimer: TimerHandle | null = null
  private finished = false

  constructor(
    private readonly clock: Clock,
    private readonly timers: Timers,
    private readonly onFire: () => void,
  ) {}

  arm(delayMs: number): void {
    if (this.finished) return
    const now = this.clock.now()
    const remaining = this.armedAt === 0 ? delayMs : Math.max(0, delayMs - (now - this.armedAt))
    this.armedAt = now
    this.cancel()
    this.delayTimer = this.timers.setTimeout(() => {
      this.delayTimer = null
      this.finished = true
      this.onFire()
    }, remaining)
  }

  /** Cancels the pending timer for good: nothing fires and later armings are ignored. */
  stop(): void {
    this.finished = true
    this.cancel()
  }

  private cancel(): void {
    if (this.delayTimer === null) return
    this.timers.clearTimeout(this.delayTimer)
    this.delayTimer = null
  }
}
