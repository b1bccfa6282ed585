/*
 * Tests the lookups by route, by card slot and by dashboard on one built tree that holds the same
 * route twice. The tree is shared by the tests, which only read it. Most checks use `toBe`,
 * because a lookup must hand back the very record of the tree and not an equal copy.
 */
import { describe, expect, it } from 'vitest'

import { devConfig, fixtureDocument } from '../../tests/helpers/definitionFixtures'
import { buildRecords } from './build'
import { activityByRoute, cardAt, resolvedCards } from './lookup'
import type { DashboardDefinition } from './records'
import { definitionDocumentSchema } from './schema'

// buildDefinition refuses duplicate routes, so the tree with one is built from the parsed document directly.
function withDuplicateRoute() {
  const document = fixtureDocument('minimal')
  const activities = document.activities as Record<string, unknown>[]
  // The later title and the empty cards make a wrong pick visible: a lookup that took this entry
  // would return `Later Page A`, or no card at all.
  const duplicate = { ...structuredClone(activities[1]), title: 'Later Page A', cards: {} }
  // Appended last, so the original entry remains the first of its route.
  document.activities = [...activities, duplicate]
  return buildRecords(definitionDocumentSchema.parse(document), devConfig())
}

describe('lookups', () => {
  const definition = withDuplicateRoute()
  const [dashboardEntry, pageA, pageB] = definition.activities

  it.each([
    { route: '/custompage_a', title: 'Page A' },
    { route: '/dashboard_home', title: 'Home' },
    { route: '/about', title: 'About' },
  ])('activityByRoute($route) takes the first entry', ({ route, title }) => {
    expect(activityByRoute(definition, route)?.definition.title).toBe(title)
  })

  // Routes are compared exactly: other case, a trailing slash or a missing leading slash is a
  // different route.
  it.each(['/CustomPage_A', '/custompage_a/', 'custompage_a', '/nowhere'])(
    'activityByRoute(%s) finds nothing',
    (route) => {
      expect(activityByRoute(definition, route)).toBeUndefined()
    },
  )

  it('the home activity is the one of the entry of homeRoute', () => {
    expect(definition.homeActivity).toBe(dashboardEntry?.definition)
  })

  it('cardAt looks the owner up first, then the card key', () => {
    // Both owners are asked for the same card key, so the owner alone decides which card comes
    // back.
    expect(cardAt(definition, { owner: '/custompage_a', cardKey: '/dashboard_home' })).toBe(
      pageA?.cards.get('/dashboard_home'),
    )
    expect(cardAt(definition, { owner: '/custompage_b', cardKey: '/dashboard_home' })).toBe(
      pageB?.cards.get('/dashboard_home'),
    )
    expect(
      cardAt(definition, { owner: '/custompage_a', cardKey: '/dashboard_other' }),
    ).toBeUndefined()
    expect(cardAt(definition, { owner: '/nowhere', cardKey: '/dashboard_home' })).toBeUndefined()
  })

  it('a card targets the first activity of its route', () => {
    const card = cardAt(definition, { owner: '/custompage_a', cardKey: '/dashboard_home' })
    // The kind check narrows the type; a card of another kind gives `false`, which fails the
    // comparison.
    expect(card?.kind === 'dashboardCard' && card.target).toBe(pageA?.definition)
  })

  it('resolvedCards maps the slots in order, once per dashboard', () => {
    const dashboard = dashboardEntry?.definition as DashboardDefinition
    const cards = resolvedCards(definition, dashboard)
    expect(cards).toEqual([
      pageA?.cards.get('/dashboard_home'),
      pageB?.cards.get('/dashboard_home'),
    ])
    // The second call must return the same array, which shows that the result is kept per
    // dashboard record. Since callers share that array, it has to be frozen.
    expect(resolvedCards(definition, dashboard)).toBe(cards)
    expect(Object.isFrozen(cards)).toBe(true)
  })
})
