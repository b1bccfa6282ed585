import { fontStyle } from './fonts'
import type {
  ActivityDefinition,
  AppDefinition,
  Argb,
  ColorScheme,
  DerivedColors,
  IconTheme,
  TextRole,
  TextTheme,
  ThemeDefinition,
} from './records'
import { TEXT_ROLES } from './names'
import type { ThemeDocument, TypographyDocument } from './schema'

const BLACK: Argb = 0xff000000

/** The colour at the given opacity, its alpha rounded as the toolkit does. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return Math.round(opacity * 255) * 0x1000000 + (color & 0xffffff)
}

/** The colours a toolkit derives from a light colour scheme. */
export function deriveColors(scheme: ColorScheme): DerivedColors {
  return {
    primarySurface: scheme.primary,
    onPrimarySurface: scheme.onPrimary,
    accent: scheme.secondary,
    screenBackground: scheme.background,
    canvas: scheme.background,
    dialogBackground: scheme.background,
    card: scheme.surface,
    bottomBar: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    error: scheme.error,
  }
}

/** Every role in one colour; the colour replaces whatever the roles had. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const roles = {} as Record<TextRole, TextTheme[TextRole]>
  for (const role of TEXT_ROLES) roles[role] = { ...theme[role], color }
  return roles
}

/** The letter spacing of each role in the toolkit's 2018 material typography, in logical pixels. */
export const MATERIAL_2018_LETTER_SPACING: Readonly<Record<TextRole, number>> = {
  h1: -1.5,
  h2: -0.5,
  h3: 0,
  h4: 0.25,
  h5: 0,
  h6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
}

/**
 * The thirteen roles of a typography, each made through the font lookup: the document gives family,
 * size and weight, the 2018 material typography the letter spacing.
 */
export function typographyTextTheme(typography: TypographyDocument): TextTheme {
  const roles = {} as Record<TextRole, TextTheme[TextRole]>
  for (const role of TEXT_ROLES) {
    const given = typography.roles[role]
    roles[role] = fontStyle(typography.fontFamily, {
      fontSize: given.size,
      fontWeight: typography.fontWeight,
      color: given.color ?? BLACK,
      letterSpacing: MATERIAL_2018_LETTER_SPACING[role],
    })
  }
  return roles
}

function assembleTheme(
  name: string,
  colorScheme: ColorScheme,
  baseTextTheme: TextTheme,
  icon: Pick<IconTheme, 'size' | 'opacity'>,
  cardShape: ThemeDefinition['cardShape'],
): ThemeDefinition {
  const colors = deriveColors(colorScheme)
  return {
    name,
    colorScheme,
    colors,
    textThemes: {
      main: recolorTextTheme(baseTextTheme, colorScheme.onBackground),
      primary: recolorTextTheme(baseTextTheme, colors.onPrimarySurface),
      accent: recolorTextTheme(baseTextTheme, colorScheme.onSecondary),
    },
    iconThemes: {
      main: { size: icon.size, opacity: icon.opacity, color: colorScheme.onBackground },
      primary: { size: icon.size, opacity: icon.opacity, color: colors.onPrimarySurface },
    },
    cardShape,
  }
}

/**
 * Builds every theme of the document. A theme with `basedOn` starts from its parent: the parts it
 * gives replace the parent's, and the text themes are recomputed from the parent's main text theme.
 */
export function buildThemes(
  themes: Readonly<Record<string, ThemeDocument>>,
): ReadonlyMap<string, ThemeDefinition> {
  const built = new Map<string, ThemeDefinition>()
  const build = (name: string): ThemeDefinition => {
    const done = built.get(name)
    if (done !== undefined) return done
    const document = themes[name]
    if (document === undefined) throw new Error(`No theme is named ${JSON.stringify(name)}`)
    const parent = document.basedOn === undefined ? undefined : build(document.basedOn)
    const part = <T>(
      own: T | undefined,
      inherited: ((theme: ThemeDefinition) => T) | undefined,
      label: string,
    ): T => {
      if (own !== undefined) return own
      if (parent !== undefined && inherited !== undefined) return inherited(parent)
      throw new Error(`Theme ${JSON.stringify(name)} gives no ${label} and has no "basedOn"`)
    }
    const theme = assembleTheme(
      name,
      part(document.colorScheme, (p) => p.colorScheme, 'colorScheme'),
      document.typography !== undefined
        ? typographyTextTheme(document.typography)
        : part(undefined, (p) => p.textThemes.main, 'typography'),
      part(document.iconTheme, (p) => p.iconThemes.main, 'iconTheme'),
      part(document.cardShape, (p) => p.cardShape, 'cardShape'),
    )
    built.set(name, theme)
    return theme
  }
  for (const name of Object.keys(themes)) build(name)
  return built
}

/** The theme a screen applies: its activity's own, else the app theme. */
export function activityTheme(
  definition: AppDefinition,
  activity: ActivityDefinition,
): ThemeDefinition {
  return activity.theme ?? definition.theme
}
