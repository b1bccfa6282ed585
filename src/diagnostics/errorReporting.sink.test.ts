// @vitest-environment node
// The real SDK with its own HTTP transport against the dev services' error sink.
import { close, flush, getIsolationScope } from '@sentry/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startDevServices } from '../../tools/dev-services/devServices.mjs'
import type { DevServices, RecordedError } from '../../tools/dev-services/devServices.mjs'
import type { RandomSource } from '../platform'
import type { ReportingIdentity } from './errorReporting'
import {
  captureError,
  configureScope,
  initErrorReporting,
  navigationBreadcrumbs,
} from './errorReporting'

/**
 * Assigned before the first test runs, so code that reads it has to run inside a hook or a test.
 */
let services: DevServices
beforeAll(async () => {
  services = await startDevServices({ port: 0 })
})
afterAll(async () => {
  // The client goes first: closing it waits for queued events, and those need a sink that is still
  // listening.
  await close()
  await services.close()
})
beforeEach(() => {
  // User, tags and breadcrumbs sit on a process-wide scope and would carry over from one test into
  // the next.
  getIsolationScope().clear()
  services.reset()
})

/**
 * A function and not a constant, because the DSN is known only once the services have started.
 */
function identity(): ReportingIdentity {
  return {
    packageId: 'com.Zembrisk.qv',
    version: '1.0.0',
    versionCode: 1001,
    builderVersion: '2.1.5',
    errorReporting: { dsn: services.dsn, builderAppId: '4711' },
  }
}

async function sinkErrors(): Promise<readonly RecordedError[]> {
  // Capturing only queues an event, so the sink is read after a flush, which waits at most five
  // seconds.
  await flush(5000)
  return services.recorded().errors
}

describe('error reports reaching the dev sink', () => {
  it('carries the release, the user id, the four tags in order and the navigation before it', async () => {
    // A draw of 0 is below the 0.1 rate, so the event is certain to be kept.
    await initErrorReporting(identity(), () => {}, { random: { next: () => 0 } })
    configureScope(identity())
    navigationBreadcrumbs.didReplace({ key: 2, name: '/' }, { key: 1, name: '/splash' })
    navigationBreadcrumbs.didPush({ key: 3, name: '/custompage_1' }, { key: 2, name: '/' })
    captureError(new Error('Could not launch https://example.org'))

    const errors = await sinkErrors()
    expect(errors).toHaveLength(1)
    const event = errors[0]?.event as {
      release: string
      user: unknown
      tags: Record<string, string>
      breadcrumbs: { category: string; data: unknown }[]
      exception: { values: { value: string; stacktrace: { frames: unknown[] } }[] }
    }
    expect(event.release).toBe('com.Zembrisk.qv+1.0.0+1001@2.1.5')
    expect(event.user).toEqual({ id: '4711' })
    // The SDK may add tags of its own, hence the filter. Comparing entries instead of an object
    // makes their order count too.
    expect(
      Object.entries(event.tags).filter(([key]) =>
        ['builderVersion', 'appId', 'appVersion', 'versionCode'].includes(key),
      ),
    ).toEqual([
      ['builderVersion', '2.1.5'],
      ['appId', 'com.Zembrisk.qv'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ])
    expect(event.breadcrumbs.map(({ category, data }) => ({ category, data }))).toEqual([
      { category: 'navigation', data: { state: 'replace', from: '/splash', to: '/' } },
      { category: 'navigation', data: { state: 'push', from: '/', to: '/custompage_1' } },
    ])
    expect(event.exception.values[0]?.value).toBe('Could not launch https://example.org')
    expect(event.exception.values[0]?.stacktrace.frames.length).toBeGreaterThan(0)
  })

  it('lets about one error in ten through with a real random source', async () => {
    const random: RandomSource = {
      // A 32-bit integer divided by 2 ** 32 lies in [0, 1): the largest, 4294967295, still gives
      // less than 1.
      next: () => (crypto.getRandomValues(new Uint32Array(1))[0] as number) / 2 ** 32,
    }
    await initErrorReporting(identity(), () => {}, { random })
    // In batches: the client keeps at most 64 events in flight and drops the rest before sampling.
    for (let batch = 0; batch < 20; batch++) {
      // Batch 19 ends at 19 * 20 + 19 = 399, which makes 400 distinct messages.
      for (let i = 0; i < 20; i++) captureError(new Error(`error ${batch * 20 + i}`))
      await flush(5000)
    }

    // 400 errors, 40 expected; a count outside 15..70 has a probability of about two in a million.
    const arrived = (await sinkErrors()).length
    // The standard deviation is sqrt(400 * 0.1 * 0.9) = 6, so the bounds lie about 4 and 5
    // deviations from 40. Another sample rate needs other bounds.
    expect(arrived).toBeGreaterThanOrEqual(15)
    expect(arrived).toBeLessThanOrEqual(70)
  })
})
