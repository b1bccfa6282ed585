/*
 * Edits a valid definition document in random ways and checks that `buildDefinition` answers with
 * a consistent definition or with problems that point to the right place. Generators describe an
 * edit as data, a path and often a value, worked out from the unedited `BASE`; a test then applies
 * it to its own clone. The checks come in three strengths: `expectExplained` for any result,
 * `related` for a value of the wrong type, and `expectProblem` for a fault whose path and wording
 * are known beforehand. Paths, routes, slots and theme names are read from `BASE` once at load, so
 * nothing may modify it.
 */
import fc from 'fast-check'
import type { JsonValue } from 'fast-check'
import { describe, expect, it } from 'vitest'

import {
  activityByRoute,
  buildDefinition,
  formatProblem,
  resolvedCards,
} from '../../src/definition'
import type { AppDefinition, BuildResult, DefinitionProblem } from '../../src/definition'
import { appDocument, devConfig } from '../helpers/definitionFixtures'
import { anyText, configureProperties, fewerRuns } from '../helpers/properties'

configureProperties()

type Path = readonly (string | number)[]
// The document is edited freely by path; its shape is what the loader checks.
type Node = Record<string | number, unknown>

const BASE = appDocument()
const config = devConfig()
/**
 * A deep clone for each run, because the edits happen in place and would otherwise leak into
 * `BASE` and the lists derived from it.
 */
const fresh = (): Node => structuredClone(BASE) as Node

/**
 * Walks down one key at a time and gives undefined as soon as a step has no object to look into.
 * An earlier mutation may have removed or retyped a parent, so a missing place must not throw.
 */
function at(document: unknown, path: Path): unknown {
  let node = document
  for (const key of path) {
    if (typeof node !== 'object' || node === null) return undefined
    node = (node as Node)[key]
  }
  return node
}

/** Sets the value at `path`, when its parent is there. */
function setAt(document: Node, path: Path, value: unknown): void {
  // The last key is left off because the parent is what gets written to. If the parent is gone,
  // the edit silently does nothing, which lets mutations be combined freely.
  const parent = at(document, path.slice(0, -1))
  // An index equal to a list's length appends an item; `repeatedActivity` depends on this.
  if (typeof parent === 'object' && parent !== null)
    (parent as Node)[path[path.length - 1]!] = value
}

/** Removes the field at `path`, or the list item, closing the gap. */
function dropAt(document: Node, path: Path): void {
  const parent = at(document, path.slice(0, -1))
  const key = path[path.length - 1]!
  // `splice` moves later items down, so after dropping item 1 the former item 2 stands at 1. A
  // plain `delete` would leave a hole in the list instead.
  if (Array.isArray(parent) && typeof key === 'number') parent.splice(key, 1)
  else if (typeof parent === 'object' && parent !== null) delete (parent as Node)[key]
}

/** A JSON path as problems write it: `$.activities[3].cards["/dashboard_x"].picture`. */
function pathText(path: Path): string {
  // Numbers go in brackets, identifier-like keys after a dot, and other keys in brackets as quoted
  // JSON. ['themes', 'app', 'basedOn'] gives `$.themes.app.basedOn`, and an empty path gives just
  // `$`.
  return path
    .map((key) =>
      typeof key === 'number'
        ? `[${key}]`
        : /^[A-Za-z_$][\w$]*$/.test(key)
          ? `.${key}`
          : `[${JSON.stringify(key)}]`,
    )
    .reduce((text, part) => text + part, '$')
}

/** The same place, a field inside it, or a value that contains it. */
function related(problemPath: string, path: string): boolean {
  // The dot or bracket after the outer path keeps `$.themes` from counting as inside `$.theme`,
  // which a bare prefix test would accept.
  const within = (inner: string, outer: string) =>
    inner === outer || inner.startsWith(`${outer}.`) || inner.startsWith(`${outer}[`)
  return within(problemPath, path) || within(path, problemPath)
}

/**
 * Lists a value's own path first, then its children's in key or index order: {a: [1]} gives [],
 * ['a'] and ['a', 0]. The optional-field test relies on this order when it drops paths from the
 * end.
 */
function allPaths(value: unknown, path: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [path]
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value)
  return [path, ...keys.flatMap((key) => allPaths((value as Node)[key], [...path, key]))]
}

// ---- The app's document, as seen by the mutations ----

interface ActivityDoc {
  kind: string
  route: string
  actions: { target: string }[]
  cards?: Record<string, { kind: string }>
  cardSlots?: { owner: string; cardKey: string }[]
}
/**
 * A typed view of `BASE`, not a copy. The fixture must hold a dashboard with card slots, or the
 * lookups below fail while the file loads.
 */
