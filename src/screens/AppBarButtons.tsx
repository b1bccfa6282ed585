import { useTheme } from '@mui/material/styles'
import type { MouseEvent, ReactNode, Ref } from 'react'
import { isOpaque } from '../definition'
import type { ActivityDefinition, AppBarAction, ThemeDefinition } from '../definition'
import { usePort } from '../platform'
import { APP_BAR_HEIGHT, argbToCss } from '../shared'
import { AppIcon, useScreen } from '../shell'
import { iconThemeColor } from './colors'
import { useFrame, useScreenTheme } from './FrameContext'
import { useInkRipple } from './inkRipple'
import { textCss } from './textStyles'
import './appBar.css'

/** 0 for a translucent primary surface, so it is not shaded; else the default app-bar elevation. */
export function appBarElevation(theme: ThemeDefinition): number {
  return isOpaque(theme.colors.primarySurface) ? 4 : 0
}

export interface AppBarSurfaceProps {
  readonly elevation: number
  /** The opacity of the bar's row of buttons and title; the surface itself stays. */
  readonly rowOpacity?: number
  readonly ref?: Ref<HTMLElement>
  readonly children: ReactNode
}

/** The bar itself, in the screen theme's primary surface colour, shaded at its elevation. */
export function AppBarSurface({
  elevation,
  rowOpacity = 1,
  ref,
  children,
}: AppBarSurfaceProps): ReactNode {
  const theme = useScreenTheme()
  const { shadows } = useTheme()
  return (
    <header
      ref={ref}
      className="app-bar"
      style={{
        backgroundColor: argbToCss(theme.colors.primarySurface),
        color: argbToCss(theme.colors.onPrimarySurface),
        boxShadow: shadows[elevation],
      }}
    >
      <div className="app-bar-row" style={{ height: APP_BAR_HEIGHT, opacity: rowOpacity }}>
        {children}
      </div>
    </header>
  )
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

function SystemIcon({ path }: { path: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  )
}

interface BarButtonProps {
  readonly label: string
  readonly padding: number
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void
  readonly children: ReactNode
  readonly menuOpen?: boolean
}

/** An icon button of the bar: ink and focus in the bar's icon colour, at least 48 square. */
function BarButton({ label, padding, onClick, children, menuOpen }: BarButtonProps): ReactNode {
  const color = iconThemeColor(useScreenTheme().iconThemes.primary)
  const { inkRef, ...inkHandlers } = useInkRipple()
  const menuProps =
    menuOpen === undefined ? {} : { 'aria-haspopup': 'menu' as const, 'aria-expanded': menuOpen }
  return (
    <button
      type="button"
      className="bar-button"
      aria-label={label}
      title={label}
      onClick={onClick}
      {...menuProps}
      {...inkHandlers}
      style={{ padding, color }}
    >
      {children}
      <span ref={inkRef} aria-hidden className="ink" />
    </button>
  )
}

/** Menu button with a drawer, back button with a route below unless "none", else nothing. */
export function LeadingButton({ definition }: { definition: ActivityDefinition }): ReactNode {
  const screen = useScreen()
  const { openDrawer } = useFrame()
  const isIos = usePort('info').platform === 'ios'
  let button: ReactNode = null
  if (definition.leadingButton === 'drawer') {
    button = (
      <BarButton label={MENU_BUTTON_LABEL} padding={12} onClick={openDrawer}>
        <SystemIcon path={menuPath} />
      </BarButton>
    )
  } else if (definition.leadingButton !== 'none' && screen.hasRouteBelow) {
    button = (
      <BarButton label={BACK_BUTTON_LABEL} padding={12} onClick={() => screen.requestBack()}>
        <SystemIcon path={isIos ? arrowBackIosPath : arrowBackPath} />
      </BarButton>
    )
  }
  if (!button) return null
  return <div className="app-bar-leading">{button}</div>
}

/** The title in the app-bar text style, 16 after the leading button (or the leading edge). */
export function AppBarTitle({ title }: { title: string }): ReactNode {
  const style = useScreenTheme().textThemes.primary.h6
  return (
    <h1 className="app-bar-title" style={textCss(style)}>
      {title}
    </h1>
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
    <div className="app-bar-actions">
      {actions.map((action, index) => (
        <ActionIconButton key={index} action={action} />
      ))}
    </div>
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
  const isIos = usePort('info').platform === 'ios'
  return (
    <BarButton label={OVERFLOW_BUTTON_LABEL} padding={8} onClick={onClick} menuOpen={open}>
      <SystemIcon path={isIos ? moreHorizPath : moreVertPath} />
    </BarButton>
  )
}
