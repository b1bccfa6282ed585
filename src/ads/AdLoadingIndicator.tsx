import { Box } from '@mui/material'
import { keyframes } from '@mui/material/styles'
import type { ReactNode } from 'react'

// The circular indicator of a loading ad card, in the default size and colour of the toolkit's
// (40 px, the primary colour). The toolkit's own redraws its arc's dashes on the main thread in
// every frame, for every loading card, which costs a fling its frames; this ring only turns, a
// transform the compositor animates by itself.

const SIZE = 40
const THICKNESS = 3.6

const turn = keyframes`
  to { transform: rotate(360deg); }
`

export function AdLoadingIndicator(): ReactNode {
  return (
    <Box
      role="progressbar"
      aria-label="Loading ad"
      sx={{
        boxSizing: 'border-box',
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        border: `${THICKNESS}px solid`,
        borderColor: 'primary.main',
        borderRightColor: 'transparent',
        animation: `${turn} 1.4s linear infinite`,
        willChange: 'transform',
      }}
    />
  )
}
