// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createEventEnvelope, serializeEnvelope } from '@sentry/core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CONFIG_DEFAULTS } from '../../src/definition'
import { DEV_APP_KEY, DEV_SERVICES_PORT, DEV_SIGNING_KEY } from '../../src/shared'
import { startDevServices } from './devServices.mjs'
import type { DevServices, FaultMode } from './devServices.mjs'

/**
 * Part of the signed message, so changing it means computing SIGNATURE anew.
 */
const APP_KEY = '8f14e45f-ceea-4e7a-9b8e-5c2a4f9d6b10'
// From OpenSSL for the message "<APP_KEY>:1700000000002:admob:i" and the key "0123abcd".
const SIGNATURE = 'dsrd-8aeqdkr9fkpybqpn_gqmxq'
/**
 * The order of the names matters: the first test expects to find it again in `keys`.
 */
const PING_QUERY = `_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`

let services: DevServices
// A new server for each test, so records, faults and settings do not carry over; port 0 avoids a
// clash with a service already running. The signing key is the one SIGNATURE was made with.
beforeEach(async () => {
  services = await startDevServices({
    port: 0,
    settings: '{"interstitialDelay": 30000.0}',
    signingKey: '0123abcd',
  })
})
afterEach(() => services.close())

/**
 * The base address ends in "/", so the leading slash of the path is dropped to avoid a double one,
 * which would match no route.
 */
const get = (path: string, init?: RequestInit) =>
  fetch(`${services.url}${path.replace(/^\//, '')}`, init)
