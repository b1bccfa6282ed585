import type { ActivityEntry, AppDefinition, Card, CardSlot, DashboardDefinition } from './records'

// Records never change, so each definition's routes are indexed once: a Dashboard with thousands of
// slots looks an owner up for every one of them.
const routeIndexCache = new WeakMap<AppDefinition, ReadonlyMap<string, ActivityEntry>>()

/** The items by route; of items sharing a route, the first, as every lookup by route takes. */
export function firstByRoute<T>(items: Iterable<T>, routeOf: (item: T) => string): Map<string, T> {
  const byRoute = new Map<string, T>()
  for (const item of items) {
    const route = routeOf(item)
    if (!byRoute.has(route)) byRoute.set(route, item)
  }
  return byRoute
}

function routeIndex(definition: AppDefinition): ReadonlyMap<string, ActivityEntry> {
  let index = routeIndexCache.get(definition)
  if (index === undefined) {
    index = firstByRoute(definition.activities, (entry) => entry.definition.route)
    routeIndexCache.set(definition, index)
  }
  return index
}

/** The first entry whose route equals `route`, compared exactly. */
export function activityByRoute(
  definition: AppDefinition,
  route: string,
): ActivityEntry | undefined {
  return routeIndex(definition).get(route)
}

/** The card stored under the slot's key in the first entry of the slot's owner. */
export function cardAt(definition: AppDefinition, slot: CardSlot): Card | undefined {
  return activityByRoute(definition, slot.owner)?.cards.get(slot.cardKey)
}

// Records never change, so a dashboard's cards are resolved once and kept with its record.
const resolvedCardCache = new WeakMap<DashboardDefinition, readonly Card[]>()

/** The dashboard's cards in slot order; every slot of a built definition resolves. */
export function resolvedCards(
  definition: AppDefinition,
  dashboard: DashboardDefinition,
): readonly Card[] {
  const cached = resolvedCardCache.get(dashboard)
  if (cached !== undefined) return cached
  const cards = Object.freeze(
    dashboard.cardSlots.map((slot) => {
      const card = cardAt(definition, slot)
      if (card === undefined)
        throw new Error(`Card slot (${slot.owner}, ${slot.cardKey}) resolves to no card`)
      return card
    }),
  )
  resolvedCardCache.set(dashboard, cards)
  return cards
}
