/*
 * Checks how query text becomes simulation parameters: the defaults first, then a table of queries
 * with the fields each one sets.
 */
import { describe, expect, it } from 'vitest'
import { readSimulationParams } from './simulationParams'

describe('readSimulationParams', () => {
  it('uses the defaults for an empty or nonsensical query', () => {
    const expected = readSimulationParams(new URLSearchParams())
    expect(expected).toMatchObject({ platform: 'web', androidSdk: 34, sdkInitMs: 200, adapters: 1 })
    // Digits alone make a number, so `-3` leaves `androidSdk` at 34 and `x` leaves `adapters` at
    // 1.
    expect(
      readSimulationParams(new URLSearchParams('platform=symbian&androidSdk=-3&adapters=x')),
    ).toEqual(expected)
  })

  // `sdkInit=never` wins over `sdkInitMs=5`, giving null. `random` must lie below 1: 0.95 is kept,
  // 1 becomes null.
  it.each([
    ['platform=android&androidSdk=19', { platform: 'android', androidSdk: 19 }],
    ['platform=ios&tracking=denied', { platform: 'ios', tracking: 'denied' }],
    ['sdkInit=never&sdkInitMs=5', { sdkInitMs: null }],
    [
      'interstitial=failShow&native=fail&banner=fail',
      { interstitial: 'failShow', native: 'fail', banner: 'fail' },
    ],
    ['adLatencyMs=0&launch=deny', { adLatencyMs: 0, launch: 'deny' }],
    ['random=0.95', { random: 0.95 }],
    ['random=1', { random: null }],
    ['pages=fail', { pages: 'fail' }],
    ['pages=missing', { pages: 'load' }],
  ])('%s', (query, expected) => {
    expect(readSimulationParams(new URLSearchParams(query))).toMatchObject(expected)
  })
})
