/*
 * Checks the route stack through its entries, its prepared entry and a log written by an observer.
 * The observer is passed to the constructor, so each log begins with the push of the initial
 * route. Entries are compared by name where order matters, and by key or object identity where two
 * copies of one route must be told apart.
 */
import { describe, expect, it } from 'vitest'
import { RouteStack, UnknownRouteError } from './routeStack'
import type { RouteObserver } from './routeStack'

/**
 * The route table for these tests; a name outside it makes push, pushAndClear and prepare throw.
 */
const known = new Set(['/home', '/page', '/about'])

function stackWithLog(initial = '/home'): { stack: RouteStack; log: string[] } {
  const log: string[] = []
  const observer: RouteObserver = {
    didPush: (route, previous) => log.push(`push ${route.name} over ${previous?.name}`),
    didPop: (route, previous) => log.push(`pop ${route.name} to ${previous?.name}`),
    didReplace: (route, old) => log.push(`replace ${old?.name} by ${route.name}`),
  }
  const stack = new RouteStack((name) => known.has(name), initial, [observer])
  return { stack, log }
}

const names = (stack: RouteStack): string[] => stack.entries.map((e) => e.name)

describe('RouteStack', () => {
  it('pushes, pops and clears, telling its observers each time', () => {
    const { stack, log } = stackWithLog()
    stack.push('/page')
    stack.push('/page')
    expect(names(stack)).toEqual(['/home', '/page', '/page'])
    stack.pop()
    // Clearing /home and /page gives one replace event that names the old top, and no pop for the
    // routes beneath it.
    stack.pushAndClear('/about')
    expect(names(stack)).toEqual(['/about'])
    expect(log).toEqual([
      'push /home over undefined',
      'push /page over /home',
      'push /page over /page',
      'pop /page to /page',
      'replace /page by /about',
    ])
  })

  it('gives every pushed copy of a route its own key', () => {
    const { stack } = stackWithLog()
    stack.push('/page')
    stack.push('/page')
    const keys = stack.entries.map((e) => e.key)
    // The initial route and the two pushed copies make three entries, so three distinct keys.
    expect(new Set(keys).size).toBe(3)
  })

  it('keeps the last route on pop: leaving the app is the platform back control', () => {
    const { stack, log } = stackWithLog()
    stack.pop()
    expect(names(stack)).toEqual(['/home'])
    expect(log).toEqual(['push /home over undefined'])
  })

  it('rejects a route that is not in the table and leaves the stack as it was', () => {
    const { stack, log } = stackWithLog()
    expect(() => stack.push('/nowhere')).toThrow(UnknownRouteError)
    // The entry is made before anything is changed, so the throw leaves stack, listeners and
    // observers untouched.
    expect(() => stack.pushAndClear('/nowhere')).toThrow(UnknownRouteError)
    expect(names(stack)).toEqual(['/home'])
    expect(log).toEqual(['push /home over undefined'])
  })

  it('notifies subscribers with a new entries list on each change', () => {
    const { stack } = stackWithLog()
    const seen: (readonly unknown[])[] = []
    const unsubscribe = stack.subscribe(() => seen.push(stack.entries))
    stack.push('/page')
    unsubscribe()
    stack.pop()
    // The pop comes after unsubscribing, so only the push is recorded.
    expect(seen).toHaveLength(1)
  })

  it('shows a prepared route when it is pushed, as the same entry, and tells observers only then', () => {
    const { stack, log } = stackWithLog()
    stack.prepare('/page')
    const prepared = stack.prepared
    expect(prepared?.name).toBe('/page')
    expect(names(stack)).toEqual(['/home'])
    expect(log).toEqual(['push /home over undefined'])
    stack.push('/page')
    // Identity matters here: an entry made afresh would carry another key and count as a different
    // screen.
    expect(stack.top).toBe(prepared)
    expect(stack.prepared).toBeNull()
    expect(log).toEqual(['push /home over undefined', 'push /page over /home'])
  })

  it.each([
    ['a push of another route', (stack: RouteStack) => stack.push('/about')],
    ['a pop', (stack: RouteStack) => stack.pop()],
    ['a push that clears', (stack: RouteStack) => stack.pushAndClear('/page')],
    ['its own undoing', (_stack: RouteStack, undo: () => void) => undo()],
  ])('forgets a prepared route at %s', (_name, change) => {
    const { stack } = stackWithLog()
    // Gives pop something to remove; on a single route it returns early and the preparation would
    // stay.
    stack.push('/about')
    const undo = stack.prepare('/page')
    const prepared = stack.prepared
    change(stack, undo)
    expect(stack.prepared).toBeNull()
    // Compares by identity: pushAndClear('/page') does put a /page on the stack, but as a new
    // entry, not the prepared one.
    expect(stack.entries).not.toContain(prepared)
  })

  it('an undoing that comes after the push, or after a newer preparation, changes nothing', () => {
    const { stack } = stackWithLog()
    const undoFirst = stack.prepare('/page')
    stack.push('/page')
    // The push has already cleared the preparation, so this undo no longer finds its own entry and
    // returns.
    undoFirst()
    expect(names(stack)).toEqual(['/home', '/page'])
    const undoSecond = stack.prepare('/about')
    stack.prepare('/page')
    const third = stack.prepared
    // This undo belongs to /about, while /page is now prepared; it must not forget an entry that
    // is not its own.
    undoSecond()
    expect(stack.prepared).toBe(third)
  })
})
