import type { HttpClient, HttpClientFactory, HttpResponse } from '../../src/platform/ports'

export interface FakeRequest {
  readonly url: string
  /** Which client sent it, numbered from 1 in order of creation. */
  readonly clientId: number
  reply(response: HttpResponse): void
  fail(error: Error): void
}

/** Answers every request at once; returning an Error makes the request fail with it. */
export type AutoReply = (url: string) => HttpResponse | Error

export function textResponse(
  body: string,
  status = 200,
  contentType: string | null = 'application/json; charset=utf-8',
): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(body) }
}

/** An HTTP client factory whose requests a test answers, by hand or with an `AutoReply`. */
export class FakeHttp implements HttpClientFactory {
  readonly requests: FakeRequest[] = []
  private readonly closedClients = new Set<number>()
  private clientCount = 0
  private waiters: { count: number; resolve: () => void }[] = []

  constructor(public autoReply: AutoReply | null = null) {}

  create(): HttpClient {
    const clientId = ++this.clientCount
    return {
      get: (url) => this.send(url, clientId),
      close: () => {
        this.closedClients.add(clientId)
      },
    }
  }

  get createdClients(): number {
    return this.clientCount
  }

  isClosed(clientId: number): boolean {
    return this.closedClients.has(clientId)
  }

  /** The request URLs, parsed. */
  get urls(): URL[] {
    return this.requests.map((r) => new URL(r.url))
  }

  /** Resolves once `count` requests have been sent in all. */
  whenRequested(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve()
    return new Promise((resolve) => this.waiters.push({ count, resolve }))
  }

  private send(url: string, clientId: number): Promise<HttpResponse> {
    if (this.closedClients.has(clientId)) {
      return Promise.reject(new Error('request on a closed client'))
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      this.requests.push({ url, clientId, reply: resolve, fail: reject })
      const due = this.waiters.filter((w) => w.count <= this.requests.length)
      this.waiters = this.waiters.filter((w) => w.count > this.requests.length)
      for (const waiter of due) waiter.resolve()
      const auto = this.autoReply?.(url)
      if (auto instanceof Error) reject(auto)
      else if (auto) resolve(auto)
    })
  }
}

/** Lets every promise chain that is not waiting on a test's answer run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
