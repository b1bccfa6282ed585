import { REQUEST_TIMEOUT_MS } from '../common/requestTimeout'
import type { HttpClient, HttpClientFactory } from '../ports'

/** HTTP through the page's fetch. Closing a client aborts what it still has in flight. */
export const fetchHttp: HttpClientFactory = {
  create(): HttpClient {
    const controller = new AbortController()
    return {
      async get(url) {
        const signal = AbortSignal.any([controller.signal, AbortSignal.timeout(REQUEST_TIMEOUT_MS)])
        const response = await fetch(url, { signal, credentials: 'omit' })
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: new Uint8Array(await response.arrayBuffer()),
        }
      },
      close() {
        controller.abort()
      },
    }
  },
}
