import { ThemeProvider } from '@mui/material'
import { useTheme } from '@mui/material/styles'
import { useCallback, useLayoutEffect, useMemo, useState } from 'react'
import type { ReactNode } from 'react'
import { BannerArea } from '../ads'
import type { ActivityDefinition } from '../definition'
import { activityTheme } from '../definition'
import { usePort } from '../platform'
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
  /**
   * The body scrolls the document: the frame grows with it and the bottom area stays fixed at the
   * viewport's bottom, with the body kept clear of it.
   */
  readonly scrollsDocument?: boolean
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
const FIXED_BOTTOM = { position: 'fixed', left: 0, right: 0, bottom: 0 } as const

/** The common frame of every activity screen: theme, app bar, body, bottom area and drawer. */
export function ActivityFrame({
  definition,
  mode,
  children,
  scrollsDocument = false,
}: ActivityFrameProps): ReactNode {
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
  const bottomHeight = useBottomHeight(scrollsDocument)
  // A drag on the drawer's backdrop would scroll the document under it, which nothing else holds.
  const documentScroll = usePort('documentScroll')
  useLayoutEffect(
    () => (scrollsDocument && drawerOpen ? documentScroll.pause() : undefined),
    [scrollsDocument, drawerOpen, documentScroll],
  )
  const bodyStyle = scrollsDocument
    ? { ...BODY_STYLE, flex: '1 0 auto', paddingBottom: bottomHeight.height }
    : BODY_STYLE
  return (
    <ThemeProvider theme={muiTheme}>
      <FrameContext.Provider value={frame}>
        <div
          style={{
            ...(scrollsDocument ? { position: 'relative', minHeight: '100vh' } : FILLS_SCREEN),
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
            <main style={bodyStyle}>{children}</main>
          ) : (
            <div style={bodyStyle}>{children}</div>
          )}
          <BottomArea definition={definition} fixed={scrollsDocument} measure={bottomHeight.ref} />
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

const FILLS_SCREEN = { position: 'absolute', inset: 0 } as const

/** The bottom area's height while the body must be kept clear of it, from a resize observer. */
function useBottomHeight(enabled: boolean): {
  readonly height: number
  readonly ref: (element: HTMLElement | null) => void
} {
  const [height, setHeight] = useState(0)
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !enabled) return
      const observer = new ResizeObserver(() => setHeight(element.offsetHeight))
      observer.observe(element)
      return () => observer.disconnect()
    },
    [enabled],
  )
  return { height, ref }
}

interface BottomAreaProps {
  readonly definition: ActivityDefinition
  /** Fixed to the viewport's bottom, over a body that scrolls the document. */
  readonly fixed: boolean
  readonly measure: (element: HTMLElement | null) => void
}

/** The banner slot, then the bottom bar, which has no entries and shows only its padding. */
function BottomArea({ definition, fixed, measure }: BottomAreaProps): ReactNode {
  const theme = useScreenTheme()
  const { shadows } = useTheme()
  return (
    <div
      ref={measure}
      data-screen-bottom
      style={
        fixed
          ? {
              ...BOTTOM_AREA_STYLE,
              ...FIXED_BOTTOM,
              // Over the scrolled cards it stands as it does under a body of its own: on the frame.
              backgroundColor: argbToCss(theme.colorScheme.background),
            }
          : BOTTOM_AREA_STYLE
      }
    >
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
