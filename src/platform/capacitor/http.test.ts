/*
 * Checks how fromPluginResponse rebuilds body bytes from both shapes of answer: Base64 text, and
 * values the plugin has already decoded. The first test compares raw bytes, the table compares the
 * body read back as UTF-8.
 */
import { describe, expect, it } from 'vitest'
import { fromPluginResponse } from './http'

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes)

describe('fromPluginResponse', () => {
  it('decodes the Base64 of a non-JSON answer and keeps its content type', () => {
    // Android breaks its Base64 into lines; "{\"a\":\"é\"}" in Latin-1.
    const answer = {
      status: 200,
      url: '',
      headers: { 'Content-Type': 'text/plain' },
      data: 'eyJhIjoi\n6SJ9\n',
    }
    // 0xe9 is é in Latin-1, where UTF-8 would need 0xc3 0xa9, so the bytes must pass through
    // without re-encoding.
    expect(fromPluginResponse('android', answer)).toEqual({
      status: 200,
      contentType: 'text/plain',
      body: Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
    })
  })

  // The mixed-case iOS type matches only after lower-casing; the 502 counts as decoded through its
  // status, not its HTML type.
  it.each<{ platform: string; headers: Record<string, string>; status: number; data: unknown }>([
    {
      platform: 'ios',
      headers: { 'content-type': 'Application/JSON' },
      status: 200,
      data: { isEnabled: false },
    },
    {
      platform: 'android',
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      status: 200,
      data: { isEnabled: false },
    },
    {
      platform: 'android',
      headers: { 'Content-Type': 'text/html' },
      status: 502,
      data: '<html>Bad gateway</html>',
    },
  ])(
    'writes back what the plugin decoded itself ($platform, $status)',
    ({ platform, headers, status, data }) => {
      const response = fromPluginResponse(platform, { status, url: '', headers, data })
      // A declared iso-8859-1 must give way to utf-8, because the body is encoded afresh.
      expect(response.contentType).toMatch(/; charset=utf-8$/)
      expect(text(response.body)).toBe(typeof data === 'string' ? data : JSON.stringify(data))
    },
  )
})
