import { memo } from 'react'
import type { ReactNode, Ref } from 'react'
import type { DashboardDefinition } from '../../definition'
import {
  ActionIconButtons,
  AppBarSurface,
  AppBarTitle,
  LeadingButton,
  appBarElevation,
} from '../AppBarButtons'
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
    <AppBarSurface
      ref={ref}
      elevation={scrolledUnder ? appBarElevation(theme) : 0}
      rowOpacity={toolbarOpacity}
    >
      <LeadingButton definition={definition} />
      <AppBarTitle title={definition.title} />
      <ActionIconButtons actions={definition.actions} />
    </AppBarSurface>
  )
})
