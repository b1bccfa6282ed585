/*
 * Pins both directions of the colour text format, including the short texts that arise when
 * leading zeros are dropped.
 */
import { describe, expect, it } from 'vitest'
import { colorText, colorTextToCss } from './colorText'

describe('colorText', () => {
  // With zero alpha the text shrinks: 0x00b5daea gives six digits, and 0x0000000f only one.
  it.each([
    { color: 0xffffeb3b, text: '#ffffeb3b' },
    { color: 0xff000000, text: '#ff000000' },
    { color: 0xffffffff, text: '#ffffffff' },
    { color: 0x00b5daea, text: '#b5daea' },
    { color: 0x0000000f, text: '#f' },
    { color: 0, text: '#0' },
  ])('$color → $text', ({ color, text }) => {
    expect(colorText(color)).toBe(text)
  })
})

describe('colorTextToCss', () => {
  // Short texts are read as numbers, not as CSS shorthand: "#f" is 15, so blue 15 with alpha 0.
  // Alpha 0x80 is 128/255, about 0.502.
  it.each([
    { text: '#ffffeb3b', css: 'rgba(255, 235, 59, 1)' },
    { text: '#80000000', css: 'rgba(0, 0, 0, 0.502)' },
    { text: '#b5daea', css: 'rgba(181, 218, 234, 0)' },
    { text: '#f', css: 'rgba(0, 0, 15, 0)' },
    { text: 'ffffeb3b', css: 'currentColor' },
    { text: '#zz', css: 'currentColor' },
  ])('$text → $css', ({ text, css }) => {
    expect(colorTextToCss(text)).toBe(css)
  })
})
