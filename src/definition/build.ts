// Turns a checked document into the record tree. The checks have run: every name resolves.
import type { AppConfig } from './config'
import { fontStyle } from './fonts'
import { deepFreeze, FrozenMap } from './freeze'
import { firstByRoute } from './lookup'
import type {
  ActivityDefinition,
  ActivityEntry,
  AppBarAction,
  AppDefinition,
  Card,
  DashboardDefinition,
  DrawerItem,
  TextStyle,
  ThemeDefinition,
} from './records'
import type {
  ActivityDocument,
  CardDocument,
  DefinitionDocument,
  TextStyleDocument,
} from './schema'
import { DEFAULT_INTERSTITIAL_INTERVAL } from './schema'
import { buildThemes } from './theme'

/**
 * Unwraps a lookup result, turning a miss into an error that names what was looked up. Only
 * undefined counts as a miss; null, 0 or an empty string would be returned as found.
 */
function resolved<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Unresolved ${what}`)
  return value
}

/**
 * A style that is absent or null becomes null, so a card record has no undefined style.
 * letterSpacing is set to null here and not read from the document.
 */
function textStyle(style: TextStyleDocument | null | undefined): TextStyle | null {
  if (style === null || style === undefined) return null
  return fontStyle(style.fontFamily, {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    letterSpacing: null,
  })
}

function buildActivity(
  activity: ActivityDocument,
  themes: ReadonlyMap<string, ThemeDefinition>,
  config: AppConfig,
): ActivityDefinition {
  // An action's target stays a route string, unlike a card's target, which buildCard replaces with
  // the activity record. At this point not all activities have been built, so there is no route
  // map to look it up in.
  const actions: AppBarAction[] = activity.actions.map((action) => ({
    label: action.label,
    icon: action.icon,
    iconSize: action.iconSize,
    padding: action.padding,
    menuEntryHeight: action.menuEntryHeight,
    target: action.target,
  }))
  const themeName = activity.theme
  // These are the fields common to the three kinds, spread into each result below. An activity
  // that names no theme gets null, not the app's theme.
  const fields = {
    route: activity.route,
    icon: activity.icon,
    title: activity.title,
    leadingButton: activity.leadingButton,
    actions,
    theme:
      themeName === null || themeName === undefined
        ? null
        : resolved(themes.get(themeName), `theme ${themeName}`),
    showBanner: activity.showBanner,
    bannerKinds: activity.bannerKinds,
    interstitialKinds: activity.interstitialKinds,
    permissions: activity.permissions,
    nativeKinds: activity.nativeKinds ?? null,
  }
  // The cases cover each kind and there is no default. Under strict null checks, a new kind
  // without a case fails to compile because the function could then end without a return.
  switch (activity.kind) {
    case 'customPage':
      return { kind: 'customPage', ...fields, htmlAsset: activity.htmlAsset }
    case 'dashboard':
      return {
        kind: 'dashboard',
        ...fields,
        cardSlots: activity.cardSlots.map((slot) => ({ owner: slot.owner, cardKey: slot.cardKey })),
        columns: activity.columns,
      }
    case 'about':
      return {
        kind: 'about',
        ...fields,
        environmentLabel: activity.environmentLabel,
        developerPageUrl: config.developerPageUrl,
      }
  }
}

/**
 * byRoute must already hold the definitions of all activities, since a card may point at an
 * activity that comes later in the document. The card keeps the record itself, so its target is
 * the same object as that activity's definition.
 */
function buildCard(
  key: string,
  card: CardDocument,
  byRoute: ReadonlyMap<string, ActivityDefinition>,
): Card {
  if (card.kind === 'dashboardCard') {
    return {
      kind: 'dashboardCard',
      tile: card.tile,
      margin: card.margin,
      shape: card.shape,
      backgroundColor: card.backgroundColor,
      picture: card.picture,
      title: card.title,
      subtitle: card.subtitle,
      titleStyle: textStyle(card.titleStyle),
      subtitleStyle: textStyle(card.subtitleStyle),
      captionColor: card.captionColor,
      target: resolved(byRoute.get(card.target), `card target ${card.target}`),
    }
  }
  // The optional chaining lets an unknown route and an activity of another kind end in the same
  // error. Past the check, owner is narrowed to a dashboard.
  const owner = byRoute.get(card.owner)
  if (owner?.kind !== 'dashboard')
    throw new Error(`Native card ${key}: ${card.owner} is not a dashboard`)
  const dashboard: DashboardDefinition = owner
  return {
    kind: 'nativeAdCard',
    key,
    owner: dashboard,
    tile: card.tile,
    backgroundColor: card.backgroundColor,
    shape: card.shape,
    margin: card.margin,
  }
}

/**
 * Builds in two passes: first the themes and activity definitions, then the cards, drawer and home
 * activity, which refer to those definitions by route. Building cards in the first pass would fail
 * for targets that come later.
 */
export function buildRecords(document: DefinitionDocument, config: AppConfig): AppDefinition {
  const themes = buildThemes(document.themes)
  const definitions = document.activities.map((activity) => buildActivity(activity, themes, config))
  const byRoute = firstByRoute(definitions, (definition) => definition.route)

  // definitions was mapped from the same array, so an index means the same activity in both.
  const activities: ActivityEntry[] = document.activities.map((activity, index) => ({
    cards: new FrozenMap(
      Object.entries(activity.cards ?? {}).map(([key, card]): [string, Card] => [
        key,
        buildCard(key, card, byRoute),
      ]),
    ),
    definition: resolved(definitions[index], `activity ${index}`),
  }))

  // A plain string is a route; an object holds a divider, whose fields are copied beside the kind.
  const drawerEntries: DrawerItem[] = document.drawer.entries.map((entry) =>
    typeof entry === 'string'
      ? { kind: 'entry', activity: resolved(byRoute.get(entry), `drawer entry ${entry}`) }
      : { kind: 'divider', ...entry.divider },
  )

  // Freezing comes last, once all references are in place. The stats and errorReporting settings
  // are spread into copies so that the caller's config objects are not frozen along with the tree.
  // For the ad units the document decides only how many there are: two banner entries give two
  // records, both with the id from config.
  return deepFreeze({
    displayName: document.displayName,
    version: document.version,
    versionCode: document.versionCode,
    packageId: document.packageId,
    builderVersion: document.builderVersion,
    activities,
    theme: resolved(themes.get(document.theme), `theme ${document.theme}`),
    drawer: {
      entries: drawerEntries,
      headerTitle: document.drawer.headerTitle,
      headerSubtitle: document.drawer.headerSubtitle,
    },
    interstitialUnits: document.interstitialUnits.map(() => ({
      kind: 'adMobInterstitial' as const,
      adUnitId: config.adUnitIds.adMobInterstitial,
    })),
    bannerUnits: document.bannerUnits.map(() => ({
      kind: 'adMobBanner' as const,
      adUnitId: config.adUnitIds.adMobBanner,
    })),
    nativeUnits: document.nativeUnits.map(() => ({
      kind: 'adMobNative' as const,
      adUnitId: config.adUnitIds.adMobNative,
    })),
    interstitialInterval: document.interstitialInterval ?? DEFAULT_INTERSTITIAL_INTERVAL,
    splash: document.splash ?? null,
    homeRoute: document.homeRoute,
    homeActivity: resolved(byRoute.get(document.homeRoute), `home route ${document.homeRoute}`),
    stats: { ...config.stats },
    analyticsUserId: document.analyticsUserId ?? null,
    errorReporting: { ...config.errorReporting },
  })
}
