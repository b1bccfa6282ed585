// Shared set-up of the generated-input tests in tests/properties. `npm test` runs them with a fixed
// seed, so a failure replays; longer or other runs come from the environment:
//   FC_RUNS=10000 npx vitest run properties
//   FC_SEED=12345 npx vitest run properties
import fc from 'fast-check'
import { beforeAll, vi } from 'vitest'

const SEED = Number(process.env.FC_SEED ?? 20261220)
const RUNS = Number(process.env.FC_RUNS ?? 100)

/** Fixes the seed and the number of runs for every property of the calling test file. */
export function configureProperties(): void {
  // Longer runs take longer; the default runs stay within the default time-out.
  vi.setConfig({ testTimeout: Math.max(5_000, RUNS * 100) })
  beforeAll(() => {
    fc.configureGlobal({ seed: SEED, numRuns: RUNS })
  })
}

/** Runs for a costly property: the configured number divided by `divisor`, at least one. */
export function fewerRuns(divisor: number): number {
  return Math.max(1, Math.round(RUNS / divisor))
}

/** Any UTF-16 text, lone surrogates included. */
export const anyText = (maxLength = 40): fc.Arbitrary<string> =>
  fc.oneof(
    fc.string({ maxLength }),
    fc.string({ unit: 'binary', maxLength }),
    fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
      maxLength,
    }),
  )
