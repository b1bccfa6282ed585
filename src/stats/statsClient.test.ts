/*
 * Checks the stats client against fake time, HTTP, lifecycle and log, from the first ping to
 * signed event reports. Building the client in `setUp` already sends ping one, so a test starts
 * with that request made and its answer still to be processed. Tests then move time or emit
 * lifecycle states, let promises finish with `settle`, and read the results from URLs, log lines,
 * pending timers and applied settings. Order matters: a ping arms its timer only when it finishes,
 * so `settle` has to come before `time.advance`.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '../platform'
import { FakeHttp, settle, textResponse } from '../../tests/helpers/fakeHttp'
import type { AutoReply } from '../../tests/helpers/fakeHttp'
import { FakeLifecycle } from '../../tests/helpers/fakeLifecycle'
import { FakeTime } from '../../tests/helpers/fakeTime'
import { RecordingLog } from '../../tests/helpers/recordingLog'
import { createStatsClient } from './statsClient'

const APP_KEY = '8f14e45f-ceea-4e7a-9b8e-5c2a4f9d6b10'
const SIGNING_KEY = '0123abcd'
const START = 1_700_000_000_002
/**
 * Has to equal the client's `REPING_MS`; with a shorter step, an advance right after `settle`
 * would not reach the pending re-ping.
 */
const THIRTY_MINUTES = 30 * 60 * 1000

/**
 * Passing null leaves requests unanswered until the test calls `reply` on them, which is how pings
 * are kept in flight.
 */
function setUp(autoReply: AutoReply | null = () => textResponse('{}')) {
  // One fake serves as clock and timers, so `_cb`, `t` and the re-ping delay follow the same time.
  // The fixed random draw of 0.5 is what makes the 3000 to 5000 splash pair come out as 4000.
  const time = new FakeTime(START)
  const http = new FakeHttp(autoReply)
  const lifecycle = new FakeLifecycle()
  const log = new RecordingLog()
  const client = createStatsClient({
    settings: { baseUrl: 'https://stats.example.org', appKey: APP_KEY, signingKey: SIGNING_KEY },
    clock: time,
    timers: time,
    random: { next: () => 0.5 },
    http,
    lifecycle,
    log,
  })
  const pings = () => http.urls.filter((url) => url.pathname === '/v3/ping/')
  const flags = () =>
    pings().map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`)
  return { client, time, http, lifecycle, log, pings, flags }
}

describe('StatsClient pings', () => {
  it('sends the first ping at once, with the launch mark, through a client closed after it', async () => {
    const { http, log, lifecycle } = setUp()
    const expected = `https://stats.example.org/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`
    // Checked before any await: the client builds the URL and calls `get` synchronously inside
    // `setUp`.
    expect(http.requests.map((r) => r.url)).toEqual([expected])
    expect(lifecycle.listenerCount).toBe(1)
    await settle()
    expect(log.lines).toEqual([`Ping url -> ${expected}`, '{}'])
    const { clientId } = http.requests[0]!
    expect(clientId).not.toBe(1) // client 1 is the long-lived eventClient
    expect(http.isClosed(clientId)).toBe(true)
    expect(http.isClosed(1)).toBe(false)
  })

  // The launch mark is cleared when the URL is built, not when an answer arrives, so a failed
  // first ping uses it up.
  it('sends "l" = "0" after the first ping, also when the first ping failed', async () => {
    let fail = true
    const { time, log, flags } = setUp(() => (fail ? new Error('offline') : textResponse('{}')))
    await settle()
    expect(log.lines.at(-1)).toBe('Error: offline')
    fail = false
    time.advance(THIRTY_MINUTES)
    await settle()
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0'])
  })

  it('marks only the ping of a return from a pause, and sends no timer ping while paused', async () => {
    const { time, lifecycle, flags } = setUp()
    await settle()
    time.advance(10_000)
    lifecycle.emit('paused')
    // Pausing cancels the timer that was armed after the first ping; without that, the 90 minutes
    // below would produce another ping.
    expect(time.pendingCount).toBe(0)
    time.advance(3 * THIRTY_MINUTES)
    expect(flags()).toEqual(['l=1 f=0'])
    lifecycle.emit('resumed')
    await settle()
    // The resume ping cleared the mark while building its URL, so the timer ping that follows
    // carries `f=0` again.
    time.advance(THIRTY_MINUTES)
    await settle()
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0'])
  })

  it('pings at once with "f" = "0" on a return that no pause preceded, keeping one timer', async () => {
    const { time, lifecycle, flags } = setUp()
    await settle()
    time.advance(60_000)
    // The timer armed by the first ping still has 29 minutes left here; when the resume ping
    // finishes, it replaces that timer rather than adding a second.
    lifecycle.emit('resumed')
    await settle()
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0'])
    expect(time.pendingCount).toBe(1)
    time.advance(THIRTY_MINUTES)
    expect(flags()).toHaveLength(3)
  })

  it('keeps one timer chain when pings overlap', async () => {
    const { time, http, lifecycle, flags } = setUp(null)
    // The first ping is still unanswered, so this puts two in flight; each arms a timer on
    // finishing, and the later one cancels the earlier.
    lifecycle.emit('resumed')
    for (const request of http.requests) request.reply(textResponse('{}'))
    await settle()
    expect(time.pendingCount).toBe(1)
    http.autoReply = () => textResponse('{}')
    time.advance(THIRTY_MINUTES)
    await settle()
    expect(flags()).toHaveLength(3)
  })

  it('arms no timer for a ping that finishes in the background', async () => {
    const { time, http, lifecycle, flags } = setUp(null)
    // Pausing here finds no timer to cancel, since ping one is still in flight; it is the
    // background flag that stops that ping from arming one when it finishes.
    lifecycle.emit('paused')
    http.requests[0]!.reply(textResponse('{}'))
    await settle()
    expect(time.pendingCount).toBe(0)
    lifecycle.emit('resumed')
    http.requests[1]!.reply(textResponse('{}'))
    await settle()
    expect(time.pendingCount).toBe(1)
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1'])
  })

  it('ignores the status code', async () => {
    const { client } = setUp(() =>
      textResponse('{"isEnabled": false, "interstitialDelay": 45000}', 500),
    )
    await settle()
    expect(client.isAdNetworkEnabled('admob')).toBe(false)
    expect(client.remoteSettings.interstitialDelay).toBe(45000)
  })
})

