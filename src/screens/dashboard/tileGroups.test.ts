/*
 * Checks groupTiles on placements from placeTiles, with small group sizes passed in so that a
 * handful of cards already spans several groups.
 */
import { describe, expect, it } from 'vitest'
import { placeTiles } from './staggeredPlacement'
import { groupTiles } from './tileGroups'

describe('groupTiles', () => {
  it('bounds each run of cards, also a half-width card that reaches below the next group', () => {
    // Two columns, cell 100: a tall half-width card (id 1) sits beside two short ones.
    const { placements } = placeTiles(
      [
        { columns: 2, cells: 1 },
        { columns: 1, cells: 3 },
        { columns: 1, cells: 1 },
        { columns: 1, cells: 1 },
        { columns: 2, cells: 1 },
      ],
      2,
      200,
    )
    // With size 2 the key is floor(id / 2). Card 1 runs from 100 to 400, so group 0 ends at 400
    // and overlaps group 1, which spans 100 to 300.
    expect(groupTiles([0, 1, 2, 3, 4], placements, 2)).toEqual([
      { key: 0, top: 0, height: 400, members: [0, 1] },
      { key: 1, top: 100, height: 200, members: [2, 3] },
      { key: 2, top: 400, height: 100, members: [4] },
    ])
  })

  it('keeps every card in its group when a card before it is removed', () => {
    const tiles = Array.from({ length: 6 }, () => ({ columns: 2, cells: 1 }))
    // Id 1 is gone, so index and id differ from there on; grouping by index would pull id 3 into
    // group 0.
    const ids = [0, 2, 3, 4, 5]
    const { placements } = placeTiles(tiles.slice(1), 2, 200)
    const groups = groupTiles(ids, placements, 3)
    expect(groups.map((g) => ({ key: g.key, ids: g.members.map((i) => ids[i]) }))).toEqual([
      { key: 0, ids: [0, 2] },
      { key: 1, ids: [3, 4, 5] },
    ])
    expect(groups[1]).toMatchObject({ top: 200, height: 300 })
  })
})
