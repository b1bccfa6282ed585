/*
 * Checks the themes of the built app definition and the font lookup. The app, page and dashboard
 * themes are picked once at load time and shared by the tests, which compare colours, icon themes,
 * card shapes and text roles with literal values. One test builds a definition of its own from a
 * changed fixture document, to show which source wins for text colours. The last group calls
 * fontStyle directly with known and unknown family names.
 */
import { describe, expect, it } from 'vitest'

import {
  appDefinition,
  builtDefinition,
  fixtureDocument,
} from '../../tests/helpers/definitionFixtures'
import { fontStyle, UnknownFontFamilyError } from './fonts'
import type { ThemeDefinition } from './records'
import { TEXT_ROLES } from './names'

const definition = appDefinition()
/**
 * A route that matches no activity gives the app theme instead of failing, just as an activity
 * without its own theme does.
 */
const themeOf = (route: string): ThemeDefinition => {
  const activity = definition.activities.find(
    (entry) => entry.definition.route === route,
  )?.definition
  return activity?.theme ?? definition.theme
}
const themes = {
  app: definition.theme,
  page: themeOf('/custompage_1639726002_79e46c2792'),
  dashboard: themeOf('/dashboard_1639725392_4ed01b1b09'),
}
const WHITE = 0xffffffff
const BLACK = 0xff000000

describe('themes', () => {
  it.each(Object.entries(themes))(
    '%s theme: white app bar text on the primary colour',
    (_, theme) => {
      expect(theme.colors.primarySurface).toBe(0xff29013b)
      for (const role of TEXT_ROLES) expect(theme.textThemes.primary[role].color).toBe(WHITE)
      expect(theme.iconThemes.primary).toEqual({ size: 20, opacity: 1, color: WHITE })
      expect(theme.iconThemes.main).toEqual({ size: 20, opacity: 1, color: BLACK })
    },
  )

  it.each([
    ['app', 5],
    ['page', 20],
    ['dashboard', 5],
  ] as const)('%s theme: card radius %i with the 0xFF15473A border', (name, radius) => {
    expect(themes[name].cardShape).toEqual({ radius, borderWidth: 1, borderColor: 0xff15473a })
  })

  it('has the thirteen Roboto roles at weight 300 with their sizes', () => {
    // The sizes come out in the order of TEXT_ROLES, so reordering that list changes the expected
    // array even if the theme stays the same.
    const sizes = TEXT_ROLES.map((role) => themes.page.textThemes.main[role].fontSize)
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10])
    for (const theme of Object.values(themes)) {
      for (const role of TEXT_ROLES) {
        expect(theme.textThemes.accent[role]).toMatchObject({
          fontFamily: 'Roboto',
          fontWeight: 300,
          color: BLACK,
        })
      }
    }
  })

  it('derives the light-scheme colours', () => {
    // The divider is the scheme's onSurface colour at opacity 0.12: 0.12 * 255 = 30.6 rounds to
    // 31, which is 0x1f, placed above the colour bits 000000.
    expect(themes.dashboard.colors).toEqual({
      primarySurface: 0xff29013b,
      onPrimarySurface: WHITE,
      accent: 0xff265795,
      screenBackground: 0xfff1f7f5,
      canvas: 0xfff1f7f5,
      dialogBackground: 0xfff1f7f5,
      card: 0xffb5daea,
      bottomBar: 0xffb5daea,
      divider: 0x1f000000,
      error: 0xffb00020,
    })
  })

  it('makes every main role black, whatever colour the document gives a role', () => {
    const document = fixtureDocument('minimal') as {
      themes: { app: { typography: { roles: Record<string, object> } } }
    }
    const roles = document.themes.app.typography.roles
    // The red is taken into the base text theme by typographyTextTheme, then recolorTextTheme
    // overwrites it with the scheme's onBackground.
    for (const role of Object.keys(roles)) roles[role] = { ...roles[role], color: '0xFFFF0000' }
    const { theme } = builtDefinition(document)
    for (const role of TEXT_ROLES) expect(theme.textThemes.main[role].color).toBe(BLACK)
  })
})

describe('fontStyle', () => {
  it.each(['Roboto', 'Lato'])('keeps the base style for %s', (family) => {
    const base = { fontSize: 20, fontWeight: 700, color: BLACK, letterSpacing: 0.15 }
    expect(fontStyle(family, base)).toEqual({ fontFamily: family, ...base })
  })

  // Family names must match exactly, including case and trailing spaces; %j quotes the name so the
  // space shows in the test title.
  it.each(['roboto', 'Roboto ', 'Open Sans'])('refuses the unknown family %j', (family) => {
    const base = { fontSize: 20, fontWeight: 700, color: BLACK, letterSpacing: null }
    expect(() => fontStyle(family, base)).toThrow(UnknownFontFamilyError)
  })
})
