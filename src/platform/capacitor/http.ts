import { Capacitor, CapacitorHttp } from '@capacitor/core'
import type { HttpResponse as PluginResponse } from '@capacitor/core'
import { REQUEST_TIMEOUT_MS } from '../common/requestTimeout'
import type { HttpClient, HttpClientFactory, HttpResponse } from '../ports'

/**
 * HTTP through Capacitor's native stack, so requests from the phone are not bound by the web
 * view's cross-origin rules. The plugin has no connection to close; `close` only refuses
 * further requests.
 */
export const nativeHttp: HttpClientFactory = {
  create(): HttpClient {
    let closed = false
    return {
      async get(url) {
        if (closed) throw new Error('HTTP client is closed')
        const answer = await CapacitorHttp.get({
          url,
          responseType: 'arraybuffer',
          connectTimeout: REQUEST_TIMEOUT_MS,
          readTimeout: REQUEST_TIMEOUT_MS,
        })
        return fromPluginResponse(Capacitor.getPlatform(), answer)
      },
      close() {
        closed = true
      },
    }
  },
}

/**
 * Turns the plugin's answer back into bytes. Asked for an array buffer, the plugin hands over
 * Base64, except that it decodes JSON answers itself (and on Android every error answer): then
 * only the decoded value is left, which is written back as UTF-8 JSON text.
 */
export function fromPluginResponse(platform: string, answer: PluginResponse): HttpResponse {
  const contentType = headerValue(answer.headers, 'content-type')
  // Android matches the media type case-sensitively, iOS after lower-casing it.
  const decodesJson =
    platform === 'android'
      ? (contentType?.includes('application/json') ?? false)
      : (contentType?.toLowerCase().includes('application/json') ?? false)
  const decodedByPlugin = decodesJson || (platform === 'android' && answer.status >= 400)
  const data: unknown = answer.data
  if (!decodedByPlugin && typeof data === 'string') {
    return { status: answer.status, contentType, body: base64Bytes(data) }
  }
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '')
  return {
    status: answer.status,
    contentType: `${(contentType ?? 'text/plain').split(';')[0]!.trim()}; charset=utf-8`,
    body: new TextEncoder().encode(text),
  }
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value
  }
  return null
}

function base64Bytes(base64: string): Uint8Array {
  // atob skips the line breaks that Android's encoder puts in.
  const binary = atob(base64)
  return Uint8Array.from(binary, (char) => char.charCodeAt(0))
}
