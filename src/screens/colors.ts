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

const linearChannel = (value: number): number => {
  const channel = value / 255
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
}

/** The toolkit's brightness estimate of an opaque colour: "light" wants dark content on it. */
export function estimateBrightness(color: Argb): 'light' | 'dark' {
  const luminance =
    0.2126 * linearChannel((color >>> 16) & 0xff) +
    0.7152 * linearChannel((color >>> 8) & 0xff) +
    0.0722 * linearChannel(color & 0xff)
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark'
}
