import { AppBar, Box } from '@mui/material'
import { memo } from 'react'
import type { ReactNode, Ref } from 'react'
import { APP_BAR_HEIGHT, argbToCss } from '../../shared'
import type { DashboardDefinition } from '../../definition'
import { ActionIconButtons, AppBarTitle, LeadingButton, appBarElevation } from '../AppBarButtons'
import { useScreenTheme } from '../FrameContext'

export interface DashboardHeaderProps {
  readonly definition: DashboardDefinition
  readonly toolbarOpacity: number
  /** Whether cards have scrolled under the bar. */
  readonly scrolledUnder: boolean
  readonly ref?: Ref<HTMLElement>
}

/** The app bar at the top of the Dashboard's scroll view; it scrolls away with the cards. */
export const DashboardHeader = memo(function DashboardHeader({
  definition,
  toolbarOpacity,
  scrolledUnder,
  ref,
}: DashboardHeaderProps): ReactNode {
  const theme = useScreenTheme()
  return (
    <AppBar
      ref={ref}
      position="relative"
      elevation={scrolledUnder ? appBarElevation(theme) : 0}
      sx={{
        backgroundColor: argbToCss(theme.colors.primarySurface),
        color: argbToCss(theme.colors.onPrimarySurface),
        backgroundImage: 'none',
        // The bar's colour extends up behind the system status bar.
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: APP_BAR_HEIGHT,
          opacity: toolbarOpacity,
        }}
      >
        <LeadingButton definition={definition} />
        <AppBarTitle title={definition.title} />
        <ActionIconButtons actions={definition.actions} />
      </Box>
    </AppBar>
  )
})
