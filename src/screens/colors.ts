import type { Argb, IconTheme } from '../definition'
import { argbToCss } from '../shared'

/** The colour with its alpha scaled by the opacity (0 to 1). */
export function scaleAlpha(color: Argb, opacity: number): Argb {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity)
  return ((alpha << 24) | (color & 0xffffff)) >>> 0
}

/** The CSS colour an icon of the icon theme is drawn in. */
export function iconThemeColor(theme: IconTheme): string {
  return argbToCss(scaleAlpha(theme.color, theme.opacity))
}