const activities = BASE.activities as ActivityDoc[]
const routes = activities.map((activity) => activity.route)
const routeSet = new Set(routes)
const dashboardIndex = activities.findIndex((activity) => activity.kind === 'dashboard')
const slots = activities[dashboardIndex]!.cardSlots!
const themeNames = Object.keys(BASE.themes as Node)
const drawerEntries = (BASE.drawer as { entries: unknown[] }).entries
/**
 * The root path is left out, because it has no parent through which it could be set or dropped.
 */
const PATHS = allPaths(BASE).filter((path) => path.length > 0)

type JsonType = 'null' | 'boolean' | 'number' | 'string' | 'array' | 'object'

/**
 * Separates names shaped like a route from other text. For a well-shaped but unknown route the
 * tests expect a particular wording; for other text they ask only that the problem stands at the
 * right path.
 */
const ROUTE_LIKE = /^\/[A-Za-z0-9._~-]+$/
const last = (path: Path) => path[path.length - 1]
// Fields that may be null, with the JSON type of their value when they are not.
const NULLISH_FIELDS: ReadonlyMap<string, JsonType> = new Map([
  ['nativeKinds', 'array'],
  ['titleStyle', 'object'],
  ['subtitleStyle', 'object'],
  ['splash', 'object'],
  ['analyticsUserId', 'string'],
])
/**
 * The length check keeps the document's own `theme`, whose path has one part, from being taken for
 * an activity's theme, which may be null.
 */
const isActivityTheme = (path: Path) =>
  path.length === 3 && path[0] === 'activities' && last(path) === 'theme'
/** The JSON type a nullish field holds when set; undefined for fields that may not be null. */
const nullishType = (path: Path): JsonType | undefined =>
  isActivityTheme(path) ? 'string' : NULLISH_FIELDS.get(String(last(path)))
const nullable = (path: Path) => nullishType(path) !== undefined
/**
 * Entries of `themes` and `cards` have keys that the document chooses, so dropping one is not the
 * same as leaving out a required field.
 */
const isRecordEntry = (path: Path) =>
  path.length >= 2 && (path[path.length - 2] === 'themes' || path[path.length - 2] === 'cards')
/**
 * A theme with `basedOn` inherits the parts it does not set, so they can be dropped. `basedOn`
 * itself is excluded, since without it nothing is inherited.
 */
const isPartOfBasedTheme = (path: Path) =>
  path.length === 3 &&
  path[0] === 'themes' &&
  last(path) !== 'basedOn' &&
  (at(BASE, path.slice(0, 2)) as Node | undefined)?.basedOn !== undefined

/**
 * Each path has the form ['activities', index, 'cards', key]. `applyRename` takes the index from
 * position 1 and the key from position 3, so this shape must stay.
 */
const cardPaths: Path[] = activities.flatMap((activity, a) =>
  Object.keys(activity.cards ?? {}).map((key) => ['activities', a, 'cards', key]),
)
/**
 * Covers the icon of each activity and the icon of each of its actions.
 */
const iconPaths: Path[] = activities.flatMap((activity, a) => [
  ['activities', a, 'icon'],
  ...activity.actions.map((_, k): Path => ['activities', a, 'actions', k, 'icon']),
])
const isMaterialIcon = (path: Path) => (at(BASE, path) as Node).family === 'MaterialIcons'

// ---- What every answer must be ----

function expectExplained(result: BuildResult): void {
  // A successful build is not taken at its word: its references are checked as well. A failed one
  // must give at least one problem, each with a path from the root and non-empty texts.
  if (result.ok) {
    expectConsistent(result.definition)
    return
  }
  expect(result.problems.length).toBeGreaterThan(0)
  for (const problem of result.problems) {
    expect(problem.path).toMatch(/^\$/)
    expect(typeof problem.expected === 'string' && problem.expected.length > 0).toBe(true)
    expect(typeof problem.found === 'string' && problem.found.length > 0).toBe(true)
    expect(formatProblem(problem)).toContain(problem.path)
  }
}

/** A built definition keeps its promise: every name in it resolves. */
function expectConsistent(definition: AppDefinition): void {
  // `toContain` compares by identity, so the targets and owners checked below must be the very
  // objects in this list and not equal copies.
  const definitions = definition.activities.map((entry) => entry.definition)
  expect(definition.homeActivity.route).toBe(definition.homeRoute)
  expect(definition.homeActivity).toBe(
    activityByRoute(definition, definition.homeRoute)?.definition,
  )
  for (const entry of definition.activities) {
    const activity = entry.definition
    // Fewer resolved cards than slots would mean that a slot was dropped without a problem being
    // reported.
    if (activity.kind === 'dashboard')
      expect(resolvedCards(definition, activity)).toHaveLength(activity.cardSlots.length)
    for (const action of activity.actions)
      expect(activityByRoute(definition, action.target)).toBeDefined()
    for (const card of entry.cards.values()) {
      // A dashboard card refers to the activity it opens; the other kind of card refers to its
      // owner.
      if (card.kind === 'dashboardCard') expect(definitions).toContain(card.target)
      else expect(definitions).toContain(card.owner)
    }
  }
  for (const item of definition.drawer.entries)
    if (item.kind === 'entry') expect(definitions).toContain(item.activity)
}

