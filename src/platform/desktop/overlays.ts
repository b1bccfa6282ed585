import type { SystemOverlays } from '../ports'

/** A desktop window has no system bars to hide. */
export const noSystemOverlays: SystemOverlays = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
}
