import { createContext, useContext } from 'react'
import type { ThemeDefinition } from '../definition'

/** What the frame shares with the parts of an app bar, wherever the bar is drawn. */
export interface FrameState {
  /** The screen theme: the activity's own theme, else the app theme. */
  readonly theme: ThemeDefinition
  readonly drawerOpen: boolean
  openDrawer(): void
}

export const FrameContext = createContext<FrameState | null>(null)

function useFrameState(): FrameState {
  const frame = useContext(FrameContext)
  if (!frame) throw new Error('An app bar part is used outside an ActivityFrame')
  return frame
}

export function useFrame(): { openDrawer(): void; drawerOpen: boolean } {
  const { openDrawer, drawerOpen } = useFrameState()
  return { openDrawer, drawerOpen }
}

export function useScreenTheme(): ThemeDefinition {
  return useFrameState().theme
}
