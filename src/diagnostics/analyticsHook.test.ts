/*
 * Checks that the analytics switch stays on unless the store answers false, and that the user id
 * is sent only when there is one. Small fakes record what they are asked: the store its keys, the
 * channels their calls. The hook starts its read in the constructor and hands out no promise, so
 * the tests call settle before they look at the switch.
 */
import { describe, expect, it } from 'vitest'

import type { KeyValueStore, MethodChannel } from '../platform'
import { settle } from '../../tests/helpers/fakeHttp'
import { AnalyticsHook, setAnalyticsUserId } from './analyticsHook'

/** A store whose one answer a test chooses; it remembers the keys it was asked for. */
function storeAnswering(
  read: () => Promise<boolean | undefined>,
): KeyValueStore & { keys: string[] } {
  const keys: string[] = []
  return {
    keys,
    readBoolean(key) {
      // Recorded before the read runs, so the key is kept even when the read throws.
      keys.push(key)
      return read()
    },
  }
}

describe('AnalyticsHook', () => {
  it.each([
    { name: 'nothing stored', read: async () => undefined, enabled: true },
    { name: 'stored false', read: async () => false, enabled: false },
    { name: 'stored true', read: async () => true, enabled: true },
    {
      name: 'a failing read',
      read: () => Promise.reject(new Error('store unavailable')),
      enabled: true,
    },
    {
      name: 'a store that throws',
      // Throws during the call itself, before any promise exists; the try in readSwitch covers
      // this as well as a rejected promise.
      read: (): Promise<boolean | undefined> => {
        throw new Error('no store')
      },
      enabled: true,
    },
  ])('with $name the switch is $enabled', async ({ read, enabled }) => {
    const keyValue = storeAnswering(read)
    const hook = new AnalyticsHook({ keyValue })
    await settle()
    expect(hook.analyticsEnabled).toBe(enabled)
    expect(keyValue.keys).toEqual(['FIREBASE_ANALYTICS_ENABLED'])
  })

  it('reads once, without anyone waiting', async () => {
    // This promise never settles, so the switch must still show its initial true.
    const keyValue = storeAnswering(() => new Promise(() => {}))
    const analytics = new AnalyticsHook({ keyValue })
    await settle()
    expect(analytics.analyticsEnabled).toBe(true)
    expect(keyValue.keys).toHaveLength(1)
  })
})

describe('setAnalyticsUserId', () => {
  function recordingChannels(): { channel: (name: string) => MethodChannel; calls: unknown[][] } {
    const calls: unknown[][] = []
    return {
      calls,
      channel: (name) => ({
        invoke: async (method, args) => {
          calls.push([name, method, args])
        },
      }),
    }
  }

  it('invokes "userId" with the id on the "flurry" channel', () => {
    const platform = recordingChannels()
    setAnalyticsUserId({ analyticsUserId: '123' }, platform)
    expect(platform.calls).toEqual([['flurry', 'userId', { userId: '123' }]])
  })

  it('sends nothing without an analytics user id', () => {
    const platform = recordingChannels()
    setAnalyticsUserId({ analyticsUserId: null }, platform)
    expect(platform.calls).toEqual([])
  })
})
