// The definition's theme as an MUI theme. Light mode only: with a single palette the system's dark
// mode has nothing to switch to.
import { createTheme } from '@mui/material/styles'
import type { Theme, TypographyVariantsOptions } from '@mui/material/styles'

import { TEXT_ROLES, textStyleToCss } from '../definition'
import { argbToCss } from '../shared'
import type { CssTextStyle, TextRole, ThemeDefinition } from '../definition'

// Records never change, so each theme record is turned into a MUI theme once: a screen opened later
// gets the same theme object, and with it the styles already made for it.
const madeThemes = new WeakMap<ThemeDefinition, Theme>()

/** The MUI theme of a theme record, made on first use. */
export function toMuiTheme(theme: ThemeDefinition): Theme {
  let made = madeThemes.get(theme)
  if (made === undefined) {
    made = makeMuiTheme(theme)
    madeThemes.set(theme, made)
  }
  return made
}

function makeMuiTheme(theme: ThemeDefinition): Theme {
  const { colorScheme, colors, textThemes, cardShape } = theme
  const main = textThemes.main
  // Colour stays with the palette (text.primary, each colour's contrastText): a variant colour would
  // override the white of text on the app bar. Letter spacing and line height are given for every
  // role: MUI adds its own spacing only to its default family, and its line heights are not the font's.
  const variants = {} as Record<TextRole, Omit<CssTextStyle, 'color'>>
  for (const role of TEXT_ROLES) {
    const { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight } = textStyleToCss(
      main[role],
    )
    variants[role] = { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight }
  }
  const typography: TypographyVariantsOptions = {
    fontFamily: variants.body1.fontFamily,
    ...variants,
  }
  return createTheme({
    palette: {
      mode: 'light',
      primary: {
        main: argbToCss(colors.primarySurface),
        dark: argbToCss(colorScheme.primaryVariant),
        contrastText: argbToCss(colors.onPrimarySurface),
      },
      secondary: {
        main: argbToCss(colors.accent),
        dark: argbToCss(colorScheme.secondaryVariant),
        contrastText: argbToCss(colorScheme.onSecondary),
      },
      error: { main: argbToCss(colors.error), contrastText: argbToCss(colorScheme.onError) },
      background: { default: argbToCss(colors.screenBackground), paper: argbToCss(colors.canvas) },
      text: { primary: argbToCss(main.body1.color) },
      divider: argbToCss(colors.divider),
    },
    typography,
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(colors.card),
            borderRadius: cardShape.radius,
            border: `${cardShape.borderWidth}px solid ${argbToCss(cardShape.borderColor)}`,
          },
        },
      },
    },
  })
}
