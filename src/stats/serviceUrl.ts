import { isLoopbackHost } from '../definition'

/**
 * A request URL of the statistics service: the host and port of `baseUrl`, the given path and
 * query. The scheme is always "https", except that a loopback base written with "http" keeps it,
 * so the local dev services need no certificate.
 */
export function serviceUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const base = new URL(baseUrl)
  const keepHttp = base.protocol === 'http:' && isLoopbackHost(base.hostname)
  const url = new URL(`${keepHttp ? 'http' : 'https'}://${base.hostname}`)
  // A port left at the base scheme's default becomes the new scheme's default.
  url.port = base.port
  url.pathname = path
  url.search = new URLSearchParams(query.map(([name, value]) => [name, value])).toString()
  return url.toString()
}