const build = (document: unknown, assetExists?: (path: string) => boolean): BuildResult =>
  buildDefinition(document, config, { assetExists })

/**
 * Every answer passes through `expectExplained` on the way, so tests that use this helper check
 * the form of the problems too. A valid document gives an empty list.
 */
function problemsOf(document: unknown): readonly DefinitionProblem[] {
  const result = build(document)
  expectExplained(result)
  return result.ok ? [] : result.problems
}

// ---- Mutations ----

const typeOf = (value: unknown): JsonType =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : (typeof value as JsonType)

/**
 * NaN and infinities are left out of the numbers because JSON cannot hold them. Strings include
 * numerals such as "42", which a lenient loader might take for a number.
 */
const valueOfType: Record<JsonType, fc.Arbitrary<JsonValue>> = {
  null: fc.constant(null),
  boolean: fc.boolean(),
  number: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  string: fc.oneof(anyText(12), fc.integer().map(String)),
  array: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  object: fc.dictionary(anyText(6), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
}

/** A path and a value of another JSON type than the one there; null only where null is wrong. */
const retype = fc.constantFrom(...PATHS).chain((path) => {
  // Leaves out the present type and, for a nullish field, both null and its regular type, since
  // those are valid values. For `analyticsUserId` that leaves boolean, number, array and object.
  const types = (Object.keys(valueOfType) as JsonType[]).filter(
    (type) =>
      type !== typeOf(at(BASE, path)) &&
      !(nullable(path) && (type === 'null' || type === nullishType(path))),
  )
  return fc
    .constantFrom(...types)
    .chain((type) => valueOfType[type])
    .map((value) => ({ path, value }))
})

/**
 * Only the path is required. A missing `expected` or `found` means that `expectProblem` does not
 * compare that part.
 */
interface ExpectedProblem {
  readonly path: string
  readonly expected?: RegExp
  readonly found?: string
}

/** One value set at one place, and the problem it must cause. */
interface Targeted {
  readonly set: Path
  readonly to: JsonValue
  readonly problem: ExpectedProblem
}

/**
 * A name of up to 60 characters is expected back in JSON quotes. For a longer one this gives
 * undefined, so its `found` text is not compared.
 */
const shown = (name: string): string | undefined =>
  name.length <= 60 ? JSON.stringify(name) : undefined

/**
 * Mixes invented routes and free text with near misses: a known route in other letter case or with
 * a slash at the end. The filter is needed because changing the case at random can give back the
 * original name.
 */
const missingRoute = fc
  .oneof(
    fc.stringMatching(/^\/[A-Za-z0-9._~-]{1,24}$/),
    fc.constantFrom(...routes).chain((route) => fc.mixedCase(fc.constant(route))),
    anyText(24),
    fc.constantFrom(...routes).map((route) => `${route}/`),
  )
  .filter((name) => !routeSet.has(name))

/**
 * The places that name an activity by its route. Owners of native ad cards are not among them,
 * because their problems are worded differently; `wrongNativeOwner` covers them. Drawer entries
 * that are not strings are skipped.
 */
const routeReferencePaths: Path[] = [
  ['homeRoute'],
  ...drawerEntries.flatMap((entry, i): Path[] =>
    typeof entry === 'string' ? [['drawer', 'entries', i]] : [],
  ),
  ...activities.flatMap((activity, a) =>
    activity.actions.map((_, k): Path => ['activities', a, 'actions', k, 'target']),
  ),
  ...cardPaths
    .filter((path) => (at(BASE, path) as Node).kind === 'dashboardCard')
    .map((path): Path => [...path, 'target']),
  ...slots.map((_, i): Path => ['activities', dashboardIndex, 'cardSlots', i, 'owner']),
]

/**
 * An unknown "/nowhere" set at ['homeRoute'] must give a problem at `$.homeRoute` whose `found` is
 * the quoted name. A name like "/home/" fails `ROUTE_LIKE`, so only the path is expected.
 */
const danglingRoute: fc.Arbitrary<Targeted> = fc
  .tuple(fc.constantFrom(...routeReferencePaths), missingRoute)
  .map(([path, name]) => ({
    set: path,
    to: name,
    problem: ROUTE_LIKE.test(name)
      ? {
          path: pathText(path),
          expected: /^the route of an activity$/,
          found: JSON.stringify(name),
        }
      : { path: pathText(path) },
  }))

/**
 * `fc.nat` includes its upper bound, hence the length minus one, here and in the generators below.
 */
const danglingCardKey: fc.Arbitrary<Targeted> = fc.nat(slots.length - 1).chain((i) => {
  // `routes` and `activities` share their order, so a position in one is valid in the other. The
  // slot's owner must exist in the fixture, or this lookup gives undefined.
  const owner = activities[routes.indexOf(slots[i]!.owner)]!
  // `Object.hasOwn` counts only the card record's own keys, so an inherited name such as
  // "toString" still qualifies as a missing card.
  return anyText(20)
    .filter((key) => !Object.hasOwn(owner.cards ?? {}, key))
    .map((key) => ({
      set: ['activities', dashboardIndex, 'cardSlots', i, 'cardKey'],
      to: key,
      problem: {
        path: pathText(['activities', dashboardIndex, 'cardSlots', i, 'cardKey']),
        expected: new RegExp(`^a card key of ${escape(JSON.stringify(owner.route))}, one of `),
        found: JSON.stringify(key),
      },
    }))
})

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so the dot in
 * a route like "/a.b" matches only a dot.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

const nativeCardPaths = cardPaths.filter((path) => (at(BASE, path) as Node).kind === 'nativeAdCard')

/**
 * An owner can be wrong in two ways: no activity has the route, or the activity is not a
 * dashboard. The text in parentheses tells them apart, as in `"/nowhere" (no such activity)`.
 */
const wrongNativeOwner: fc.Arbitrary<Targeted> = fc
  .tuple(
    fc.constantFrom(...nativeCardPaths),
    fc.oneof(
      missingRoute.map((name) => ({ name, found: 'no such activity' })),
      fc
        .constantFrom(...activities.filter((activity) => activity.kind !== 'dashboard'))
        .map((activity) => ({ name: activity.route, found: `a ${activity.kind} activity` })),
    ),
  )
  .map(([card, { name, found }]) => ({
    set: [...card, 'owner'],
    to: name,
    problem: ROUTE_LIKE.test(name)
      ? {
          path: pathText([...card, 'owner']),
          expected: /^the route of a dashboard$/,
          found: `${JSON.stringify(name)} (${found})`,
        }
      : { path: pathText([...card, 'owner']) },
  }))

/**
 * `basedOn` is listed for every theme, also for one that has none in the fixture; setting it there
 * adds the field.
 */
const themeReferencePaths: Path[] = [
  ['theme'],
  ...activities.map((_, a): Path => ['activities', a, 'theme']),
  ...themeNames.map((name): Path => ['themes', name, 'basedOn']),
]

/**
 * Names such as "constructor" exist on every plain object through its prototype, so a lookup that
 * is not limited to own keys would wrongly find a theme. "App" differs from "app" only in case.
 * The expected text lists the fixture's themes in order, so adding one means changing this
 * pattern.
 */
const danglingTheme: fc.Arbitrary<Targeted> = fc
  .tuple(
    fc.constantFrom(...themeReferencePaths),
    fc
      .oneof(anyText(20), fc.constantFrom('__proto__', 'constructor', 'toString', 'App', ''))
      .filter((name) => !themeNames.includes(name)),
  )
  .map(([path, name]) => ({
    set: path,
    to: name,
    problem: {
      path: pathText(path),
      expected: /^the name of a theme in \$\.themes: "app", "page", "dashboard"$/,
      found: JSON.stringify(name),
    },
  }))

/**
 * The problem belongs to the later of the two activities, whichever was edited. With from 3 and to
 * 1, the route of activity 3 is written at 1, the problem stands at `$.activities[3].route`, and
 * its `found` text names `$.activities[1]`.
 */
const duplicateRoute: fc.Arbitrary<Targeted> = fc
  .tuple(fc.nat(routes.length - 1), fc.nat(routes.length - 1))
  .filter(([from, to]) => from !== to)
  .map(([from, to]) => ({
    set: ['activities', to, 'route'],
    to: routes[from]!,
    problem: {
      path: pathText(['activities', Math.max(from, to), 'route']),
      expected: /^a route that no other activity uses$/,
      found: `${JSON.stringify(routes[from])}, the route of $.activities[${Math.min(from, to)}]`,
    },
  }))

/**
 * The index is one past the end, so the copy is appended. It comes after its original, and the
 * problem therefore stands at the new item.
 */
const repeatedActivity: fc.Arbitrary<Targeted> = fc.nat(routes.length - 1).map((from) => ({
  set: ['activities', routes.length],
  to: structuredClone(activities[from]) as unknown as JsonValue,
  problem: {
    path: pathText(['activities', routes.length, 'route']),
    expected: /^a route that no other activity uses$/,
    found: `${JSON.stringify(routes[from])}, the route of $.activities[${from}]`,
  },
}))

/**
 * The splash screen's route is refused for an activity even though no activity in the document has
 * it.
 */
const splashRoute: fc.Arbitrary<Targeted> = fc.nat(routes.length - 1).map((a) => ({
  set: ['activities', a, 'route'],
  to: '/splash',
  problem: {
    path: pathText(['activities', a, 'route']),
    expected: /splash screen's route/,
    found: '"/splash"',
  },
}))

/**
 * Half of the names are known ones with their letter case changed at random, which shows that
 * names are compared exactly. The filter drops those that come out unchanged.
 */
const unknownName = (known: readonly string[]) =>
  fc
    .oneof(
      anyText(20),
      fc.constantFrom(...known).chain((name) => fc.mixedCase(fc.constant(name))),
    )
    .filter((name) => !known.includes(name))

const unknownActivityKind: fc.Arbitrary<Targeted> = fc
  .tuple(fc.nat(routes.length - 1), unknownName(['customPage', 'dashboard', 'about']))
  .map(([a, kind]) => ({
    set: ['activities', a, 'kind'],
    to: kind,
    problem: {
      path: pathText(['activities', a, 'kind']),
      expected: /"customPage", "dashboard", "about"/,
      found: shown(kind),
    },
  }))

/**
 * Works on the cards of every activity, and like the kinds above expects the problem to list the
 * accepted names in a fixed order.
 */
const unknownCardKind: fc.Arbitrary<Targeted> = fc
  .tuple(fc.constantFrom(...cardPaths), unknownName(['dashboardCard', 'nativeAdCard']))
  .map(([card, kind]) => ({
    set: [...card, 'kind'],
    to: kind,
    problem: {
      path: pathText([...card, 'kind']),
      expected: /"dashboardCard", "nativeAdCard"/,
      found: shown(kind),
    },
  }))

const FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons']

const unknownIconFamily: fc.Arbitrary<Targeted> = fc
  .tuple(fc.constantFrom(...iconPaths), unknownName(FAMILIES))
  .map(([icon, family]) => ({
    set: [...icon, 'family'],
    to: family,
    problem: {
      path: pathText([...icon, 'family']),
      expected: /"FontAwesome5", "FontAwesome5_Solid", "MaterialIcons"/,
      found: shown(family),
    },
  }))

/** A code point written "0x" and hex digits in any case, with leading zeros up to six digits. */
const codePointText = (codePoint: number) =>
  fc
    .tuple(fc.integer({ min: codePoint.toString(16).length, max: 6 }), fc.boolean())
    .map(([digits, upper]) => {
      // The digit count starts at the number's own length, so padding only adds zeros. 0xE139 with
      // six digits in upper case becomes "0x00E139"; the "x" stays small.
      const hex = codePoint.toString(16).padStart(digits, '0')
      return `0x${upper ? hex.toUpperCase() : hex}`
    })

const unknownCodePoint: fc.Arbitrary<Targeted> = fc.constantFrom(...iconPaths).chain((icon) => {
  const material = isMaterialIcon(icon)
  // For MaterialIcons everything but two code points is outside. For the other families it is
  // everything beyond the range 0xE000 to 0xF8FF, on either side.
  const outside = material
    ? fc.integer({ min: 0, max: 0xffffff }).filter((cp) => cp !== 0xe33d && cp !== 0xe139)
    : fc.oneof(fc.integer({ min: 0, max: 0xdfff }), fc.integer({ min: 0xf900, max: 0xffffff }))
  // The problem shows the number and not the text as written: "0x00dfff" in the document is
  // expected back as "0xDFFF", in capitals and without the leading zeros.
  return outside.chain((codePoint) =>
    codePointText(codePoint).map((text) => ({
      set: [...icon, 'codePoint'],
      to: text,
      problem: {
        path: pathText([...icon, 'codePoint']),
        expected: material ? /MaterialIcons code point/ : /FontAwesome 5 code point/,
        found: JSON.stringify(`0x${codePoint.toString(16).toUpperCase()}`),
      },
    })),
  )
})

/**
 * Near misses of the notation: no prefix, a space at the end, no digits, seven digits. The filter
 * repeats the valid form, so random text that happens to be correct is not used.
 */
const malformedCodePoint: fc.Arbitrary<Targeted> = fc
  .tuple(
    fc.constantFrom(...iconPaths),
    fc
      .oneof(anyText(10), fc.constantFrom('F1C9', '0xF1C9 ', '#F1C9', '0x', '0x1234567', 'U+F1C9'))
      .filter((text) => !/^0x[0-9A-Fa-f]{1,6}$/.test(text)),
  )
  .map(([icon, text]) => ({
    set: [...icon, 'codePoint'],
    to: text,
    problem: { path: pathText([...icon, 'codePoint']), expected: /code point written "0x"/ },
  }))

/**
 * The choices have equal weight. A new generator of faults has to be added here to take part in
 * the tests.
 */
const targeted: fc.Arbitrary<Targeted> = fc.oneof(
  danglingRoute,
  danglingCardKey,
  wrongNativeOwner,
  danglingTheme,
  duplicateRoute,
  repeatedActivity,
  splashRoute,
  unknownActivityKind,
  unknownCardKind,
  unknownIconFamily,
  unknownCodePoint,
  malformedCodePoint,
)

/** A card key or a theme name changed everywhere it is used. */
type Rename =
  { readonly card: Path; readonly to: string } | { readonly theme: string; readonly to: string }

// Names that an object assignment would not store as its own key.
const newName = (taken: readonly string[]) =>
  fc
    .oneof(
      anyText(20),
      fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', ''),
    )
    // "__proto__" cannot be a name: the loader refuses it with a problem of its own (below).
    .filter((name) => !taken.includes(name) && name !== '__proto__')

/**
 * A new card key must be unused only within its own record, while a theme name must be new among
 * all the themes.
 */
const rename: fc.Arbitrary<Rename> = fc.oneof(
  fc
    .constantFrom(...cardPaths)
    .chain((card) =>
      newName(Object.keys(at(BASE, card.slice(0, -1)) as Node)).map((to) => ({ card, to })),
    ),
  fc.constantFrom(...themeNames).chain((theme) => newName(themeNames).map((to) => ({ theme, to }))),
)

/** The record with one key renamed in place; own keys even for names like "__proto__". */
function renamedKey(record: Node, from: string, to: string): Node {
  // `Object.fromEntries` defines each key as an own property, whereas assigning to "__proto__"
  // would change the prototype and lose the entry. The order of the entries stays the same.
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key === from ? to : key, value]),
  )
}

