/*
 * Runs error reporting through the real SDK, with a transport that keeps the sent events in
 * memory. A test starts the client with a chosen random source, captures errors, flushes, and then
 * inspects the events that passed sampling. The flush is needed because capturing only queues an
 * event. Client and isolation scope are global to the process, so the hooks clear the scope before
 * each test and close the client after it.
 */
import { close, createTransport, flush, getIsolationScope } from '@sentry/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { RandomSource } from '../platform'
import type { ErrorReportingOptions, ReportingIdentity } from './errorReporting'
import {
  captureError,
  configureScope,
  initErrorReporting,
  navigationBreadcrumbs,
} from './errorReporting'

/**
 * The DSN has to be well formed for a client to start, but nothing is sent to its address: the
 * recording transport takes the envelopes.
 */
const identity: ReportingIdentity = {
  packageId: 'com.Zembrisk.qv',
  version: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.1.5',
  errorReporting: { dsn: 'http://devpublickey@127.0.0.1:8787/1', builderAppId: '4711' },
}

const REPORT_TAGS = ['builderVersion', 'appId', 'appVersion', 'versionCode']

/**
 * Fields are optional because some tests assert that one is absent, such as the user before the
 * scope is configured.
 */
type SentEvent = Record<string, unknown> & {
  readonly release?: string
  readonly user?: Record<string, unknown>
  readonly tags?: Record<string, unknown>
  readonly breadcrumbs?: readonly { readonly category?: string; readonly data?: unknown }[]
  readonly exception?: {
    readonly values: readonly { readonly value: string; readonly mechanism?: unknown }[]
  }
}

/** Keeps the events of every envelope the client sends, in place of the HTTP endpoint. */
function recordingTransport(): {
  transport: NonNullable<ErrorReportingOptions['transport']>
  events: SentEvent[]
} {
  const events: SentEvent[] = []
  const transport: NonNullable<ErrorReportingOptions['transport']> = (options) =>
    createTransport(options, async ({ body }) => {
      const text = typeof body === 'string' ? body : new TextDecoder().decode(body)
      // An envelope is lines of JSON: its own header, dropped here, then a header and a payload
      // for each item. Header, A, a, B, b leaves the pairs A a and B b.
      const [, ...items] = text.split('\n').filter((line) => line !== '')
      // Steps over pairs; the bound skips a last header that has no payload line.
      for (let i = 0; i + 1 < items.length; i += 2) {
        if (JSON.parse(items[i] as string).type === 'event')
          events.push(JSON.parse(items[i + 1] as string))
      }
      return { statusCode: 200 }
    })
  return { transport, events }
}

/**
 * Counts its draws through `this`, so `next` must be called as a method of the object, as
 * `beforeSend` does.
 */
function fixedRandom(value: number): RandomSource & { draws: number } {
  return {
    draws: 0,
    next() {
      this.draws++
      return value
    },
  }
}

/**
 * 0 is below the sample rate, so no event is dropped. The tests share this object and its count
 * keeps growing; a test that checks draws makes its own.
 */
const keepAll = fixedRandom(0)

/**
 * Leaves out tags the SDK adds itself and keeps insertion order, so a comparison also checks the
 * order in which the tags were set.
 */
function ownTags(event: SentEvent): [string, unknown][] {
  return Object.entries(event.tags ?? {}).filter(([key]) => REPORT_TAGS.includes(key))
}

