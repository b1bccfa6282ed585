/*
 * Plays scripted sequences of loads, moves and page-made navigations on a PageHistory and checks
 * three results together: what the loader was told, the final entry and the moves still possible.
 * Each case is plain data; `play` turns its steps into calls on a fresh history and lets pending
 * promises settle after each one. Questions about chosen addresses can be held open across steps,
 * which is how the cases make operations overlap in a fixed order.
 */
import { describe, expect, it } from 'vitest'
import { PageHistory } from './pageHistory'

/**
 * A step of a case: `load x` and `goBy n` start an operation without waiting for it (`load x
 * replace` in the current entry's place), `answer x` answers the oldest held question whether x
 * can be shown, `close` closes the history. `arrive x how` is a page the frame loaded by itself,
 * `fail x how` one it left unseen; `how` tells how the page before it was left: `person` (just
 * after someone acted in it), `itself` (nobody had), `replace` (while it was loading).
 */
type How = 'person' | 'itself' | 'replace'
/**
 * The words are split at single spaces, so an address must contain none. `load x replace` fits the
 * first form because its string may hold the extra word.
 */
type Step =
  | `load ${string}`
  | `goBy ${number}`
  | `answer ${string}`
  | 'close'
  | `arrive ${string} ${How}`
  | `fail ${string} ${How}`

interface Case {
  readonly name: string
  readonly steps: readonly Step[]
  /** Addresses whose questions wait for an `answer` step; all others are answered at once. */
  readonly held?: readonly string[]
  /** What the view was told, in order: "show x" or "error x". */
  readonly told: readonly string[]
  /**
   * Null only when no entry was ever made; an address that failed to show is still named here.
   */
  readonly current: string | null
  /** The steps in -3..3 the history can move by. */
  readonly moves: readonly number[]
}

/** Addresses that cannot be shown. */
const MISSING = /^missing/

/**
 * A zero timeout runs after the queued promise callbacks, so an answered `canShow` and the rest of
 * the `load` or `goBy` waiting on it have finished by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

async function play({ steps, held = [] }: Case) {
  // An `arrive` step adds nothing here: its page is already showing, so the history only records
  // the entry.
  const told: string[] = []
  // Questions in the order they were asked. One address can be asked about again, as when a move
  // returns to a held page.
  const waiting: { url: string; answer: () => void }[] = []
  const history = new PageHistory({
    canShow(url) {
      // Settled when the question is asked; holding an address delays its answer but does not
      // change it.
      const ok = !MISSING.test(url)
      if (!held.includes(url)) return Promise.resolve(ok)
      return new Promise((resolve) => waiting.push({ url, answer: () => resolve(ok) }))
    },
    show: (url) => told.push(`show ${url}`),
    onLoadError: (url) => told.push(`error ${url}`),
  })
  for (const step of steps) {
    const [verb = '', argument = '', how = ''] = step.split(' ')
    // `person` gives neither flag, `itself` gives only `byItself`, and `replace` gives both. With
    // both set the history takes the entry's place and does not mark it as passed.
    const left = { replaced: how === 'replace', byItself: how !== 'person' }
    // Not awaited: a held load finishes only after a later `answer` step, so waiting here would
    // stop the case for good.
    if (verb === 'load') void history.load(argument, how === 'replace')
    else if (verb === 'arrive') history.arrived(argument, left)
    else if (verb === 'fail') history.failedToShow(argument, left)
    else if (verb === 'goBy') void history.goBy(Number(argument))
    else if (verb === 'close') history.close()
    else {
      const question = waiting.findIndex((entry) => entry.url === argument)
      // A misspelt address in a case fails loudly instead of leaving its question open unnoticed.
      if (question < 0) throw new Error(`No held question for ${argument}`)
      // Removed as it is answered, so a second `answer` for the same address reaches the next
      // question.
      waiting.splice(question, 1)[0]?.answer()
    }
    await flush()
  }
  // `canGoBy` changes nothing, so asking seven times is harmless, and it still answers after
  // `close`. With entries a, p (passed), x, error and a current, steps 1 and 2 both land on x and
  // 3 on error, giving 0, 1, 2, 3.
  const moves = [-3, -2, -1, 0, 1, 2, 3].filter((n) => history.canGoBy(n))
  return { told, current: history.current(), moves }
}

/**
 * Each case gets its own history, so their order does not matter. In the case where a load drops a
 * move, `goBy -1` makes a current at once, before its question is answered; `load c` then replaces
 * b above a, and the late answer for a shows nothing.
 */
