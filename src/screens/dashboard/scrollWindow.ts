import { APP_BAR_HEIGHT } from '../../shared'
import type { TilePlacement } from './staggeredPlacement'

/** The toolbar fades while the header scrolls away: fully shown at 0, gone from 56 on. */
export function toolbarOpacity(scrolled: number): number {
  return Math.min(1, Math.max(0, (APP_BAR_HEIGHT - scrolled) / APP_BAR_HEIGHT))
}

/** Indices of the cards that reach into the band from `top` to `bottom` (grid coordinates). */
export function cardsNear(
  placements: readonly TilePlacement[],
  top: number,
  bottom: number,
): number[] {
  const near: number[] = []
  for (let index = 0; index < placements.length; index++) {
    const placement = placements[index] as TilePlacement
    // Cards are placed top to bottom, so none after this one can reach into the band.
    if (placement.y > bottom) break
    if (placement.y + placement.height > top) near.push(index)
  }
  return near
}