function applyRename(document: Node, change: Rename): void {
  if ('card' in change) {
    // Read from the edited document and not from `BASE`, because an earlier mutation may have
    // changed the route that the slots refer to.
    const owner = at(document, ['activities', change.card[1]!, 'route'])
    const from = String(change.card[3])
    const cards = at(document, change.card.slice(0, -1))
    if (typeof cards !== 'object' || cards === null) return
    setAt(document, change.card.slice(0, -1), renamedKey(cards as Node, from, change.to))
    // Both the owner and the key must match, since another activity may have a card under the same
    // key.
    for (const slot of allSlots(document))
      if (slot.owner === owner && slot.cardKey === from) slot.cardKey = change.to
    return
  }
  const themes = document.themes
  if (typeof themes !== 'object' || themes === null) return
  document.themes = renamedKey(themes as Node, change.theme, change.to)
  // The root and the activities name a theme in `theme`, the themes name one in `basedOn`. They go
  // through one loop that tests both fields; a missing field equals no theme name and stays as it
  // is.
  const users = [document, ...(Object.values(document.themes as Node) as Node[])]
  const activityList = Array.isArray(document.activities) ? (document.activities as Node[]) : []
  for (const user of [...users, ...activityList]) {
    // Earlier mutations can leave null or a plain value in these lists, so such items are skipped.
    if (typeof user !== 'object' || user === null) continue
    if (user.theme === change.theme) user.theme = change.to
    if (user.basedOn === change.theme) user.basedOn = change.to
  }
}

