import { randomInRange } from '../platform'
import type { RandomSource } from '../platform'
import { topLevelNumberTexts } from './jsonNumberTexts'

/** What a ping's answer may change. */
export interface RemoteSettingsTarget {
  setEnabled(isEnabled: boolean): void
  setMinInterval(ms: number): void
  publishSplashDelay(ms: number): void
}

/** A JSON integer as written: no fraction part and no exponent. */
const INTEGER_TEXT = /^-?(?:0|[1-9][0-9]*)$/

/**
 * Applies the Remote settings of a parsed answer in their fixed order; `json` is the text it was
 * parsed from, which tells integers from other numbers. A wrong value throws and leaves the
 * settings after it unapplied; those before it stay applied.
 */
export function applyRemoteSettings(
  answer: unknown,
  json: string,
  target: RemoteSettingsTarget,
  random: RandomSource,
): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('Remote settings must be a JSON object')
  }
  const fields = answer as Readonly<Record<string, unknown>>
  const numberTexts = topLevelNumberTexts(json)
  // JSON null counts as absent.
  const given = (key: string): unknown => (Object.hasOwn(fields, key) ? fields[key] : null) ?? null
  const integer = (key: string): number => {
    const value = given(key)
    const text = numberTexts.get(key)
    if (typeof value === 'number' && text !== undefined && INTEGER_TEXT.test(text)) {
      // Beyond 2^53 the written digits are not the value JSON.parse gives.
      if (Number.isSafeInteger(value)) return value
    }
    throw new TypeError(
      `Remote setting "${key}" must be an integer, got ${text ?? JSON.stringify(value)}`,
    )
  }

  const isEnabled = given('isEnabled')
  if (isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') {
      throw new TypeError(
        `Remote setting "isEnabled" must be a boolean, got ${JSON.stringify(isEnabled)}`,
      )
    }
    target.setEnabled(isEnabled)
  }
  if (given('interstitialDelay') !== null) target.setMinInterval(integer('interstitialDelay'))
  if (given('splashDelayMin') !== null && given('splashDelayMax') !== null) {
    const lower = integer('splashDelayMin')
    const upper = integer('splashDelayMax')
    target.publishSplashDelay(randomInRange(random, lower, upper))
  }
}
