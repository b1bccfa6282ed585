// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { requestOrigin, withServingOrigin } from '../../scripts/pagePolicyOrigin.mjs'
import { serveStatic } from '../../scripts/staticServer.mjs'
import { PAGE_POLICY, withPagePolicy } from '../../tools/vite/packagedPages'

/**
 * The policy goes in through `withPagePolicy` before the file is written, so the served page
 * already carries `PAGE_POLICY`, and a difference in an answer comes from the server.
 */
const PAGE = withPagePolicy(
  '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="style.css"></head><body>Hi</body></html>',
)

/**
 * Reads the first policy of the page. The match stops at the first double quote, so a Host that
 * got its own quote into the attribute would cut the policy short and fail the comparison.
 */
function policyOf(html: string): string {
  return /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? ''
}

/** A GET with the Host header a browser would send for `host`. */
function get(port: number, path: string, host: string): Promise<string> {
  // With no hostname given, Node connects to localhost whatever `host` says, so a test can send
  // any Host header to the same server.
  return new Promise((resolve, reject) => {
    request({ port, path, headers: { host } }, (response) => {
      let body = ''
      // Decodes across chunk borders, so a character split between two chunks stays whole.
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (body += chunk))
      response.on('end', () => resolve(body))
    })
      .on('error', reject)
      .end()
  })
}

describe('a packaged page served on the desktop', () => {
  let server: { port: number; close(): Promise<void> }
  beforeAll(async () => {
    const folder = mkdtempSync(join(tmpdir(), 'served-'))
    writeFileSync(join(folder, 'index.html'), PAGE)
    // The same text under both names: only the path can explain why one answer is rewritten and
    // the other is not.
    writeFileSync(join(folder, 'page.html'), PAGE)
    server = await serveStatic(folder)
  })
  afterAll(() => server.close())

  it("names the origin it was asked at beside every 'self' of the page's policy", async () => {
    const host = `127.0.0.1:${server.port}`
    const policy = policyOf(await get(server.port, '/page.html', host))
    expect(policy).toBe(PAGE_POLICY.replaceAll("'self'", `'self' http://${host}`))
  })

  it.each([
    ['a Host that would end the attribute', '"><script>alert(1)</script>'],
    ['a Host with a path', 'localhost/x'],
  ])('leaves the policy as built for %s', async (_, host) => {
    // Comparing the whole policy also shows that such a request is still answered with the page.
    expect(policyOf(await get(server.port, '/page.html', host))).toBe(PAGE_POLICY)
  })

  it("leaves the app's own page as built", async () => {
    const html = await get(server.port, '/index.html', `127.0.0.1:${server.port}`)
    // The Host here is one that gets `page.html` rewritten, so the path alone keeps this policy
    // unchanged.
    expect(policyOf(html)).toBe(PAGE_POLICY)
  })
})

describe('requestOrigin', () => {
  it.each([
    ['127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['LocalHost:80', 'http://localhost:80'],
    ['[::1]:5173', 'http://[::1]:5173'],
    ['example.org', 'http://example.org'],
    [undefined, undefined],
    ['a b', undefined],
    ["x' 'unsafe-eval", undefined],
  ])('%s: %s', (host, origin) => {
    // The host comes back in small letters and keeps its port even when it is 80, which
    // `URL.origin` would drop. A missing header, a space or a quote gives undefined: inside a
    // policy, `x' 'unsafe-eval` would read as a further source.
    expect(requestOrigin(host)).toBe(origin)
  })
})

describe('withServingOrigin', () => {
  it('changes only the first policy, the one the build put first', () => {
    const second = '<meta http-equiv="Content-Security-Policy" content="img-src \'self\'">'
    const html = withServingOrigin(PAGE + second, 'http://h:1')
    // The second policy holds `'self'` too, so a replacement running over the whole text would
    // alter this ending.
    expect(html.endsWith(second)).toBe(true)
  })
})
