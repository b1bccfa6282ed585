/*
 * Runs `customPageBack` over a small in-memory history and checks three things: whether the screen
 * stays, which steps were taken, and which entry ends up on show.
 */
import { describe, expect, it } from 'vitest'
import type { WebViewController } from '../../platform'
import { customPageBack } from './customPageBack'

/** A web view history: the entries and the index of the one shown. */
function fakeController(entries: string[], index = entries.length - 1) {
  // Records each step asked for, so a single move of -2 can be told from two moves of -1.
  const moves: number[] = []
  let current = index
  const controller: WebViewController = {
    loadAsset: () => Promise.resolve(),
    currentUrl: () => Promise.resolve(entries[current] ?? null),
    // A step is possible only if it lands inside the entries: from index 1 of two, -1 lands on 0
    // but -2 would land on -1.
    canGoBy: (steps) => Promise.resolve(current + steps >= 0 && current + steps < entries.length),
    goBy: (steps) => {
      moves.push(steps)
      current += steps
      return Promise.resolve()
    },
  }
  return { controller, moves, shown: () => entries[current] }
}

const start = 'file:///downloaded_assets/custompage_a/index.html'
const second = 'file:///downloaded_assets/custompage_a/second.html'
const failed = 'VelkaroV3://about'
const error = 'file:///assets/mirel_sys_velkaro_error_page.html'

describe('customPageBack', () => {
  it('lets the screen go at once while the web view does not exist', async () => {
    expect(await customPageBack(null)).toBe(false)
  })

  it.each([
    { name: 'start page alone: leave', entries: [start], stays: false, moves: [], shown: start },
    {
      name: 'a second page: one step back',
      entries: [start, second],
      stays: true,
      moves: [-1],
      shown: start,
    },
    {
      name: 'Error page after a failed link: two steps back, past the failed entry',
      entries: [start, failed, error],
      stays: true,
      moves: [-2],
      shown: start,
    },
    {
      name: 'Error page for a missing start page: leave',
      entries: [start, error],
      stays: false,
      moves: [],
      shown: error,
    },
  ])('$name', async ({ entries, stays, moves, shown }) => {
    // The history starts on its last entry. With start, failed and error that is index 2, and -2
    // lands on the start page; a single step would show the failed link again. With start and
    // error, -2 falls outside the history, so nothing moves and the answer is false.
    const view = fakeController(entries)
    expect(await customPageBack(view.controller)).toBe(stays)
    expect(view.moves).toEqual(moves)
    expect(view.shown()).toBe(shown)
  })
})
