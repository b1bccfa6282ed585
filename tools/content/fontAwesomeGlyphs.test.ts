/*
 * Compares the glyph table module on disk, as text, with what the generator would write now, so a
 * table that lags behind the installed package fails here; two code points then check that solid
 * and regular are kept as separate sets.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

import { FONT_AWESOME_GLYPHS } from '../../src/definition/fontAwesomeGlyphs'
import { GLYPHS_MODULE, glyphsModuleText } from './fontAwesomeGlyphs.mjs'

describe('the FontAwesome glyph table', () => {
  it('is what the installed package draws (node tools/content/fontAwesomeGlyphs.mjs writes it)', () => {
    expect(readFileSync(GLYPHS_MODULE, 'utf8')).toBe(glyphsModuleText())
  })

  it('tells the styles apart: the solid grid is solid only, the file icon is in both', () => {
    expect(FONT_AWESOME_GLYPHS.FontAwesome5_Solid.has(0xf00a)).toBe(true)
    expect(FONT_AWESOME_GLYPHS.FontAwesome5.has(0xf00a)).toBe(false)
    expect(FONT_AWESOME_GLYPHS.FontAwesome5.has(0xf1c9)).toBe(true)
    expect(FONT_AWESOME_GLYPHS.FontAwesome5_Solid.has(0xf1c9)).toBe(true)
  })
})
