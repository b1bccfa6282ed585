// The one module that imports the Sentry SDK, so that the rest of the app sees only the calls it
// makes (start, scope, capture, breadcrumbs) and the SDK can be swapped or upgraded in one place.
import { addBreadcrumb, captureException, getIsolationScope, init } from '@sentry/capacitor'
import type { CapacitorOptions } from '@sentry/capacitor'
import { init as initReact } from '@sentry/react'

import type { AppDefinition } from '../definition'
import type { RandomSource } from '../platform'
import { ERROR_SAMPLE_RATE } from '../shared'
import type { RouteEntry, RouteObserver } from '../shell'

/** The parts of the definition that label reports. */
export type ReportingIdentity = Pick<
  AppDefinition,
  'packageId' | 'version' | 'versionCode' | 'builderVersion' | 'errorReporting'
>

export interface ErrorReportingOptions {
  /** Draws the sampling decision of every error event. */
  readonly random: RandomSource
  /** Where envelopes go instead of the service's HTTP endpoint (tests). */
  readonly transport?: CapacitorOptions['transport']
}

/**
 * Default integrations that capture errors on their own (global handlers, wrapped browser APIs),
 * record breadcrumbs we do not want (console, clicks, requests, history under the same
 * "navigation" category as ours), or drop repeated errors (deduplication, which would starve the
 * sampler of identical errors). The error guard is the only capture path.
 */
const DROPPED_INTEGRATIONS: ReadonlySet<string> = new Set([
  'GlobalHandlers',
  'BrowserApiErrors',
  'Breadcrumbs',
  'Dedupe',
])

function errorReportingRelease(identity: ReportingIdentity): string {
  return `${identity.packageId}+${identity.version}+${identity.versionCode}@${identity.builderVersion}`
}

/**
 * The client's options. The rate goes to the native SDK, which samples its own events (native
 * crashes). The JavaScript SDK samples with Math.random and offers no hook for its sampler, so it
 * keeps every event (rate 1, set where it starts below) and `beforeSend` draws from the
 * RandomSource: 0.1 in effect there too.
 */
function errorReportingOptions(
  identity: ReportingIdentity,
  options: ErrorReportingOptions,
): CapacitorOptions {
  const { random, transport } = options
  return {
    dsn: identity.errorReporting.dsn,
    release: errorReportingRelease(identity),
    sampleRate: ERROR_SAMPLE_RATE,
    beforeSend: (event) => (random.next() < ERROR_SAMPLE_RATE ? event : null),
    integrations: (defaults) =>
      defaults.filter((integration) => !DROPPED_INTEGRATIONS.has(integration.name)),
    // Events and envelopes the SDKs would send by themselves: sessions, reports of dropped events
    // (a sampled-out error leaves no trace), app hangs and watchdog terminations.
    enableAutoSessionTracking: false,
    sendClientReports: false,
    enableAppHangTracking: false,
    enableWatchdogTerminationTracking: false,
    ...(transport ? { transport } : {}),
  }
}

/**
 * Starts the client, then calls `runApp` once the client exists, and completes after that. With an
 * empty DSN reporting stays off: `runApp` is called at once and nothing is ever sent.
 */
export async function initErrorReporting(
  identity: ReportingIdentity,
  runApp: () => void,
  options: ErrorReportingOptions,
): Promise<void> {
  if (identity.errorReporting.dsn !== '') {
    await new Promise<void>((clientReady) => {
      // The Capacitor SDK starts its native side first, then calls the React SDK's init (a second
      // time if the native start failed); the first call is the one that counts.
      init(errorReportingOptions(identity, options), (browserOptions) => {
        try {
          initReact({ ...browserOptions, sampleRate: 1 })
        } finally {
          clientReady()
        }
      })
    })
  }
  runApp()
}

/** Labels every later report: the builder app id as the only user field, the four tags in order. */
export function configureScope(identity: ReportingIdentity): void {
  const scope = getIsolationScope()
  scope.setUser({ id: identity.errorReporting.builderAppId })
  scope.setTag('builderVersion', identity.builderVersion)
  scope.setTag('appId', identity.packageId)
  scope.setTag('appVersion', identity.version)
  scope.setTag('versionCode', String(identity.versionCode))
}

/** Queues a report of the error with its stack, subject to sampling; nothing while off. */
export function captureError(error: Error): void {
  // Everything captured here escaped the app's own handling.
  captureException(error, { mechanism: { type: 'generic', handled: false } })
}

function recordNavigation(
  state: 'push' | 'pop' | 'replace',
  from: RouteEntry | null,
  to: RouteEntry | null,
): void {
  addBreadcrumb({
    type: 'navigation',
    category: 'navigation',
    data: { state, from: from?.name ?? null, to: to?.name ?? null },
  })
}

/** Records the route stack's changes as breadcrumbs of later reports. */
export const navigationBreadcrumbs: RouteObserver = {
  didPush: (route, previous) => recordNavigation('push', previous, route),
  didPop: (route, previous) => recordNavigation('pop', route, previous),
  didReplace: (route, old) => recordNavigation('replace', old, route),
}
