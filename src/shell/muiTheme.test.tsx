/*
 * Checks how a theme record becomes an MUI theme, both on the theme object and on what a rendered
 * page computes. The rendered part draws the same card twice, under a light and a dark system
 * preference, and compares the computed styles. The last test relies on toMuiTheme keeping its
 * results by record identity.
 */
import Card from '@mui/material/Card'
import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import useMediaQuery from '@mui/material/useMediaQuery'
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { appDefinition } from '../../tests/helpers/definitionFixtures'
import { toMuiTheme } from './muiTheme'

const definition = appDefinition()
/**
 * Prefers the first activity's own theme and falls back to the app's when there is no activity.
 */
const pageTheme = definition.activities[0]?.definition.theme ?? definition.theme

// happy-dom's emulated system preference, as a phone in dark mode reports it.
const settings = (
  window as unknown as { happyDOM: { settings: { device: { prefersColorScheme: string } } } }
).happyDOM.settings

function Probe() {
  // Reports the system preference as the page sees it, so the test can tell that the emulated
  // setting really took effect.
  const dark = useMediaQuery('(prefers-color-scheme: dark)')
  return (
    <Card data-testid="card" data-dark={String(dark)}>
      <Typography variant="h6">Title</Typography>
    </Card>
  )
}

/**
 * Renders under the current emulated preference and returns plain values, which stay comparable
 * after the document has been emptied.
 */
function renderedColours() {
  render(
    <ThemeProvider theme={toMuiTheme(pageTheme)}>
      <CssBaseline />
      <Probe />
    </ThemeProvider>,
  )
  const card = getComputedStyle(screen.getByTestId('card'))
  const body = getComputedStyle(document.body)
  return {
    dark: screen.getByTestId('card').dataset.dark,
    colours: {
      body: [body.backgroundColor, body.color],
      card: [card.backgroundColor, card.borderRadius, card.border],
      title: getComputedStyle(screen.getByText('Title')).fontSize,
    },
  }
}

describe('toMuiTheme', () => {
  afterEach(() => {
    // The preference lives on the shared window, so a test that leaves it dark would affect the
    // ones after it.
    settings.device.prefersColorScheme = 'light'
  })

  it('takes palette, typography and card shape from the theme', () => {
    // This uses the app's theme, while the rendering test below uses the page theme; the expected
    // colours belong to different records.
    const theme = toMuiTheme(definition.theme)
    expect(theme.palette.primary).toMatchObject({
      main: 'rgba(41, 1, 59, 1)',
      contrastText: 'rgba(255, 255, 255, 1)',
    })
    expect(theme.palette.text.primary).toBe('rgba(0, 0, 0, 1)')
    expect(theme.palette.background).toEqual({
      default: 'rgba(241, 247, 245, 1)',
      paper: 'rgba(241, 247, 245, 1)',
    })
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.1216)')
    expect(theme.typography.h1).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: '96px',
      fontWeight: 300,
    })
    expect(theme.typography.overline).toMatchObject({ fontSize: '10px', fontWeight: 300 })
    // Every role, whatever its family, carries the 2018 letter spacing and the font's line height.
    expect(theme.typography.overline).toMatchObject({
      letterSpacing: '1.5px',
      lineHeight: 'normal',
    })
    expect(theme.typography.h1).toMatchObject({ letterSpacing: '-1.5px', lineHeight: 'normal' })
  })

  it('looks the same when the system is in dark mode', () => {
    const light = renderedColours()
    // Removes the first card; with two in the document, getByTestId would throw on the double
    // match.
    document.body.innerHTML = ''
    settings.device.prefersColorScheme = 'dark'
    const dark = renderedColours()
    // Without this check the colour comparison would also pass if both renders had run in light
    // mode.
    expect([light.dark, dark.dark]).toEqual(['false', 'true'])
    expect(dark.colours).toEqual(light.colours)
    expect(light.colours.card).toEqual([
      'rgba(181, 218, 234, 1)',
      '20px',
      '1px solid rgba(21, 71, 58, 1)',
    ])
    expect(light.colours.body).toEqual(['rgba(241, 247, 245, 1)', 'rgba(0, 0, 0, 1)'])
  })

  it('makes one MUI theme per theme record, and another for another record', () => {
    expect(toMuiTheme(pageTheme)).toBe(toMuiTheme(pageTheme))
    // A spread copy has equal contents but a new identity, and the WeakMap looks up by identity,
    // so a second theme is made.
    const other = { ...pageTheme }
    expect(toMuiTheme(other)).not.toBe(toMuiTheme(pageTheme))
    // Equal colours show that the two themes differ as objects only, not in what they were made
    // from.
    expect(toMuiTheme(other).palette.primary.main).toBe(toMuiTheme(pageTheme).palette.primary.main)
  })
})
