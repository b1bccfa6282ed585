/*
 * Checks in what order back handlers are asked and when asking stops, with handlers that log their
 * name and then answer through a comma expression.
 */
import { describe, expect, it } from 'vitest'
import { ScreenBackHandlers } from './backRequests'

describe('ScreenBackHandlers', () => {
  it('asks higher priorities first, then the latest registration, and stops at the first that keeps the screen', async () => {
    const handlers = new ScreenBackHandlers()
    const asked: string[] = []
    handlers.register(() => (asked.push('page'), false))
    handlers.register(() => (asked.push('drawer'), true), 10)
    // Priority 10 beats the two handlers at 0, so the drawer's true ends the loop before either
    // page handler runs.
    handlers.register(() => (asked.push('late page'), Promise.resolve(false)))
    expect(await handlers.handle()).toBe(true)
    expect(asked).toEqual(['drawer'])
  })

  it('lets the request through when no handler keeps the screen, and forgets removed ones', async () => {
    const handlers = new ScreenBackHandlers()
    const asked: string[] = []
    const remove = handlers.register(() => (asked.push('gone'), true))
    handlers.register(async () => (asked.push('page'), false))
    remove()
    expect(await handlers.handle()).toBe(false)
    expect(asked).toEqual(['page'])
  })
})
