/*
 * Feeds a StatsClient sequences of generated ping answers and checks what each one changes. The
 * generators keep the settings as written JSON entries next to the response that carries them,
 * plus a rule saying how strictly the result can be predicted. A small model, allowedOutcomes,
 * works out from the entries alone which changes are acceptable, and matches compares them with
 * what the client shows. One client serves a whole sequence, so the state left by one answer is
 * the starting point for judging the next.
 */
import fc from 'fast-check'
import type { JsonValue } from 'fast-check'
import { describe, expect, it } from 'vitest'

import type { HttpResponse } from '../../src/platform'
import { StatsClient } from '../../src/stats'
import { FakeHttp } from '../helpers/fakeHttp'
import { FakeLifecycle } from '../helpers/fakeLifecycle'
import { FakeTime } from '../helpers/fakeTime'
import { anyText, configureProperties } from '../helpers/properties'
import { RecordingLog } from '../helpers/recordingLog'

configureProperties()

/** A JSON value as the answer writes it: the text tells 30000 from 30000.0. */
interface Written {
  /**
   * Exactly what goes into the answer body, and what decides whether a number counts as an
   * integer.
   */
  readonly text: string
  readonly value: JsonValue
}

/**
 * The text has to be valid JSON, or this throws while generating. The value is what JavaScript
 * makes of it: 1e400 becomes Infinity, and integers beyond 2^53 are rounded to the nearest double.
 */
const written = (text: string): Written => ({ text, value: JSON.parse(text) as JsonValue })

/**
 * Small, 32-bit, safe and oversized integers, negative ones included. The bigint branch goes
 * beyond 2^53 because String prints a bigint in full digits, where a number of that size could
 * turn into exponent form.
 */
const wholeNumber = fc.oneof(
  fc.integer({ min: -10, max: 10_000 }),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
)

/**
 * Minus zero is added by hand because String(-0) gives "0", so no mapped number would produce it.
 */
const integerText = fc.oneof(
  { weight: 6, arbitrary: wholeNumber.map((n) => written(String(n))) },
  { weight: 1, arbitrary: fc.constant(written('-0')) },
)

/**
 * Numbers that must be refused as integers although many of them have a whole value, such as 3e4.
 * The filter drops doubles that JSON.stringify prints as plain digits, since 5 would be a valid
 * integer text.
 */
const fractionOrExponentText = fc.oneof(
  wholeNumber.map((n) => written(`${n}.0`)),
  wholeNumber.map((n) => written(`${n}e0`)),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((d) => JSON.stringify(d))
    .filter((text) => /[.eE]/.test(text))
    .map(written),
  fc
    .constantFrom(
      '30000.0',
      '3e4',
      '3E4',
      '3e+4',
      '30000e-0',
      '-0.0',
      '-0e0',
      '1.5',
      '1e400',
      '-1e400',
    )
    .map(written),
)

/**
 * Some of these are acceptable after all: null counts as an absent key, and jsonValue may give a
 * plain integer. That does no harm, because the expected outcome is worked out from the finished
 * text and value.
 */
const otherJson = fc.oneof(
  fc.constant(written('null')),
  fc.boolean().map((b) => written(String(b))),
  anyText(12).map((s) => written(JSON.stringify(s))),
  fc.jsonValue({ maxDepth: 2 }).map((v) => written(JSON.stringify(v))),
)

/**
 * Mostly real booleans, because any other non-null value ends the reading at the first key and
 * leaves the later ones untested.
 */
const booleanSetting = fc.oneof(
  { weight: 4, arbitrary: fc.boolean().map((b) => written(String(b))) },
  { weight: 1, arbitrary: integerText },
  { weight: 1, arbitrary: otherJson },
)

const integerSetting = fc.oneof(
  { weight: 4, arbitrary: integerText },
  { weight: 2, arbitrary: fractionOrExponentText },
  { weight: 2, arbitrary: otherJson },
)

const SETTING_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const

const anyWritten = fc.oneof(integerText, fractionOrExponentText, otherJson)

type Entry = readonly [string, Written]
/** Entries of the answer object in text order; a key given twice counts with its last value. */
type Entries = readonly Entry[]

