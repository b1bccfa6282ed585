// zod's tree-shakable form: the app's bundle carries only the checks used here.
import { z } from 'zod/mini'
import { randomInRange } from '../platform'
import type { RandomSource } from '../platform'
import { topLevelNumberTexts } from './jsonNumberTexts'

/**
 * The Remote settings as ping answers have applied them: what consumers read when they decide.
 * Each answer changes only the keys it brings.
 */
export interface RemoteSettings {
  /** The remote switch for ads; true until an answer turns it off. */
  readonly isEnabled: boolean
  /** The service's minimum time between two interstitials, in ms; null until an answer brings one. */
  readonly interstitialDelay: number | null
  /** The splash duration last drawn between an answer's two bounds, in ms; null until then. */
  readonly splashDelay: number | null
}

export const INITIAL_REMOTE_SETTINGS: RemoteSettings = Object.freeze({
  isEnabled: true,
  interstitialDelay: null,
  splashDelay: null,
})

/** What an answer did: the settings after it, and the wrong value it stopped at, if any. */
export interface AppliedAnswer {
  readonly settings: RemoteSettings
  /** The splash duration this answer drew, in ms: each draw is news, even of the same value. */
  readonly drawnSplashDelay: number | null
  readonly error: Error | null
}

/** A JSON integer as written: no fraction part and no exponent. */
const INTEGER_TEXT = /^-?(?:0|[1-9][0-9]*)$/

const answerObject = z.record(z.string(), z.unknown())
const booleanValue = z.boolean()
// Beyond 2^53 the written digits are not the value JSON.parse gives.
const integerValue = z
  .int()
  .check(z.minimum(Number.MIN_SAFE_INTEGER), z.maximum(Number.MAX_SAFE_INTEGER))

/**
 * Applies the Remote settings of a parsed answer to `current` in their fixed order; `json` is the
 * text it was parsed from, which tells integers from other numbers. A wrong value stops the
 * answer there: the keys before it stay applied, the ones after it are not.
 */
export function applyRemoteSettings(
  answer: unknown,
  json: string,
  current: RemoteSettings,
  random: RandomSource,
): AppliedAnswer {
  let settings = current
  let drawnSplashDelay: number | null = null
  const change = (update: Partial<RemoteSettings>): void => {
    settings = Object.freeze({ ...settings, ...update })
  }
  try {
    const parsed = answerObject.safeParse(answer)
    if (!parsed.success) throw new TypeError('Remote settings must be a JSON object')
    const fields = parsed.data
    const numberTexts = topLevelNumberTexts(json)
    // JSON null counts as absent.
    const given = (key: string): unknown =>
      (Object.hasOwn(fields, key) ? fields[key] : null) ?? null
    const integer = (key: string): number => {
      const value = integerValue.safeParse(given(key))
      const text = numberTexts.get(key)
      if (value.success && text !== undefined && INTEGER_TEXT.test(text)) return value.data
      throw new TypeError(
        `Remote setting "${key}" must be an integer, got ${text ?? JSON.stringify(given(key))}`,
      )
    }

    const isEnabled = given('isEnabled')
    if (isEnabled !== null) {
      const value = booleanValue.safeParse(isEnabled)
      if (!value.success) {
        throw new TypeError(
          `Remote setting "isEnabled" must be a boolean, got ${JSON.stringify(isEnabled)}`,
        )
      }
      change({ isEnabled: value.data })
    }
    if (given('interstitialDelay') !== null)
      change({ interstitialDelay: integer('interstitialDelay') })
    if (given('splashDelayMin') !== null && given('splashDelayMax') !== null) {
      const lower = integer('splashDelayMin')
      const upper = integer('splashDelayMax')
      drawnSplashDelay = randomInRange(random, lower, upper)
      change({ splashDelay: drawnSplashDelay })
    }
    return { settings, drawnSplashDelay, error: null }
  } catch (error) {
    const stopped = error instanceof Error ? error : new Error(String(error))
    return { settings, drawnSplashDelay, error: stopped }
  }
}
