/*
 * Checks the bounds and rounding of the range draw with a random source that returns a fixed
 * number.
 */
import { describe, expect, it } from 'vitest'
import { randomInRange } from './randomInRange'

const fixed = (value: number) => ({ next: () => value })

describe('randomInRange', () => {
  // Both ends can be drawn: 0.9999999 in [3000, 5000] gives 3000 + floor(0.9999999 × 2001) = 5000,
  // and 0.5 gives 3000 + floor(1000.5) = 4000.
  it.each([
    { draw: 0, lower: 3000, upper: 5000, expected: 3000 },
    { draw: 0.5, lower: 3000, upper: 5000, expected: 4000 },
    { draw: 0.9999999, lower: 3000, upper: 5000, expected: 5000 },
    { draw: 0.9999999, lower: 2000, upper: 2000, expected: 2000 },
    { draw: 0.5, lower: -10, upper: 10, expected: 0 },
  ])('draw $draw in [$lower, $upper] gives $expected', ({ draw, lower, upper, expected }) => {
    expect(randomInRange(fixed(draw), lower, upper)).toBe(expected)
  })

  it('fails when the upper bound is below the lower bound', () => {
    expect(() => randomInRange(fixed(0), 5000, 1000)).toThrow(/below/)
  })
})
