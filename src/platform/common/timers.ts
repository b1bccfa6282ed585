import type { TimerHandle, Timers } from '../ports'

/**
 * The longest delay the page's timers take: they hold it in 32 bits, and a longer one fires at
 * once. A longer wait is made of several timers in a row.
 */
export const LONGEST_TIMER_MS = 2 ** 31 - 1

/** The page timer now running for each handle, once a long wait has moved on to its next step. */
const running = new WeakMap<TimerHandle, number>()

export const pageTimers: Timers = {
  setTimeout(callback, ms): TimerHandle {
    const step = (remaining: number): number =>
      window.setTimeout(
        remaining > LONGEST_TIMER_MS
          ? () => running.set(handle, step(remaining - LONGEST_TIMER_MS))
          : callback,
        Math.min(remaining, LONGEST_TIMER_MS),
      )
    const handle: TimerHandle = { id: step(ms) }
    return handle
  },
  clearTimeout(handle) {
    window.clearTimeout(running.get(handle) ?? handle.id)
  },
}
