import type { Viewport } from '../ports'

// The page the app runs in; a Capacitor app runs in the same kind of page inside its web view.
export const windowViewport: Viewport = {
  width: () => window.innerWidth,
  height: () => window.innerHeight,
  subscribe(onChange) {
    window.addEventListener('resize', onChange)
    return () => window.removeEventListener('resize', onChange)
  },
}
