// CapacitorHttp's native side: the request goes out from the native stack (here: Node), outside
// the web view's cross-origin rules. The answer's shape follows
// node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/util/HttpRequestHandler.java
// (readData) and node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/HttpRequestHandler.swift
// (buildResponse): a JSON body is decoded natively by its content type, whatever response type was
// asked for; Android decodes every error answer too; iOS lower-cases the header names.
import type { DevicePlatform, NativeOptions, PluginModel, Reply } from '../nativeSide'

export class HttpModel implements PluginModel {
  readonly name = 'CapacitorHttp'
  readonly methods = ['request', 'get', 'post', 'put', 'patch', 'delete']
  readonly requested: string[] = []

  constructor(private readonly platform: DevicePlatform) {}

  call(method: string, options: NativeOptions, reply: Reply): void {
    const url = String(options.url)
    this.requested.push(url)
    const verb = method === 'request' ? String(options.method ?? 'GET') : method.toUpperCase()
    fetch(url, { method: verb, headers: (options.headers ?? {}) as Record<string, string> })
      .then(async (response) => {
        const body = Buffer.from(await response.arrayBuffer())
        reply.resolve({
          status: response.status,
          headers: this.headers(response.headers),
          url: response.url,
          data: this.data(response, body, String(options.responseType ?? 'text')),
        })
      })
      .catch((error: unknown) =>
        reply.reject(error instanceof Error ? error.message : String(error)),
      )
  }

  private headers(headers: Headers): Record<string, string> {
    const out: Record<string, string> = {}
    // Node hands the names over lower-cased; Android keeps the server's, written here canonically.
    headers.forEach((value, name) => {
      out[this.platform === 'ios' ? name : canonical(name)] = value
    })
    return out
  }

  private data(response: Response, body: Buffer, responseType: string): unknown {
    const contentType = response.headers.get('content-type')
    const text = body.toString('utf8')
    if (this.platform === 'android') {
      // Android matches the media type as written, without lower-casing it.
      const isJson = contentType?.includes('application/json') ?? false
      if (response.status >= 400) return isJson ? parseJson(text) : text
      if (isJson) return parseJson(text)
    } else if (
      (contentType ?? '').toLowerCase().includes('application/json') ||
      responseType === 'json'
    ) {
      return parseJson(text)
    }
    if (responseType === 'arraybuffer' || responseType === 'blob') return body.toString('base64')
    return text
  }
}

/** A body the native JSON parser refuses comes back as its text. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function canonical(name: string): string {
  return name.replace(
    /(^|-)([a-z])/g,
    (_, dash: string, letter: string) => dash + letter.toUpperCase(),
  )
}