/**
 * Gives no entry, one, or two with the same key. With two, the decoy comes first, so a parser that
 * keeps the first value instead of the last is caught.
 */
const settingEntry = (key: string, value: fc.Arbitrary<Written>) =>
  fc.option(
    fc
      .tuple(value, fc.option(anyWritten, { nil: undefined }))
      .map(([last, decoy]) =>
        decoy === undefined
          ? [[key, last] as const]
          : [[key, decoy] as const, [key, last] as const],
      ),
    { nil: [], freq: 3 },
  )

/**
 * Splits each key's entries into the deciding one and any before it: [decoy, last] gives one of
 * each, a single entry gives only a last. The caller can then shuffle the last values without
 * moving them ahead of their decoys.
 */
const randomSettings: fc.Arbitrary<{ decoys: Entry[]; lasts: Entry[] }> = fc
  .tuple(
    settingEntry('isEnabled', booleanSetting),
    settingEntry('interstitialDelay', integerSetting),
    settingEntry('splashDelayMin', integerSetting),
    settingEntry('splashDelayMax', integerSetting),
  )
  .map((given) => ({
    decoys: given.flatMap((entries) => entries.slice(0, -1)),
    lasts: given.flatMap((entries) => entries.slice(-1)),
  }))

// Settings that apply, but for at most one key given a value of any kind.
const mostlyGoodSettings: fc.Arbitrary<{ decoys: Entry[]; lasts: Entry[] }> = fc
  .tuple(
    fc.option(fc.boolean(), { nil: undefined }),
    fc.option(fc.integer({ min: 0, max: 120_000 }), { nil: undefined }),
    fc.option(
      fc
        .tuple(fc.integer({ min: 0, max: 10_000 }), fc.integer({ min: 0, max: 10_000 }), fc.nat(3))
        // One pair in four as drawn, which may put the upper bound below the lower one.
        .map(([a, b, order]) => (order === 0 || a <= b ? [a, b] : [b, a])),
      { nil: undefined, freq: 2 },
    ),
    fc.option(fc.tuple(fc.constantFrom(...SETTING_KEYS), anyWritten), { nil: undefined }),
  )
  .map(([isEnabled, delay, splash, defect]) => {
    // A map, so that the defect below replaces a key's good value instead of adding a second entry
    // for it.
    const settings = new Map<string, Written>()
    if (isEnabled !== undefined) settings.set('isEnabled', written(String(isEnabled)))
    if (delay !== undefined) settings.set('interstitialDelay', written(String(delay)))
    // Both bounds are given or neither; only the defect can leave one without the other.
    if (splash !== undefined) {
      settings.set('splashDelayMin', written(String(splash[0])))
      settings.set('splashDelayMax', written(String(splash[1])))
    }
    // May also add a key that was left out, and the value drawn may happen to be acceptable.
    if (defect !== undefined) settings.set(...defect)
    return { decoys: [], lasts: [...settings] }
  })

/**
 * Adds up to three entries under arbitrary keys, which should not disturb the settings.
 */
const answerEntries: fc.Arbitrary<Entries> = fc
  .tuple(
    fc.oneof(randomSettings, mostlyGoodSettings),
    fc.array(fc.tuple(anyText(8), anyWritten), { maxLength: 3 }),
  )
  .chain(([{ decoys, lasts }, extras]) => {
    const shown = [...lasts, ...extras]
    // With both length limits equal to the full length, the subarray is a plain permutation.
    // Decoys stay in front of it, which keeps the last value of a repeated key last.
    return fc
      .shuffledSubarray(shown, { minLength: shown.length, maxLength: shown.length })
      .map((shuffled): Entries => [...decoys, ...shuffled])
  })

const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n', '   ')

/** Keys plain or every character escaped as \uXXXX, which the parsed key does not show. */
const keyText = (key: string, escaped: boolean): string =>
  escaped
    ? `"${key
        .split('')
        .map((unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`)
        .join('')}"`
    : JSON.stringify(key)

/**
 * The inner part is kept apart from the braces so that a further member can be inserted right
 * after the opening one.
 */
interface ObjectText {
  readonly open: string
  readonly inner: string
  readonly close: string
}

