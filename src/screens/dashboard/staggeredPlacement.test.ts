/*
 * Runs placeTiles on small grids whose positions can be worked out by hand. Each case gives tiles,
 * a column count and a width, and one shared body compares both the placements and the total
 * height. The cases cover stacking, ties between columns, tiles spanning several columns,
 * oversized tiles, rounding and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { placeTiles } from './staggeredPlacement'

/**
 * Height is counted in cells of width / columns, so tile(1, 1.5) in two columns of a 100 wide grid
 * is 50 by 75.
 */
const tile = (columns: number, cells: number) => ({ columns, cells })

describe('placeTiles', () => {
  // Expected rows are [x, y, width, height] in list order. In the wide tile case the columns end
  // at 75 and 25, so the spanning tile starts at 75 and ends at 125, and the last tile takes the
  // leading column down to 175.
  it.each([
    {
      name: 'full-width tiles stack one per row',
      tiles: [tile(2, 1), tile(2, 1), tile(2, 1)],
      columns: 2,
      width: 360,
      expected: [
        [0, 0, 360, 180],
        [0, 180, 360, 180],
        [0, 360, 360, 180],
      ],
      height: 540,
    },
    {
      name: 'half-width tiles fill a row from the leading edge',
      tiles: [tile(1, 1), tile(1, 1), tile(1, 1)],
      columns: 2,
      width: 200,
      expected: [
        [0, 0, 100, 100],
        [100, 0, 100, 100],
        [0, 100, 100, 100],
      ],
      height: 200,
    },
    {
      name: 'a short tile goes under the shorter column, even on the trailing side',
      tiles: [tile(1, 2), tile(1, 1), tile(1, 1), tile(1, 1)],
      columns: 2,
      width: 200,
      expected: [
        [0, 0, 100, 200],
        [100, 0, 100, 100],
        [100, 100, 100, 100],
        [0, 200, 100, 100],
      ],
      height: 300,
    },
    {
      name: 'a wide tile waits for the highest column it spans',
      tiles: [tile(1, 1.5), tile(1, 0.5), tile(2, 1), tile(1, 1)],
      columns: 2,
      width: 100,
      expected: [
        [0, 0, 50, 75],
        [50, 0, 50, 25],
        [0, 75, 100, 50],
        [0, 125, 50, 50],
      ],
      height: 175,
    },
    {
      name: 'in three columns a two-column tile takes the topmost block, leading block on a tie',
      tiles: [tile(1, 1), tile(2, 1), tile(2, 1)],
      columns: 3,
      width: 300,
      expected: [
        [0, 0, 100, 100],
        [100, 0, 200, 100],
        [0, 100, 200, 100],
      ],
      height: 200,
    },
    {
      name: 'a tile wider than the grid spans it',
      tiles: [tile(5, 1)],
      columns: 2,
      width: 360,
      expected: [[0, 0, 360, 180]],
      height: 180,
    },
    {
      name: 'columns whose fractional heights differ only in rounding count as level',
      // 0.1 + 0.2 ends a hair above 0.3 in floating point; the next tile still takes the leading column.
      tiles: [tile(1, 0.1), tile(1, 0.3), tile(1, 0.2), tile(1, 1)],
      columns: 2,
      width: 2,
      expected: [
        [0, 0, 1, 0.1],
        [1, 0, 1, 0.3],
        [0, 0.1, 1, 0.2],
        [0, 0.3, 1, 1],
      ],
      height: 1.3,
    },
    { name: 'no tiles: an empty grid', tiles: [], columns: 2, width: 360, expected: [], height: 0 },
  ])('$name', ({ tiles, columns, width, expected, height }) => {
    const layout = placeTiles(tiles, columns, width)
    // Six decimals drop the floating point noise, so a top of 0.1 + 0.2 equals the expected 0.3
    // under toEqual.
    const rounded = layout.placements.map((p) =>
      [p.x, p.y, p.width, p.height].map((v) => +v.toFixed(6)),
    )
    expect(rounded).toEqual(expected)
    expect(layout.height).toBeCloseTo(height, 6)
  })
})
