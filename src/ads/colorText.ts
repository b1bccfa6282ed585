import type { Argb } from '../definition'
import type { ColorText } from '../platform'

/** "#" and the colour's ARGB value in lower-case hex without leading zeros: 0xFFFFEB3B is "#ffffeb3b". */
export function colorText(color: Argb): ColorText {
  return `#${(color >>> 0).toString(16)}`
}
