// Colour texts: how colours cross the native-ad port. Made by the ads subsystem, drawn by the
// native-ad components.
import { argbToCss } from '../shared'

/** Colours as "#" and the lower-case ARGB hex without leading zeros, such as "#ffffeb3b". */
export type ColorText = string

/** The colour text of a 0xAARRGGBB colour: 0xFFFFEB3B is "#ffffeb3b". */
export function colorText(argb: number): ColorText {
  return `#${(argb >>> 0).toString(16)}`
}

/** The CSS colour of a colour text; one that is not a colour text draws in the current colour. */
export function colorTextToCss(text: ColorText): string {
  const value = Number.parseInt(text.slice(1), 16)
  if (!text.startsWith('#') || Number.isNaN(value)) return 'currentColor'
  return argbToCss(value)
}
