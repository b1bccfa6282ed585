/*
 * Checks the life of a SplashDelayQueue: it holds values until someone subscribes, passes them
 * straight on while that listener is active, and drops them after it stops.
 */
import { describe, expect, it } from 'vitest'
import { SplashDelayQueue } from './splashDelays'

describe('SplashDelayQueue', () => {
  it('holds values until the listener subscribes, then delivers them in order before new ones', () => {
    const queue = new SplashDelayQueue()
    queue.publish(4000)
    queue.publish(2000)
    const received: number[] = []
    queue.subscribe((ms) => received.push(ms))
    expect(received).toEqual([4000, 2000])
    queue.publish(7000)
    expect(received).toEqual([4000, 2000, 7000])
  })

  it('drops values after the listener has stopped, and a later subscriber receives nothing', () => {
    const queue = new SplashDelayQueue()
    const first: number[] = []
    const stop = queue.subscribe((ms) => first.push(ms))
    queue.publish(1000)
    stop()
    queue.publish(2000)
    // This value arrives with the queue closed, so neither the stopped listener nor the late
    // subscriber may see it or the 2000 before it.
    const second: number[] = []
    queue.subscribe((ms) => second.push(ms))
    queue.publish(3000)
    expect(first).toEqual([1000])
    expect(second).toEqual([])
  })

  it('refuses a second listener while one is listening', () => {
    const queue = new SplashDelayQueue()
    queue.subscribe(() => {})
    expect(() => queue.subscribe(() => {})).toThrow(/already has a listener/)
  })
})
