import type { IconRef } from './records'

/**
 * The MaterialIcons code points a definition may name, with the ligature that draws each one in the
 * packaged Material Icons font (whose own code points differ from the builder's).
 */
export const MATERIAL_ICON_GLYPHS: ReadonlyMap<number, string> = new Map([
  [0xe33d, 'info'],
  [0xe139, 'cancel'],
])

// FontAwesome 5 puts every glyph in the Private Use Area.
const PRIVATE_USE_FIRST = 0xe000
const PRIVATE_USE_LAST = 0xf8ff

export function isKnownIcon(ref: IconRef): boolean {
  if (ref.family === 'MaterialIcons') return MATERIAL_ICON_GLYPHS.has(ref.codePoint)
  return ref.codePoint >= PRIVATE_USE_FIRST && ref.codePoint <= PRIVATE_USE_LAST
}
