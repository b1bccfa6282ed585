// Build-time configuration: the values that are not part of the definition document, read once from
// environment variables and validated. Defaults serve development against the local dev services.
import { z } from 'zod'

import {
  DEV_APP_KEY,
  DEV_SERVICES_HOST,
  DEV_SERVICES_PORT,
  DEV_SIGNING_KEY,
  devServicesDsn,
} from '../shared'
import { isLoopbackHost, LOOPBACK_HOSTS } from './loopback'
import type { DefinitionProblem } from './problems'
import { describeValue, formatProblem } from './problems'
import type { AdKind, ErrorReportingSettings, StatsSettings } from './records'

/**
 * The validated settings as the rest of the build sees them, grouped by use and no longer by
 * variable name.
 */
export interface AppConfig {
  readonly stats: StatsSettings
  readonly errorReporting: ErrorReportingSettings
  readonly developerPageUrl: string
  readonly adUnitIds: Readonly<Record<AdKind, string>>
  /** The ads SDK's application ids, written into the native projects. */
  readonly adMobAppIds: Readonly<Record<'android' | 'ios', string>>
  /** Whether phones draw native ads through the app's own plugin; off: the native cards close up. */
  readonly nativeAdsOnPhones: boolean
}

/**
 * The stats address and the error reporting DSN share this host and port, so both defaults point
 * at the same local server.
 */
const DEV_SERVICES = `${DEV_SERVICES_HOST}:${DEV_SERVICES_PORT}`

/**
 * Values are strings, as they would be in the environment. Zod returns a default without running
 * the checks or the transform on it, so each must already be in final form: a base URL with a
 * trailing slash, for instance, would reach the app with the slash still on it.
 */
export const CONFIG_DEFAULTS = {
  APP_STATS_BASE_URL: `http://${DEV_SERVICES}`,
  APP_STATS_APP_KEY: DEV_APP_KEY,
  APP_STATS_SIGNING_KEY: DEV_SIGNING_KEY,
  APP_ERROR_REPORTING_DSN: devServicesDsn(DEV_SERVICES),
  APP_BUILDER_APP_ID: '1639725000',
  APP_DEVELOPER_PAGE_URL: 'https://example.org/developers/zembrisk',
  // The ad network's public test units.
  APP_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  APP_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  APP_NATIVE_UNIT_ID: 'ca-app-pub-3940256099942544/2247696110',
  // The ad network's public sample apps.
  APP_ADMOB_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713',
  APP_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
  // "off" leaves the native-ads plugin out of the phone projects, for builds that cannot compile it.
  APP_NATIVE_ADS_ON_PHONES: 'on',
} as const

/**
 * Derived from the defaults, so a name in SECRET_VARIABLES that is not a known variable fails to
 * compile.
 */
export type ConfigVariable = keyof typeof CONFIG_DEFAULTS

// Secrets are described, never echoed into build logs.
const SECRET_VARIABLES: ReadonlySet<string> = new Set<ConfigVariable>(['APP_STATS_SIGNING_KEY'])

/**
 * Carries the problems as data for callers and also joins them into the message, one per line, so
 * that an uncaught error still names each bad variable.
 */
export class ConfigError extends Error {
  constructor(readonly problems: readonly DefinitionProblem[]) {
    super(`Invalid configuration:\n${problems.map(formatProblem).join('\n')}`)
    this.name = 'ConfigError'
  }
}

/**
 * The URL constructor throws on text it cannot parse; undefined lets the checks below treat that
 * as an ordinary refusal.
 */
function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value)
  } catch {
    return undefined
  }
}

const isWebUrl = (url: URL | undefined): url is URL =>
  url?.protocol === 'http:' || url?.protocol === 'https:'

// Plain http reaches only this machine, so the dev services need no certificate.
const allowsScheme = (url: URL): boolean =>
  url.protocol === 'https:' || isLoopbackHost(url.hostname)

const baseUrl = z
  .string()
  .refine(
    (value) => {
      const url = parsedUrl(value)
      return (
        isWebUrl(url) &&
        url.pathname === '/' &&
        url.search === '' &&
        url.hash === '' &&
        url.username === ''
      )
    },
    {
      error:
        'an http(s) address of scheme, host and port only, such as "https://stats.example.org"',
      abort: true,
    },
  )
  .refine((value) => allowsScheme(new URL(value)), {
    error: `an https address; http only on a loopback host (${LOOPBACK_HOSTS.join(', ')})`,
  })
  .transform((value) => new URL(value).origin)

/**
 * Unlike the base URL, this may have a path and may use http on any host, and the text is kept
 * exactly as given.
 */
const webUrl = z.string().refine((value) => isWebUrl(parsedUrl(value)), {
  error: 'an http(s) address, such as "https://example.org/developers/app"',
})

/**
 * A non-empty DSN needs a user part, which holds the public key, and a path ending in digits.
 * "/42" and "/a/42" match; "/42/" and "/a" do not.
 */
const dsn = z.string().refine(
  (value) => {
    if (value === '') return true
    const url = parsedUrl(value)
    return isWebUrl(url) && url.username !== '' && /^\/(?:.+\/)?\d+$/.test(url.pathname)
  },
  { error: 'empty (no error reporting) or a DSN such as "https://publickey@host/1"' },
)

/**
 * Unit ids and app ids differ only in the separator, "/" here and "~" below, so swapping the two
 * is caught.
 */
const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
  error: 'an ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits',
})