describe('StatsClient Remote settings', () => {
  // An omitted expectation means unchanged: enabled true, interstitial delay null, no splash
  // delay, no error. Several cases fix the order in which settings apply, `isEnabled`,
  // `interstitialDelay`, then the splash pair, whatever their order in the body; a failure keeps
  // what came before it and skips the rest. The raw text matters too, because `JSON.parse` turns
  // both `30000.0` and `3e4` into the integer 30000.
  const cases: {
    name: string
    body: string
    contentType?: string
    enabled?: boolean
    interstitialDelay?: number
    delays?: number[]
    error?: RegExp
  }[] = [
    { name: 'empty object changes nothing', body: '{}' },
    { name: 'isEnabled false', body: '{"isEnabled": false}', enabled: false },
    { name: 'interstitialDelay', body: '{"interstitialDelay": 45000}', interstitialDelay: 45000 },
    { name: 'null counts as absent', body: '{"isEnabled": null, "interstitialDelay": null}' },
    {
      name: 'splash pair',
      body: '{"splashDelayMin": 3000, "splashDelayMax": 5000}',
      delays: [4000],
    },
    {
      name: 'equal splash bounds',
      body: '{"splashDelayMin": 2000, "splashDelayMax": 2000}',
      delays: [2000],
    },
    { name: 'splash minimum alone', body: '{"splashDelayMin": 2000}' },
    { name: 'splash maximum null', body: '{"splashDelayMin": 2000, "splashDelayMax": null}' },
    {
      name: 'bad splash pair still applies the settings before it',
      body: '{"splashDelayMin": 5000, "splashDelayMax": 1000, "interstitialDelay": 45000, "isEnabled": false}',
      enabled: false,
      interstitialDelay: 45000,
      error: /below/,
    },
    {
      name: 'string isEnabled applies nothing',
      body: '{"isEnabled": "false", "interstitialDelay": 45000, "splashDelayMin": 2000, "splashDelayMax": 2000}',
      error: /"isEnabled" must be a boolean/,
    },
    {
      name: '30000.0 is a wrong type and stops what follows',
      body: '{"isEnabled": false, "interstitialDelay": 30000.0, "splashDelayMin": 2000, "splashDelayMax": 2000}',
      enabled: false,
      error: /"interstitialDelay" must be an integer, got 30000\.0/,
    },
    { name: '3e4 is a wrong type', body: '{"interstitialDelay": 3e4}', error: /got 3e4/ },
    {
      name: 'a numeric string is a wrong type',
      body: '{"interstitialDelay": "30000"}',
      error: /integer/,
    },
    {
      name: 'a fractional splash bound',
      body: '{"splashDelayMin": 2000, "splashDelayMax": 2500.5}',
      error: /integer/,
    },
    {
      name: 'numbers inside nested values do not count',
      body: '{"extra": {"interstitialDelay": 1.5}, "interstitialDelay": 45000}',
      interstitialDelay: 45000,
    },
    { name: 'an array', body: '[]', error: /must be a JSON object/ },
    { name: 'a bare number', body: '30000', error: /must be a JSON object/ },
    { name: 'an HTML page', body: '<html><body>Bad gateway</body></html>', error: /SyntaxError/ },
    {
      name: 'an unknown charset',
      body: '{"isEnabled": false}',
      contentType: 'application/json; charset=x-nonesuch',
      error: /RangeError/,
    },
  ]

  it.each(cases)(
    '$name',
    async ({ body, contentType, enabled = true, interstitialDelay = null, delays = [], error }) => {
      const response: HttpResponse = textResponse(
        body,
        200,
        contentType ?? 'application/json; charset=utf-8',
      )
      const { client, time, log } = setUp(() => response)
      const published: number[] = []
      client.splashDelays.subscribe((ms) => published.push(ms))
      await settle()
      expect(client.isAdNetworkEnabled('admob')).toBe(enabled)
      expect(client.remoteSettings.interstitialDelay).toBe(interstitialDelay)
      expect(published).toEqual(delays)
      // The error comes last, since an answer that parses is logged before its settings are
      // applied. A success leaves exactly two lines: the URL and the answer re-serialised without
      // its spacing.
      if (error) expect(log.lines.at(-1)).toMatch(error)
      else
        expect(log.lines).toEqual([
          expect.stringMatching(/^Ping url -> /),
          JSON.stringify(JSON.parse(body)),
        ])
      expect(time.pendingCount).toBe(1)
    },
  )

  it('keeps isEnabled false until a later answer brings true', async () => {
    let answer = '{"isEnabled": false}'
    const { client, time } = setUp(() => textResponse(answer))
    await settle()
    answer = '{"interstitialDelay": 45000}'
    time.advance(THIRTY_MINUTES)
    await settle()
    // The second answer has no `isEnabled`, and each answer is applied on top of the settings
    // already in force, so false stays.
    expect(client.isAdNetworkEnabled('admob')).toBe(false)
    answer = '{"isEnabled": true}'
    time.advance(THIRTY_MINUTES)
    await settle()
    expect(client.isAdNetworkEnabled('admob')).toBe(true)
  })

  it('holds splash delays published before the splash subscribes', async () => {
    let answer = '{"splashDelayMin": 2000, "splashDelayMax": 2000}'
    const { client, time } = setUp(() => textResponse(answer))
    await settle()
    answer = '{"splashDelayMin": 7000, "splashDelayMax": 7000}'
    time.advance(THIRTY_MINUTES)
    await settle()
    const received: number[] = []
    client.splashDelays.subscribe((ms) => received.push(ms))
    // Both draws were queued with no subscriber, and subscribing hands them over at once, oldest
    // first.
    expect(received).toEqual([2000, 7000])
  })
})

