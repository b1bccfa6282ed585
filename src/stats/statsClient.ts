import type { StatsSettings } from '../definition'
import type {
  AppLifecycle,
  Clock,
  HttpClient,
  HttpClientFactory,
  LifecycleState,
  Log,
  RandomSource,
  TimerHandle,
  Timers,
} from '../platform'
import { bodyText } from './bodyText'
import { eventSignature } from './eventSignature'
import { applyRemoteSettings, INITIAL_REMOTE_SETTINGS } from './remoteSettings'
import type { RemoteSettings } from './remoteSettings'
import { serviceUrl } from './serviceUrl'
import { SplashDelayQueue } from './splashDelays'
import type { SplashDelays } from './splashDelays'

export interface StatsClientOptions {
  readonly settings: StatsSettings
  readonly clock: Clock
  readonly timers: Timers
  readonly random: RandomSource
  readonly http: HttpClientFactory
  readonly lifecycle: AppLifecycle
  readonly log: Log
}

const PROTOCOL_VERSION = '3'
const REPING_MS = 30 * 60 * 1000
const AD_NETWORK = 'admob'
const IMPRESSION_EVENT = 'i'

/** The client of the statistics service: pings with their Remote settings, and event reports. */
export class StatsClient {
  /** Long-lived client for event reports; never closed. */
  private readonly eventClient: HttpClient
  private readonly pingPath = '/v3/ping/'
  private readonly eventPath = '/v3/event/'
  private readonly splashDelayQueue = new SplashDelayQueue()
  /** Splash durations in ms drawn from ping answers, for the splash screen's one subscription. */
  readonly splashDelays: SplashDelays = this.splashDelayQueue
  /** True until the first ping of the process has been built. */
  private launchPending = true
  /** Set when the app goes to the background; cleared by the next ping. */
  private resumePending = false
  private pingTimer: TimerHandle | null = null
  private applied: RemoteSettings = INITIAL_REMOTE_SETTINGS
  private readonly settings: StatsSettings
  /** Paused and not resumed since: a ping that finishes now arms no re-ping. */
  private inBackground = false
  private readonly ports: Omit<StatsClientOptions, 'settings'>

  constructor(options: StatsClientOptions) {
    const { settings, ...ports } = options
    this.eventClient = ports.http.create()
    this.settings = settings
    this.ports = ports
  }

  /** Registers for app-lifecycle changes and sends the first ping without waiting for it. */
  start(): void {
    this.ports.lifecycle.subscribe((state) => this.onLifecycleChange(state))
    void this.ping()
  }

  /** Sends one ping and applies its answer. Never fails: every error is logged. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl()
      this.ports.log.print('Ping url -> ' + url)
      const client = this.ports.http.create()
      let json: string
      try {
        json = bodyText(await client.get(url))
      } finally {
        client.close()
      }
      const answer: unknown = JSON.parse(json)
      this.ports.log.print(JSON.stringify(answer))
      const { settings, drawnSplashDelay, error } = applyRemoteSettings(
        answer,
        json,
        this.applied,
        this.ports.random,
      )
      this.applied = settings
      if (drawnSplashDelay !== null) this.splashDelayQueue.publish(drawnSplashDelay)
      if (error) throw error
    } catch (error) {
      this.ports.log.print(String(error))
    } finally {
      this.armPingTimer()
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.inBackground = true
        this.resumePending = true
        this.cancelPingTimer()
        return
      case 'resumed':
        this.inBackground = false
        void this.ping()
        return
    }
  }

  /** The Remote settings as the answers so far have applied them. */
  get remoteSettings(): RemoteSettings {
    return this.applied
  }

  /** One remote switch covers every ad network. */
  isAdNetworkEnabled(_name: string): boolean {
    return this.applied.isEnabled
  }

  /** Starts one signed impression report and returns at once; it is never retried. */
  reportAdImpression(): void {
    void this.sendImpressionReport()
  }

  /** The ping URL; building it clears the launch and resume marks, whatever happens next. */
  private pingUrl(): string {
    const launch = this.launchPending ? '1' : '0'
    this.launchPending = false
    const resume = this.resumePending ? '1' : '0'
    this.resumePending = false
    return serviceUrl(this.settings.baseUrl, this.pingPath, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.settings.appKey],
      ['l', launch],
      ['f', resume],
      ['_cb', String(this.ports.clock.now())],
    ])
  }

  private async sendImpressionReport(): Promise<void> {
    try {
      const { appKey, baseUrl, signingKey } = this.settings
      // One text for the query and the signed message.
      const time = String(this.ports.clock.now())
      const signature = await eventSignature(appKey, time, AD_NETWORK, IMPRESSION_EVENT, signingKey)
      const url = serviceUrl(baseUrl, this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', time],
        ['_s', signature],
      ])
      this.ports.log.print('Report url -> ' + url)
      await this.eventClient.get(url)
    } catch (error) {
      this.ports.log.print(String(error))
    }
  }

  // One chain of re-pings: arming replaces a pending timer, and none runs in the background.
  private armPingTimer(): void {
    this.cancelPingTimer()
    if (this.inBackground) return
    this.pingTimer = this.ports.timers.setTimeout(() => {
      this.pingTimer = null
      void this.ping()
    }, REPING_MS)
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === null) return
    this.ports.timers.clearTimeout(this.pingTimer)
    this.pingTimer = null
  }
}

/** Creates the client, registers it for lifecycle changes and starts the first ping. */
export function createStatsClient(options: StatsClientOptions): StatsClient {
  const client = new StatsClient(options)
  client.start()
  return client
}
