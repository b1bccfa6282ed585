import type { AdapterStatus, Log, MobileAdsSdk, Timers } from '../platform'

/** How long start-up waits for the SDK's answer. */
export const SDK_START_LIMIT_MS = 3000

const timedOut = Symbol('timed out')

/**
 * Starts the ads SDK and waits at most 3 seconds for its adapters; a late answer is ignored, the
 * SDK's own start goes on.
 */
export async function startMobileAds(sdk: MobileAdsSdk, timers: Timers, log: Log): Promise<void> {
  let expire = (): void => {}
  const limit = new Promise<typeof timedOut>((resolve) => {
    expire = () => resolve(timedOut)
  })
  const timer = timers.setTimeout(() => expire(), SDK_START_LIMIT_MS)
  let answer: ReadonlyMap<string, AdapterStatus> | typeof timedOut
  try {
    answer = await Promise.race([sdk.initialise(), limit])
  } catch {
    answer = timedOut
  } finally {
    timers.clearTimeout(timer)
  }
  if (answer === timedOut) {
    log.print(':::Admob initialize timeout:::')
  } else {
    for (const [name, status] of answer) {
      log.print(':::Admob adapters:::')
      log.print(`${name}::${status.description}`)
    }
  }
}