/**
 * One gap is drawn for each entry, so the lookup by index below cannot miss. The two outer spaces
 * are reused around the braces and the commas to vary the layout cheaply.
 */
const objectText = (entries: Entries): fc.Arbitrary<ObjectText> =>
  fc
    .tuple(
      space,
      space,
      fc.array(fc.tuple(space, space, fc.boolean()), {
        minLength: entries.length,
        maxLength: entries.length,
      }),
    )
    .map(([before, after, gaps]) => ({
      open: `${before}{${after}`,
      inner: entries
        .map(([key, value], i) => {
          // For isEnabled with a left space, no right space and no escaping, the member reads
          // "isEnabled" :true.
          const [left, right, escaped] = gaps[i]!
          return `${keyText(key, escaped)}${left}:${right}${value.text}`
        })
        .join(`${after},${before}`),
      close: `${after}}${before}`,
    }))

// ---- How the rules say an answer changes the settings ----

interface Outcome {
  readonly enabled: boolean
  /**
   * Left out when the interval from before the answer must stay.
   */
  readonly interval?: number
  /**
   * Bounds for the one splash delay to be announced; left out when none may be.
   */
  readonly splash?: readonly [number, number]
}

type Reading = 'integer' | 'unsafe integer' | 'wrong'

/**
 * An unsafe integer leads to two branches, so a single answer can have several acceptable
 * outcomes.
 */
const CHOICES: Readonly<Record<Reading, readonly ('take' | 'stop')[]>> = {
  integer: ['take'],
  'unsafe integer': ['take', 'stop'],
  wrong: ['stop'],
}

/**
 * Judges the text first, because the parsed value cannot tell 30000 from 30000.0. So 30000 is an
 * integer, 3e4 is wrong, 9007199254740993 is an unsafe integer, and -0 counts as an integer.
 */
function reading(value: Written): Reading {
  if (!/^-?(?:0|[1-9][0-9]*)$/.test(value.text)) return 'wrong'
  return Number.isSafeInteger(value.value) ? 'integer' : 'unsafe integer'
}

/**
 * Every outcome the rules allow. Integers beyond 2^53 cannot be read exactly: taking the nearest
 * value or rejecting the key are both allowed.
 */
function allowedOutcomes(entries: Entries, enabledBefore: boolean): Outcome[] {
  // Building the map in text order lets a later duplicate overwrite an earlier one, which is how
  // decoys lose.
  const fields = new Map(entries)
  // An explicit null is treated like a key that is not there, so it does not stop the keys after
  // it.
  const given = (key: string): Written | undefined => {
    const value = fields.get(key)
    return value === undefined || value.value === null ? undefined : value
  }
  const isEnabled = given('isEnabled')
  let enabled = enabledBefore
  if (isEnabled !== undefined) {
    // A wrong type here ends the reading before anything has changed, so the previous state is the
    // only outcome.
    if (typeof isEnabled.value !== 'boolean') return [{ enabled }]
    enabled = isEnabled.value
  }
  // Each key either takes its value or stops the keys after it.
  const choices = (value: Written): readonly ('take' | 'stop')[] => CHOICES[reading(value)]

  // Outcomes collects finished results, while afterDelay holds those that still go on to the
  // splash bounds.
  const outcomes: Outcome[] = []
  const afterDelay: Outcome[] = []
  const delay = given('interstitialDelay')
  if (delay === undefined) afterDelay.push({ enabled })
  else
    for (const choice of choices(delay)) {
      // The interval and the splash bounds are skipped, but a change of isEnabled made before this
      // point stands.
      if (choice === 'stop') outcomes.push({ enabled })
      else afterDelay.push({ enabled, interval: delay.value as number })
    }
  const min = given('splashDelayMin')
  const max = given('splashDelayMax')
  for (const outcome of afterDelay) {
    // One bound alone has no effect, not even when its value is of a wrong kind.
    if (min === undefined || max === undefined) {
      outcomes.push(outcome)
      continue
    }
    for (const minChoice of choices(min)) {
      if (minChoice === 'stop') {
        outcomes.push(outcome)
        continue
      }
      for (const maxChoice of choices(max)) {
        const lower = min.value as number
        const upper = max.value as number
        // Bounds of 500 and 300 announce nothing yet keep the interval already taken; equal bounds
        // are accepted.
        if (maxChoice === 'stop' || upper < lower) outcomes.push(outcome)
        else outcomes.push({ ...outcome, splash: [lower, upper] })
      }
    }
  }
  return outcomes
}

