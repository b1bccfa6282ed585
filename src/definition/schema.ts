// The JSON document an app builder emits for one app. Colours and code points are hex texts so the
// document reads like the builder's own values; configuration values are not part of it.
import { z } from 'zod'

import { FONT_FAMILY_NAMES, isKnownFontFamily } from './fonts'
import { isKnownIcon, MATERIAL_ICON_GLYPHS, otherFontAwesomeFamily } from './iconTable'
import { TEXT_ROLES } from './names'
import type { IconRef } from './records'

/**
 * Drops the "0x" and reads the rest as base 16, giving a non-negative number: "0xFF102030" becomes
 * 4279246896. That exceeds the signed 32-bit range, so bitwise operators would turn such a colour
 * negative unless followed by `>>> 0`.
 */
const hex = (value: string): number => Number.parseInt(value.slice(2), 16)

/**
 * All eight digits are required, so the alpha part cannot be left out: "0x102030" is refused. The
 * parsed document holds a number where the JSON held text.
 */
export const colorSchema = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: 'a colour written "0xAARRGGBB"' })
  .transform(hex)

/**
 * Checks the form only; whether the font has a glyph at that point is checked in `iconSchema`,
 * where the family is known too.
 */
const codePointSchema = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{1,6}$/, {
    error: 'a code point written "0x" and hex digits, such as "0xF1C9"',
  })
  .transform(hex)

/**
 * Built once on loading, as the list that a refused Material icon's message shows. A code point of
 * 0xe88e would be listed as "0xE88E" with its name in brackets.
 */
const knownMaterialIcons = [...MATERIAL_ICON_GLYPHS]
  .map(([codePoint, name]) => `0x${codePoint.toString(16).toUpperCase()} (${name})`)
  .join(', ')

const FONT_AWESOME_STYLES = { FontAwesome5: 'regular', FontAwesome5_Solid: 'solid' } as const

/**
 * The text says what was expected, in the same style as the other errors of this schema. Material
 * icons get the full list of choices, while the two Font Awesome styles get a hint when the other
 * style has the glyph.
 */
function unknownIconMessage(icon: IconRef): string {
  if (icon.family === 'MaterialIcons') {
    return `a MaterialIcons code point of the icon table: ${knownMaterialIcons}`
  }
  const expected = `a code point that the ${icon.family} (${FONT_AWESOME_STYLES[icon.family]}) font draws`
  const other = otherFontAwesomeFamily(icon)
  return other === undefined ? expected : `${expected}; this one is drawn by "${other}" only`
}

const iconSchema = z
  .strictObject({
    family: z
      .enum(['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons'])
      .describe(
        'Icon font: "FontAwesome5" (FontAwesome 5 regular), "FontAwesome5_Solid" (FontAwesome 5 solid) or "MaterialIcons".',
      ),
    codePoint: codePointSchema.describe(
      'Code point of the glyph in that font, written "0x" and hex digits, such as "0xF1C9".',
    ),
  })
  .superRefine((icon, context) => {
    // A malformed code point is reported by its own check.
    if (typeof icon.codePoint !== 'number' || isKnownIcon(icon)) return
    // The transform has already made the code point a number, so it is turned back into hex for
    // the report. The digits are normalised on the way: "0x00f1c9" is shown as "0xF1C9". The path
    // puts the problem on the field, not on the whole icon.
    context.addIssue({
      code: 'custom',
      path: ['codePoint'],
      input: `0x${icon.codePoint.toString(16).toUpperCase()}`,
      message: unknownIconMessage(icon),
    })
  })

/** Route names begin with "/"; internal links name them without it. */
export const ROUTE_PATTERN = /^\/[A-Za-z0-9._~-]+$/
/**
 * A route is one step: "/about" passes, while "about", "/" and "/a/b" are refused.
 */
const routeSchema = z.string().regex(ROUTE_PATTERN, { error: 'a route name such as "/about"' })

/** A packaged file: a path below the package root, without "." or ".." steps. */
export function isPackagedPath(path: string): boolean {
  // A leading slash would make the path absolute, and a backslash could act as a separator that
  // the split below does not see.
  if (path === '' || path.startsWith('/') || path.includes('\\')) return false
  // Empty steps are refused as well, so "a//b" and "a/" fail along with "a/../b", while "a/b.html"
  // passes.
  return path.split('/').every((step) => step !== '' && step !== '.' && step !== '..')
}
const assetPathSchema = z.string().refine(isPackagedPath, {
  error: 'a packaged file path such as "downloaded_assets/page/index.html"',
})

