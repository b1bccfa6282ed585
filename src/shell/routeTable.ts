import type { ReactNode } from 'react'
import { activityByRoute, SPLASH_ROUTE } from '../definition'
import type {
  AboutDefinition,
  ActivityDefinition,
  ActivityEntry,
  AppDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  SplashSettings,
} from '../definition'

/** The screens of each kind of activity, supplied by the composition root. */
export interface ScreenBuilders {
  customPage(definition: CustomPageDefinition): ReactNode
  dashboard(definition: DashboardDefinition): ReactNode
  about(definition: AboutDefinition): ReactNode
  splash(settings: SplashSettings, home: ActivityDefinition): ReactNode
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>

/** The entry's screen, built from the entry that the current definition holds for its route. */
export function buildScreen(
  definition: AppDefinition,
  entry: ActivityEntry,
  screens: ScreenBuilders,
): ReactNode {
  const current = (activityByRoute(definition, entry.definition.route) ?? entry).definition
  switch (current.kind) {
    case 'customPage':
      return screens.customPage(current)
    case 'dashboard':
      return screens.dashboard(current)
    case 'about':
      return screens.about(current)
  }
}

export function buildRouteTable(definition: AppDefinition, screens: ScreenBuilders): RouteTable {
  const table = new Map<string, () => ReactNode>()
  for (const entry of definition.activities) {
    // A later duplicate replaces the earlier builder.
    table.set(entry.definition.route, () => buildScreen(definition, entry, screens))
  }
  const splash = definition.splash
  if (splash) {
    table.set(SPLASH_ROUTE, () => screens.splash(splash, definition.homeActivity))
  }
  return table
}

export function initialRoute(definition: AppDefinition): string {
  return definition.splash ? SPLASH_ROUTE : definition.homeRoute
}
