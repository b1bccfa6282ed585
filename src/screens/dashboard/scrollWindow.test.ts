/*
 * Checks the two pure functions behind the dashboard's scroll handling, feeding cardsNear with
 * real placeTiles output so its top-to-bottom order assumption is met.
 */
import { describe, expect, it } from 'vitest'
import { cardsNear, toolbarOpacity } from './scrollWindow'
import { placeTiles } from './staggeredPlacement'

describe('toolbarOpacity', () => {
  // At 42 the result is (56 - 42) / 56 = 0.25; -40 gives more than 1 and 300 less than 0, so both
  // are clamped.
  it.each([
    [-40, 1],
    [0, 1],
    [28, 0.5],
    [42, 0.25],
    [56, 0],
    [300, 0],
  ])('scrolled %d: %d', (scrolled, opacity) => {
    expect(toolbarOpacity(scrolled)).toBe(opacity)
  })
})

describe('cardsNear', () => {
  const fullWidth = Array.from({ length: 10_000 }, () => ({ columns: 2, cells: 1 }))
  const { placements } = placeTiles(fullWidth, 2, 412)

  it('finds only the few cards of 10,000 that reach into the band', () => {
    // Cards are 206 tall: 0-206, 206-412, ...; the band 1000 to 1500 touches cards 4 to 7.
    expect(cardsNear(placements, 1000, 1500)).toEqual([4, 5, 6, 7])
    // Card 9,998 ends 1 above the band and is left out; a band reaching past the grid's end adds
    // nothing.
    expect(cardsNear(placements, 206 * 9_999 + 1, 206 * 10_000 + 500)).toEqual([9_999])
  })

  it('keeps a tall card that began above the band, and half-width cards beside each other', () => {
    const mixed = placeTiles(
      [
        { columns: 1, cells: 4 },
        { columns: 1, cells: 1 },
        { columns: 1, cells: 1 },
        { columns: 1, cells: 1 },
        { columns: 1, cells: 1 },
      ],
      2,
      200,
    ).placements
    // The tall card spans 0-400 on the leading side; the short ones stack beside it.
    expect(cardsNear(mixed, 250, 320)).toEqual([0, 3, 4])
  })
})