const fontFamilySchema = z.string().refine(isKnownFontFamily, {
  error: `a font family of the font provider: ${FONT_FAMILY_NAMES.map((name) => JSON.stringify(name)).join(', ')}`,
})

/**
 * `size` accepts 0, for lengths that may vanish such as margins and borders. `positiveSize` is for
 * those that must not, such as font and icon sizes.
 */
const size = z.number().nonnegative()
const positiveSize = z.number().positive()
/**
 * `wholeNumber` also accepts negative values, unlike `count`; the indicator's place uses it.
 */
const wholeNumber = z.number().int()
const count = z.number().int().nonnegative()

/**
 * Any whole number in the range passes, so 450 is as valid as 400.
 */
const fontWeightSchema = z.number().int().min(100).max(900)

/**
 * Like the other strict objects here, this refuses unknown keys, so a misspelt "botom" is reported
 * twice over: as an unknown key and as a missing `bottom`.
 */
const insetsSchema = z.strictObject({
  left: size.describe('Space on the left, in logical pixels.'),
  top: size.describe('Space above, in logical pixels.'),
  right: size.describe('Space on the right, in logical pixels.'),
  bottom: size.describe('Space below, in logical pixels.'),
})
const shapeSchema = z.strictObject({
  radius: size.describe('Corner radius of all four corners, in logical pixels.'),
  borderWidth: size.describe('Width of the solid border, in logical pixels; 0 draws none.'),
  borderColor: colorSchema.describe('Colour of the border, "0xAARRGGBB".'),
})
/**
 * `columns` must be whole, but `cells` may be a fraction. In a 2-column grid 400 wide, leaving
 * gaps aside, a column is 200 wide and 1.5 cells are 300 tall.
 */
const tileSchema = z.strictObject({
  columns: z
    .number()
    .int()
    .positive()
    .describe("Grid columns the card spans; the Dashboard's `columns` is the most that shows."),
  cells: positiveSize.describe(
    'Height in grid cells; a cell is as tall as one column is wide (1 in a 2-column grid: half as tall as the grid is wide).',
  ),
})
/**
 * The `TextStyle` record also has `letterSpacing`, which a document cannot give: as an unknown key
 * it is refused here.
 */
const textStyleSchema = z.strictObject({
  fontFamily: fontFamilySchema.describe('Font family: "Roboto" or "Lato".'),
  fontSize: positiveSize.describe('Font size, in logical pixels.'),
  fontWeight: fontWeightSchema.describe('Font weight, 100 to 900 (400 regular, 700 bold).'),
  color: colorSchema.describe('Text colour, "0xAARRGGBB".'),
})

/**
 * `target` and `picture` are checked for form only. That the route belongs to an activity and the
 * file exists is checked by `checkReferences`, which sees the whole document.
 */
const dashboardCardSchema = z.strictObject({
  kind: z
    .literal('dashboardCard')
    .describe('"dashboardCard": a picture card that opens an activity.'),
  tile: tileSchema.describe("Size of the card in the Dashboard's grid."),
  margin: insetsSchema.describe('Space around the card.'),
  shape: shapeSchema.describe('Rounded outline of the card.'),
  backgroundColor: colorSchema.describe('Colour behind the picture, "0xAARRGGBB".'),
  picture: assetPathSchema.describe('Packaged picture that fills the card, scaled to cover it.'),
  title: z.string().describe('Caption of the card; its accessible name.'),
  subtitle: z.string().describe('Second caption line; "" for none.'),
  titleStyle: textStyleSchema
    .nullish()
    .describe("Style of the caption; absent or null: the theme's."),
  subtitleStyle: textStyleSchema
    .nullish()
    .describe("Style of the second caption line; absent or null: the theme's."),
  captionColor: colorSchema.describe('Background of the caption band, "0xAARRGGBB".'),
  target: routeSchema.describe('Route of the activity a tap opens.'),
})

/**
 * The record's `key` has no field here, because the card's name in the `cards` map already serves
 * as its key.
 */
