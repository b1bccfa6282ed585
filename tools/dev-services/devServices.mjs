// Local stand-in for the statistics service and the error-report endpoint, for development and tests.
import { createHmac, timingSafeEqual } from 'node:crypto'
import { createServer } from 'node:http'
import { gunzipSync, inflateSync } from 'node:zlib'

import {
  DEV_SERVICES_HOST as HOST,
  DEV_SERVICES_PORT,
  DEV_SIGNING_KEY,
  devServicesDsn,
} from '../../src/shared/index.js'

/**
 * setFault accepts these names and no others, and the index page lists them. A mode added here
 * also needs a case in applyFault, or it would be accepted and then answer normally.
 */
export const FAULT_MODES = ['none', 'down', '500json', 'html', 'hang', 'reset']

/**
 * 20 MiB, counted by readBody over the chunks as they arrive; a larger body ends in a 400 answer.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024

/** The lower-cased URL-safe Base64 HMAC-SHA1 of "a:t:n:e", as the app sends it in "_s". */
export function expectedSignature(appKey, time, network, event, signingKey) {
  // A SHA-1 digest has 20 bytes, so the unpadded Base64 text has 27 characters. Lower-casing loses
  // information: the result can be compared but not decoded back to the digest.
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${time}:${network}:${event}`, 'utf8')
    .digest('base64url')
    .toLowerCase()
}

/** Splits a Sentry envelope into its header and items; an item's payload is a Buffer. */
export function parseEnvelope(bytes) {
  // Read position in bytes, shared by line() and the payload cut below; both must leave it at the
  // start of the next unread part.
  let at = 0
  const line = () => {
    const end = bytes.indexOf(0x0a, at)
    // A last line without a line break runs to the end of the buffer; `at` then lands one past the
    // length, which ends the loop below.
    const stop = end === -1 ? bytes.length : end
    const text = bytes.subarray(at, stop).toString('utf8')
    at = stop + 1
    return text
  }
  // An empty body gives the header {} and no items instead of a parse error.
  const header = JSON.parse(line() || '{}')
  const items = []
  while (at < bytes.length) {
    const itemHeaderText = line()
    if (itemHeaderText.trim() === '') continue
    const itemHeader = JSON.parse(itemHeaderText)
    let payload
    // With a length the payload is cut by byte count and may hold line breaks; without one it is
    // the single line after the item header.
    if (typeof itemHeader.length === 'number') {
      payload = bytes.subarray(at, at + itemHeader.length)
      at += itemHeader.length
      // The line break after a counted payload is a separator and not part of it; the last item
      // may come without one.
      if (bytes[at] === 0x0a) at++
    } else {
      payload = Buffer.from(line(), 'utf8')
    }
    items.push({ header: itemHeader, payload })
  }
  return { header, items }
}

function settingsText(settings) {
  // Kept as text, so an answer such as {"interstitialDelay": 30000.0} reaches the app as written.
  const text = typeof settings === 'string' ? settings : JSON.stringify(settings)
  // Parsed only to check it. Bad JSON throws before the caller assigns the result, so the previous
  // answer stays in force.
  JSON.parse(text)
  return text
}

/**
 * Starts the dev services on 127.0.0.1. `port` 0 picks a free port. `settings` is the Remote
 * settings answer, an object or JSON text. `log`, when given, receives one line per request.
 */
export async function startDevServices({
  port = DEV_SERVICES_PORT,
  settings = {},
  signingKey = DEV_SIGNING_KEY,
  log,
} = {}) {
  // These three variables are the whole state of one running service. The HTTP routes and the
  // returned object change the same ones, so a test can use either way.
  let answer = settingsText(settings)
  let fault = 'none'
  let records = { pings: [], events: [], errors: [] }
  const say = (line) => log?.(line)

  const server = createServer((request, response) => {
    // A failure in any route ends here, for example malformed JSON or an unknown fault mode: a 400
    // with the message while the headers are unsent, otherwise a dropped connection.
    handle(request, response).catch((error) => {
      if (!response.headersSent)
        sendJson(response, 400, { error: String(error?.message ?? error) }, request)
      else response.destroy()
    })
  })

  async function handle(request, response) {
    const url = new URL(request.url ?? '/', `http://${HOST}`)
    const route = `${request.method} ${url.pathname}`
    // Answered before the routes are looked at, so a preflight succeeds for any path and leaves no
    // record. Browsers may reuse it for 600 seconds.
    if (request.method === 'OPTIONS') {
      response.writeHead(200, corsHeaders(request, { 'Access-Control-Max-Age': '600' }))
      response.end()
      return
    }
    // The query string is not part of the route, but the trailing slash is: "GET /v3/ping" gets
    // the 404.
    switch (route) {
      case 'GET /v3/ping/':
        return ping(url, request, response)
      case 'GET /v3/event/':
        return event(url, request, response)
      case 'POST /api/1/envelope/':
        return envelope(request, response)
      case 'POST /api/1/store/':
        return store(request, response)
      case 'GET /__dev/recorded':
        return sendJson(response, 200, structuredClone(records), request)
      case 'GET /__dev/settings':
        return sendText(response, 200, 'application/json; charset=utf-8', answer, request)
      case 'POST /__dev/settings':
        answer = settingsText((await readBody(request)).toString('utf8'))
        return sendJson(response, 200, { settings: JSON.parse(answer) }, request)
      case 'POST /__dev/reset':
        // Clears the records only; the fault in force and the settings answer stay as they are.
        records = { pings: [], events: [], errors: [] }
        return sendJson(response, 200, { reset: true }, request)
      case 'POST /__dev/fault': {
        const { mode } = JSON.parse((await readBody(request)).toString('utf8'))
        setFault(mode)
        return sendJson(response, 200, { mode: fault }, request)
      }
      case 'GET /':
        return sendText(response, 200, 'text/plain; charset=utf-8', INDEX, request)
      default:
        return sendJson(response, 404, { error: `no route ${route}` }, request)
    }
  }

  function ping(url, request, response) {
    // For "?l=1&l=2" the query is {l: '2'} while keys keeps both names, ['l', 'l'].
    const query = Object.fromEntries(url.searchParams)
    // Recorded before the fault is played, so a ping that gets no answer is still seen, together
    // with the mode that hit it.
    records.pings.push({ receivedAt: Date.now(), query, keys: [...url.searchParams.keys()], fault })
    say(`ping l=${query.l} f=${query.f} a=${query.a}${fault === 'none' ? '' : ` (fault ${fault})`}`)
    // Under "500json" the body is the normal settings text, so only the status tells the client
    // not to use it.
    if (applyFault(request, response, answer)) return
    sendText(response, 200, 'application/json; charset=utf-8', answer, request)
  }

  function event(url, request, response) {
    const query = Object.fromEntries(url.searchParams)
    const { a = '', t = '', n = '', e = '', _s: signature = '' } = query
    const expected = Buffer.from(expectedSignature(a, t, n, e, signingKey))
    const given = Buffer.from(signature)
    // timingSafeEqual throws when the lengths differ, so they are compared first. A missing "_s"
    // becomes '' and gives 0 bytes against 27, hence false.
    const signatureValid = given.length === expected.length && timingSafeEqual(given, expected)
    records.events.push({
      receivedAt: Date.now(),
      query,
      keys: [...url.searchParams.keys()],
      signatureValid,
      fault,
    })
    say(`event n=${n} e=${e} t=${t} signature ${signatureValid ? 'valid' : 'INVALID'}`)
    if (applyFault(request, response, '{"error":"dev fault"}')) return
    // A wrong signature is still recorded and answered with 200; signatureValid in the body and
    // the record carries the verdict.
    sendJson(response, 200, { recorded: true, signatureValid }, request)
  }

  async function envelope(request, response) {
    const { header, items } = parseEnvelope(await readBody(request))
    for (const item of items) {
      // Other items, such as sessions, are skipped without an error. Faults play no part here or
      // in store, as neither calls applyFault.
      if (item.header.type !== 'event') continue
      const parsed = JSON.parse(item.payload.toString('utf8'))
      records.errors.push({
        receivedAt: Date.now(),
        via: 'envelope',
        eventId: header.event_id ?? parsed.event_id,
        event: parsed,
      })
      say(`error report ${parsed.exception?.values?.[0]?.value ?? parsed.message ?? ''}`)
    }
    sendJson(response, 200, { id: header.event_id ?? null }, request)
  }

  async function store(request, response) {
    // The body here is one bare event as JSON, without the header lines of an envelope.
    const parsed = JSON.parse((await readBody(request)).toString('utf8'))
    records.errors.push({
      receivedAt: Date.now(),
      via: 'store',
      eventId: parsed.event_id ?? null,
      event: parsed,
    })
    say(`error report ${parsed.exception?.values?.[0]?.value ?? parsed.message ?? ''}`)
    sendJson(response, 200, { id: parsed.event_id ?? null }, request)
  }

  /** Plays the fault in force, if any; true when it has taken over the answer. */
  function applyFault(request, response, errorBody) {
    switch (fault) {
      case 'down':
        request.socket.destroy()
        return true
      case 'reset':
        // Sends a TCP reset instead of an orderly close, so the client sees the connection break
        // off.
        request.socket.resetAndDestroy()
        return true
      case 'hang':
        // Nothing is written, yet the answer counts as taken over: the request stays open until
        // the client gives up or close() cuts it.
        return true
      case '500json':
        sendText(response, 500, 'application/json; charset=utf-8', errorBody, request)
        return true
      case 'html':
        // The status is 200 although the page speaks of a 502, so a client that checks the status
        // alone is led to parse HTML as JSON.
        sendText(response, 200, 'text/html; charset=utf-8', FAULT_PAGE, request)
        return true
      default:
        return false
    }
  }

  function setFault(mode) {
    // Checked before the assignment, so a refused mode leaves the current one in force. Over HTTP
    // the error becomes a 400; a direct caller gets the exception.
    if (!FAULT_MODES.includes(mode)) {
      throw new Error(
        `unknown fault mode ${JSON.stringify(mode)}; one of ${FAULT_MODES.join(', ')}`,
      )
    }
    fault = mode
  }

  await new Promise((resolve, reject) => {
    // listen reports a failure such as a port in use through the 'error' event, which rejects the
    // start. The listener is removed once the server listens, so it cannot swallow a later error.
    server.once('error', reject)
    server.listen(port, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // With port 0 the system picks the port, so the real one is known only after listening; url and
  // dsn must be built from it.
  const actualPort = server.address().port
  const url = `http://${HOST}:${actualPort}/`
  return {
    url,
    port: actualPort,
    dsn: devServicesDsn(`${HOST}:${actualPort}`),
    // A copy, so what a caller holds does not change when more requests arrive.
    recorded: () => structuredClone(records),
    setSettings(value) {
      answer = settingsText(value)
    },
    setFault,
    reset() {
      records = { pings: [], events: [], errors: [] }
    },
    close() {
      // Hung requests would keep the server open for ever.
      server.closeAllConnections()
      // Calling close() a second time rejects, as the server is no longer running.
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      )
    },
  }
}

function corsHeaders(request, extra = {}) {
  const headers = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      request.headers['access-control-request-headers'] ?? 'Content-Type',
    ...extra,
  }
  // Chromium asks before a public page may reach a loopback address.
  if (request.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true'
  }
  return headers
}

