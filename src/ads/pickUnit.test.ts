/*
 * Checks pickUnit with scripted random draws, so each shuffle has a known outcome. The cases cover
 * an empty choice, a single eligible unit, exact swap results and an even spread over all draw
 * combinations. The draw count is checked as well, since an extra draw would shift the values
 * later users of the same source receive.
 */
import { describe, expect, it } from 'vitest'
import { ScriptedRandom } from '../../tests/helpers/adsHarness'
import { pickUnit } from './pickUnit'

const unit = (name: string, kind = 'adMobBanner') => ({ name, kind })

describe('pickUnit', () => {
  it.each([
    { name: 'no units', units: [], kinds: ['adMobBanner'] },
    { name: 'no accepted kinds', units: [unit('a')], kinds: [] },
    {
      name: 'only other kinds',
      units: [unit('a'), unit('b')],
      kinds: ['adMobNative', 'AdMobBanner'],
    },
  ])('yields none for $name, drawing nothing', ({ units, kinds }) => {
    const random = new ScriptedRandom()
    // Kinds are matched exactly, so 'AdMobBanner' does not accept a unit of kind 'adMobBanner'.
    expect(pickUnit(units, kinds, random)).toBeNull()
    expect(random.draws).toBe(0)
  })

  it.each([0, 0.5, 0.999])('always yields the one eligible unit (draw %s)', (draw) => {
    const only = unit('b')
    const units = [unit('a', 'adMobNative'), only, unit('c', 'adMobNative')]
    // With one eligible unit the loop starts at n = 1 and never runs, so the scripted value has no
    // effect.
    expect(pickUnit(units, ['adMobBanner'], new ScriptedRandom([draw]))).toBe(only)
  })

  // Draws j for n = 3 (0..2) then for n = 2 (0..1); each swaps position n−1 with j.
  it.each([
    { draws: [0, 0], first: 'b' }, // [c,b,a] → [b,c,a]
    { draws: [0, 0.99], first: 'c' }, // [c,b,a] → [c,b,a]
    { draws: [0.5, 0], first: 'c' }, // [a,c,b] → [c,a,b]
    { draws: [0.5, 0.99], first: 'a' }, // [a,c,b] → [a,c,b]
    { draws: [0.99, 0], first: 'b' }, // [a,b,c] → [b,a,c]
    { draws: [0.99, 0.99], first: 'a' }, // [a,b,c] → [a,b,c]
  ])('shuffles Fisher–Yates from the end: draws $draws yield $first', ({ draws, first }) => {
    const random = new ScriptedRandom(draws)
    const units = [unit('a'), unit('x', 'adMobNative'), unit('b'), unit('c')]
    expect(pickUnit(units, ['adMobBanner'], random)?.name).toBe(first)
    // Three eligible units take two draws; the native unit is filtered out first and costs none.
    expect(random.draws).toBe(2)
  })

  it('gives every eligible unit the same chance over all draws', () => {
    const units = [unit('a'), unit('b'), unit('c'), unit('d')]
    const counts = new Map<string, number>()
    // Every combination of the three draws (n = 4, 3, 2) once: 24 shuffles.
    for (let j4 = 0; j4 < 4; j4++)
      for (let j3 = 0; j3 < 3; j3++)
        for (let j2 = 0; j2 < 2; j2++) {
          // Each value is the middle of its slot: j4 = 1 gives 1.5 / 4 = 0.375, between 0.25 and
          // 0.5.
          const random = new ScriptedRandom([(j4 + 0.5) / 4, (j3 + 0.5) / 3, (j2 + 0.5) / 2])
          const name = pickUnit(units, ['adMobBanner'], random)?.name ?? 'none'
          counts.set(name, (counts.get(name) ?? 0) + 1)
        }
    expect(Object.fromEntries(counts)).toEqual({ a: 6, b: 6, c: 6, d: 6 })
  })
})
