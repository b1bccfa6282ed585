import { Box, CircularProgress } from '@mui/material'
import { useEffect, useEffectEvent, useSyncExternalStore } from 'react'
import type { ReactNode } from 'react'
import { argbToCss, indicatorThickness, SPLASH_LOGO_SIZE } from '../shared'
import type { ActivityDefinition, SplashSettings } from '../definition'
import { randomInRange, usePort } from '../platform'
import type { Unsubscribe } from '../platform'
import { useScreen } from './ScreenContext'
import { useOpener } from './ShellContext'
import { indicatorPlacement } from './splashLayout'
import { SplashTimer } from './splashTimer'

/** The splash delays the statistics service sends: one subscriber for the life of the process. */
export interface SplashDelaySource {
  subscribe(listener: (delayMs: number) => void): Unsubscribe
}

export interface SplashScreenProps {
  readonly settings: SplashSettings
  /** The activity the splash hands over to. */
  readonly home: ActivityDefinition
  readonly delays: SplashDelaySource
}

/**
 * The first screen: a full-screen picture with the logo and a progress indicator on the picture's
 * marked spot. After a random delay, or one the statistics service sends meanwhile, it hands over
 * to the home activity, which replaces the whole route stack.
 */
export function SplashScreen({ settings, home, delays }: SplashScreenProps): ReactNode {
  const opener = useOpener()
  const overlays = usePort('overlays')
  const clock = usePort('clock')
  const timers = usePort('timers')
  const random = usePort('random')
  const viewport = usePort('viewport')
  const files = usePort('packagedFiles')
  const screen = useScreen()
  // Every screen fills the viewport, so the viewport's size is the screen's.
  const width = useSyncExternalStore(viewport.subscribe, viewport.width)
  const height = useSyncExternalStore(viewport.subscribe, viewport.height)
  const pushHome = useEffectEvent(() => screen.pushAndClear(home.route))
  const { minDelay, maxDelay } = settings

  useEffect(() => {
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
    delaySubscription = delays.subscribe((delayMs) => timer.arm(delayMs))
    return () => {
      shown = false
      void overlays.show()
      delaySubscription()
      timer.stop()
    }
  }, [overlays, clock, timers, random, opener, delays, home, minDelay, maxDelay])

  const size = settings.indicatorSize
  const { left, top } = indicatorPlacement(settings, width, height)
  const placed = Number.isFinite(left) && Number.isFinite(top)

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url("${files.url(settings.backgroundImage)}")`,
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
            thickness={indicatorThickness(size)}
            sx={{ display: 'block', color: argbToCss(settings.indicatorColor) }}
          />
        </Box>
      )}
      <Box
        component="img"
        src={files.url(settings.logoImage)}
        alt=""
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `${SPLASH_LOGO_SIZE}px`,
          height: `${SPLASH_LOGO_SIZE}px`,
          objectFit: 'contain',
          transform: 'translate(-50%, -50%)',
        }}
      />
    </Box>
  )
}
