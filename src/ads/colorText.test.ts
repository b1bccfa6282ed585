/*
 * Checks that leading zeros are dropped, so zero alpha shortens the text: 0x00b5daea gives six
 * digits, 0x0000000f one, and 0 still gives '#0'.
 */
import { describe, expect, it } from 'vitest'
import { colorText } from './colorText'

describe('colorText', () => {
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
