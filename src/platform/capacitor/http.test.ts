import { CapacitorHttp } from '@capacitor/core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REQUEST_TIMEOUT_MS } from '../common/requestTimeout'
import { fromPluginResponse, nativeHttp } from './http'

// The plugin's native side is out of reach here: its request is a promise the test holds.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  CapacitorHttp: { get: vi.fn() },
}))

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
    expect(fromPluginResponse('android', answer)).toEqual({
      status: 200,
      contentType: 'text/plain',
      body: Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
    })
  })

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
      expect(response.contentType).toMatch(/; charset=utf-8$/)
      expect(text(response.body)).toBe(typeof data === 'string' ? data : JSON.stringify(data))
    },
  )
})

describe('nativeHttp', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('gives up on an answer still coming in after the overall deadline, as the browser path does', async () => {
    vi.useFakeTimers()
    // Connected and reading, a byte now and then: the plugin's own time-outs never expire.
    vi.mocked(CapacitorHttp.get).mockReturnValue(new Promise(() => {}))
    const outcome = nativeHttp
      .create()
      .get('https://stats.example.org/v3/ping/')
      .catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(await Promise.race([outcome, 'pending'])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ name: 'TimeoutError' })
  })
})
