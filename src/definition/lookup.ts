import type { ActivityEntry, AppDefinition, Card, CardSlot, DashboardDefinition } from './records'

/** The first entry whose route equals `route`, compared exactly. */
export function activityByRoute(
  definition: AppDefinition,
  route: string,
): ActivityEntry | undefined {
  return definition.activities.find((entry) => entry.definition.route === route)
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