/**
 * Gives the slot objects themselves, so assigning to one changes the document. Lists or items that
 * are no longer what they should be are left out.
 */
function allSlots(document: Node): { owner: unknown; cardKey: unknown }[] {
  const list = Array.isArray(document.activities) ? (document.activities as Node[]) : []
  return list.flatMap((activity) =>
    typeof activity === 'object' && activity !== null && Array.isArray(activity.cardSlots)
      ? (activity.cardSlots as { owner: unknown; cardKey: unknown }[]).filter(
          (slot) => typeof slot === 'object' && slot !== null,
        )
      : [],
  )
}

/**
 * Each variant has a key that the others lack, and `applyMutation` tells them apart by testing for
 * that key.
 */
type Mutation =
  | { readonly drop: Path }
  | { readonly retype: Path; readonly value: JsonValue }
  | { readonly targeted: Targeted }
  | { readonly rename: Rename }

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constantFrom(...PATHS).map((path) => ({ drop: path })),
  retype.map(({ path, value }) => ({ retype: path, value })),
  targeted.map((t) => ({ targeted: t })),
  rename.map((r) => ({ rename: r })),
)

/**
 * Paths were chosen from `BASE`, so after an earlier drop they may hit a neighbouring item or
 * nothing. That is acceptable, because mixed mutations are checked only for a consistent or
 * explained result.
 */
