// The oldest web views the app runs in, read from package.json's `browserslist`: the build, the
// bundle check, the lint, the native projects and the README all take the floor from there.
import browserslist from 'browserslist'

export interface Floor {
  /** The browserslist query as package.json (or the BROWSERSLIST variable) writes it. */
  readonly query: string | readonly string[]
  /** The oldest Chromium major: Android System WebView numbers its versions as Chrome does. */
  readonly chromium: number
  /** The oldest iOS: WKWebView is the system's WebKit, so its Safari version is the iOS version. */
  readonly ios: string
}

// Desktop Chrome stands for Android's web view: browserslist's `android` and `and_chr` list only
// the newest version.
const FAMILIES = ['chrome', 'ios_saf'] as const

/** Negative, zero or positive as dotted version `a` is below, at or above `b`. */
export function compareVersions(a: string, b: string): number {
  const [left, right] = [a, b].map((version) => version.split('.').map(Number))
  for (let index = 0; index < Math.max(left!.length, right!.length); index += 1) {
    const difference = (left![index] ?? 0) - (right![index] ?? 0)
    if (difference !== 0) return difference
  }
  return 0
}

/** `"17.0"` of a browserslist version, which may be a range (`"16.6-16.7"`). */
const lowestOf = (version: string): string => {
  const [low = version] = version.split('-')
  return low.includes('.') ? low : `${low}.0`
}

/** The floor that `query` resolves to; it must name Chrome and iOS Safari, and nothing else. */
export function floorOf(query: string | readonly string[]): Floor {
  const lowest = new Map<string, string>()
  for (const entry of browserslist(typeof query === 'string' ? query : [...query])) {
    const [family = '', version = ''] = entry.split(' ')
    if (!(FAMILIES as readonly string[]).includes(family)) {
      throw new Error(`browserslist: "${entry}" is neither Chrome (Android's web view) nor iOS`)
    }
    const low = lowestOf(version)
    const known = lowest.get(family)
    if (known === undefined || compareVersions(low, known) < 0) lowest.set(family, low)
  }
  const chromium = lowest.get('chrome')
  const ios = lowest.get('ios_saf')
  if (chromium === undefined || ios === undefined) {
    throw new Error('browserslist: the floor names both Chrome (Android) and ios_saf (iOS)')
  }
  return { query, chromium: Number.parseInt(chromium, 10), ios }
}

/** The floor of the project at `root`, from its package.json. */
export function readFloor(root: string): Floor {
  const query = browserslist.loadConfig({ path: root })
  if (!query) throw new Error(`${root}/package.json: no "browserslist" names the supported phones`)
  return floorOf(query)
}

/** Vite's `build.target` (and so its CSS target) for the floor. */
export const buildTarget = (floor: Floor): string[] => [
  `chrome${floor.chromium}`,
  `ios${floor.ios}`,
]

// The first Chromium and iOS Safari that have every feature of an ECMAScript edition (MDN's
// compatibility data, as es-check tabulates it; top-level await aside, which iOS Safari has
// had since 15 but MDN marks partial).
const EDITIONS = [
  { edition: 2020, chromium: 80, ios: '14.0' },
  { edition: 2021, chromium: 85, ios: '14.5' },
  { edition: 2022, chromium: 94, ios: '16.4' },
  { edition: 2023, chromium: 110, ios: '16.4' },
  { edition: 2024, chromium: 119, ios: '17.4' },
  { edition: 2025, chromium: 136, ios: '26.0' },
] as const

/** The newest ECMAScript edition that every web view at the floor has whole. */
export function esEdition(floor: Floor): number {
  const whole = EDITIONS.filter(
    ({ chromium, ios }) => floor.chromium >= chromium && compareVersions(floor.ios, ios) >= 0,
  )
  const newest = whole.at(-1)
  if (!newest) throw new Error(`Chrome ${floor.chromium} / iOS ${floor.ios}: older than ES2020`)
  return newest.edition
}
