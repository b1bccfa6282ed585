/*
 * Checks that readConfig fills in defaults, normalises what it accepts and names the variable at
 * fault when it refuses. Each test passes a plain object as the environment, so the real one is
 * never touched, and variables left out take their defaults. The tables set one variable at a
 * time, which ties each result to that variable alone; problemOf turns the thrown ConfigError into
 * its list of problems for the refusal cases.
 */
import { describe, expect, it } from 'vitest'

import { CONFIG_DEFAULTS, ConfigError, readConfig } from './config'

/**
 * Errors of other types are rethrown, so a crash inside readConfig is not mistaken for a refusal.
 * The final throw stands outside the try block and is reached only when the configuration was
 * accepted.
 */
function problemOf(env: Record<string, string>) {
  try {
    readConfig(env)
  } catch (error) {
    if (error instanceof ConfigError) return error.problems
    throw error
  }
  throw new Error('expected a ConfigError')
}

describe('readConfig', () => {
  it('gives the development defaults when nothing is set', () => {
    // The addresses and ids are written out as literals, so a changed default shows up here. The
    // two keys are compared through CONFIG_DEFAULTS instead.
    expect(readConfig({})).toEqual({
      stats: {
        baseUrl: 'http://127.0.0.1:8787',
        appKey: CONFIG_DEFAULTS.APP_STATS_APP_KEY,
        signingKey: CONFIG_DEFAULTS.APP_STATS_SIGNING_KEY,
      },
      errorReporting: { builderAppId: '1639725000', dsn: 'http://devpublickey@127.0.0.1:8787/1' },
      developerPageUrl: 'https://example.org/developers/zembrisk',
      adUnitIds: {
        adMobBanner: 'ca-app-pub-3940256099942544/6300978111',
        adMobInterstitial: 'ca-app-pub-3940256099942544/1033173712',
        adMobNative: 'ca-app-pub-3940256099942544/2247696110',
      },
      adMobAppIds: {
        android: 'ca-app-pub-3940256099942544~3347511713',
        ios: 'ca-app-pub-3940256099942544~1458002511',
      },
      nativeAdsOnPhones: true,
    })
  })

  it.each([
    { value: 'on', read: true },
    { value: 'off', read: false },
  ])('reads APP_NATIVE_ADS_ON_PHONES=$value', ({ value, read }) => {
    expect(readConfig({ APP_NATIVE_ADS_ON_PHONES: value }).nativeAdsOnPhones).toBe(read)
  })

  // Most values come back as given, including the letter case of the app key. The base URL loses
  // its trailing slash, and an empty DSN is a valid setting that differs from leaving the variable
  // out.
  it.each([
    {
      variable: 'APP_STATS_BASE_URL',
      value: 'https://stats.example.org/',
      read: 'https://stats.example.org',
    },
    {
      variable: 'APP_STATS_BASE_URL',
      value: 'http://localhost:9000',
      read: 'http://localhost:9000',
    },
    { variable: 'APP_STATS_BASE_URL', value: 'http://[::1]:8801', read: 'http://[::1]:8801' },
    {
      variable: 'APP_STATS_BASE_URL',
      value: 'http://127.0.0.1:8801',
      read: 'http://127.0.0.1:8801',
    },
    {
      variable: 'APP_STATS_APP_KEY',
      value: '3F2C9A4E-8B1D-4C7E-9F00-1A2B3C4D5E6F',
      read: '3F2C9A4E-8B1D-4C7E-9F00-1A2B3C4D5E6F',
    },
    {
      variable: 'APP_STATS_APP_KEY',
      value: '3f2c9a4e-8B1D-4c7e-9F00-1a2b3c4d5e6f',
      read: '3f2c9a4e-8B1D-4c7e-9F00-1a2b3c4d5e6f',
    },
    { variable: 'APP_ERROR_REPORTING_DSN', value: '', read: '' },
    {
      variable: 'APP_ERROR_REPORTING_DSN',
      value: 'https://abc@o1.ingest.example.io/42',
      read: 'https://abc@o1.ingest.example.io/42',
    },
  ])('accepts $variable=$value', ({ variable, value, read }) => {
    const config = readConfig({ [variable]: value })
    // Maps each variable in the table to the place where its value ends up. A row for a variable
    // missing from this map would read undefined and fail.
    const fields: Record<string, string> = {
      APP_STATS_BASE_URL: config.stats.baseUrl,
      APP_STATS_APP_KEY: config.stats.appKey,
      APP_ERROR_REPORTING_DSN: config.errorReporting.dsn,
    }
    const field = fields[variable]
    expect(field).toBe(read)
  })

  // Covers malformed values and values that are well formed but not allowed: plain http to a host
  // other than the listed loopback ones, an app id where a unit id belongs, and a native unit id
  // equal to the default banner id. An empty base URL is refused and does not fall back to the
  // default.
  it.each([
    { variable: 'APP_STATS_BASE_URL', value: 'stats.example.org', expected: /http\(s\) address/ },
    {
      variable: 'APP_STATS_BASE_URL',
      value: 'https://stats.example.org/v3',
      expected: /host and port only/,
    },
    { variable: 'APP_STATS_BASE_URL', value: '', expected: /http\(s\) address/ },
    { variable: 'APP_STATS_BASE_URL', value: 'http://example.com', expected: /loopback/ },
    {
      variable: 'APP_STATS_BASE_URL',
      value: 'http://192.168.1.10:8080',
      expected: /http only on a loopback host \(127\.0\.0\.1, localhost, \[::1\]\)/,
    },
    { variable: 'APP_STATS_BASE_URL', value: 'http://127.0.0.2', expected: /loopback/ },
    { variable: 'APP_STATS_APP_KEY', value: '0b5e7c1a3f2d4e8b9c6a5d4f3e2b1a09', expected: /UUID/ },
    { variable: 'APP_STATS_SIGNING_KEY', value: 'abcdefgh', expected: /8 lower-case hexadecimal/ },
    { variable: 'APP_STATS_SIGNING_KEY', value: 'abc1234', expected: /8 lower-case hexadecimal/ },
    { variable: 'APP_ERROR_REPORTING_DSN', value: 'not a dsn', expected: /DSN/ },
    {
      variable: 'APP_ERROR_REPORTING_DSN',
      value: 'https://o1.ingest.example.io/42',
      expected: /DSN/,
    },
    { variable: 'APP_BUILDER_APP_ID', value: '16397x', expected: /decimal digits/ },
    {
      variable: 'APP_DEVELOPER_PAGE_URL',
      value: 'ftp://example.org/dev',
      expected: /http\(s\) address/,
    },
    {
      variable: 'APP_BANNER_UNIT_ID',
      value: 'ca-app-pub-3940256099942544~6300978111',
      expected: /ad unit id/,
    },
    {
      variable: 'APP_NATIVE_UNIT_ID',
      value: CONFIG_DEFAULTS.APP_BANNER_UNIT_ID,
      expected: /different from APP_BANNER_UNIT_ID/,
    },
    {
      variable: 'APP_ADMOB_APP_ID_ANDROID',
      value: CONFIG_DEFAULTS.APP_BANNER_UNIT_ID,
      expected: /ad app id: "ca-app-pub-", 16 digits, "~", 10 digits/,
    },
    {
      variable: 'APP_ADMOB_APP_ID_IOS',
      value: 'ca-app-pub-394025609994254~1458002511',
      expected: /ad app id/,
    },
    { variable: 'APP_NATIVE_ADS_ON_PHONES', value: 'false', expected: /"on" or "off"/ },
  ])('refuses $variable=$value, naming the variable', ({ variable, value, expected }) => {
    const problems = problemOf({ [variable]: value })
    // One bad variable gives one problem. For a malformed base URL this also shows that the
    // loopback rule is not tried after the address rule has failed.
    expect(problems).toHaveLength(1)
    expect(problems[0]?.path).toBe(variable)
    expect(problems[0]?.expected).toMatch(expected)
  })

  it('reports every malformed variable at once and never echoes the signing key', () => {
    let message = ''
    try {
      // Both values are malformed, and the whole message is compared line by line. The key must
      // appear only by its length, 8 characters, while the other value is quoted.
      readConfig({ APP_STATS_SIGNING_KEY: 'SECRET99', APP_BUILDER_APP_ID: 'x' })
    } catch (error) {
      message = (error as Error).message
    }
    expect(message.split('\n')).toEqual([
      'Invalid configuration:',
      'APP_STATS_SIGNING_KEY: expected 8 lower-case hexadecimal characters, found a value of 8 characters',
      'APP_BUILDER_APP_ID: expected decimal digits, found "x"',
    ])
  })
})