const adAppId = z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/, {
  error: 'an ad app id: "ca-app-pub-", 16 digits, "~", 10 digits',
})

/**
 * A default applies only when a variable is missing. One that is set but empty is checked like any
 * other value, so it passes for the DSN and fails for the rest. Zod drops keys it does not know,
 * so a full process environment can be passed in.
 */
const environmentSchema = z
  .object({
    APP_STATS_BASE_URL: baseUrl.default(CONFIG_DEFAULTS.APP_STATS_BASE_URL),
    APP_STATS_APP_KEY: z
      .string()
      .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, {
        error: 'a UUID in 8-4-4-4-12 form',
      })
      .default(CONFIG_DEFAULTS.APP_STATS_APP_KEY),
    APP_STATS_SIGNING_KEY: z
      .string()
      .regex(/^[0-9a-f]{8}$/, { error: '8 lower-case hexadecimal characters' })
      .default(CONFIG_DEFAULTS.APP_STATS_SIGNING_KEY),
    APP_ERROR_REPORTING_DSN: dsn.default(CONFIG_DEFAULTS.APP_ERROR_REPORTING_DSN),
    APP_BUILDER_APP_ID: z
      .string()
      .regex(/^\d+$/, { error: 'decimal digits' })
      .default(CONFIG_DEFAULTS.APP_BUILDER_APP_ID),
    APP_DEVELOPER_PAGE_URL: webUrl.default(CONFIG_DEFAULTS.APP_DEVELOPER_PAGE_URL),
    APP_BANNER_UNIT_ID: adUnitId.default(CONFIG_DEFAULTS.APP_BANNER_UNIT_ID),
    APP_INTERSTITIAL_UNIT_ID: adUnitId.default(CONFIG_DEFAULTS.APP_INTERSTITIAL_UNIT_ID),
    APP_NATIVE_UNIT_ID: adUnitId.default(CONFIG_DEFAULTS.APP_NATIVE_UNIT_ID),
    APP_ADMOB_APP_ID_ANDROID: adAppId.default(CONFIG_DEFAULTS.APP_ADMOB_APP_ID_ANDROID),
    APP_ADMOB_APP_ID_IOS: adAppId.default(CONFIG_DEFAULTS.APP_ADMOB_APP_ID_IOS),
    APP_NATIVE_ADS_ON_PHONES: z
      .enum(['on', 'off'], { error: '"on" or "off"' })
      .default(CONFIG_DEFAULTS.APP_NATIVE_ADS_ON_PHONES),
  })
  .superRefine((values, context) => {
    const units = ['APP_BANNER_UNIT_ID', 'APP_INTERSTITIAL_UNIT_ID', 'APP_NATIVE_UNIT_ID'] as const
    units.forEach((variable, index) => {
      // Each unit is compared only with those before it, so the problem falls on the later
      // variable and names the first match. If all three were equal, the interstitial and the
      // native unit would each be reported as the same as the banner.
      const same = units.slice(0, index).find((earlier) => values[earlier] === values[variable])
      if (same === undefined) return
      context.addIssue({
        code: 'custom',
        path: [variable],
        input: values[variable],
        message: `an ad unit id different from ${same}`,
      })
    })
  })

/**
 * For a secret only the length is given: "SECRET99" is described as a value of 8 characters. That
 * is enough to notice a cut-off or padded key without printing it.
 */
function foundText(variable: string, value: unknown): string {
  if (SECRET_VARIABLES.has(variable) && typeof value === 'string')
    return `a value of ${value.length} characters`
  return describeValue(value)
}

/** Reads and validates the configuration; throws a ConfigError naming every malformed variable. */
export function readConfig(env: Readonly<Record<string, string | undefined>>): AppConfig {
  // Zod leaves the offending input out of its issues unless reportInput is set, and the found text
  // below is made from that input.
  const parsed = environmentSchema.safeParse(env, { reportInput: true })
  if (!parsed.success) {
    throw new ConfigError(
      parsed.error.issues.map((issue) => {
        // The first path element is the variable name, because the schema is flat. An issue about
        // the environment as a whole has an empty path and is filed under "environment".
        const variable = String(issue.path[0] ?? 'environment')
        return {
          path: variable,
          expected: issue.message,
          found: foundText(variable, 'input' in issue ? issue.input : undefined),
        }
      }),
    )
  }
  const values = parsed.data
  // Regroups the flat variables into nested settings. This is where "on" and "off" become a
  // boolean; the schema has already refused any other text, so false can only mean "off".
  return {
    stats: {
      baseUrl: values.APP_STATS_BASE_URL,
      appKey: values.APP_STATS_APP_KEY,
      signingKey: values.APP_STATS_SIGNING_KEY,
    },
    errorReporting: {
      builderAppId: values.APP_BUILDER_APP_ID,
      dsn: values.APP_ERROR_REPORTING_DSN,
    },
    developerPageUrl: values.APP_DEVELOPER_PAGE_URL,
    adUnitIds: {
      adMobBanner: values.APP_BANNER_UNIT_ID,
      adMobInterstitial: values.APP_INTERSTITIAL_UNIT_ID,
      adMobNative: values.APP_NATIVE_UNIT_ID,
    },
    adMobAppIds: { android: values.APP_ADMOB_APP_ID_ANDROID, ios: values.APP_ADMOB_APP_ID_IOS },
    nativeAdsOnPhones: values.APP_NATIVE_ADS_ON_PHONES === 'on',
  }
}
