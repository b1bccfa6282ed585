/*
 * Turns zod issues into problems a document's author can read: where the value is, what was
 * expected and what was found. `issueProblems` picks the wording by issue code, building the path
 * with `jsonPath` and the found part with `describeValue`. Unknown keys are answered through the
 * caller's `knownKeys` and `nearestKey`, and a failed union leads back into `issueProblems` for
 * its inner issues. No state is kept between calls.
 */
import type { z } from 'zod'

import { nearestKey } from './nearestKey'

/** One reason a definition document or the configuration cannot be used. */
export interface DefinitionProblem {
  /** JSON path of the value, e.g. `$.activities[3].cards["/dashboard_x"].picture`, or a variable name. */
  readonly path: string
  readonly expected: string
  readonly found: string
}

export function formatProblem(problem: DefinitionProblem): string {
  return `${problem.path}: expected ${problem.expected}, found ${problem.found}`
}

export type PathSegment = string | number

/**
 * Keys that match are written with a dot, others quoted in brackets: `themes`, `app-dark`, 0
 * becomes `$.themes["app-dark"][0]`.
 */
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

export function jsonPath(segments: readonly PathSegment[]): string {
  let path = '$'
  for (const segment of segments) {
    if (typeof segment === 'number') path += `[${segment}]`
    else if (IDENTIFIER.test(segment)) path += `.${segment}`
    else path += `[${JSON.stringify(segment)}]`
  }
  return path
}

const MAX_SHOWN_TEXT = 60

/** A short, readable account of a value found in the document. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing'
  if (value === null) return 'null'
  if (typeof value === 'string') {
    // The text is cut before it is quoted, so the cut cannot split an escape or lose the closing
    // quote. A text of 61 characters shows 60 and an ellipsis.
    const shown = value.length > MAX_SHOWN_TEXT ? `${value.slice(0, MAX_SHOWN_TEXT)}…` : value
    return JSON.stringify(shown)
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  // Must come before the object case, since `typeof` calls a list an object too.
  if (Array.isArray(value)) return `a list of ${value.length} item${value.length === 1 ? '' : 's'}`
  if (typeof value === 'object') return 'an object'
  return `a ${typeof value}`
}

/**
 * A type without an entry here is shown under zod's own name.
 */
const TYPE_WORDS: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  record: 'an object',
}

// Keys that are configuration values: a document that carries them is told where they belong.
const CONFIGURATION_KEYS = new Set([
  'adUnitId',
  'stats',
  'baseUrl',
  'appKey',
  'signingKey',
  'errorReporting',
  'dsn',
  'builderAppId',
  'developerPageUrl',
])

type Issue = z.core.$ZodIssue

/**
 * zod leaves the input out of an issue unless the parse sets `reportInput`; the value then reads
 * as `nothing`.
 */
function inputOf(issue: Issue): unknown {
  return 'input' in issue ? issue.input : undefined
}

function member(value: unknown, key: PropertyKey): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<PropertyKey, unknown>)[key]
    : undefined
}

function boundText(issue: Extract<Issue, { code: 'too_small' | 'too_big' }>): string {
  const bound = issue.code === 'too_small' ? issue.minimum : issue.maximum
  // A missing flag counts as inclusive.
  const inclusive = issue.inclusive !== false
  if (issue.origin === 'array' || issue.origin === 'set') {
    return issue.code === 'too_small' ? `at least ${bound} item(s)` : `at most ${bound} item(s)`
  }
  if (issue.origin === 'string') {
    return issue.code === 'too_small'
      ? `a text of at least ${bound} character(s)`
      : `a text of at most ${bound} character(s)`
  }
  // A minimum of 0 gives `a number >= 0`, or `a number > 0` when the bound is exclusive.
  const relation = issue.code === 'too_small' ? (inclusive ? '>=' : '>') : inclusive ? '<=' : '<'
  return `a number ${relation} ${bound}`
}

