// Checks that need more than one value of the document: names that must resolve, routes that must be
// unique, files that must exist. They read a tolerant view of the raw document, so they report even
// when other parts of it break the schema.
import { z } from 'zod'

import { ABOUT_ROUTE, SPLASH_ROUTE } from './names'
import { jsonPath } from './problems'
import type { DefinitionProblem, PathSegment } from './problems'
import { isPackagedPath } from './schema'

/**
 * A value of the wrong type reads as undefined, just like an absent one. The checks below skip
 * undefined, so the schema alone reports such a value.
 */
const text = z.string().optional().catch(undefined)

/**
 * A broken card becomes `{}` instead of failing the whole map. Its key therefore still counts as
 * present when a card slot names it.
 */
const cardView = z.object({ kind: text, target: text, owner: text, picture: text }).catch({})

/**
 * Absent `cards` read as an empty map, while unreadable ones read as null. The difference matters
 * for card slots: a key missing from an empty map is a problem, but nothing can be said about a
 * key of null.
 */
const activityView = z
  .object({
    kind: text,
    route: text,
    theme: text,
    leadingButton: text,
    htmlAsset: text,
    // null: the cards are unreadable, so their keys cannot be checked.
    cards: z.record(z.string(), cardView).nullable().default({}).catch(null),
    cardSlots: z.array(z.object({ owner: text, cardKey: text }).catch({})).catch([]),
    actions: z.array(z.object({ target: text }).catch({})).catch([]),
  })
  .catch({ cards: null, cardSlots: [], actions: [] })

/**
 * Each field has its own fallback, so one broken part does not hide the others from the checks.
 * What still fails to parse is a document that is not an object.
 */
const documentView = z.object({
  homeRoute: text,
  theme: text,
  themes: z
    .record(z.string(), z.object({ basedOn: text }).catch({}))
    .nullable()
    .catch(null),
  activities: z.array(activityView).catch([]),
  drawer: z.object({ entries: z.array(z.unknown()).catch([]) }).catch({ entries: [] }),
  splash: z.object({ backgroundImage: text, logoImage: text }).nullish().catch(undefined),
})

type DocumentView = z.output<typeof documentView>
type ActivityView = DocumentView['activities'][number]

export interface ReferenceCheckOptions {
  readonly assetExists?: (path: string) => boolean
}

/**
 * JSON quoting keeps names with spaces or quotes readable: `a` and `b c` give `"a", "b c"`.
 */
const quoted = (names: Iterable<string>): string =>
  [...names].map((name) => JSON.stringify(name)).join(', ')

class ProblemList {
  readonly problems: DefinitionProblem[] = []
  add(path: readonly PathSegment[], expected: string, found: string): void {
    this.problems.push({ path: jsonPath(path), expected, found })
  }
}

/**
 * `checkRoutes` runs first because the route map it returns is what the activity and drawer checks
 * look names up in. All checks add to one list, so problems come out in the order of the calls.
 * Without `assetExists` the file checks are left out.
 */
export function checkReferences(
  raw: unknown,
  options: ReferenceCheckOptions = {},
): DefinitionProblem[] {
  const parsed = documentView.safeParse(raw)
  if (!parsed.success) return [] // not an object at all: the schema says so
  const view = parsed.data
  const list = new ProblemList()
  const firstByRoute = checkRoutes(view, list)
  checkActivityReferences(view, firstByRoute, list)
  checkDrawer(view, firstByRoute, list)
  checkThemes(view, list)
  if (options.assetExists !== undefined) checkAssets(view, options.assetExists, list)
  return list.problems
}

/**
 * Reports route problems and returns the first activity of each route. With "/a" at indexes 0 and
 * 2, the problem is put on index 2 and names index 0, and the map keeps the activity at index 0.
 */
function checkRoutes(view: DocumentView, list: ProblemList): ReadonlyMap<string, ActivityView> {
  const firstIndex = new Map<string, number>()
  const firstByRoute = new Map<string, ActivityView>()
  view.activities.forEach((activity, index) => {
    const route = activity.route
    if (route === undefined) return
    const earlier = firstIndex.get(route)
    if (earlier !== undefined) {
      list.add(
        ['activities', index, 'route'],
        'a route that no other activity uses',
        `${JSON.stringify(route)}, the route of ${jsonPath(['activities', earlier])}`,
      )
      // Leaving here keeps the first activity in both maps, so later lookups don't depend on the
      // duplicate.
      return
    }
    firstIndex.set(route, index)
    firstByRoute.set(route, activity)
    if (route === SPLASH_ROUTE && view.splash) {
      list.add(
        ['activities', index, 'route'],
        'a route other than "/splash", the splash screen\'s route',
        '"/splash"',
      )
    }
  })
  // This has to wait until the loop is done, since the home activity may stand anywhere in the
  // list.
  if (view.homeRoute !== undefined && !firstByRoute.has(view.homeRoute)) {
    list.add(['homeRoute'], 'the route of an activity', JSON.stringify(view.homeRoute))
  }
  const usesDrawer = view.activities.some((activity) => activity.leadingButton === 'drawer')
  if (usesDrawer && !firstByRoute.has(ABOUT_ROUTE)) {
    list.add(
      ['activities'],
      'an activity with the route "/about", which the drawer\'s About entry opens',
      'no such activity',
    )
  }
  return firstByRoute
}