const nativeAdCardSchema = z.strictObject({
  kind: z.literal('nativeAdCard').describe('"nativeAdCard": a card that holds a native ad.'),
  owner: routeSchema.describe('Route of the Dashboard that shows the card.'),
  tile: tileSchema.describe("Size of the card in the Dashboard's grid."),
  backgroundColor: colorSchema.describe('Colour behind the ad, "0xAARRGGBB".'),
  shape: shapeSchema.describe('Rounded outline of the card.'),
  margin: insetsSchema.describe('Space around the card.'),
})

/**
 * The value of `kind` selects the one schema to apply, so a faulty picture card gets problems
 * about picture cards and not about native ad cards as well.
 */
const cardSchema = z.discriminatedUnion('kind', [dashboardCardSchema, nativeAdCardSchema])

/** Defaults of an app bar action's presentation. */
export const ACTION_DEFAULTS = { iconSize: 24, padding: 8, menuEntryHeight: 48 } as const

/**
 * The three fields with defaults may be absent, and the parsed action then carries 24, 8 and 48. A
 * default stands in for undefined only, so an explicit null is refused.
 */
const actionSchema = z.strictObject({
  label: z
    .string()
    .describe("Label of the overflow-menu entry and the icon button's accessible name."),
  icon: iconSchema.describe('Icon of the icon button.'),
  iconSize: positiveSize
    .default(ACTION_DEFAULTS.iconSize)
    .describe('Size of the icon, in logical pixels.'),
  padding: size
    .default(ACTION_DEFAULTS.padding)
    .describe('Padding of the icon button on every side, in logical pixels.'),
  menuEntryHeight: positiveSize
    .default(ACTION_DEFAULTS.menuEntryHeight)
    .describe('Height of the overflow-menu entry, in logical pixels.'),
  target: routeSchema.describe('Route pushed by the icon button and the menu entry.'),
})

/** The maps of the document by the value each starts from, with the schema of their values, for the JSON Schema. */
export const NAMED_MAPS = new Map<z.core.$ZodType, z.ZodType>()

/**
 * A map of the document by name. JSON may hold a key "__proto__", which a record would drop
 * silently (it would set the prototype), so that name is refused with a problem of its own.
 */
function namedMap<T extends z.ZodType>(values: T) {
  // The check needs the raw value: after `z.record` the key would be gone. `JSON.parse` makes
  // "__proto__" an own property, which is why `Object.hasOwn` finds it, while the prototype every
  // object inherits does not count.
  const guarded = z.unknown().superRefine((value, context) => {
    if (typeof value === 'object' && value !== null && Object.hasOwn(value, '__proto__')) {
      context.addIssue({
        code: 'custom',
        path: ['__proto__'],
        message: 'a name other than "__proto__"',
      })
    }
  })
  // The guard accepts unknown values and so says nothing about the map's contents. Keeping the
  // value schema under the guard lets a JSON Schema writer that meets the guard find what the
  // values look like.
  NAMED_MAPS.set(guarded, values)
  // The pipe goes on to the record only when the guard raised no problem, so the values are
  // checked once the refused name is gone.
  return guarded.pipe(z.record(z.string(), values))
}

/**
 * An absent list becomes `[]`, so readers need no null check; an explicit null is refused.
 */
const kinds = (description: string) => z.array(z.string()).default([]).describe(description)

/**
 * Plain fields, not a schema, so that each activity kind can spread them into a strict object of
 * its own. A field added here is accepted by all three kinds, just as `nativeKinds` and `cards`
 * are.
 */
