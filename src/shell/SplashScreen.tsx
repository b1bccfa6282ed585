import { Box, CircularProgress } from '@mui/material'
import { useEffect, useEffectEvent, useSyncExternalStore } from 'react'
import type { ReactNode } from 'react'
import { argbToCss } from '../definition'
import type { ActivityDefinition, SplashSettings } from '../definition'
import type { Unsubscribe } from '../platform'
import { randomInRange } from '../stats'
import { useScreen } from './ScreenContext'
import { useServices } from './ServicesContext'
import { indicatorPlacement } from './splashLayout'
import { SplashTimer } from './splashTimer'

export interface SplashScreenProps {
  readonly settings: SplashSettings
  /** The activity the splash hands over to. */
  readonly home: ActivityDefinition
}

/** MUI draws the circle in a 44-unit view box scaled to the indicator's size. */
const VIEW_BOX = 44
const STROKE_WIDTH = 4
const LOGO_SIZE = 80

function packagedFileUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}

function subscribeToResize(onChange: () => void): Unsubscribe {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}

// Every screen fills the viewport, so the window's size is the screen's.
const windowWidth = (): number => window.innerWidth
const windowHeight = (): number => window.innerHeight

/**
 * The first screen: a full-screen picture with the logo and a progress indicator on the picture's
 * marked spot. After a random delay, or one the statistics service sends meanwhile, it hands over
 * to the home activity, which replaces the whole route stack.
 */
export function SplashScreen({ settings, home }: SplashScreenProps): ReactNode {
  const { platform, opener, statsClient } = useServices()
  const screen = useScreen()
  const width = useSyncExternalStore(subscribeToResize, windowWidth)
  const height = useSyncExternalStore(subscribeToResize, windowHeight)
  const pushHome = useEffectEvent(() => screen.pushAndClear(home.route))
  const { minDelay, maxDelay } = settings

  useEffect(() => {
    const { overlays, clock, timers, random } = platform
    let shown = true
    let delaySubscription: Unsubscribe = () => {}
    const timer = new SplashTimer(clock, timers, () => {
      delaySubscription()
      void opener.guardedOpen(home, () => {
        // An interstitial may have outlived the splash; then there is nothing left to replace.
        if (shown) pushHome()
      })
    })
    void overlays.hide()
    timer.arm(randomInRange(random, minDelay, maxDelay))
    delaySubscription = statsClient.splashDelays.subscribe((delayMs) => timer.arm(delayMs))
    return () => {
      shown = false
      void overlays.show()
      delaySubscription()
      timer.stop()
    }
  }, [platform, opener, statsClient, home, minDelay, maxDelay])

  const size = settings.indicatorSize
  const { left, top } = indicatorPlacement(settings, width, height)
  const placed = Number.isFinite(left) && Number.isFinite(top)

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url("${packagedFileUrl(settings.backgroundImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {placed && (
        <Box
          style={{
            position: 'absolute',
            left: `${left}px`,
            top: `${top}px`,
            width: `${size}px`,
            height: `${size}px`,
          }}
        >
          <CircularProgress
            aria-label="Loading"
            size={size}
            thickness={(STROKE_WIDTH * VIEW_BOX) / size}
            sx={{ display: 'block', color: argbToCss(settings.indicatorColor) }}
          />
        </Box>
      )}
      <Box
        component="img"
        src={packagedFileUrl(settings.logoImage)}
        alt=""
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `${LOGO_SIZE}px`,
          height: `${LOGO_SIZE}px`,
          objectFit: 'contain',
          transform: 'translate(-50%, -50%)',
        }}
      />
    </Box>
  )
}
