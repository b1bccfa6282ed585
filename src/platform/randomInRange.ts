import type { RandomSource } from './ports'

/** A whole number drawn uniformly between `lower` and `upper`, both included. */
export function randomInRange(random: RandomSource, lower: number, upper: number): number {
  if (upper < lower) {
    throw new RangeError(`randomInRange: upper bound ${upper} is below lower bound ${lower}`)
  }
  return lower + Math.floor(random.next() * (upper - lower + 1))
}
