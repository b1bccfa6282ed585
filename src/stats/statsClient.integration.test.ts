// @vitest-environment node
// A real StatsClient with the real fetch adapter against the real dev services.
import { afterEach, beforeEach, expect, it } from 'vitest'
import { CONFIG_DEFAULTS } from '../definition'
import { fetchHttp } from '../platform/testing'
import type { Log } from '../platform'
import { startDevServices } from '../../tools/dev-services/devServices.mjs'
import type { DevServices } from '../../tools/dev-services/devServices.mjs'
import { FakeLifecycle } from '../../tests/helpers/fakeLifecycle'
import { FakeTime } from '../../tests/helpers/fakeTime'
import { createStatsClient } from './statsClient'

// The development configuration's keys, which the dev services know without being told.
const APP_KEY = CONFIG_DEFAULTS.APP_STATS_APP_KEY
const SIGNING_KEY = CONFIG_DEFAULTS.APP_STATS_SIGNING_KEY
/**
 * The test never advances the fake clock, so this exact value is expected in both _cb and t.
 */
const START = 1_700_000_000_002

/** Log lines that a test can wait for. */
class Lines implements Log {
  readonly lines: string[] = []
  private waiters: { pattern: RegExp; nth: number; resolve: (line: string) => void }[] = []

  print(line: string): void {
    this.lines.push(line)
    // The new line is stored first, so settle can count it; waiters it satisfies are resolved and
    // dropped, the others stay.
    this.waiters = this.waiters.filter((waiter) => !this.settle(waiter))
  }

  /** The `nth` line matching `pattern`, as soon as it has been printed. */
  waitFor(pattern: RegExp, nth = 1): Promise<string> {
    // Lines already printed count too, so a wait that begins after its line was logged still
    // resolves.
    return new Promise((resolve) => {
      const waiter = { pattern, nth, resolve }
      if (!this.settle(waiter)) this.waiters.push(waiter)
    })
  }

  private settle(waiter: {
    pattern: RegExp
    nth: number
    resolve: (line: string) => void
  }): boolean {
    // nth counts from 1. A pattern must not carry the g flag, since test would then remember its
    // position from one line to the next.
    const line = this.lines.filter((l) => waiter.pattern.test(l))[waiter.nth - 1]
    if (line !== undefined) waiter.resolve(line)
    return line !== undefined
  }
}

let services: DevServices
let served: Lines
beforeEach(async () => {
  served = new Lines()
  // Port 0 lets the system pick a free port, which is why the expected URL below reads
  // services.port. Both splash bounds are 2000, so the drawn delay is predictable.
  services = await startDevServices({
    port: 0,
    settings: {
      isEnabled: false,
      interstitialDelay: 45000,
      splashDelayMin: 2000,
      splashDelayMax: 2000,
    },
    log: (line) => served.print(line),
  })
})
afterEach(() => services.close())

it('pings, applies the answer and sends impression reports with a valid signature', async () => {
  const time = new FakeTime(START)
  const lifecycle = new FakeLifecycle()
  const log = new Lines()
  const client = createStatsClient({
    settings: { baseUrl: services.url, appKey: APP_KEY, signingKey: SIGNING_KEY },
    clock: time,
    timers: time,
    random: { next: () => 0.5 },
    http: fetchHttp,
    lifecycle,
    log,
  })
  // The queue holds delays until a listener subscribes, so this cannot miss an early one. Only the
  // first delay settles the promise.
  const splashDelay = new Promise<number>((resolve) => client.splashDelays.subscribe(resolve))

  expect(await splashDelay).toBe(2000)
  expect(client.remoteSettings.interstitialDelay).toBe(45000)
  expect(client.isAdNetworkEnabled('admob')).toBe(false)
  const [ping] = services.recorded().pings
  // The keys are compared as a list because the comparison of the query object ignores their
  // order.
  expect(ping?.keys).toEqual(['_v', 'a', 'l', 'f', '_cb'])
  expect(ping?.query).toEqual({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: String(START) })
  expect(log.lines[0]).toBe(
    `Ping url -> http://127.0.0.1:${services.port}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`,
  )

  client.reportAdImpression()
  // The report is not awaited by the call above, so the service's own log line tells when it has
  // arrived.
  await served.waitFor(/^event /)
  const [event] = services.recorded().events
  expect(event?.signatureValid).toBe(true)
  expect(event?.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s'])
  expect(event?.query).toMatchObject({ a: APP_KEY, n: 'admob', e: 'i', t: String(START) })

  // A wrong type written by the service reaches the client as written.
  services.setSettings('{"interstitialDelay": 30000.0}')
  // Going to the background and back makes the client ping again, which fetches the changed
  // settings.
  lifecycle.emit('paused')
  lifecycle.emit('resumed')
  // JSON.parse alone would give 30000 for this value; the message shows that the raw text with its
  // fraction was judged.
  expect(await log.waitFor(/must be an integer/)).toMatch(/got 30000\.0$/)
  expect(services.recorded().pings.map((p) => `l=${p.query.l} f=${p.query.f}`)).toEqual([
    'l=1 f=0',
    'l=0 f=1',
  ])
  // The wrong value is rejected before it is applied, so the delay from the first answer stays.
  expect(client.remoteSettings.interstitialDelay).toBe(45000)

  // A report the service drops is logged once and not sent again.
  services.setFault('down')
  client.reportAdImpression()
  const failure = await log.waitFor(/^TypeError: fetch failed/)
  // One report from before the fault and one during it; a retry would make a third.
  expect(services.recorded().events).toHaveLength(2)
  expect(log.lines.filter((line) => line === failure)).toHaveLength(1)
})
