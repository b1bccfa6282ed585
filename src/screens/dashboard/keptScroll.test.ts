/*
 * Checks how a kept scroll position passes between KeptScroll instances through one shared map,
 * with bare divs or a list of recorded tops standing in for the scroller.
 */
import { describe, expect, it } from 'vitest'
import { KeptScroll } from './keptScroll'
import type { ScrollStorage } from './keptScroll'

describe('KeptScroll', () => {
  it('a view made anew takes up the position the last one kept, once', () => {
    const storage: ScrollStorage = new Map()
    const firstView = document.createElement('div')
    const first = new KeptScroll(storage, 'dashboard')
    // Nothing is kept yet, so the setter is not called, though this instance's one restore is now
    // spent.
    first.restore((top) => {
      firstView.scrollTop = top
    })
    firstView.scrollTop = 300
    first.save(firstView.scrollTop)

    const secondView = document.createElement('div')
    // Same map and key, but a fresh instance whose own restore is still unused.
    const second = new KeptScroll(storage, 'dashboard')
    const setSecond = (top: number): void => {
      secondView.scrollTop = top
    }
    second.restore(setSecond)
    expect(secondView.scrollTop).toBe(300)
    // Later layouts of the same view leave the user's own scrolling alone.
    secondView.scrollTop = 40
    second.restore(setSecond)
    expect(secondView.scrollTop).toBe(40)
    // Back on top of a shared scroller that another screen moved: the kept position again.
    second.save(40)
    // This move is not saved, so the map still holds 40.
    secondView.scrollTop = 0
    second.reapply(setSecond)
    expect(secondView.scrollTop).toBe(40)
  })

  it('a view on a shared scroller takes its own position up each time it comes on top, or the top', () => {
    const storage: ScrollStorage = new Map()
    const tops: number[] = []
    const kept = new KeptScroll(storage, 'dashboard')
    // With nothing kept, reapply still calls the setter, with 0.
    kept.reapply((top) => tops.push(top))
    kept.save(500)
    kept.reapply((top) => tops.push(top))
    expect(tops).toEqual([0, 500])
  })
})