// ---- Answers as bytes ----

type Rule = 'rules' | 'nothing' | 'nothing or rules' | 'anything well-typed'

interface Answer {
  /**
   * Read only under the two rules that consult allowedOutcomes; the other answers may leave it
   * empty.
   */
  readonly entries: Entries
  readonly response: HttpResponse | Error
  /** What the rules let this answer change. */
  readonly rule: Rule
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text)
/**
 * TextEncoder writes only UTF-8, so this puts each code unit down as its low byte, then its high
 * byte: "A" becomes 0x41, 0x00.
 */
const utf16le = (text: string): Uint8Array => {
  const bytes = new Uint8Array(text.length * 2)
  for (let i = 0; i < text.length; i++) {
    bytes[2 * i] = text.charCodeAt(i) & 0xff
    bytes[2 * i + 1] = text.charCodeAt(i) >> 8
  }
  return bytes
}
/**
 * Sizes the result first, then copies each part at a running offset.
 */
const concat = (...parts: Uint8Array[]): Uint8Array => {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    bytes.set(part, at)
    at += part.length
  }
  return bytes
}

/**
 * The status plays no part in the expected outcome: settings in a 404 or 500 answer must apply
 * just as in a 200.
 */
const status = fc.oneof(
  fc.constantFrom(200, 204, 304, 404, 500, 503),
  fc.integer({ min: 100, max: 599 }),
)

const UTF8_TYPES = [
  'application/json; charset=utf-8',
  'application/json;charset=UTF-8',
  'text/plain; charset="utf-8"',
  'application/json; charset=utf8',
  'text/html; Charset=UTF-8; boundary=x',
]
// No charset: Latin-1. Multi-byte UTF-8 then reads as other characters inside strings only.
const SINGLE_BYTE_TYPES = [
  null,
  'application/json',
  'text/html',
  'application/json; charset=iso-8859-1',
  'text/plain; charset=latin1',
]
/**
 * The Encoding Standard reads the plain utf-16 label as little-endian, so one encoder serves both
 * types.
 */
const UTF16_TYPES = ['application/json; charset=utf-16le', 'application/json; charset=UTF-16']
const UNKNOWN_CHARSET_TYPES = [
  'application/json; charset=klingon',
  'application/json; charset=',
  'application/json; charset="utf-8',
]

const INVALID_UTF8 = [[0xff], [0xc3], [0xed, 0xa0, 0x80], [0xc0, 0xaf], [0xf8, 0x88, 0x80, 0x80]]

const objectAnswer: fc.Arbitrary<Answer> = answerEntries.chain((entries) =>
  objectText(entries).chain(({ open, inner, close }) => {
    const text = open + inner + close
    const respond = (contentType: string | null, body: Uint8Array) =>
      status.map((code): HttpResponse => ({ status: code, contentType, body }))
    // The declared charset and the bytes agree closely enough for the settings to be readable, so
    // the full rules apply.
    const decoded = (types: readonly (string | null)[], encode: (text: string) => Uint8Array) =>
      fc
        .constantFrom(...types)
        .chain((type) => respond(type, encode(text)))
        .map((response) => ({ entries, response, rule: 'rules' as const }))
    // Half of the total weight goes to readable answers. In the cut case the remainder is at most
    // the index of the last brace, so that brace is always lost: "{}" can only become an empty
    // text or "{".
    return fc.oneof(
      { weight: 4, arbitrary: decoded(UTF8_TYPES, utf8) },
      { weight: 2, arbitrary: decoded(SINGLE_BYTE_TYPES, utf8) },
      decoded(UTF16_TYPES, utf16le),
      // Bytes that are not UTF-8, inside a string that no setting reads.
      fc
        .tuple(fc.constantFrom(...INVALID_UTF8), fc.constantFrom(...UTF8_TYPES))
        .chain(([invalid, type]) =>
          respond(
            type,
            concat(
              utf8(`${open}"junk":"`),
              Uint8Array.from(invalid),
              utf8(`"${inner === '' ? '' : ','}${inner}${close}`),
            ),
          ),
        )
        .map((response) => ({ entries, response, rule: 'nothing or rules' as const })),
      fc
        .constantFrom(...UTF8_TYPES)
        .chain((type) => respond(type, concat(Uint8Array.of(0xef, 0xbb, 0xbf), utf8(text))))
        .map((response) => ({ entries, response, rule: 'nothing or rules' as const })),
      fc
        .constantFrom(...UNKNOWN_CHARSET_TYPES)
        .chain((type) => respond(type, utf8(text)))
        .map((response) => ({ entries, response, rule: 'nothing or rules' as const })),
      // Not JSON: the text cut before its closing brace, or wrapped in a list.
      fc
        .nat()
        .map((cut) => text.slice(0, cut % (text.lastIndexOf('}') + 1)))
        .chain((cut) => respond(UTF8_TYPES[0]!, utf8(cut)))
        .map((response) => ({ entries, response, rule: 'nothing' as const })),
      respond(UTF8_TYPES[0]!, utf8(`[${text}]`)).map((response) => ({
        entries,
        response,
        rule: 'nothing' as const,
      })),
    )
  }),
)

