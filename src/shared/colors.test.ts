/*
 * Pins argbToCss to exact strings for sample colours, then checks that its rounded alpha turns
 * back into the same byte.
 */
import { describe, expect, it } from 'vitest'

import { argbToCss } from './colors.js'

describe('argbToCss', () => {
  it.each([
    { argb: 0xff000000, css: 'rgba(0, 0, 0, 1)' },
    { argb: 0xffffeb3b, css: 'rgba(255, 235, 59, 1)' },
    { argb: 0x1f000000, css: 'rgba(0, 0, 0, 0.1216)' },
    { argb: 0x80123456, css: 'rgba(18, 52, 86, 0.502)' },
    { argb: 0x00b5daea, css: 'rgba(181, 218, 234, 0)' },
  ])('$css', ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css)
  })

  // A browser keeps an alpha in 256 steps, so the short text must bring each step back.
  it('gives every alpha step back as itself, in at most four decimals', () => {
    for (let alpha = 0; alpha <= 0xff; alpha++) {
      // Multiplying puts alpha in the top byte without the negative numbers that << 24 gives from
      // 0x80 up. For 0x80 the text is 0.502, and 0.502 * 255 = 128.01 rounds to 128.
      const text = /, ([\d.]+)\)$/.exec(argbToCss(alpha * 0x1000000))?.[1] ?? ''
      expect(text).toMatch(/^(0|1|0\.\d{1,4})$/)
      expect(Math.round(Number(text) * 255)).toBe(alpha)
    }
  })
})
