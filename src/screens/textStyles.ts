import type { Argb, CssTextStyle, TextStyle } from '../definition'
import { textStyleToCss } from '../definition'

/** The CSS of a text role, optionally recoloured; letter spacing and line height stay the variant's. */
export function textCss(style: TextStyle, recolor?: Argb): CssTextStyle {
  return textStyleToCss(recolor === undefined ? style : { ...style, color: recolor })
}