describe('error reporting', () => {
  beforeEach(() => {
    getIsolationScope().clear()
  })
  afterEach(async () => {
    // Ends this test's client, so that the next test starts with its own transport and random
    // source.
    await close()
  })

  it('runs the app once the client is ready; reports after the scope carry user and tags', async () => {
    const { transport, events } = recordingTransport()
    let runs = 0
    await initErrorReporting(
      identity,
      () => {
        runs++
        // This error can only be recorded if the client already exists when the app is run.
        captureError(new Error('while starting'))
      },
      { random: keepAll, transport },
    )
    expect(runs).toBe(1)
    configureScope(identity)
    captureError(new Error('after the scope'))
    await flush(2000)

    expect(events.map((e) => e.exception?.values[0]?.value)).toEqual([
      'while starting',
      'after the scope',
    ])
    const [before, after] = events as [SentEvent, SentEvent]
    expect(before.release).toBe('com.Zembrisk.qv+1.0.0+1001@2.1.5')
    // The first error was captured before `configureScope`, and later labels are not added to it.
    // The release comes from the client's options, so both events have it.
    expect(before.user).toBeUndefined()
    expect(ownTags(before)).toEqual([])
    expect(after.release).toBe('com.Zembrisk.qv+1.0.0+1001@2.1.5')
    expect(after.exception?.values[0]?.mechanism).toMatchObject({ handled: false })
    expect(after.user).toEqual({ id: '4711' })
    expect(ownTags(after)).toEqual([
      ['builderVersion', '2.1.5'],
      ['appId', 'com.Zembrisk.qv'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ])
  })

  // The comparison is strict: 0.0999 < 0.1 keeps the event, while 0.1 < 0.1 is false and drops it.
  it.each([
    { draw: 0, kept: true },
    { draw: 0.0999, kept: true },
    { draw: 0.1, kept: false },
    { draw: 0.95, kept: false },
  ])('draw $draw: kept $kept', async ({ draw, kept }) => {
    const { transport, events } = recordingTransport()
    const random = fixedRandom(draw)
    await initErrorReporting(identity, () => {}, { random, transport })
    captureError(new Error('sampled'))
    await flush(2000)
    // One draw per error, kept or not: a second sampling step on the same source would lower the
    // effective rate.
    expect(random.draws).toBe(1)
    expect(events).toHaveLength(kept ? 1 : 0)
  })

  it('reports the same error every time it is kept, without deduplication', async () => {
    const { transport, events } = recordingTransport()
    await initErrorReporting(identity, () => {}, { random: keepAll, transport })
    // Message and stack are the same each time, which is what the SDK's deduplication would drop
    // as a repeat.
    for (let i = 0; i < 3; i++) captureError(new Error('again'))
    await flush(2000)
    expect(events).toHaveLength(3)
  })

  it('with an empty DSN runs the app at once and starts no client', async () => {
    let transportsCreated = 0
    const { transport } = recordingTransport()
    let runs = 0
    // Not awaited yet: without a DSN the function reaches `runApp` before any await, so the count
    // is already 1 when the call returns.
    const started = initErrorReporting(
      { ...identity, errorReporting: { dsn: '', builderAppId: '4711' } },
      () => runs++,
      {
        random: keepAll,
        // A client builds its transport when it is created, so a count of zero shows that none
        // was.
        transport: (options) => {
          transportsCreated++
          return transport(options)
        },
      },
    )
    expect(runs).toBe(1)
    await started
    // Still 1 after completion: the app is not run a second time.
    expect(runs).toBe(1)
    expect(transportsCreated).toBe(0)
  })

  it('records pushes, pops and replacements as navigation breadcrumbs', async () => {
    const { transport, events } = recordingTransport()
    await initErrorReporting(identity, () => {}, { random: keepAll, transport })
    const splash = { key: 1, name: '/splash' }
    const home = { key: 2, name: '/' }
    const about = { key: 3, name: '/about' }
    navigationBreadcrumbs.didReplace(home, splash)
    navigationBreadcrumbs.didPush(about, home)
    // A pop takes the route that left first and the one uncovered second, so the breadcrumb reads
    // from /about to /.
    navigationBreadcrumbs.didPop(about, home)
    captureError(new Error('after navigating'))
    await flush(2000)

    // Comparing the whole list also shows that no other breadcrumbs were recorded; timestamps are
    // left out because they vary.
    expect(events[0]?.breadcrumbs?.map(({ category, data }) => ({ category, data }))).toEqual([
      { category: 'navigation', data: { state: 'replace', from: '/splash', to: '/' } },
      { category: 'navigation', data: { state: 'push', from: '/', to: '/about' } },
      { category: 'navigation', data: { state: 'pop', from: '/about', to: '/' } },
    ])
  })
})