/** Of the alternatives of a failed union, the one that got furthest into the value explains it best. */
function deepestBranch(branches: readonly (readonly Issue[])[]): readonly Issue[] | undefined {
  let best: readonly Issue[] | undefined
  // With the strict comparison below, a branch that failed only at the value itself (depth 0)
  // never wins, and the first of equally deep branches does. Depths 0, 2 and 2 pick the second
  // branch; depths 0 and 0 pick none.
  let bestDepth = 0
  for (const branch of branches) {
    const depth = Math.max(0, ...branch.map((issue) => issue.path.length))
    if (depth > bestDepth) {
      best = branch
      bestDepth = depth
    }
  }
  return best
}

function segmentsOf(prefix: readonly PathSegment[], path: readonly PropertyKey[]): PathSegment[] {
  // Numbers stay numbers so that `jsonPath` writes them as indexes.
  return [...prefix, ...path.map((key) => (typeof key === 'number' ? key : String(key)))]
}

/** The keys the record at a path may have. */
export type KnownKeys = (path: readonly PathSegment[]) => readonly string[]

function unknownKeyExpected(key: string, record: unknown, known: readonly string[]): string {
  // Checked first, so a configuration key gets this hint and not a similar key's name.
  if (CONFIGURATION_KEYS.has(key)) {
    return 'no such key (configuration values come from environment variables)'
  }
  // A key the record lacks is the likelier meaning of a misspelt one.
  const absent = known.filter((name) => member(record, name) === undefined)
  // When the record already has all known keys, the whole list is searched. There is no limit on
  // the distance, so a suggestion is missing only when no keys are known.
  const nearest = nearestKey(key, absent.length > 0 ? absent : known)
  return nearest === undefined
    ? 'no such key'
    : `no such key; the nearest known key is ${JSON.stringify(nearest)}`
}

/** Turns a schema issue into problems; every issue gives at least one. */
export function issueProblems(
  issue: Issue,
  prefix: readonly PathSegment[] = [],
  knownKeys: KnownKeys = () => [],
): DefinitionProblem[] {
  // Issues inside a union carry paths relative to the union's value; the prefix makes them whole.
  // Prefix `activities`, 1 and path `icon` give `$.activities[1].icon`.
  const segments = segmentsOf(prefix, issue.path)
  const input = inputOf(issue)
  switch (issue.code) {
    case 'invalid_type':
      return [
        {
          path: jsonPath(segments),
          expected: TYPE_WORDS[issue.expected] ?? issue.expected,
          found: describeValue(input),
        },
      ]
    case 'invalid_value':
      return [
        {
          path: jsonPath(segments),
          expected: `one of ${issue.values.map((value) => JSON.stringify(value)).join(', ')}`,
          found: describeValue(input),
        },
      ]
    case 'unrecognized_keys':
      // One issue can name several keys, and its path ends at the record, so each key gets its own
      // problem and path.
      return issue.keys.map((key) => ({
        path: jsonPath([...segments, key]),
        expected: unknownKeyExpected(key, input, knownKeys(segments)),
        found: describeValue(member(input, key)),
      }))
    case 'too_small':
    case 'too_big':
      return [{ path: jsonPath(segments), expected: boundText(issue), found: describeValue(input) }]
    case 'invalid_union': {
      // The input is the whole record, so the discriminator's value is read out of it to be shown.
      if (issue.discriminator !== undefined) {
        return [
          {
            path: jsonPath(segments),
            expected: `one of ${('options' in issue ? (issue.options ?? []) : []).map((option) => JSON.stringify(option)).join(', ')}`,
            found: describeValue(member(input, issue.discriminator)),
          },
        ]
      }
      const branch = deepestBranch(issue.errors)
      if (branch !== undefined)
        return branch.flatMap((inner) => issueProblems(inner, segments, knownKeys))
      // No alternative got inside the value, so one problem lists what each wanted. The set drops
      // repeats: a text, a number and a text give `a text or a number`.
      const alternatives = issue.errors.flatMap((inner) =>
        inner.flatMap((innerIssue) => issueProblems(innerIssue).map((problem) => problem.expected)),
      )
      return [
        {
          path: jsonPath(segments),
          expected: [...new Set(alternatives)].join(' or '),
          found: describeValue(input),
        },
      ]
    }
    // Other codes, such as a failed pattern or a custom check, use the issue's own message as the
    // expected part.
    default:
      return [{ path: jsonPath(segments), expected: issue.message, found: describeValue(input) }]
  }
}
