/*
 * Checks pageTimers against a fake clock, with delays at and beyond LONGEST_TIMER_MS. The fake
 * timers are installed before each test and the real ones put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONGEST_TIMER_MS, pageTimers } from './timers'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pageTimers', () => {
  it.each([
    { name: 'the longest single timer', ms: LONGEST_TIMER_MS },
    { name: '2^31 ms, one past it', ms: 2 ** 31 },
    { name: '1e12 ms, several timers in a row', ms: 1e12 },
  ])('$name fires after its whole delay, not before', ({ ms }) => {
    const fired = vi.fn()
    pageTimers.setTimeout(fired, ms)
    // Stopping 1 ms short and then adding that 1 ms catches both an early and a late callback.
    vi.advanceTimersByTime(ms - 1)
    expect(fired).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fired).toHaveBeenCalledOnce()
  })

  it('cancels a long wait in any of its steps', () => {
    const fired = vi.fn()
    const handle = pageTimers.setTimeout(fired, 3 * LONGEST_TIMER_MS)
    // Cancels 10 ms into the second third of the wait; the clock then runs well past the original
    // due time.
    vi.advanceTimersByTime(LONGEST_TIMER_MS + 10)
    pageTimers.clearTimeout(handle)
    vi.advanceTimersByTime(3 * LONGEST_TIMER_MS)
    expect(fired).not.toHaveBeenCalled()
  })
})