/**
 * Arbitrary text can happen to be valid JSON, so the parser itself decides what belongs among the
 * broken texts.
 */
const isJson = (text: string): boolean => {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

const contentType = fc.oneof(
  fc.constantFrom(...UTF8_TYPES, ...SINGLE_BYTE_TYPES, ...UTF16_TYPES, ...UNKNOWN_CHARSET_TYPES),
  anyText(30),
)

/**
 * None of these carries known settings, so entries stays empty. The first filter must let null and
 * arrays back in because typeof calls both "object". Random bytes might decode to real settings,
 * so there only the types of the result are checked.
 */
const otherAnswer: fc.Arbitrary<Answer> = fc.oneof(
  // Any JSON value that is not an object.
  fc
    .tuple(
      fc.jsonValue().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
      contentType,
      status,
    )
    .map(([value, type, code]) => ({
      entries: [],
      response: { status: code, contentType: type, body: utf8(JSON.stringify(value)) },
      rule: 'nothing' as const,
    })),
  // Text that is not JSON.
  fc
    .tuple(
      fc.oneof(
        fc.constantFrom(
          '',
          ' ',
          '<html><body>502 Bad Gateway</body></html>',
          'isEnabled=false',
          "{'isEnabled': false}",
          '{"isEnabled": false,}',
          '{"interstitialDelay": NaN}',
          '{"interstitialDelay": 0x10}',
          '{"interstitialDelay": +5}',
          '{"interstitialDelay": 05}',
        ),
        anyText().filter((text) => !isJson(text)),
      ),
      contentType,
      status,
    )
    .map(([text, type, code]) => ({
      entries: [],
      response: { status: code, contentType: type, body: utf8(text) },
      rule: 'nothing' as const,
    })),
  fc.constantFrom('offline', 'connection reset', 'timed out').map((message) => ({
    entries: [],
    response: new Error(message),
    rule: 'nothing' as const,
  })),
  // Arbitrary bytes under an arbitrary content type.
  fc.tuple(fc.uint8Array({ maxLength: 64 }), contentType, status).map(([body, type, code]) => ({
    entries: [],
    response: { status: code, contentType: type, body },
    rule: 'anything well-typed' as const,
  })),
)

const answer = fc.oneof(
  { weight: 3, arbitrary: objectAnswer },
  { weight: 1, arbitrary: otherAnswer },
)

// ---- The client under test ----

function setUp(randoms: readonly number[]) {
  // One fake serves as both clock and timers, so its pending count shows the timers that the
  // client has armed.
  const time = new FakeTime()
  const http = new FakeHttp()
  const log = new RecordingLog()
  const splashDelays: number[] = []
  // Draws cycle through the given list: with two values the third draw gets the first again. The
  // list must not be empty.
  let draw = 0
  const client = new StatsClient({
    settings: {
      baseUrl: 'https://stats.example.org',
      appKey: '8f14e45f-ceea-4e7a-9b8e-5c2a4f9d6b10',
      signingKey: '0123abcd',
    },
    clock: time,
    timers: time,
    random: { next: () => randoms[draw++ % randoms.length]! },
    http,
    lifecycle: new FakeLifecycle(),
    log,
  })
  // Subscribed before the first ping, so no announced delay is missed.
  client.splashDelays.subscribe((ms) => splashDelays.push(ms))
  return { client, time, http, log, splashDelays }
}

interface Observed {
  readonly enabled: boolean
  /** The applied "interstitialDelay" after the answer, and before it. */
  readonly interval: number | null
  readonly intervalBefore: number | null
  /**
   * Only the delays announced since this answer's ping began.
   */
  readonly splashDelays: readonly number[]
}

function matches(outcome: Outcome, observed: Observed): boolean {
  if (outcome.enabled !== observed.enabled) return false
  // Object.is tells -0 from 0, so an interval written as -0 must arrive as -0.
  const intervalOk = Object.is(
    observed.interval,
    outcome.interval === undefined ? observed.intervalBefore : outcome.interval,
  )
  if (!intervalOk) return false
  if (outcome.splash === undefined) return observed.splashDelays.length === 0
  const [lower, upper] = outcome.splash
  // Exactly one whole delay within the bounds, both ends included: for 2000 to 5000, [3200] passes
  // but [3200, 4000] does not.
  const [delay, ...more] = observed.splashDelays
  return (
    more.length === 0 &&
    delay !== undefined &&
    Number.isInteger(delay) &&
    delay >= lower &&
    delay <= upper
  )
}

/**
 * The weaker check for answers whose meaning cannot be predicted; either state of enabled is
 * accepted.
 */
function wellTyped(observed: Observed): boolean {
  return (
    (observed.interval === null || Number.isInteger(observed.interval)) &&
    observed.splashDelays.length <= 1 &&
    observed.splashDelays.every(Number.isInteger)
  )
}

describe('ping answers', () => {
  it('never fail the ping, always arm the next one, and change settings only as the rules allow', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { minLength: 1, maxLength: 4 }),
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 1,
          maxLength: 4,
        }),
        async (answers, randoms) => {
          const { client, time, http, log, splashDelays } = setUp(randoms)
          // The model starts from an enabled network, so a first answer without isEnabled must
          // leave it enabled.
          let enabled = true
          for (const { entries, response, rule } of answers) {
            // Taken before the ping, to tell this answer's effects from those of earlier ones.
            const seen = {
              interval: client.remoteSettings.interstitialDelay,
              splashDelays: splashDelays.length,
            }
            const lines = log.lines.length
            http.autoReply = () => response
            // There is no catch here, so a rejected ping fails the property.
            await client.ping()

            // Exactly one, so the next ping is neither lost nor armed twice as the sequence goes
            // on.
            expect(time.pendingCount).toBe(1)
            expect(log.lines[lines]).toMatch(
              /^Ping url -> https:\/\/stats\.example\.org\/v3\/ping\/\?/,
            )
            const observed: Observed = {
              enabled: client.isAdNetworkEnabled('admob'),
              interval: client.remoteSettings.interstitialDelay,
              intervalBefore: seen.interval,
              splashDelays: splashDelays.slice(seen.splashDelays),
            }
            const nothing: Outcome = { enabled }
            // The entries are functions so that only the chosen rule is worked out. The empty list
            // of the last rule is never searched, because wellTyped decides there.
            const allowed: Outcome[] = {
              rules: () => allowedOutcomes(entries, enabled),
              nothing: () => [nothing],
              'nothing or rules': () => [nothing, ...allowedOutcomes(entries, enabled)],
              'anything well-typed': () => [],
            }[rule]()
            const ok =
              rule === 'anything well-typed'
                ? wellTyped(observed)
                : allowed.some((outcome) => matches(outcome, observed))
            expect(
              ok,
              `observed ${JSON.stringify(observed)}, allowed ${JSON.stringify(allowed)}`,
            ).toBe(true)
            // Where several outcomes are allowed, the model follows the one the client took, or
            // the next answer would be judged from the wrong state.
            enabled = observed.enabled
          }
        },
      ),
    )
  })
})
