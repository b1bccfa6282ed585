/*
 * Checks the URLs that serviceUrl builds from a base address, a path and query pairs. The table
 * covers the choice of scheme, the port and the dropping of the base's own path and query; a
 * separate case covers encoding.
 */
import { describe, expect, it } from 'vitest'
import { serviceUrl } from './serviceUrl'

const QUERY = [
  ['_v', '3'],
  ['a', 'k-1'],
] as const

describe('serviceUrl', () => {
  it.each([
    { base: 'https://stats.example.org', url: 'https://stats.example.org/v3/ping/?_v=3&a=k-1' },
    {
      base: 'http://stats.example.org/some/path?x=1',
      url: 'https://stats.example.org/v3/ping/?_v=3&a=k-1',
    },
    {
      base: 'https://stats.example.org:8443',
      url: 'https://stats.example.org:8443/v3/ping/?_v=3&a=k-1',
    },
    {
      base: 'http://stats.example.org:8080',
      url: 'https://stats.example.org:8080/v3/ping/?_v=3&a=k-1',
    },
    { base: 'http://127.0.0.1:8787', url: 'http://127.0.0.1:8787/v3/ping/?_v=3&a=k-1' },
    { base: 'http://LOCALHOST:8787/', url: 'http://localhost:8787/v3/ping/?_v=3&a=k-1' },
    { base: 'http://[::1]:8787', url: 'http://[::1]:8787/v3/ping/?_v=3&a=k-1' },
    { base: 'https://127.0.0.1:8787', url: 'https://127.0.0.1:8787/v3/ping/?_v=3&a=k-1' },
    { base: 'http://127.0.0.2:8787', url: 'https://127.0.0.2:8787/v3/ping/?_v=3&a=k-1' },
    {
      base: 'http://localhost.example.org',
      url: 'https://localhost.example.org/v3/ping/?_v=3&a=k-1',
    },
  ])('$base', ({ base, url }) => {
    expect(serviceUrl(base, '/v3/ping/', QUERY)).toBe(url)
  })

  it('encodes names and values as query components, in order', () => {
    // The name b comes before a, so sorting the pairs would fail. A space becomes "+", and "ü" its
    // two UTF-8 bytes, %C3%BC.
    const query = [
      ['b', 'x y&z=1'],
      ['a', 'ü/'],
    ] as const
    expect(serviceUrl('https://s.example.org', '/v3/event/', query)).toBe(
      'https://s.example.org/v3/event/?b=x+y%26z%3D1&a=%C3%BC%2F',
    )
  })
})
