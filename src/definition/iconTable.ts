import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs'
import type { IconRef } from './records'

/**
 * The MaterialIcons code points a definition may name, with the ligature that draws each one in the
 * packaged Material Icons font (whose own code points differ from the builder's).
 */
export const MATERIAL_ICON_GLYPHS: ReadonlyMap<number, string> = new Map([
  [0xe33d, 'info'],
  [0xe139, 'cancel'],
])

export function isKnownIcon(ref: IconRef): boolean {
  if (ref.family === 'MaterialIcons') return MATERIAL_ICON_GLYPHS.has(ref.codePoint)
  return FONT_AWESOME_GLYPHS[ref.family].has(ref.codePoint)
}

/** The other FontAwesome family that draws a code point its own family lacks, if one does. */
export function otherFontAwesomeFamily(ref: IconRef): IconRef['family'] | undefined {
  if (ref.family === 'MaterialIcons') return undefined
  const other = ref.family === 'FontAwesome5' ? 'FontAwesome5_Solid' : 'FontAwesome5'
  return FONT_AWESOME_GLYPHS[other].has(ref.codePoint) ? other : undefined
}
