import { argbToCss } from '../shared'
import type { Argb, TextStyle } from './records'

/** Whether the colour hides what lies under it (alpha 0xFF). */
export function isOpaque(argb: Argb): boolean {
  return argb >>> 24 === 0xff
}

/** The CSS font-family list of a packaged family; the fallback shows only while the font file loads. */
export function cssFontFamily(family: string): string {
  return `${JSON.stringify(family)}, sans-serif`
}

export interface CssTextStyle {
  readonly fontFamily: string
  readonly fontSize: string
  readonly fontWeight: number
  readonly color: string
  readonly letterSpacing: string
  readonly lineHeight: string
}

/** The whole style: no letter spacing or line height is left to what the element inherits. */
export function textStyleToCss(style: TextStyle): CssTextStyle {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    color: argbToCss(style.color),
    letterSpacing: style.letterSpacing === null ? 'normal' : `${style.letterSpacing}px`,
    // The font's natural line height, as text without an explicit height has.
    lineHeight: 'normal',
  }
}
