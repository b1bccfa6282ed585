import { describe, expect, it } from 'vitest'
import { bodyText } from './bodyText'

const bytes = (...values: number[]) => Uint8Array.from(values)
// "é" is 0xE9 in Latin-1 and 0xC3 0xA9 in UTF-8; 0x80 is a C1 control in Latin-1 but "€" in windows-1252.
const E_ACUTE_UTF8 = bytes(0x22, 0xc3, 0xa9, 0x22)

describe('bodyText', () => {
  it.each([
    {
      name: 'no content type: Latin-1',
      contentType: null,
      body: bytes(0x22, 0xe9, 0x80, 0x22),
      text: '"é\u0080"',
    },
    {
      name: 'no charset named: Latin-1',
      contentType: 'application/json',
      body: E_ACUTE_UTF8,
      text: '"Ã©"',
    },
    {
      name: 'utf-8',
      contentType: 'application/json; charset=utf-8',
      body: E_ACUTE_UTF8,
      text: '"é"',
    },
    {
      name: 'quoted, upper-case',
      contentType: 'text/plain;Charset="UTF-8"',
      body: E_ACUTE_UTF8,
      text: '"é"',
    },
    {
      name: 'utf-16le',
      contentType: 'application/json; charset=utf-16le',
      body: bytes(0x7b, 0, 0x7d, 0),
      text: '{}',
    },
  ])('$name', ({ contentType, body, text }) => {
    expect(bodyText({ status: 200, contentType, body })).toBe(text)
  })

  it.each([
    {
      name: 'an unknown charset',
      contentType: 'application/json; charset=x-nonesuch',
      body: E_ACUTE_UTF8,
    },
    {
      name: 'bytes invalid in the charset',
      contentType: 'application/json; charset=utf-8',
      body: bytes(0x22, 0xe9, 0x22),
    },
  ])('throws on $name', ({ contentType, body }) => {
    expect(() => bodyText({ status: 200, contentType, body })).toThrow()
  })
})
