import { useEffect } from 'react'
import type { Argb } from '../definition'
import { usePort } from '../platform'
import { useIsTopScreen } from '../shell'
import { estimateBrightness } from './colors'

/**
 * The app bar reaches behind the status bar, so the top screen sets the status bar's icons for its
 * app bar's colour, as the toolkit's brightness estimate picks the contrast of default elements.
 */
export function StatusBarContent({ appBarColor }: { readonly appBarColor: Argb }): null {
  const overlays = usePort('overlays')
  const isTop = useIsTopScreen()
  const content = estimateBrightness(appBarColor) === 'dark' ? 'light' : 'dark'
  useEffect(() => {
    if (isTop) void overlays.setStatusBarContent(content)
  }, [overlays, isTop, content])
  return null
}
