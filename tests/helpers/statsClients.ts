import type { AppDefinition } from '../../src/definition'
import type { Platform } from '../../src/platform'
import { StatsClient } from '../../src/stats'

/**
 * A statistics client on the platform's ports that is not started: it pings only when a test
 * calls `ping`, which no interstitial manager reads.
 */
export function unstartedStatsClient(definition: AppDefinition, platform: Platform): StatsClient {
  return new StatsClient({
    settings: definition.stats,
    clock: platform.clock,
    timers: platform.timers,
    random: platform.random,
    http: platform.http,
    lifecycle: platform.lifecycle,
    log: platform.log,
  })
}
