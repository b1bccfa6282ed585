import type { TextStyle } from './records'

// The font provider's table: the family an app asks for, and the CSS family that fonts.css declares for it.
const FONT_FAMILIES: ReadonlyMap<string, string> = new Map([
  ['Roboto', 'Roboto'],
  ['Lato', 'Lato'],
])

/** The family names the font provider knows, for messages. */
export const FONT_FAMILY_NAMES: readonly string[] = Object.freeze([...FONT_FAMILIES.keys()])

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(
      `Unknown font family ${JSON.stringify(family)}: the font provider knows ${FONT_FAMILY_NAMES.map((name) => JSON.stringify(name)).join(', ')}`,
    )
    this.name = 'UnknownFontFamilyError'
  }
}

/** Exact, case-sensitive lookup, as the provider does it. */
export function isKnownFontFamily(family: string): boolean {
  return FONT_FAMILIES.has(family)
}

/** A text style in the named family with the base style's size, weight, colour and letter spacing. */
export function fontStyle(family: string, base: Omit<TextStyle, 'fontFamily'>): TextStyle {
  const cssFamily = FONT_FAMILIES.get(family)
  if (cssFamily === undefined) throw new UnknownFontFamilyError(family)
  return {
    fontFamily: cssFamily,
    fontSize: base.fontSize,
    fontWeight: base.fontWeight,
    color: base.color,
    letterSpacing: base.letterSpacing,
  }
}
