import { randomInRange } from '../platform'
import type { RandomSource } from '../platform'

/**
 * One of the units whose kind is accepted, each equally likely, or null when none is; a fresh draw
 * at every call.
 */
export function pickUnit<U extends { readonly kind: string }>(
  units: readonly U[],
  kinds: readonly string[],
  random: RandomSource,
): U | null {
  const eligible = units.filter((unit) => kinds.includes(unit.kind))
  // Fisher–Yates: for n from the length down to 2, swap the element at n−1 with one drawn from 0 to n−1.
  for (let n = eligible.length; n >= 2; n--) {
    const drawn = randomInRange(random, 0, n - 1)
    const last = eligible[n - 1] as U
    eligible[n - 1] = eligible[drawn] as U
    eligible[drawn] = last
  }
  return eligible[0] ?? null
}
