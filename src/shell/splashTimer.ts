import type { Clock, TimerHandle, Timers } from '../platform'

/**
 * The states of the splash screen's hand-over timer. Each arming counts from the previous one, so a
 * delay that arrives later only waits for what is left of it; once finished (fired or stopped), it
 * stays so.
 */
export type SplashTimerState =
  | { readonly name: 'unarmed' }
  | {
      readonly name: 'armed'
      /** When the timer was last armed, in ms since 1970. */
      readonly armedAt: number
      readonly timer: TimerHandle
    }
  | { readonly name: 'finished' }

const unarmed: SplashTimerState = { name: 'unarmed' }
const finished: SplashTimerState = { name: 'finished' }

export class SplashTimer {
  private current: SplashTimerState = unarmed

  constructor(
    private readonly clock: Clock,
    private readonly timers: Timers,
    private readonly onFire: () => void,
  ) {}

  // The events: a delay to wait, the delay's end, and the splash screen going away.

  arm(delayMs: number): void {
    const state = this.current
    if (state.name === 'finished') return
    const now = this.clock.now()
    let remaining = delayMs
    if (state.name === 'armed') {
      remaining = Math.max(0, delayMs - (now - state.armedAt))
      this.timers.clearTimeout(state.timer)
    }
    const timer = this.timers.setTimeout(() => this.fire(), remaining)
    this.current = { name: 'armed', armedAt: now, timer }
  }

  /** Cancels the pending timer for good: nothing fires and later armings are ignored. */
  stop(): void {
    if (this.current.name === 'armed') this.timers.clearTimeout(this.current.timer)
    this.current = finished
  }

  private fire(): void {
    this.current = finished
    this.onFire()
  }
}