function applyMutation(document: Node, change: Mutation): void {
  if ('drop' in change) dropAt(document, change.drop)
  else if ('retype' in change) setAt(document, change.retype, change.value)
  else if ('targeted' in change) setAt(document, change.targeted.set, change.targeted.to)
  else applyRename(document, change.rename)
}

/**
 * One and the same problem has to match in every part asked for. Further problems are allowed,
 * since a single edit can break several references at once.
 */
function expectProblem(problems: readonly DefinitionProblem[], wanted: ExpectedProblem): void {
  const match = problems.find(
    (problem) =>
      problem.path === wanted.path &&
      (wanted.expected === undefined || wanted.expected.test(problem.expected)) &&
      (wanted.found === undefined || problem.found === wanted.found),
  )
  // The message lists the problems that were reported, so a failed run shows what the loader said
  // instead.
  expect(
    match,
    `no problem like ${String(wanted.expected)} at ${wanted.path} in\n${problems.map(formatProblem).join('\n')}`,
  ).toBeDefined()
}

// Fields that may be left out: nullish ones, the About entry's empty cards, parts a theme inherits,
// and items of lists that nothing else names.
const OPTIONAL_PATHS: Path[] = PATHS.filter(
  (path) =>
    nullable(path) ||
    isPartOfBasedTheme(path) ||
    (path.length === 3 &&
      path[0] === 'activities' &&
      last(path) === 'cards' &&
      Object.keys(at(BASE, path) as Node).length === 0) ||
    (typeof last(path) === 'number' &&
      ['entries', 'actions', 'cardSlots'].includes(String(path[path.length - 2]))),
)

