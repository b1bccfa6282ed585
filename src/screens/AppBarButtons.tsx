import { Box, IconButton, SvgIcon, Typography } from '@mui/material'
import type { MouseEvent, ReactNode } from 'react'
import { isOpaque } from '../definition'
import type { ActivityDefinition, AppBarAction, ThemeDefinition } from '../definition'
import { usePort } from '../platform'
import { AppIcon, useScreen } from '../shell'
import { iconThemeColor } from './colors'
import { useFrame, useScreenTheme } from './FrameContext'
import { textCss } from './textStyles'

/** 0 for a translucent primary surface, so it is not shaded; else the default app-bar elevation. */
export function appBarElevation(theme: ThemeDefinition): number {
  return isOpaque(theme.colors.primarySurface) ? 4 : 0
}

const MENU_BUTTON_LABEL = 'Open navigation menu'
const BACK_BUTTON_LABEL = 'Back'
const OVERFLOW_BUTTON_LABEL = 'More actions'

// Material icon paths for the bar's own buttons, which no definition names.
const menuPath = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z'
const arrowBackPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'
const arrowBackIosPath = 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z'
const moreVertPath =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z'
const moreHorizPath =
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z'

/** The icon size of the bar's own buttons and the smallest touch target of every bar button. */
const SYSTEM_ICON_SIZE = 24
const MIN_TOUCH_TARGET = 48

function SystemIcon({ path, color }: { path: string; color: string }): ReactNode {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: SYSTEM_ICON_SIZE, color }}>
      <path d={path} />
    </SvgIcon>
  )
}

interface BarButtonProps {
  readonly label: string
  readonly padding: number
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void
  readonly children: ReactNode
  readonly menuOpen?: boolean
}

/** An icon button of the bar: ripple and focus in the bar's icon colour, at least 48 square. */
function BarButton({ label, padding, onClick, children, menuOpen }: BarButtonProps): ReactNode {
  const color = iconThemeColor(useScreenTheme().iconThemes.primary)
  const menuProps =
    menuOpen === undefined ? {} : { 'aria-haspopup': 'menu' as const, 'aria-expanded': menuOpen }
  return (
    <IconButton
      aria-label={label}
      title={label}
      onClick={onClick}
      {...menuProps}
      sx={{
        padding: `${padding}px`,
        minWidth: MIN_TOUCH_TARGET,
        minHeight: MIN_TOUCH_TARGET,
        color,
      }}
    >
      {children}
    </IconButton>
  )
}

/** Menu button with a drawer, back button with a route below unless "none", else nothing. */
export function LeadingButton({ definition }: { definition: ActivityDefinition }): ReactNode {
  const screen = useScreen()
  const { openDrawer } = useFrame()
  const iconColor = iconThemeColor(useScreenTheme().iconThemes.primary)
  const isIos = usePort('info').platform === 'ios'
  let button: ReactNode = null
  if (definition.leadingButton === 'drawer') {
    button = (
      <BarButton label={MENU_BUTTON_LABEL} padding={12} onClick={openDrawer}>
        <SystemIcon path={menuPath} color={iconColor} />
      </BarButton>
    )
  } else if (definition.leadingButton !== 'none' && screen.hasRouteBelow) {
    button = (
      <BarButton label={BACK_BUTTON_LABEL} padding={12} onClick={() => screen.requestBack()}>
        <SystemIcon path={isIos ? arrowBackIosPath : arrowBackPath} color={iconColor} />
      </BarButton>
    )
  }
  if (!button) return null
  return (
    <Box
      sx={{
        width: 56,
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {button}
    </Box>
  )
}

/** The title in the app-bar text style, 16 after the leading button (or the leading edge). */
export function AppBarTitle({ title }: { title: string }): ReactNode {
  const style = useScreenTheme().textThemes.primary.h6
  return (
    <Typography
      variant="h6"
      component="h1"
      noWrap
      sx={{
        ...textCss(style),
        flex: '1 1 auto',
        minWidth: 0,
        paddingInlineStart: '16px',
        paddingInlineEnd: '16px',
      }}
    >
      {title}
    </Typography>
  )
}

/** One action as its icon button; running it is a plain push, never an opening through the opener. */
export function ActionIconButton({ action }: { action: AppBarAction }): ReactNode {
  const screen = useScreen()
  const color = iconThemeColor(useScreenTheme().iconThemes.primary)
  return (
    <BarButton
      label={action.label}
      padding={action.padding}
      onClick={() => screen.push(action.target)}
    >
      <AppIcon icon={action.icon} size={action.iconSize} color={color} />
    </BarButton>
  )
}

/** Every action as an icon button, in list order, however many there are. */
export function ActionIconButtons({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {actions.map((action, index) => (
        <ActionIconButton key={index} action={action} />
      ))}
    </Box>
  )
}

/** The overflow menu button; its icon follows the platform. */
export function OverflowButton({
  open,
  onClick,
}: {
  open: boolean
  onClick: (event: MouseEvent<HTMLButtonElement>) => void
}): ReactNode {
  const iconColor = iconThemeColor(useScreenTheme().iconThemes.primary)
  const isIos = usePort('info').platform === 'ios'
  return (
    <BarButton label={OVERFLOW_BUTTON_LABEL} padding={8} onClick={onClick} menuOpen={open}>
      <SystemIcon path={isIos ? moreHorizPath : moreVertPath} color={iconColor} />
    </BarButton>
  )
}
