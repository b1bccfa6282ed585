// The page the app runs in; a Capacitor app runs in the same kind of page inside its web view.
import type { PackagedFiles, Viewport } from '../ports'

export const windowViewport: Viewport = {
  width: () => window.innerWidth,
  height: () => window.innerHeight,
  subscribe(onChange) {
    window.addEventListener('resize', onChange)
    return () => window.removeEventListener('resize', onChange)
  },
}

/** The packaged files are served beside the bundle, under its base address. */
export const bundledFiles: PackagedFiles = {
  url: (path) => `${import.meta.env.BASE_URL}${path}`,
}
