import { Box, List, ListItemButton, SwipeableDrawer, Typography } from '@mui/material'
import { useState } from 'react'
import type { ReactNode } from 'react'
import type { DrawerDefinition, DrawerDivider, IconRef } from '../definition'
import { ABOUT_ROUTE } from '../definition'
import { argbToCss } from '../shared'
import { usePort } from '../platform'
import { AppIcon, useIsTopScreen, useOpener, useScreen } from '../shell'
import { useScreenTheme } from './FrameContext'
import { iconThemeColor, scaleAlpha } from './colors'
import { useEdgeSwipeHandOver } from './edgeSwipe'
import { textCss } from './textStyles'

export interface NavigationDrawerProps {
  readonly drawer: DrawerDefinition
  readonly open: boolean
  onOpen(): void
  onClose(): void
}

const DRAWER_LABEL = 'Navigation drawer'
/** The open drawer is a dialog; the menu button that opens it is "Open navigation menu". */
const DIALOG_LABEL = 'Navigation menu'

const ABOUT_ICON: IconRef = { codePoint: 0xe33d, family: 'MaterialIcons' }
const ABOUT_TITLE = 'About'
const DRAWER_WIDTH = 304
const HEADER_HEIGHT = 160
const ROW_HEIGHT = 48
const ENTRY_DIVIDER_OPACITY = 0.24
const THIN_DIVIDER: DrawerDivider = { kind: 'divider', height: 16, thickness: 0.4, indent: 0 }

/** The side panel listing the drawer's activities and the fixed About entry; it opens from the leading edge. */
export function NavigationDrawer({
  drawer,
  open,
  onOpen,
  onClose,
}: NavigationDrawerProps): ReactNode {
  const screen = useScreen()
  const opener = useOpener()
  const theme = useScreenTheme()
  const isIos = usePort('info').platform === 'ios'
  const scheme = theme.colorScheme
  const entryDividerColor = argbToCss(scaleAlpha(scheme.onBackground, ENTRY_DIVIDER_OPACITY))
  const mainIconColor = iconThemeColor(theme.iconThemes.main)
  // The strip appears only after the first render, so its element is state.
  const [swipeStrip, setSwipeStrip] = useState<HTMLDivElement | null>(null)
  return (
    <>
      <EdgeSwipeHandOver strip={swipeStrip} drawerOpen={open} />
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        elevation={16}
        disableSwipeToOpen={false}
        disableDiscovery={isIos}
        disableBackdropTransition={!isIos}
        // Inside the screen, so a covered screen's drawer and swipe area stay hidden with it.
        ModalProps={{ disablePortal: true, keepMounted: true }}
        slotProps={{
          // Taps at the edge reach what lies under the strip; its swipes are handed over to it.
          swipeArea: { ref: setSwipeStrip, style: { pointerEvents: 'none' } },
          paper: {
            'aria-label': DIALOG_LABEL,
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: `calc(100% - 56px)`,
              backgroundColor: argbToCss(theme.colors.canvas),
              backgroundImage: 'none',
            },
          },
        }}
      >
        <Box
          component="nav"
          aria-label={DRAWER_LABEL}
          sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        >
          <Box
            sx={{
              flex: 'none',
              boxSizing: 'border-box',
              height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
              marginBottom: '8px',
              padding: '16px 16px 8px 16px',
              paddingTop: 'calc(16px + env(safe-area-inset-top))',
              backgroundColor: argbToCss(scheme.primary),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
            }}
          >
            <Typography variant="h5" component="p" sx={textCss(theme.textThemes.primary.h5)}>
              {drawer.headerTitle}
            </Typography>
            <Typography
              variant="subtitle1"
              component="p"
              sx={textCss(theme.textThemes.primary.subtitle1)}
            >
              {drawer.headerSubtitle}
            </Typography>
          </Box>
          <List
            component="div"
            disablePadding
            sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
          >
            {drawer.entries.map((item, index) =>
              item.kind === 'divider' ? (
                <DividerLine key={index} divider={item} color={entryDividerColor} />
              ) : (
                <DrawerRow
                  key={index}
                  icon={item.activity.icon}
                  iconColor={mainIconColor}
                  title={item.activity.title}
                  onClick={() => {
                    onClose()
                    opener.openActivity(screen, item.activity)
                  }}
                />
              ),
            )}
          </List>
          <DividerLine divider={THIN_DIVIDER} color={argbToCss(scheme.onBackground)} />
          <DrawerRow
            icon={ABOUT_ICON}
            iconColor={argbToCss(scheme.primaryVariant)}
            title={ABOUT_TITLE}
            onClick={() => {
              onClose()
              screen.push(ABOUT_ROUTE)
            }}
          />
        </Box>
      </SwipeableDrawer>
    </>
  )
}

/**
 * Edge swipes are handed to the strip only while the screen is on top. Its own component: a screen
 * being covered or uncovered then re-renders this alone, not the drawer and its rows.
 */
function EdgeSwipeHandOver({
  strip,
  drawerOpen,
}: {
  strip: HTMLElement | null
  drawerOpen: boolean
}): null {
  const isTop = useIsTopScreen()
  useEdgeSwipeHandOver(strip, isTop && !drawerOpen)
  return null
}

/** A line of the given thickness, centred in a box of the given height, indented on the leading side. */
function DividerLine({ divider, color }: { divider: DrawerDivider; color: string }): ReactNode {
  return (
    <Box
      role="separator"
      sx={{
        flex: 'none',
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: `${divider.indent}px`,
      }}
    >
      {/* A border, not a filled box: engines draw a border thinner than a device pixel as one
          device pixel, where WebKit drops a box that thin at pixel ratios 1 and 2. */}
      <Box sx={{ flex: '1 1 auto', borderTop: `${divider.thickness}px solid ${color}` }} />
    </Box>
  )
}

interface DrawerRowProps {
  readonly icon: IconRef
  readonly iconColor: string
  readonly title: string
  onClick(): void
}

function DrawerRow({ icon, iconColor, title, onClick }: DrawerRowProps): ReactNode {
  const theme = useScreenTheme()
  const iconSize = theme.iconThemes.main.size
  return (
    <ListItemButton
      onClick={onClick}
      sx={{ flex: 'none', minHeight: ROW_HEIGHT, paddingInline: '16px', gap: '16px' }}
    >
      <Box
        sx={{
          minWidth: iconSize + 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon icon={icon} size={iconSize} color={iconColor} />
      </Box>
      <Typography
        variant="subtitle1"
        component="span"
        noWrap
        sx={textCss(theme.textThemes.main.subtitle1)}
      >
        {title}
      </Typography>
    </ListItemButton>
  )
}
