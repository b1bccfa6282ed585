import type { CSSProperties } from 'react'

import type { IconRef } from '../definition'
import { MATERIAL_ICON_GLYPHS } from '../definition'

export interface AppIconProps {
  readonly icon: IconRef
  /** Width, height and font size in logical pixels. */
  readonly size: number
  /** Any CSS colour. */
  readonly color: string
  /** Accessible name; without one the icon is decoration and hidden from assistive technology. */
  readonly label?: string
}

const fontWeights: Record<IconRef['family'], number> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
  MaterialIcons: 400,
}

/**
 * The text that the icon's family draws as the glyph: the character itself, or a Material ligature
 * name. A Material code point outside the table draws nothing rather than some other icon; the
 * definition check rejects such a code point before any screen exists.
 */
function glyphText(icon: IconRef): string {
  if (icon.family === 'MaterialIcons') return MATERIAL_ICON_GLYPHS.get(icon.codePoint) ?? ''
  return String.fromCodePoint(icon.codePoint)
}

/** One glyph of a packaged icon font; never mirrored in right-to-left text. */
export function AppIcon({ icon, size, color, label }: AppIconProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    fontFamily: icon.family,
    fontWeight: fontWeights[icon.family],
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    letterSpacing: 'normal',
    textAlign: 'center',
    textTransform: 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    color,
    direction: 'ltr',
    unicodeBidi: 'isolate',
    fontFeatureSettings: "'liga'",
    userSelect: 'none',
  }
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label }
  return (
    <span style={style} {...a11y}>
      {glyphText(icon)}
    </span>
  )
}
