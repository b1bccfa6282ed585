import { ThemeProvider } from '@mui/material'
import { useTheme } from '@mui/material/styles'
import { useCallback, useMemo, useState } from 'react'
import type { ReactNode } from 'react'
import { BannerArea } from '../ads'
import type { ActivityDefinition } from '../definition'
import { activityTheme } from '../definition'
import { argbToCss } from '../shared'
import { OVERLAY_BACK_PRIORITY, toMuiTheme, useBackHandler, useDefinition } from '../shell'
import { AppBarSurface, AppBarTitle, LeadingButton, appBarElevation } from './AppBarButtons'
import { FrameContext, useScreenTheme } from './FrameContext'
import type { FrameState } from './FrameContext'
import { FixedBarActions } from './FixedBarActions'
import { NavigationDrawer } from './NavigationDrawer'
import { StatusBarContent } from './StatusBarContent'

export type AppBarMode = 'fixed' | 'inBody'

export interface ActivityFrameProps {
  readonly definition: ActivityDefinition
  /** fixed: the frame draws the app bar; inBody: the body draws its own from the app-bar parts. */
  readonly mode: AppBarMode
  readonly children: ReactNode
}

const BOTTOM_BAR_PADDING = 8
const BOTTOM_BAR_ELEVATION = 8
const BOTTOM_AREA_STYLE = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const
const BODY_STYLE = { position: 'relative', flex: '1 1 auto', minHeight: 0 } as const

/** The common frame of every activity screen: theme, app bar, body, bottom area and drawer. */
export function ActivityFrame({ definition, mode, children }: ActivityFrameProps): ReactNode {
  const app = useDefinition()
  const theme = activityTheme(app, definition)
  const muiTheme = useMemo(() => toMuiTheme(theme), [theme])
  const hasDrawer = definition.leadingButton === 'drawer'
  const [drawerOpen, setDrawerOpen] = useState(false)
  const openDrawer = useCallback(() => setDrawerOpen(true), [])
  const closeDrawer = useCallback(() => setDrawerOpen(false), [])
  const frame = useMemo<FrameState>(
    () => ({ theme, drawerOpen, openDrawer }),
    [theme, drawerOpen, openDrawer],
  )
  return (
    <ThemeProvider theme={muiTheme}>
      <FrameContext.Provider value={frame}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: argbToCss(theme.colorScheme.background),
            // Sideways drags are the drawer's edge swipe: no sideways pan, no swipe through history.
            touchAction: hasDrawer ? 'pan-y pinch-zoom' : undefined,
          }}
        >
          {mode === 'fixed' && <FixedAppBar definition={definition} />}
          {/* A body with its own app bar is no main landmark: a header inside one would lose its banner role. */}
          {mode === 'fixed' ? (
            <main style={BODY_STYLE}>{children}</main>
          ) : (
            <div style={BODY_STYLE}>{children}</div>
          )}
          <BottomArea definition={definition} />
        </div>
        {hasDrawer && (
          <NavigationDrawer
            drawer={app.drawer}
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
          />
        )}
        {drawerOpen && <DrawerBackHandler close={closeDrawer} />}
        <StatusBarContent appBarColor={theme.colors.primarySurface} />
      </FrameContext.Provider>
    </ThemeProvider>
  )
}

/** While the drawer is open a back request only closes it. */
function DrawerBackHandler({ close }: { close: () => void }): null {
  const handler = useCallback(() => {
    close()
    return true
  }, [close])
  useBackHandler(handler, OVERLAY_BACK_PRIORITY)
  return null
}

function FixedAppBar({ definition }: { definition: ActivityDefinition }): ReactNode {
  return (
    <AppBarSurface elevation={appBarElevation(useScreenTheme())}>
      <LeadingButton definition={definition} />
      <AppBarTitle title={definition.title} />
      <FixedBarActions actions={definition.actions} />
    </AppBarSurface>
  )
}

/** The banner slot, then the bottom bar, which has no entries and shows only its padding. */
function BottomArea({ definition }: { definition: ActivityDefinition }): ReactNode {
  const theme = useScreenTheme()
  const { shadows } = useTheme()
  return (
    <div style={BOTTOM_AREA_STYLE}>
      <BannerArea definition={definition} />
      <div
        aria-hidden
        style={{
          // Positioned, so its shadow lies over the body rather than under it.
          position: 'relative',
          alignSelf: 'stretch',
          boxShadow: shadows[BOTTOM_BAR_ELEVATION],
          backgroundColor: argbToCss(theme.colors.bottomBar),
          padding: `${BOTTOM_BAR_PADDING}px`,
          paddingBottom: `calc(${BOTTOM_BAR_PADDING}px + env(safe-area-inset-bottom))`,
        }}
      />
    </div>
  )
}