const post = (
  path: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<Response> => get(path, { method: 'POST', body, headers })

describe('dev services', () => {
  it('answers pings with the Remote settings as written, with CORS, and records each query in order', async () => {
    const answer = await get(`/v3/ping/?${PING_QUERY}`)
    expect(answer.headers.get('access-control-allow-origin')).toBe('*')
    // Compared as text because parsing would hide the difference: 30000.0 and 30000 are the same
    // number, but only the first shows that the answer was not serialised again.
    expect(await answer.text()).toBe('{"interstitialDelay": 30000.0}')

    await post('/__dev/settings', '{"isEnabled": false}')
    expect(await (await get('/v3/ping/?_v=3&l=0')).json()).toEqual({ isEnabled: false })

    const { pings } = services.recorded()
    // toEqual ignores the order of object properties, so the order of the parameters is checked on
    // `keys` and the values on `query`.
    expect(pings.map((p) => p.keys)).toEqual([
      ['_v', 'a', 'l', 'f', '_cb'],
      ['_v', 'l'],
    ])
    expect(pings[0]!.query).toEqual({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1700000000000' })
    await post('/__dev/reset', '')
    expect(await (await get('/__dev/recorded')).json()).toEqual({
      pings: [],
      events: [],
      errors: [],
    })
  })

  // One millisecond more in `t` changes the whole HMAC. The upper-case row fails because the
  // service lower-cases its own result and not the one it receives.
  it.each([
    { name: 'a valid signature', signature: SIGNATURE, t: '1700000000002', valid: true },
    { name: 'a signature of another time', signature: SIGNATURE, t: '1700000000003', valid: false },
    {
      name: 'a signature not lower-cased',
      signature: SIGNATURE.toUpperCase(),
      t: '1700000000002',
      valid: false,
    },
    { name: 'no signature', signature: '', t: '1700000000002', valid: false },
  ])('checks the signature of an event: $name', async ({ signature, t, valid }) => {
    await get(`/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`)
    // The list must hold exactly one entry, which also shows that an event with a bad signature is
    // recorded and not dropped.
    expect(services.recorded().events.map((e) => e.signatureValid)).toEqual([valid])
  })

  it('records the events of error-report envelopes and answers their preflight', async () => {
    // Node's fetch sends no preflight of its own, so the test plays the browser's part.
    const preflight = await get('/api/1/envelope/', {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect(preflight.status).toBe(200)
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type')

    // The line break in the exception value is escaped by JSON, so this payload stays on one line
    // and is read correctly without a length.
    const event = {
      event_id: 'a'.repeat(32),
      release: 'zembrisk@1.0.0',
      user: { id: 'u-1' },
      tags: { builderAppId: 'b-1' },
      breadcrumbs: [{ category: 'navigation', data: { from: '/splash', to: '/home' } }],
      exception: { values: [{ type: 'Error', value: 'boom\nwith a line break' }] },
    }
    const envelope = serializeEnvelope(createEventEnvelope(event))
    await post('/api/1/envelope/?sentry_key=devpublickey', String(envelope), {
      'Content-Type': 'text/plain;charset=UTF-8',
    })
    // Items with a length may hold line breaks; items of other types are not error reports.
    const payload = JSON.stringify({ event_id: 'b'.repeat(32), message: 'second' }, null, 2)
    // The indented payload spans four lines, so only its length can delimit it; the length counts
    // bytes, hence Buffer.byteLength. The session item has no length and takes exactly the next
    // line.
    const lengthItems = [
      '{"event_id":"bbbb"}',
      '{"type":"session"}',
      '{"sid":"s-1"}',
      `{"type":"event","length":${Buffer.byteLength(payload)}}`,
      payload,
    ].join('\n')
    // fetch does not compress a body itself, so it is packed here and the header tells the service
    // to unpack it.
    await get('/api/1/envelope/', {
      method: 'POST',
      body: gzipSync(lengthItems),
      headers: { 'Content-Encoding': 'gzip' },
    })

    const { errors } = services.recorded()
    // Two events from two envelopes, in order of arrival; the session must leave no entry.
    expect(errors.map((e) => e.event)).toEqual([event, JSON.parse(payload)])
  })

  it.each([
    { mode: 'down', outcome: 'fails' },
    { mode: 'reset', outcome: 'fails' },
    { mode: 'hang', outcome: 'fails' },
    { mode: '500json', outcome: '500 application/json' },
    { mode: 'html', outcome: '200 text/html' },
  ] as const)('plays the fault "$mode" on pings and events', async ({ mode, outcome }) => {
    await post('/__dev/fault', JSON.stringify({ mode }))
    // Reduces an answer to a short text such as "500 application/json". A closed connection, a
    // reset and a timeout all become 'fails', so the table does not tell these three apart.
    const attempt = async (path: string): Promise<string> => {
      try {
        // Only the hanging answer ever reaches this limit.
        const answer = await get(path, { signal: AbortSignal.timeout(500) })
        // The body is read inside the try too, so a connection lost halfway through it also counts
        // as a failure.
        await answer.text()
        return `${answer.status} ${answer.headers.get('content-type')?.split(';')[0]}`
      } catch {
        return 'fails'
      }
    }
    expect(await attempt(`/v3/ping/?${PING_QUERY}`)).toBe(outcome)
    expect(
      await attempt(`/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1700000000002&_s=${SIGNATURE}`),
    ).toBe(outcome)
    const { pings, events } = services.recorded()
    // Even the requests that failed for the client must be recorded, the ping first and then the
    // event, each with the mode in force.
    expect([...pings, ...events].map((r) => r.fault)).toEqual<FaultMode[]>([mode, mode])
  })

  it('refuses an unknown fault mode', async () => {
    const answer = await post('/__dev/fault', '{"mode": "flaky"}')
    expect(answer.status).toBe(400)
    // A normal ping answer after the refusal shows that the mode stayed at 'none'.
    expect(await (await get(`/v3/ping/?${PING_QUERY}`)).text()).toBe(
      '{"interstitialDelay": 30000.0}',
    )
  })
})

describe('dev services defaults', () => {
  it("agree with the app's development configuration", async () => {
    // Started only to obtain a DSN built by the service. Port 0 lets the test run beside a service
    // on the default port, and the port in the DSN is swapped for the default one below.
    const onDefaults = await startDevServices({ port: 0 })
    await onDefaults.close()
    const port = String(DEV_SERVICES_PORT)
    expect({
      APP_STATS_BASE_URL: `http://127.0.0.1:${port}`,
      APP_STATS_APP_KEY: DEV_APP_KEY,
      APP_STATS_SIGNING_KEY: DEV_SIGNING_KEY,
      APP_ERROR_REPORTING_DSN: onDefaults.dsn.replace(`:${onDefaults.port}/`, `:${port}/`),
    }).toEqual({
      APP_STATS_BASE_URL: CONFIG_DEFAULTS.APP_STATS_BASE_URL,
      APP_STATS_APP_KEY: CONFIG_DEFAULTS.APP_STATS_APP_KEY,
      APP_STATS_SIGNING_KEY: CONFIG_DEFAULTS.APP_STATS_SIGNING_KEY,
      APP_ERROR_REPORTING_DSN: CONFIG_DEFAULTS.APP_ERROR_REPORTING_DSN,
    })
  })
})

describe('dev services command', () => {
  it('starts on a free port, writes it to the ready file and prints its address and DSN', async () => {
    // The directory is new, so the file can exist later only if the command wrote it.
    const readyFile = join(mkdtempSync(join(tmpdir(), 'dev-services-')), 'port')
    // Runs under the same Node as the test. The script path is relative, so the tests must be
    // started from the project root.
    const child = spawn(
      process.execPath,
      [
        'tools/dev-services/server.mjs',
        '--port',
        '0',
        '--ready-file',
        readyFile,
        '--settings-json',
        '{"isEnabled": false}',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    )
    try {
      const firstLine = await new Promise<string>((resolve, reject) => {
        child.stdout
          .setEncoding('utf8')
          .once('data', (chunk: string) => resolve(chunk.split('\n')[0]!))
        // A command that fails to start ends the wait at once with its exit code. After the first
        // output this reject has no effect, so the kill below does no harm.
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)))
      })
      // Holds only because the command writes the file before it prints the address line.
      expect(existsSync(readyFile)).toBe(true)
      // Number ignores the line break that ends the file.
      const port = Number(readFileSync(readyFile, 'utf8'))
      expect(firstLine).toBe(
        `dev services on http://127.0.0.1:${port} (DSN http://devpublickey@127.0.0.1:${port}/1)`,
      )
      const answer = await fetch(`http://127.0.0.1:${port}/v3/ping/?_v=3`)
      expect(await answer.json()).toEqual({ isEnabled: false })
    } finally {
      // In finally, so a failed expectation does not leave the child running.
      child.kill('SIGTERM')
    }
  })
})