const activityFields = {
  route: routeSchema.describe(
    'Route name, unique in the app: "/" and letters, digits, ".", "_", "~" or "-", such as "/custompage_1639726002_79e46c2792" or "/about".',
  ),
  icon: iconSchema.describe("Icon in front of the title in the drawer's entries."),
  title: z.string().describe('Title in the app bar and in drawer entries.'),
  leadingButton: z
    .string()
    .describe(
      'The app bar\'s leading button: "drawer" opens the navigation drawer, "none" shows none, any other text (such as "backButton" or "null") a back arrow when there is a screen below.',
    ),
  actions: z
    .array(actionSchema)
    .describe('Actions of the app bar, each an icon button and an overflow-menu entry.'),
  theme: z
    .string()
    .nullish()
    .describe('Name of a theme in `themes` for this screen; absent or null: the app theme.'),
  showBanner: z.boolean().describe('Whether the screen shows a banner area below its content.'),
  bannerKinds: kinds('Banner kinds the screen accepts: "adMobBanner", or none.'),
  interstitialKinds: kinds(
    'Interstitial kinds that may be shown when the activity opens: "adMobInterstitial", or none.',
  ),
  permissions: kinds(
    "Permissions the activity asks for before it opens, by the names of the phone's permission plugin; empty: it asks for none.",
  ),
  nativeKinds: z
    .array(z.string())
    .nullish()
    .describe('Native ad kinds that may fill the native ad cards of a Dashboard: "adMobNative".'),
  cards: namedMap(cardSchema)
    .optional()
    .describe(
      "The entry's cards by card key. A page's card for a Dashboard is keyed by that Dashboard's route; a Dashboard's native ad cards by keys that begin \"nativeadcard_\".",
    ),
}

const customPageSchema = z.strictObject({
  kind: z.literal('customPage').describe('"customPage": a packaged HTML page in a web view.'),
  ...activityFields,
  htmlAsset: assetPathSchema.describe(
    'Packaged path of the start page, such as "downloaded_assets/custompage_x/index.html".',
  ),
})

/**
 * A slot points at a card by owner and key instead of holding it, so a page can own the card that
 * a Dashboard displays. `checkReferences` makes sure that both names resolve.
 */
const cardSlotSchema = z.strictObject({
  owner: routeSchema.describe('Route of the activity whose `cards` hold the card.'),
  cardKey: z.string().describe("Key of the card in that activity's `cards`."),
})

/**
 * Display order comes from the `cardSlots` array; the order of keys in a `cards` map has no say in
 * it.
 */
const dashboardSchema = z.strictObject({
  kind: z.literal('dashboard').describe('"dashboard": a grid of picture and native ad cards.'),
  ...activityFields,
  cardSlots: z
    .array(cardSlotSchema)
    .describe('The cards of the Dashboard in display order, each found by its owner and key.'),
  columns: z.number().int().positive().describe('Number of grid columns.'),
})

const aboutSchema = z.strictObject({
  kind: z.literal('about').describe('"about": the app\'s name, version and developer page.'),
  ...activityFields,
  environmentLabel: z.string().describe('Label under the app name, such as "Prod".'),
})

/**
 * A new activity kind must be added to this union to be accepted, and to `ActivityKind` and
 * `ActivityDefinition` in the records to have a place in the tree.
 */
const activitySchema = z.discriminatedUnion('kind', [
  customPageSchema,
  dashboardSchema,
  aboutSchema,
])

const dividerSchema = z.strictObject({
  height: size.describe("Height of the divider's row, in logical pixels."),
  thickness: size.describe('Thickness of the line, in logical pixels.'),
  indent: size.describe('Space before the line starts, in logical pixels.'),
})

/**
 * The two forms differ in JSON type, text or object, so an item can match at most one of them.
 * `checkDrawer` tells them apart the same way.
 */
const drawerItemSchema = z.union([
  routeSchema.describe('Route of the activity the entry opens; it shows that icon and title.'),
  z.strictObject({ divider: dividerSchema.describe('A line between entries.') }),
])

const splashSchema = z
  .strictObject({
    minDelay: count.describe('Shortest time the splash shows, in ms.'),
    maxDelay: count.describe('Longest time the splash shows, in ms; at least `minDelay`.'),
    backgroundImage: assetPathSchema.describe('Packaged full-screen picture.'),
    logoImage: assetPathSchema.describe('Packaged picture shown centred, 80 by 80.'),
    indicatorColor: colorSchema.describe('Colour of the progress indicator, "0xAARRGGBB".'),
    indicatorSize: positiveSize.describe('Width and height of the indicator, in logical pixels.'),
    indicatorX: wholeNumber.describe(
      'Horizontal place of the indicator, in pixels of the background picture.',
    ),
    indicatorY: wholeNumber.describe(
      'Vertical place of the indicator, in pixels of the background picture.',
    ),
    imageWidth: z.number().int().positive().describe('Width of the background picture, in pixels.'),
    imageHeight: z
      .number()
      .int()
      .positive()
      .describe('Height of the background picture, in pixels.'),
  })
  .superRefine((splash, context) => {
    // Equal delays are allowed and give a fixed duration: 2000 and 2000 pass, while a minimum of
    // 3000 with a maximum of 2000 is reported on `maxDelay`.
    if (splash.maxDelay >= splash.minDelay) return
    context.addIssue({
      code: 'custom',
      path: ['maxDelay'],
      input: splash.maxDelay,
      message: `a delay >= minDelay (${splash.minDelay})`,
    })
  })