describe('StatsClient event reports', () => {
  it('sends a signed impression report through the eventClient', async () => {
    const { client, http, log } = setUp()
    await settle()
    client.reportAdImpression()
    // The signature is awaited before the request goes out, so the report is not there yet when
    // `reportAdImpression` returns; the count of 2 includes the ping.
    await http.whenRequested(2)
    const report = http.requests[1]!
    // The signature literal belongs to these keys, time, network and event; changing `START` or
    // either key constant means recomputing it.
    const expected = `https://stats.example.org/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${START}&_s=dsrd-8aeqdkr9fkpybqpn_gqmxq`
    expect(report.url).toBe(expected)
    expect(report.clientId).toBe(1)
    expect(log.lines.at(-1)).toBe(`Report url -> ${expected}`)
    expect(log.lines.join('\n')).not.toContain(SIGNING_KEY)
  })

  it('gives two reports in the same millisecond the same "t" and "_s"', async () => {
    const { client, http } = setUp()
    client.reportAdImpression()
    client.reportAdImpression()
    // Request one is the ping, the other two are the reports. Time stands still between the calls
    // and the report URL has no random part, so the full query strings match.
    await http.whenRequested(3)
    const [first, second] = http.urls.filter((url) => url.pathname === '/v3/event/')
    expect(first!.search).toBe(second!.search)
  })

  it('logs one error for a report that cannot be sent and never sends it again', async () => {
    const { client, http, time, log } = setUp((url) =>
      url.includes('/v3/event/') ? new Error('offline') : textResponse('{}'),
    )
    client.reportAdImpression()
    await http.whenRequested(2)
    await settle()
    // Gives a retry 90 minutes to show itself; the re-ping it triggers is answered normally, so it
    // adds no `Error: offline` line.
    time.advance(3 * THIRTY_MINUTES)
    await settle()
    expect(http.urls.filter((url) => url.pathname === '/v3/event/')).toHaveLength(1)
    expect(log.lines.filter((line) => line === 'Error: offline')).toHaveLength(1)
  })
})
