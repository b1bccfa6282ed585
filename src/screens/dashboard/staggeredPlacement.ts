import type { TileSize } from '../../definition'

/** Where one card lies in the grid; `x` is measured from the leading edge. */
export interface TilePlacement {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[]
  /** From the grid's top to the lowest card's bottom. */
  readonly height: number
}

// Sums of fractional cell heights differ in their last bits; such columns count as level.
const LEVEL = 1e-6

/**
 * Places the tiles in list order, each at the first free position: the topmost one the tile fits
 * in, and among equally high ones the one nearest the leading edge. No spacing; a cell is
 * width / columns square, and a tile wider than the grid is made as wide as the grid.
 */
export function placeTiles(tiles: readonly TileSize[], columns: number, width: number): GridLayout {
  const columnCount = Math.max(1, Math.floor(columns))
  const cell = width / columnCount
  const bottoms = new Array<number>(columnCount).fill(0)
  const placements = tiles.map((tile) => {
    const span = Math.min(columnCount, Math.max(1, Math.floor(tile.columns)))
    let bestColumn = 0
    let bestTop = Infinity
    for (let column = 0; column + span <= columnCount; column++) {
      let top = 0
      for (let covered = column; covered < column + span; covered++)
        top = Math.max(top, bottoms[covered] as number)
      if (top < bestTop - LEVEL) {
        bestTop = top
        bestColumn = column
      }
    }
    const height = tile.cells * cell
    for (let column = bestColumn; column < bestColumn + span; column++)
      bottoms[column] = bestTop + height
    return { x: bestColumn * cell, y: bestTop, width: span * cell, height }
  })
  return { placements, height: Math.max(0, ...bottoms) }
}