const textRoleSchema = z.strictObject({
  size: positiveSize.describe('Font size of the role, in logical pixels.'),
  color: colorSchema
    .optional()
    .describe('Accepted and not used: each text theme gives every role its own colour.'),
})

/**
 * The role fields are made from `TEXT_ROLES`, so that list decides which roles a document must
 * give: each one is required and any other name is refused. `Object.fromEntries` types its keys as
 * plain strings; the cast restores the role names, on which the types derived below depend.
 */
const typographySchema = z.strictObject({
  fontFamily: fontFamilySchema.describe('Font family of every role: "Roboto" or "Lato".'),
  fontWeight: fontWeightSchema.describe('Font weight of every role, 100 to 900.'),
  roles: z
    .strictObject(
      Object.fromEntries(
        TEXT_ROLES.map((role) => [role, textRoleSchema.describe(`The "${role}" text role.`)]),
      ) as Record<(typeof TEXT_ROLES)[number], typeof textRoleSchema>,
    )
    .describe(
      'The thirteen text roles of the 2018 material typography: h1 to h6, subtitle1, subtitle2, body1, body2, caption, button, overline.',
    ),
})

/**
 * The keys become the fields of the colour scheme and the texts their descriptions. They must
 * match the fields of `ColorScheme` in the records.
 */
const COLOR_ROLES = {
  primary: 'App bars and the drawer header.',
  primaryVariant: 'A darker shade of primary.',
  secondary: 'Accents: progress indicators, selected controls.',
  secondaryVariant: 'A darker shade of secondary.',
  surface: 'Cards and the banner area.',
  background: 'Screen background.',
  error: 'Errors.',
  onPrimary: 'Text and icons on primary.',
  onSecondary: 'Text and icons on secondary.',
  onSurface: 'Text and icons on surface; dividers at 12 % of it.',
  onBackground: 'Text and icons on the background.',
  onError: 'Text and icons on error.',
} as const

/**
 * Every role is required, even in a theme based on another: a theme replaces the whole colour
 * scheme or leaves it out, and cannot change a single colour.
 */
const colorSchemeSchema = z.strictObject(
  Object.fromEntries(
    Object.entries(COLOR_ROLES).map(([role, meaning]) => [
      role,
      colorSchema.describe(`${meaning} "0xAARRGGBB".`),
    ]),
  ) as Record<keyof typeof COLOR_ROLES, typeof colorSchema>,
)

/**
 * The parts that a theme without a base must give. A part added to `themeSchema` but not here
 * could be left out by such a theme with no problem raised.
 */
const THEME_PARTS = ['colorScheme', 'typography', 'iconTheme', 'cardShape'] as const

const themeSchema = z
  .strictObject({
    basedOn: z
      .string()
      .optional()
      .describe(
        'Name of the theme this one starts from; the parts given here replace its parts. Without it, every part is given.',
      ),
    colorScheme: colorSchemeSchema.optional().describe('The colour roles.'),
    typography: typographySchema.optional().describe('Font, weight and size of the text roles.'),
    iconTheme: z
      .strictObject({
        size: positiveSize.describe('Size of icons, in logical pixels.'),
        opacity: z.number().min(0).max(1).describe('Opacity of icons, 0 to 1.'),
      })
      .optional()
      .describe('Size and opacity of icons.'),
    cardShape: shapeSchema.optional().describe('Outline of cards.'),
  })
  .superRefine((theme, context) => {
    // A based theme may leave out any part, since it takes it from its base. Whether that base
    // exists, and whether the chain loops, is checked by `checkThemes`.
    if (theme.basedOn !== undefined) return
    // Each missing part gets its own problem: a theme that gives just `colorScheme` and no base is
    // reported three times, for `typography`, `iconTheme` and `cardShape`.
    for (const part of THEME_PARTS) {
      if (theme[part] !== undefined) continue
      context.addIssue({
        code: 'custom',
        path: [part],
        input: undefined,
        message: `a ${part} (a theme without "basedOn" gives every part)`,
      })
    }
  })

