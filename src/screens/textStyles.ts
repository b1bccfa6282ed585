import type { Argb, CssTextStyle, TextStyle } from '../definition'
import { textStyleToCss } from '../definition'

/** The CSS of a text role, optionally recoloured, with its own letter spacing and line height. */
export function textCss(style: TextStyle, recolor?: Argb): CssTextStyle {
  return textStyleToCss(recolor === undefined ? style : { ...style, color: recolor })
}
