/*
 * Checks that a valid list comes back as a set of paths and that each kind of failure gives null
 * instead of a rejection. The window is replaced by an object with only a fetch, which records the
 * addresses asked for.
 */
import { describe, expect, it } from 'vitest'

import { fetchPackagedFileList } from './packagedFileList'

/**
 * The answer is a function, so a rejected promise is created only when fetch is called.
 */
function hostAnswering(answer: () => Promise<Response>): { host: Window; asked: string[] } {
  const asked: string[] = []
  const host = {
    fetch: (url: string) => {
      asked.push(url)
      return answer()
    },
  } as unknown as Window
  return { host, asked }
}

describe('fetchPackagedFileList', () => {
  it('fetches the list beside the bundle and answers its paths', async () => {
    const { host, asked } = hostAnswering(() =>
      Promise.resolve(Response.json(['assets/a.html', 'downloaded_assets/p/index.html'])),
    )
    const list = await fetchPackagedFileList(host)
    expect(asked).toEqual(['/packaged-files.json'])
    expect([...(list ?? [])]).toEqual(['assets/a.html', 'downloaded_assets/p/index.html'])
  })

  // Each case fails at a different step: the response status, the array check, the check of every
  // entry, the JSON parsing and the fetch itself.
  const unknown = [
    { name: 'no such file', answer: () => Promise.resolve(new Response('', { status: 404 })) },
    { name: 'not a list of paths', answer: () => Promise.resolve(Response.json({ a: 1 })) },
    { name: 'a list with a number', answer: () => Promise.resolve(Response.json(['a', 1])) },
    { name: 'not JSON', answer: () => Promise.resolve(new Response('<html>')) },
    { name: 'a failed request', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
  ]
  it.each(unknown)('answers null, no list, for $name', async ({ answer }) => {
    expect(await fetchPackagedFileList(hostAnswering(answer).host)).toBeNull()
  })
})
