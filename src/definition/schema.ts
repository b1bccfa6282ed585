// The JSON document an app builder emits for one app. Colours and code points are hex texts so the
// document reads like the builder's own values; configuration values are not part of it.
import { z } from 'zod'

import { FONT_FAMILY_NAMES, isKnownFontFamily } from './fonts'
import { isKnownIcon, MATERIAL_ICON_GLYPHS } from './iconTable'
import { TEXT_ROLES } from './names'

const hex = (value: string): number => Number.parseInt(value.slice(2), 16)

export const colorSchema = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: 'a colour written "0xAARRGGBB"' })
  .transform(hex)

const codePointSchema = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{1,6}$/, {
    error: 'a code point written "0x" and hex digits, such as "0xF1C9"',
  })
  .transform(hex)

const knownMaterialIcons = [...MATERIAL_ICON_GLYPHS]
  .map(([codePoint, name]) => `0x${codePoint.toString(16).toUpperCase()} (${name})`)
  .join(', ')

const iconSchema = z
  .strictObject({
    family: z.enum(['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons']),
    codePoint: codePointSchema,
  })
  .superRefine((icon, context) => {
    // A malformed code point is reported by its own check.
    if (typeof icon.codePoint !== 'number' || isKnownIcon(icon)) return
    context.addIssue({
      code: 'custom',
      path: ['codePoint'],
      input: `0x${icon.codePoint.toString(16).toUpperCase()}`,
      message:
        icon.family === 'MaterialIcons'
          ? `a MaterialIcons code point of the icon table: ${knownMaterialIcons}`
          : 'a FontAwesome 5 code point, 0xE000 to 0xF8FF',
    })
  })

/** Route names begin with "/"; internal links name them without it. */
export const ROUTE_PATTERN = /^\/[A-Za-z0-9._~-]+$/
const routeSchema = z.string().regex(ROUTE_PATTERN, { error: 'a route name such as "/about"' })

/** A packaged file: a path below the package root, without "." or ".." steps. */
export function isPackagedPath(path: string): boolean {
  if (path === '' || path.startsWith('/') || path.includes('\\')) return false
  return path.split('/').every((step) => step !== '' && step !== '.' && step !== '..')
}
const assetPathSchema = z.string().refine(isPackagedPath, {
  error: 'a packaged file path such as "downloaded_assets/page/index.html"',
})

const fontFamilySchema = z.string().refine(isKnownFontFamily, {
  error: `a font family of the font provider: ${FONT_FAMILY_NAMES.map((name) => JSON.stringify(name)).join(', ')}`,
})

const size = z.number().nonnegative()
const positiveSize = z.number().positive()
const wholeNumber = z.number().int()
const count = z.number().int().nonnegative()

const insetsSchema = z.strictObject({ left: size, top: size, right: size, bottom: size })
const shapeSchema = z.strictObject({ radius: size, borderWidth: size, borderColor: colorSchema })
const tileSchema = z.strictObject({ columns: z.number().int().positive(), cells: positiveSize })
const textStyleSchema = z.strictObject({
  fontFamily: fontFamilySchema,
  fontSize: positiveSize,
  fontWeight: z.number().int().min(100).max(900),
  color: colorSchema,
})

const dashboardCardSchema = z.strictObject({
  kind: z.literal('dashboardCard'),
  tile: tileSchema,
  margin: insetsSchema,
  shape: shapeSchema,
  backgroundColor: colorSchema,
  picture: assetPathSchema,
  title: z.string(),
  subtitle: z.string(),
  titleStyle: textStyleSchema.nullish(),
  subtitleStyle: textStyleSchema.nullish(),
  captionColor: colorSchema,
  /** Route of the activity a tap opens. */
  target: routeSchema,
})

const nativeAdCardSchema = z.strictObject({
  kind: z.literal('nativeAdCard'),
  /** Route of the dashboard that shows the card. */
  owner: routeSchema,
  tile: tileSchema,
  backgroundColor: colorSchema,
  shape: shapeSchema,
  margin: insetsSchema,
})

const cardSchema = z.discriminatedUnion('kind', [dashboardCardSchema, nativeAdCardSchema])

const actionSchema = z.strictObject({
  label: z.string(),
  icon: iconSchema,
  iconSize: positiveSize,
  padding: size,
  menuEntryHeight: positiveSize,
  target: routeSchema,
})

/**
 * A map of the document by name. JSON may hold a key "__proto__", which a record would drop
 * silently (it would set the prototype), so that name is refused with a problem of its own.
 */
function namedMap<T extends z.ZodType>(values: T) {
  return z
    .unknown()
    .superRefine((value, context) => {
      if (typeof value === 'object' && value !== null && Object.hasOwn(value, '__proto__')) {
        context.addIssue({
          code: 'custom',
          path: ['__proto__'],
          message: 'a name other than "__proto__"',
        })
      }
    })
    .pipe(z.record(z.string(), values))
}

