/*
 * Hands timers to the window, wrapping its id in a handle.
 */
import type { TimerHandle, Timers } from '../ports'

export const pageTimers: Timers = {
  setTimeout(callback, ms): TimerHandle {
    return { id: window.setTimeout(callback, ms) }
  },
  clearTimeout(handle) {
    window.clearTimeout(handle.id)
  },
}
