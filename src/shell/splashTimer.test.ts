/*
 * Drives SplashTimer on a fake clock and checks when, and how often, its callback runs. One
 * FakeTime object is passed as both clock and timer source, so the elapsed time the timer measures
 * and the timeouts it sets move together. The table of arming sequences goes through fireTime,
 * while the separate cases cover a clock at zero and the finished state.
 */
import { describe, expect, it } from 'vitest'
import { FakeTime } from '../../tests/helpers/fakeTime'
import { SplashTimer } from './splashTimer'

/** Arms at the given times (ms after the start) and answers when the timer fired, or null. */
function fireTime(armings: readonly (readonly [at: number, delayMs: number])[]): number | null {
  const time = new FakeTime()
  const start = time.now()
  const fired: number[] = []
  const timer = new SplashTimer(time, time, () => fired.push(time.now() - start))
  for (const [at, delayMs] of armings) {
    // Turns a time counted from the start into a step from now, so the armings must be listed in
    // ascending order.
    time.advance(start + at - time.now())
    timer.arm(delayMs)
  }
  // Runs well past the longest delay in the table, 8000 ms, so a timer left over from an earlier
  // arming would show up as a second firing.
  time.advance(60_000)
  expect(fired.length).toBeLessThanOrEqual(1)
  return fired[0] ?? null
}

describe('SplashTimer', () => {
  it.each<[string, (readonly [number, number])[], number]>([
    ['a single arming waits its delay', [[0, 4000]], 4000],
    [
      'a delay already used up fires at once',
      [
        [0, 3000],
        [2000, 1000],
      ],
      2000,
    ],
    [
      'a longer delay counts from the first arming',
      [
        [0, 3000],
        [1000, 8000],
      ],
      8000,
    ],
    [
      'a shorter delay that is left cuts the wait',
      [
        [0, 5000],
        [1000, 2000],
      ],
      2000,
    ],
    // From the re-arming at 1000: 4000 − 2000 elapsed leaves 2000, so 5000 rather than 4000.
    [
      'a second value counts from the first re-arming',
      [
        [0, 3000],
        [1000, 8000],
        [3000, 4000],
      ],
      5000,
    ],
  ])('%s', (_, armings, expected) => {
    expect(fireTime(armings)).toBe(expected)
  })

  // An armedAt of 0 must still count as armed. The second arming has 1000 − 2000 left, which is
  // raised to 0, so it fires at 2000.
  it('counts from a first arming made when the clock reads 0', () => {
    const time = new FakeTime(0)
    const fired: number[] = []
    const timer = new SplashTimer(time, time, () => fired.push(time.now()))
    timer.arm(3000)
    time.advance(2000)
    timer.arm(1000)
    time.advance(10_000)
    expect(fired).toEqual([2000])
  })

  it('fires once: an arming after it has fired starts nothing', () => {
    const time = new FakeTime()
    let fired = 0
    const timer = new SplashTimer(time, time, () => (fired += 1))
    timer.arm(100)
    time.advance(100)
    timer.arm(100)
    time.advance(1000)
    expect(fired).toBe(1)
    expect(time.pendingCount).toBe(0)
  })

  // Stopping ends in the same finished state as firing, so the arming of 500 ms must leave no
  // timer behind.
  it('stop cancels the pending timer and ignores later armings', () => {
    const time = new FakeTime()
    let fired = 0
    const timer = new SplashTimer(time, time, () => (fired += 1))
    timer.arm(3000)
    time.advance(1000)
    timer.stop()
    timer.arm(500)
    time.advance(10_000)
    expect(fired).toBe(0)
    expect(time.pendingCount).toBe(0)
  })
})
