/*
 * Reads the system's wall clock in epoch milliseconds, so it can jump when that clock is set.
 */
import type { Clock } from '../ports'

export const pageClock: Clock = { now: () => Date.now() }
