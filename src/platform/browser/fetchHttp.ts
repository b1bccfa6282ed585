import type { HttpClient, HttpClientFactory } from '../ports'

/** A service that never answers must not hold a request (and the ping cadence) forever. */
export const REQUEST_TIMEOUT_MS = 20_000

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
