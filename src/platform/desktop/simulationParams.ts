import type { PlatformName } from '../ports'

/** How the desktop browser plays the phone, read from the app page's query parameters. */
export interface SimulationParams {
  readonly platform: PlatformName
  readonly androidSdk: number
  readonly tracking: 'authorized' | 'denied'
  /** Null: the simulated ads SDK never answers its initialisation. */
  readonly sdkInitMs: number | null
  readonly adapters: number
  readonly banner: 'fill' | 'fail'
  readonly interstitial: 'fill' | 'fail' | 'failShow'
  readonly native: 'fill' | 'fail'
  readonly adLatencyMs: number
  readonly launch: 'allow' | 'deny'
  /** Fail: every Custom page's start file fails to load, so the Error page shows in its place. */
  readonly pages: 'load' | 'fail'
  /** A fixed answer of the random source, for repeatable runs; null: a real random source. */
  readonly random: number | null
}

function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((a) => a === value) ?? fallback
}

function wholeNumber(value: string | null, fallback: number): number {
  if (value === null || !/^\d+$/.test(value)) return fallback
  return Number(value)
}

function unitInterval(value: string | null): number | null {
  if (value === null || !/^(0(\.\d+)?|\.\d+)$/.test(value)) return null
  return Number(value)
}

export function readSimulationParams(query: URLSearchParams): SimulationParams {
  return {
    platform: oneOf(query.get('platform'), ['web', 'android', 'ios'], 'web'),
    androidSdk: wholeNumber(query.get('androidSdk'), 34),
    tracking: oneOf(query.get('tracking'), ['authorized', 'denied'], 'authorized'),
    sdkInitMs: query.get('sdkInit') === 'never' ? null : wholeNumber(query.get('sdkInitMs'), 200),
    adapters: wholeNumber(query.get('adapters'), 1),
    banner: oneOf(query.get('banner'), ['fill', 'fail'], 'fill'),
    interstitial: oneOf(query.get('interstitial'), ['fill', 'fail', 'failShow'], 'fill'),
    native: oneOf(query.get('native'), ['fill', 'fail'], 'fill'),
    adLatencyMs: wholeNumber(query.get('adLatencyMs'), 300),
    launch: oneOf(query.get('launch'), ['allow', 'deny'], 'allow'),
    pages: oneOf(query.get('pages'), ['load', 'fail'], 'load'),
    random: unitInterval(query.get('random')),
  }
}