const activityFields = {
  route: routeSchema,
  icon: iconSchema,
  title: z.string(),
  leadingButton: z.string(),
  actions: z.array(actionSchema),
  /** Name of a theme in `themes`; absent: the app theme. */
  theme: z.string().nullish(),
  showBanner: z.boolean(),
  bannerKinds: z.array(z.string()),
  interstitialKinds: z.array(z.string()),
  permissions: z.array(z.string()),
  nativeKinds: z.array(z.string()).nullish(),
  /** The entry's cards by card key. */
  cards: namedMap(cardSchema).optional(),
}

const activitySchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('customPage'), ...activityFields, htmlAsset: assetPathSchema }),
  z.strictObject({
    kind: z.literal('dashboard'),
    ...activityFields,
    cardSlots: z.array(z.strictObject({ owner: routeSchema, cardKey: z.string() })),
    columns: z.number().int().positive(),
  }),
  z.strictObject({ kind: z.literal('about'), ...activityFields, environmentLabel: z.string() }),
])

const drawerItemSchema = z.union([
  routeSchema,
  z.strictObject({ divider: z.strictObject({ height: size, thickness: size, indent: size }) }),
])

const splashSchema = z
  .strictObject({
    minDelay: count,
    maxDelay: count,
    backgroundImage: assetPathSchema,
    logoImage: assetPathSchema,
    indicatorColor: colorSchema,
    indicatorSize: positiveSize,
    indicatorX: wholeNumber,
    indicatorY: wholeNumber,
    imageWidth: z.number().int().positive(),
    imageHeight: z.number().int().positive(),
  })
  .superRefine((splash, context) => {
    if (splash.maxDelay >= splash.minDelay) return
    context.addIssue({
      code: 'custom',
      path: ['maxDelay'],
      input: splash.maxDelay,
      message: `a delay >= minDelay (${splash.minDelay})`,
    })
  })

const textRoleSchema = z.strictObject({
  size: positiveSize,
  /** Replaced by the text theme's colour; kept because builders write it. */
  color: colorSchema.optional(),
})

const typographySchema = z.strictObject({
  fontFamily: fontFamilySchema,
  fontWeight: z.number().int().min(100).max(900),
  roles: z.strictObject(
    Object.fromEntries(TEXT_ROLES.map((role) => [role, textRoleSchema])) as Record<
      (typeof TEXT_ROLES)[number],
      typeof textRoleSchema
    >,
  ),
})

const colorSchemeSchema = z.strictObject({
  primary: colorSchema,
  primaryVariant: colorSchema,
  secondary: colorSchema,
  secondaryVariant: colorSchema,
  surface: colorSchema,
  background: colorSchema,
  error: colorSchema,
  onPrimary: colorSchema,
  onSecondary: colorSchema,
  onSurface: colorSchema,
  onBackground: colorSchema,
  onError: colorSchema,
})

const THEME_PARTS = ['colorScheme', 'typography', 'iconTheme', 'cardShape'] as const

const themeSchema = z
  .strictObject({
    /** Name of the theme this one starts from; the parts given here replace the parent's. */
    basedOn: z.string().optional(),
    colorScheme: colorSchemeSchema.optional(),
    typography: typographySchema.optional(),
    iconTheme: z.strictObject({ size: positiveSize, opacity: z.number().min(0).max(1) }).optional(),
    cardShape: shapeSchema.optional(),
  })
  .superRefine((theme, context) => {
    if (theme.basedOn !== undefined) return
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
const adUnitListSchema = z.array(z.strictObject({})).max(1)

export const definitionDocumentSchema = z.strictObject({
  displayName: z.string().min(1),
  version: z.string().min(1),
  versionCode: wholeNumber,
  packageId: z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, {
    error: 'a package id such as "com.example.app"',
  }),
  builderVersion: z.string(),
  homeRoute: routeSchema,
  /** Name of the app theme in `themes`. */
  theme: z.string(),
  themes: namedMap(themeSchema),
  activities: z.array(activitySchema).min(1),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    entries: z.array(drawerItemSchema),
  }),
  interstitialUnits: adUnitListSchema,
  bannerUnits: adUnitListSchema,
  nativeUnits: adUnitListSchema,
  interstitialInterval: count,
  splash: splashSchema.nullish(),
  analyticsUserId: z.string().nullish(),
})

export type DefinitionDocument = z.output<typeof definitionDocumentSchema>
export type ActivityDocument = DefinitionDocument['activities'][number]
export type CardDocument = z.output<typeof cardSchema>
export type ThemeDocument = z.output<typeof themeSchema>
export type TypographyDocument = z.output<typeof typographySchema>
export type TextStyleDocument = z.output<typeof textStyleSchema>
