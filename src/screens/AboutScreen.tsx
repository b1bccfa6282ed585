/*
 * Draws the About activity: version line, app name, environment label, a button to the developer's
 * page and a description line, in one centred column inside the activity frame. The texts come
 * from the app definition and the activity's own definition, the colours and fonts from the screen
 * theme. Fixed gaps and weighted flexible spaces set the vertical positions, and the column
 * scrolls once it is taller than the screen. Pressing the button passes the URL to the launcher
 * port without waiting for the outcome.
 */
import { Box, Button, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import type { AboutDefinition } from '../definition'
import { argbToCss } from '../shared'
import { usePort } from '../platform'
import { useDefinition } from '../shell'
import { ActivityFrame } from './ActivityFrame'
import { useScreenTheme } from './FrameContext'
import { scaleAlpha } from './colors'
import { launchExternalUrl } from './launchExternalUrl'
import { textCss } from './textStyles'

const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)"

const SCROLLBAR_THICKNESS = 6
const SCROLLBAR_OPACITY = 0.4

/** The about body's description line; this app gives it no text. */
const DESCRIPTION = ''

/**
 * The body is a component of its own so that its hooks, the screen theme among them, run below the
 * frame in the tree.
 */
export function AboutScreen({ definition }: { definition: AboutDefinition }): ReactNode {
  return (
    <ActivityFrame definition={definition} mode="fixed">
      <AboutBody definition={definition} />
    </ActivityFrame>
  )
}

/**
 * Never shrinks, unlike a default flex item. MUI reads a height of 1 or less as a fraction of the
 * parent, so pass pixel heights above 1.
 */
function Gap({ height }: { height: number }): ReactNode {
  return <Box aria-hidden sx={{ flex: 'none', height }} />
}

/** Takes its share of the column's free height, and nothing once the content overflows. */
function FlexibleSpace({ weight }: { weight: number }): ReactNode {
  // With a basis of 0 the free height is split by weight alone. The body uses weights 1, 3 and 1,
  // so 100 px of free height puts 20 px above the button and 80 px below the description.
  return <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />
}

/**
 * The column's minimum height of 100% is what creates free height for the flexible spaces to
 * share. The fixed gaps add up to 134 px and stay whatever the screen's height.
 */
function AboutBody({ definition }: { definition: AboutDefinition }): ReactNode {
  const app = useDefinition()
  const urlLauncher = usePort('urlLauncher')
  const theme = useScreenTheme()
  const main = theme.textThemes.main
  const onSurface = theme.colorScheme.onSurface
  const onSurfaceCss = argbToCss(onSurface)
  // With border-box the 16 px side padding counts towards the 100% limit, so a long name wraps
  // instead of widening the column. `as const` keeps the literal types that `sx` expects. Spread
  // after the text style, these values win over equal keys in it.
  const centredLine = {
    textAlign: 'center',
    maxWidth: '100%',
    padding: '0 16px 16px 16px',
    boxSizing: 'border-box',
  } as const
  const openDeveloperPage = (): void => {
    // Neither awaited nor caught: a refused launch stays an unhandled rejection, which the entry
    // point's error guard reports.
    void launchExternalUrl(urlLauncher, definition.developerPageUrl)
  }
  // The button repeats its background and border under hover, because MUI's outlined button would
  // otherwise change them there. The description's minimum height of '1lh' reserves one line
  // however short the text is.
  return (
    // The scrollbar stays in view, not only while scrolling.
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        // Gutters on both sides keep the centred column centred on the screen.
        scrollbarGutter: 'stable both-edges',
        // A drawn thumb, since overlay scrollbars of phones show only while scrolling.
        '&::-webkit-scrollbar': { width: SCROLLBAR_THICKNESS },
        '&::-webkit-scrollbar-thumb': {
          backgroundColor: argbToCss(scaleAlpha(onSurface, SCROLLBAR_OPACITY)),
          borderRadius: SCROLLBAR_THICKNESS / 2,
        },
      }}
    >
      <Box
        sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Gap height={32} />
        <Typography
          variant="overline"
          component="p"
          sx={{ ...textCss(main.overline, onSurface), textTransform: 'none' }}
        >
          {'VERSION ' + app.builderVersion + ' / ' + app.version}
        </Typography>
        <Gap height={24} />
        <Typography
          variant="h4"
          component="h2"
          sx={{ ...textCss(main.h4, onSurface), ...centredLine }}
        >
          {app.displayName}
        </Typography>
        <Gap height={4} />
        <Typography
          variant="h5"
          component="p"
          sx={{ ...textCss(main.h5, onSurface), ...centredLine }}
        >
          {definition.environmentLabel}
        </Typography>
        <FlexibleSpace weight={1} />
        <Gap height={8} />
        <Button
          variant="outlined"
          onClick={openDeveloperPage}
          sx={{
            ...textCss(main.button, onSurface),
            flex: 'none',
            padding: '20px 40px',
            borderRadius: '9999px',
            border: `1px solid ${onSurfaceCss}`,
            backgroundColor: 'rgba(0, 0, 0, 0.45)',
            '&:hover': {
              backgroundColor: 'rgba(0, 0, 0, 0.45)',
              border: `1px solid ${onSurfaceCss}`,
            },
          }}
        >
          {DEVELOPER_PAGE_LABEL}
        </Button>
        <Gap height={16} />
        <Typography
          variant="body2"
          component="p"
          sx={{
            ...textCss(main.body2, onSurface),
            flex: 'none',
            padding: '0 16px',
            minHeight: '1lh',
          }}
        >
          {DESCRIPTION}
        </Typography>
        <Gap height={32} />
        <FlexibleSpace weight={3} />
        <FlexibleSpace weight={1} />
        <Gap height={8} />
        <Gap height={10} />
      </Box>
    </Box>
  )
}