function sendText(response, status, contentType, body, request) {
  // "no-store" keeps browsers from reusing an old answer after the settings or the fault have
  // changed.
  response.writeHead(
    status,
    corsHeaders(request, { 'Content-Type': contentType, 'Cache-Control': 'no-store' }),
  )
  response.end(body)
}

function sendJson(response, status, value, request) {
  sendText(
    response,
    status,
    'application/json; charset=utf-8',
    JSON.stringify(value, null, 2),
    request,
  )
}

/**
 * Collects the body, then unpacks gzip or deflate; a body with any other encoding is returned as
 * received.
 */
async function readBody(request) {
  const chunks = []
  let size = 0
  for await (const chunk of request) {
    size += chunk.length
    if (size > MAX_BODY_BYTES) throw new Error('request body too large')
    chunks.push(chunk)
  }
  const body = Buffer.concat(chunks)
  const encoding = request.headers['content-encoding']
  if (encoding === 'gzip') return gunzipSync(body)
  if (encoding === 'deflate') return inflateSync(body)
  return body
}

const FAULT_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>\n'

/**
 * Built when the module loads, so it must stay below FAULT_MODES, whose names it joins.
 */
const INDEX = `Dev services: a local statistics service and error-report sink.
GET  /v3/ping/          Remote settings (records the query)
GET  /v3/event/         event report (records it and whether "_s" is valid)
POST /api/1/envelope/   error reports (Sentry envelopes), also /api/1/store/
GET  /__dev/recorded    everything recorded: {pings, events, errors}
GET  /__dev/settings    the Remote settings answered now
POST /__dev/settings    replace them (JSON body)
POST /__dev/reset       clear the records
POST /__dev/fault       {"mode": "${FAULT_MODES.join('" | "')}"} for pings and events
`
