import type { TilePlacement } from './staggeredPlacement'

/** Cards per group: enough that a thousand cards make few groups, few enough that one stays small. */
export const GROUP_SIZE = 20

/** Consecutive cards drawn inside one box; `top` and `height` bound every member, made or not. */
export interface TileGroup {
  /** The group's number, fixed by its members' ids: its React key. */
  readonly key: number
  readonly top: number
  readonly height: number
  /** Indices into the working list, in list order. */
  readonly members: readonly number[]
}

/**
 * Groups the cards by their ids (`ids[index]` is the id of the card at `index`): a card's group
 * never changes, so removing a card moves no other card to another box, which would make it anew.
 * Ids rise along the list, so a group is a run of consecutive cards.
 */
export function groupTiles(
  ids: readonly number[],
  placements: readonly TilePlacement[],
  size: number = GROUP_SIZE,
): TileGroup[] {
  const groups: { key: number; top: number; bottom: number; members: number[] }[] = []
  ids.forEach((id, index) => {
    const placement = placements[index]
    if (!placement) return
    const key = Math.floor(id / size)
    let group = groups.at(-1)
    if (group?.key !== key) {
      group = { key, top: placement.y, bottom: placement.y + placement.height, members: [] }
      groups.push(group)
    }
    group.top = Math.min(group.top, placement.y)
    group.bottom = Math.max(group.bottom, placement.y + placement.height)
    group.members.push(index)
  })
  return groups.map(({ key, top, bottom, members }) => ({
    key,
    top,
    height: bottom - top,
    members,
  }))
}
