/*
 * Checks that a scroll position outlives the view that wrote it: two KeptScroll instances share
 * one Map, so what the first saves the second restores.
 */
import { describe, expect, it } from 'vitest'
import { KeptScroll } from './keptScroll'
import type { ScrollStorage } from './keptScroll'

describe('KeptScroll', () => {
  it('a view made anew takes up the position the last one kept, once', () => {
    const storage: ScrollStorage = new Map()
    const firstView = document.createElement('div')
    const first = new KeptScroll(storage, 'dashboard')
    // Nothing is stored yet, so this writes no position and only uses up the first view's single
    // restore.
    first.restore(firstView)
    firstView.scrollTop = 300
    first.save(firstView.scrollTop)

    const secondView = document.createElement('div')
    const second = new KeptScroll(storage, 'dashboard')
    second.restore(secondView)
    expect(secondView.scrollTop).toBe(300)
    // Later layouts of the same view leave the user's own scrolling alone.
    secondView.scrollTop = 40
    second.restore(secondView)
    expect(secondView.scrollTop).toBe(40)
  })
})
