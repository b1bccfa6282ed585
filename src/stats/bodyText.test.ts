/*
 * Checks how bodyText turns answer bytes into text: which charset it picks from the content type,
 * when it throws, and where the size limit lies. The same UTF-8 bytes are decoded under different
 * content types, so a wrong choice of charset shows in the text.
 */
import { describe, expect, it } from 'vitest'
import { MAX_ANSWER_BYTES, bodyText } from './bodyText'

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
    // The two rows fail at different steps: an unknown label when the TextDecoder is constructed,
    // and 0xE9 followed by a quote when the fatal decoder reads it.
    expect(() => bodyText({ status: 200, contentType, body })).toThrow()
  })

  it('reads an answer of the limit, every byte, and refuses one a byte longer', () => {
    // 65536 bytes are 256 rounds of the values 0 to 255, so each byte value is checked at exactly
    // the limit.
    const body = Uint8Array.from({ length: MAX_ANSWER_BYTES }, (_, index) => index % 256)
    const text = bodyText({ status: 200, contentType: null, body })
    // Each character must have its byte's number as its code, including 0x80 to 0x9F, where
    // windows-1252 would differ.
    expect([...text].map((char) => char.charCodeAt(0))).toEqual([...body])
    const longer = new Uint8Array(MAX_ANSWER_BYTES + 1)
    expect(() => bodyText({ status: 200, contentType: 'application/json', body: longer })).toThrow(
      `Answer of ${MAX_ANSWER_BYTES + 1} bytes refused: the limit is ${MAX_ANSWER_BYTES} bytes`,
    )
  })
})
