// Definition documents for the benchmarks, derived from the app's own document so they pass the
// same definition check.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const APP_DEFINITION_PATH = 'src/definition/zembrisk.definition.json'

export function readAppDocument() {
  return JSON.parse(readFileSync(APP_DEFINITION_PATH, 'utf8'))
}

export function homeDashboard(document) {
  const home = document.activities.find((activity) => activity.route === document.homeRoute)
  if (home?.kind !== 'dashboard') throw new Error('The app definition has no home Dashboard.')
  return home
}

/**
 * The app's document with its Dashboard's card slots repeated up to `slots`, and without splash
 * settings, so the Dashboard is the first screen.
 */
export function dashboardDocument(slots) {
  const document = readAppDocument()
  delete document.splash
  const dashboard = homeDashboard(document)
  const original = dashboard.cardSlots
  dashboard.cardSlots = Array.from(
    { length: slots },
    (_, index) => original[index % original.length],
  )
  return document
}

/** Writes the document into `folder` and answers its path. */
export function writeDashboardDocument(folder, slots) {
  const path = join(folder, `dashboard-${slots}.definition.json`)
  writeFileSync(path, JSON.stringify(dashboardDocument(slots)))
  return path
}

/** The Dashboard's cards in slot order, as plain data for the static baseline page. */
export function dashboardCards(document) {
  const dashboard = homeDashboard(document)
  const byRoute = new Map(document.activities.map((activity) => [activity.route, activity]))
  return dashboard.cardSlots.map(({ owner, cardKey }) => {
    const card = byRoute.get(owner)?.cards?.[cardKey]
    if (!card) throw new Error(`The card slot ${owner} ${cardKey} names no card.`)
    return card
  })
}