const cases: Case[] = [
  { name: 'a new history has no entry', steps: [], told: [], current: null, moves: [] },
  {
    name: 'loads become entries one above the other',
    steps: ['load a', 'load b', 'load c'],
    told: ['show a', 'show b', 'show c'],
    current: 'c',
    moves: [-2, -1, 0],
  },
  {
    name: 'moving back and forth shows the entries again',
    steps: ['load a', 'load b', 'load c', 'goBy -2', 'goBy 1'],
    told: ['show a', 'show b', 'show c', 'show a', 'show b'],
    current: 'b',
    moves: [-1, 0, 1],
  },
  {
    name: 'a load after moving back drops the entries ahead',
    steps: ['load a', 'load b', 'load c', 'goBy -2', 'load d'],
    told: ['show a', 'show b', 'show c', 'show a', 'show d'],
    current: 'd',
    moves: [-1, 0],
  },
  {
    name: 'a move out of range does nothing',
    steps: ['load a', 'load b', 'goBy -2', 'goBy 1'],
    told: ['show a', 'show b'],
    current: 'b',
    moves: [-1, 0],
  },
  {
    name: 'a page that cannot be shown is still the newest entry',
    steps: ['load a', 'load missing', 'load error'],
    told: ['show a', 'error missing', 'show error'],
    current: 'error',
    moves: [-2, -1, 0],
  },
  {
    name: 'a failing first page leaves nothing two steps back',
    steps: ['load missing', 'load error'],
    told: ['error missing', 'show error'],
    current: 'error',
    moves: [-1, 0],
  },
  {
    name: 'moving to an entry that cannot be shown reports it again, as the current entry',
    steps: ['load missing', 'load b', 'goBy -1'],
    told: ['error missing', 'show b', 'error missing'],
    current: 'missing',
    moves: [0, 1],
  },
  {
    name: 'of two loads only the newer lands, when it answers first',
    steps: ['load a', 'load slow', 'load b', 'answer slow'],
    held: ['slow'],
    told: ['show a', 'show b'],
    current: 'b',
    moves: [-1, 0],
  },
  {
    name: 'of two loads only the newer lands, when it answers last',
    steps: ['load a', 'load slow', 'load later', 'answer slow', 'answer later'],
    held: ['slow', 'later'],
    told: ['show a', 'show later'],
    current: 'later',
    moves: [-1, 0],
  },
  {
    name: 'a move drops the load still asking',
    steps: ['load a', 'load b', 'load slow', 'goBy -1', 'answer slow'],
    held: ['slow'],
    told: ['show a', 'show b', 'show a'],
    current: 'a',
    moves: [0, 1],
  },
  {
    name: 'a load drops the move still asking, and counts from the entry moved to',
    steps: ['load a', 'answer a', 'load b', 'goBy -1', 'load c', 'answer a'],
    held: ['a'],
    told: ['show a', 'show b', 'show c'],
    current: 'c',
    moves: [-1, 0],
  },
  {
    name: 'a move out of range leaves the load still asking alone',
    steps: ['load a', 'load slow', 'goBy 3', 'answer slow'],
    held: ['slow'],
    told: ['show a', 'show slow'],
    current: 'slow',
    moves: [-1, 0],
  },
  {
    name: 'after closing, a load still asking does not land',
    steps: ['load a', 'load slow', 'close', 'answer slow'],
    held: ['slow'],
    told: ['show a'],
    current: 'a',
    moves: [0],
  },
  {
    name: "a page's own load is an entry above it, or in its place while it was loading",
    steps: ['load a', 'load b', 'arrive c person', 'arrive d replace'],
    told: ['show a', 'show b'],
    current: 'd',
    moves: [-2, -1, 0],
  },
  {
    name: 'a page that left unseen is a failed entry, above it or in its place',
    steps: ['load a', 'load b', 'fail x person', 'load c', 'fail y replace'],
    told: ['show a', 'show b', 'error x', 'show c', 'error y'],
    current: 'y',
    moves: [-3, -2, -1, 0],
  },
  {
    name: 'a refresh loads in the place of the page it leaves',
    steps: ['load a', 'load r', 'load t replace'],
    told: ['show a', 'show r', 'show t'],
    current: 't',
    moves: [-1, 0],
  },
  {
    name: 'back from the Error page passes over a page that left by itself',
    steps: ['load a', 'load p', 'fail x itself', 'load error', 'goBy -2'],
    told: ['show a', 'show p', 'error x', 'show error', 'show a'],
    current: 'a',
    moves: [0, 1, 2, 3],
  },
  {
    name: 'a start page that left by itself leaves nothing two steps back of the Error page',
    steps: ['load p', 'fail x itself', 'load error'],
    told: ['show p', 'error x', 'show error'],
    current: 'error',
    moves: [-1, 0],
  },
  {
    name: 'moves either way pass over pages that left by themselves',
    steps: ['load a', 'load p', 'arrive q itself', 'arrive r itself', 'goBy -1', 'goBy 1'],
    told: ['show a', 'show p', 'show a', 'show r'],
    current: 'r',
    moves: [-3, -2, -1, 0],
  },
  {
    name: 'a page that someone had just acted in stays in reach',
    steps: ['load a', 'arrive b person', 'goBy -1'],
    told: ['show a', 'show a'],
    current: 'a',
    moves: [0, 1],
  },
  {
    name: "a page's own load drops a load still asking",
    steps: ['load a', 'load slow', 'arrive b person', 'answer slow'],
    held: ['slow'],
    told: ['show a'],
    current: 'b',
    moves: [-1, 0],
  },
  {
    name: 'after closing, nothing loads or moves',
    steps: ['load a', 'load b', 'close', 'load c', 'goBy -1'],
    told: ['show a', 'show b'],
    current: 'b',
    moves: [-1, 0],
  },
]

describe('PageHistory', () => {
  it.each(cases)('$name', async (example) => {
    const { told, current, moves } = example
    // The lists must match in full and in order, so an extra call to the loader fails a case just
    // as a missing one does.
    expect(await play(example)).toEqual({ told, current, moves })
  })
})
