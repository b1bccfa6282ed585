/*
 * Draws from Math.random at each call: at least 0, below 1.
 */
import type { RandomSource } from '../ports'

export const pageRandom: RandomSource = { next: () => Math.random() }