// Fields that a document may leave out, the runtime then taking their documented default.
const DEFAULTED = new Set([
  'iconSize',
  'padding',
  'menuEntryHeight',
  'bannerKinds',
  'interstitialKinds',
  'permissions',
])

/**
 * Starts from every path in the fixture and takes away the exceptions, so a new required field is
 * tested without further work. A new optional field must be added to one of the exceptions, or the
 * missing-field test fails. List items are out because their last key is a number.
 */
const REQUIRED_PATHS: Path[] = PATHS.filter(
  (path) =>
    typeof last(path) === 'string' &&
    !DEFAULTED.has(String(last(path))) &&
    !nullable(path) &&
    !isPartOfBasedTheme(path) &&
    !isRecordEntry(path) &&
    // Without these, the problems are named elsewhere: at the card slots that named the cards,
    // or at the parts that the theme no longer inherits.
    last(path) !== 'cards' &&
    last(path) !== 'basedOn',
)

describe('definition documents under mutation', () => {
  it('starts from a valid document', () => {
    // The other tests blame their edit for any problem, which holds only if the unedited document
    // has none.
    const result = build(fresh())
    expect(result.ok).toBe(true)
    expectExplained(result)
  })

  it('any mix of mutations gives a consistent definition or explained problems, never an exception', () => {
    // Three cases: no asset check, one that finds every asset, and one with arbitrary answers that
    // stay the same for the same path.
    const assetCheck = fc.oneof(
      fc.constant(undefined),
      fc.constant(() => true),
      fc.func(fc.boolean()),
    )
    fc.assert(
      fc.property(
        fc.array(mutation, { minLength: 1, maxLength: 4 }),
        assetCheck,
        (changes, assetExists) => {
          // The edits add up on one document, in the order generated. An exception from the build
          // needs no check of its own, because it fails the property.
          const document = fresh()
          for (const change of changes) applyMutation(document, change)
          expectExplained(build(document, assetExists))
        },
      ),
    )
  })

  it('a document without some of its optional fields stays valid', () => {
    // `fc.subarray` keeps the order of its source, where parents come before children and lower
    // indexes before higher ones; reversing it makes the drops independent of each other.
    fc.assert(
      fc.property(fc.subarray(OPTIONAL_PATHS, { minLength: 1 }), (dropped) => {
        const document = fresh()
        // Later list items first, so earlier indexes still point where they did.
        for (const path of [...dropped].reverse()) dropAt(document, path)
        const result = build(document)
        expect(result.ok, result.ok ? '' : result.problems.map(formatProblem).join('\n')).toBe(true)
        expectExplained(result)
      }),
    )
  })

  // Few enough to try every one.
  it('each missing required field is named as missing', () => {
    for (const path of REQUIRED_PATHS) {
      const document = fresh()
      dropAt(document, path)
      // The problem must stand at the dropped field itself and report `found` as 'nothing'.
      expectProblem(problemsOf(document), { path: pathText(path), found: 'nothing' })
    }
  })

  it('a value of the wrong type is named where it stands', () => {
    fc.assert(
      fc.property(retype, ({ path, value }) => {
        const document = fresh()
        setAt(document, path, value)
        const problems = problemsOf(document)
        const place = pathText(path)
        // The exact place cannot be demanded. An activity replaced by some other object is
        // reported through the fields inside it, while other faults are reported at a value that
        // contains the place.
        expect(
          problems.some((problem) => related(problem.path, place)),
          `no problem at or around ${place} in\n${problems.map(formatProblem).join('\n')}`,
        ).toBe(true)
      }),
    )
  })

  it('a dangling reference, a repeated route or an unknown name is reported as such', () => {
    fc.assert(
      fc.property(targeted, ({ set, to, problem }) => {
        const document = fresh()
        setAt(document, set, to)
        expectProblem(problemsOf(document), problem)
      }),
    )
  })

  it('a card key or theme name renamed everywhere keeps the document valid', () => {
    fc.assert(
      fc.property(rename, (change) => {
        const document = fresh()
        applyRename(document, change)
        const result = build(document)
        // Throwing puts the problems in the failure message and also tells the compiler that the
        // result is a success from here on.
        if (!result.ok) throw new Error(result.problems.map(formatProblem).join('\n'))
        expectConsistent(result.definition)
        if ('theme' in change) {
          // Collects the names where themes are used, not where they are declared. This needs each
          // theme in the fixture to be used by the app or an activity; one serving only as a base
          // would not appear here.
          const names = [
            result.definition.theme.name,
            ...result.definition.activities.map((entry) => entry.definition.theme?.name),
          ]
          expect(names).toContain(change.to)
          expect(names).not.toContain(change.theme)
        }
      }),
    )
  })

  it('a card key or theme name "__proto__" is refused as such, not reported as missing', () => {
    fc.assert(
      fc.property(rename, (change) => {
        const document = fresh()
        // `newName` filters this name out, so it replaces the generated one here while the card or
        // theme to rename is kept.
        applyRename(document, { ...change, to: '__proto__' })
        const result = build(document)
        expect(result.ok).toBe(false)
        if (result.ok) return
        expect(result.problems.map(formatProblem).join('\n')).toContain(
          'a name other than "__proto__"',
        )
      }),
    )
  })

  it('thousands of card slots build when they resolve, with one problem per slot that does not', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1000, max: 5000 }),
        fc.uniqueArray(fc.nat(999), { maxLength: 40 }),
        (count, dangling) => {
          const document = fresh()
          // Repeats the fixture's slots in turn, so with four slots number 5 is a copy of slot 1.
          // The spread gives each its own object; otherwise changing one key below would change
          // all its repeats.
          const many = Array.from({ length: count }, (_, i) => ({ ...slots[i % slots.length]! }))
          // The document holds this very array, so later edits of `many` reach it without being
          // set again.
          setAt(document, ['activities', dashboardIndex, 'cardSlots'], many)
          // The drawer grows to the same length, so that lookups by route are exercised in bulk as
          // well.
          setAt(
            document,
            ['drawer', 'entries'],
            Array.from({ length: count }, (_, i) => routes[i % routes.length]),
          )
          const result = build(document)
          if (!result.ok) throw new Error(result.problems.slice(0, 5).map(formatProblem).join('\n'))
          const dashboard = result.definition.activities[dashboardIndex]!.definition
          if (dashboard.kind !== 'dashboard') throw new Error('no dashboard')
          expect(resolvedCards(result.definition, dashboard)).toHaveLength(count)

          // `dangling` goes up to 999 and `many` has at least 1000 items, so each index exists.
          // The same document is built again after the change.
          for (const i of dangling) many[i]!.cardKey = `missing_${i}`
          const problems = problemsOf(document)
          // Both sides are sorted because the order of the problems is not part of the promise.
          // Equality also rules out extra problems and repeated ones, and with nothing dangling
          // the list must be empty.
          expect(problems.map((problem) => problem.path).sort()).toEqual(
            dangling
              .map((i) => pathText(['activities', dashboardIndex, 'cardSlots', i, 'cardKey']))
              .sort(),
          )
        },
      ),
      { numRuns: fewerRuns(10) },
    )
  })

  it('a root that is no object at all is named at "$"', () => {
    // Includes values that JSON cannot hold, such as undefined and NaN, and a valid document
    // wrapped in a list, which must not be unwrapped.
    const root = fc.oneof(
      fc.constant(null),
      fc.double(),
      fc.integer(),
      anyText(),
      fc.boolean(),
      fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 5 }),
      fc.constant([BASE]),
      fc.constant(undefined),
    )
    fc.assert(
      fc.property(root, (document) => {
        const problems = problemsOf(document)
        expect(problems.map((problem) => problem.path)).toContain('$')
      }),
    )
  })

  it('an object root of any other shape is explained', () => {
    fc.assert(
      fc.property(fc.dictionary(anyText(12), fc.jsonValue({ maxDepth: 3 })), (document) => {
        // Random keys do not supply the required fields, so even an empty object has to give at
        // least one problem.
        expect(problemsOf(document).length).toBeGreaterThan(0)
      }),
    )
  })
})