// The configuration gives one id per kind, so a document names at most one unit of each kind.
const adUnitList = (kind: string) =>
  z
    .array(z.strictObject({}))
    .max(1)
    .describe(
      `[{}] for one ${kind} unit, [] for none. The unit id comes from the configuration, not the document.`,
    )

/** The interval between interstitials when the document gives none, in ms. */
export const DEFAULT_INTERSTITIAL_INTERVAL = 30_000

/**
 * Parsing both checks and converts: hex texts become numbers and absent fields with defaults are
 * filled in. Rules that span fields of one object are refinements here, while names that must
 * resolve elsewhere in the document are left to `checkReferences`, which can report them even when
 * this schema fails.
 */
export const definitionDocumentSchema = z
  .strictObject({
    $schema: z
      .string()
      .optional()
      .describe("Address of this document's JSON Schema, for editors; the build ignores it."),
    displayName: z
      .string()
      .min(1)
      .describe("The app's name: the title the phone shows and the About screen's heading."),
    version: z.string().min(1).describe('Version name, such as "1.0.0".'),
    versionCode: wholeNumber.describe('Whole version number, such as 1001.'),
    packageId: z
      .string()
      .regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, {
        error: 'a package id such as "com.example.app"',
      })
      .describe('Store package id of the app, such as "com.example.app".'),
    builderVersion: z
      .string()
      .describe('Version of the builder that wrote the document, such as "2.1.5".'),
    homeRoute: routeSchema.describe('Route of the activity the app opens on (after the splash).'),
    theme: z.string().describe('Name of the app theme in `themes`.'),
    themes: namedMap(themeSchema).describe('The themes by name.'),
    activities: z
      .array(activitySchema)
      .min(1)
      .describe('Every activity (screen) of the app, each with its cards.'),
    drawer: z
      .strictObject({
        headerTitle: z.string().describe('Title of the drawer header.'),
        headerSubtitle: z.string().describe('Second line of the drawer header; "" for none.'),
        entries: z
          .array(drawerItemSchema)
          .describe(
            'Entries in order: routes of activities and dividers. About is added at the end.',
          ),
      })
      .describe('The navigation drawer of the screens whose `leadingButton` is "drawer".'),
    interstitialUnits: adUnitList('interstitial'),
    bannerUnits: adUnitList('banner'),
    nativeUnits: adUnitList('native'),
    interstitialInterval: count
      .optional()
      .describe(
        `Shortest time between two interstitials, in ms, until the statistics service sends another. Needed with an interstitial unit; without one, ${DEFAULT_INTERSTITIAL_INTERVAL}.`,
      ),
    splash: splashSchema
      .nullish()
      .describe('The splash screen; absent or null: the app opens on its home activity.'),
    analyticsUserId: z
      .string()
      .nullish()
      .describe('User id handed to the analytics channel at start-up; absent or null: none.'),
  })
  .superRefine((document, context) => {
    // The test is for undefined, so an interval of 0 counts as given. `[{}]` without an interval
    // is a problem; `[]` without one is not.
    if (document.interstitialUnits.length === 0 || document.interstitialInterval !== undefined)
      return
    context.addIssue({
      code: 'custom',
      path: ['interstitialInterval'],
      input: undefined,
      message: 'an interval in ms, which an app with an interstitial unit gives',
    })
  })

/**
 * These are the types after parsing: colours and code points are numbers, and fields with defaults
 * are present. The raw JSON does not fit them, so a value must go through the schema first.
 */
export type DefinitionDocument = z.output<typeof definitionDocumentSchema>
/**
 * A union of the three activity kinds; test `kind` before reading a field such as `htmlAsset` or
 * `cardSlots`.
 */
export type ActivityDocument = DefinitionDocument['activities'][number]
export type CardDocument = z.output<typeof cardSchema>
export type ThemeDocument = z.output<typeof themeSchema>
export type TypographyDocument = z.output<typeof typographySchema>
export type TextStyleDocument = z.output<typeof textStyleSchema>
