/*
 * Replays ordered interval writes on a fresh pacing object and checks which source wins, whichever
 * of the two writes first.
 */
import { describe, expect, it } from 'vitest'
import { InterstitialPacing } from './interstitialPacing'

type Write = readonly ['service' | 'default', number]

describe('the interval in force', () => {
  it.each<{ name: string; writes: readonly Write[]; expected: number }>([
    { name: 'nothing written', writes: [], expected: 0 },
    { name: 'the default alone', writes: [['default', 30000]], expected: 30000 },
    {
      name: 'the service after the default',
      writes: [
        ['default', 30000],
        ['service', 0],
      ],
      expected: 0,
    },
    {
      name: 'the service before the default',
      writes: [
        ['service', 0],
        ['default', 30000],
      ],
      expected: 0,
    },
    {
      name: 'a later service value',
      writes: [
        ['service', 0],
        ['default', 30000],
        ['service', 45000],
      ],
      expected: 45000,
    },
  ])('$name', ({ writes, expected }) => {
    const pacing = new InterstitialPacing()
    // Order matters here: after a service value of 0, the default of 30000 is ignored, because a
    // flag set by the service write blocks it. Testing the stored interval for 0 instead would let
    // the default back in.
    for (const [source, ms] of writes) {
      if (source === 'service') pacing.setMinInterval(ms)
      else pacing.setDefaultInterval(ms)
    }
    expect(pacing.minInterval).toBe(expected)
  })
})