function checkActivityReferences(
  view: DocumentView,
  firstByRoute: ReadonlyMap<string, ActivityView>,
  list: ProblemList,
): void {
  const routeExpected = 'the route of an activity'
  view.activities.forEach((activity, index) => {
    const at = ['activities', index] as const
    activity.actions.forEach((action, actionIndex) => {
      if (action.target !== undefined && !firstByRoute.has(action.target)) {
        list.add(
          [...at, 'actions', actionIndex, 'target'],
          routeExpected,
          JSON.stringify(action.target),
        )
      }
    })
    // Unreadable cards (null) are passed over here; the schema reports them.
    for (const [key, card] of Object.entries(activity.cards ?? {})) {
      if (
        card.kind === 'dashboardCard' &&
        card.target !== undefined &&
        !firstByRoute.has(card.target)
      ) {
        list.add([...at, 'cards', key, 'target'], routeExpected, JSON.stringify(card.target))
      }
      if (card.kind === 'nativeAdCard' && card.owner !== undefined) {
        const owner = firstByRoute.get(card.owner)
        // The owner must exist and be a dashboard. An owner whose `kind` could not be read is
        // described as "a broken activity".
        if (owner === undefined || owner.kind !== 'dashboard') {
          const found =
            owner === undefined ? 'no such activity' : `a ${owner.kind ?? 'broken'} activity`
          list.add(
            [...at, 'cards', key, 'owner'],
            'the route of a dashboard',
            `${JSON.stringify(card.owner)} (${found})`,
          )
        }
      }
    }
    activity.cardSlots.forEach((slot, slotIndex) => {
      const slotAt = [...at, 'cardSlots', slotIndex] as const
      if (slot.owner === undefined) return
      const owner = firstByRoute.get(slot.owner)
      if (owner === undefined) {
        list.add([...slotAt, 'owner'], routeExpected, JSON.stringify(slot.owner))
        return
      }
      // With no key to look up, or an owner whose cards are unreadable, there is nothing to
      // compare.
      if (slot.cardKey === undefined || owner.cards === null) return
      // `Object.hasOwn` ignores inherited names, so a slot key such as "toString" is not taken for
      // a card.
      if (!Object.hasOwn(owner.cards, slot.cardKey)) {
        const keys = Object.keys(owner.cards)
        const known = keys.length === 0 ? 'which has no cards' : `one of ${quoted(keys)}`
        list.add(
          [...slotAt, 'cardKey'],
          `a card key of ${JSON.stringify(slot.owner)}, ${known}`,
          JSON.stringify(slot.cardKey),
        )
      }
    })
  })
}

function checkDrawer(
  view: DocumentView,
  firstByRoute: ReadonlyMap<string, ActivityView>,
  list: ProblemList,
): void {
  view.drawer.entries.forEach((entry, index) => {
    // Text entries are routes. Dividers are objects and have no name to resolve.
    if (typeof entry === 'string' && !firstByRoute.has(entry)) {
      list.add(['drawer', 'entries', index], 'the route of an activity', JSON.stringify(entry))
    }
  })
}

/**
 * Checks that each theme name used resolves, then that no theme is based on itself through others.
 * Themes that are unreadable as a whole are skipped, because every name would look unknown.
 */
function checkThemes(view: DocumentView, list: ProblemList): void {
  const themes = view.themes
  if (themes === null) return
  const names = Object.keys(themes)
  const expected =
    names.length === 0
      ? 'the name of a theme in $.themes, which is empty'
      : `the name of a theme in $.themes: ${quoted(names)}`
  const checkName = (path: readonly PathSegment[], name: string | undefined): void => {
    if (name !== undefined && !Object.hasOwn(themes, name))
      list.add(path, expected, JSON.stringify(name))
  }
  checkName(['theme'], view.theme)
  view.activities.forEach((activity, index) =>
    checkName(['activities', index, 'theme'], activity.theme),
  )
  for (const [name, theme] of Object.entries(themes)) {
    checkName(['themes', name, 'basedOn'], theme.basedOn)
    const chain = [name]
    let next = theme.basedOn
    // The walk ends at a theme without a base, at an unknown name or at a name already seen, so a
    // loop cannot run forever.
    while (next !== undefined && Object.hasOwn(themes, next) && !chain.includes(next)) {
      chain.push(next)
      next = themes[next]?.basedOn
    }
    // Only members of a loop are reported. With a → b → a, both a and b get a problem; a theme c
    // based on a walks c, a, b, stops at a, and gets none, since a is not its own name.
    if (next === name) {
      list.add(
        ['themes', name, 'basedOn'],
        'a chain of "basedOn" that ends at a theme without one',
        `a loop: ${[...chain, name].join(' → ')}`,
      )
    }
  }
}

function checkAssets(
  view: DocumentView,
  assetExists: (path: string) => boolean,
  list: ProblemList,
): void {
  const check = (path: readonly PathSegment[], file: string | undefined): void => {
    // Malformed paths are left to the schema, so `assetExists` is asked only about paths that
    // `isPackagedPath` accepts.
    if (file === undefined || !isPackagedPath(file) || assetExists(file)) return
    list.add(path, 'a packaged file', `${JSON.stringify(file)}, which does not exist`)
  }
  view.activities.forEach((activity, index) => {
    if (activity.kind === 'customPage')
      check(['activities', index, 'htmlAsset'], activity.htmlAsset)
    for (const [key, card] of Object.entries(activity.cards ?? {})) {
      if (card.kind === 'dashboardCard')
        check(['activities', index, 'cards', key, 'picture'], card.picture)
    }
  })
  if (view.splash) {
    check(['splash', 'backgroundImage'], view.splash.backgroundImage)
    check(['splash', 'logoImage'], view.splash.logoImage)
  }
}
