import type {
  Unsubscribe,
  AdapterStatus,
  AdRequest,
  AdResponseInfo,
  BannerAd,
  BannerSize,
  InterstitialAd,
  InterstitialDisplayHandlers,
  InterstitialLoadHandlers,
  MobileAdsSdk,
  Timers,
} from '../ports'
import { showInterstitialOverlay } from './interstitialOverlay'
import { SimulatedBanner } from './banners'
import type { SimulationParams } from './simulationParams'

// The desktop stand-in for the Google Mobile Ads SDK: outcomes and timings come from the page's
// query parameters; the ads look like the network's test ads. Its driven mode (drivenAds.ts) is
// the same SDK with the outcomes left to a test.

const SIMULATED_RESPONSE: AdResponseInfo = {
  mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
}

function adapterStatuses(count: number): ReadonlyMap<string, AdapterStatus> {
  const statuses = new Map<string, AdapterStatus>()
  for (let n = 1; n <= count; n++) {
    statuses.set(`com.google.ads.mediation.simulated.Adapter${n}`, {
      state: 'ready',
      description: `Simulated adapter ${n}`,
      latency: 10 * n,
    })
  }
  return statuses
}

/** The states of a simulated interstitial: a loaded ad shows once, and is used once shown or released. */
type SimulatedInterstitialState =
  | { readonly name: 'loaded' }
  | { readonly name: 'showing'; readonly closeOverlay: () => void }
  | { readonly name: 'shown' }
  | { readonly name: 'released' }

const shown: SimulatedInterstitialState = { name: 'shown' }
const released: SimulatedInterstitialState = { name: 'released' }

/** A simulated interstitial; its display outcomes are sent by the overlay or by a driving test. */
export class SimulatedInterstitial implements InterstitialAd {
  private handlers: InterstitialDisplayHandlers | null = null
  private current: SimulatedInterstitialState = { name: 'loaded' }

  constructor(
    private readonly serial: number,
    readonly adUnitId: string,
    readonly responseInfo: AdResponseInfo | null,
  ) {}

  setDisplayHandlers(handlers: InterstitialDisplayHandlers): void {
    this.handlers = handlers
  }

  toString(): string {
    return `SimulatedInterstitialAd#${this.serial}(${this.adUnitId})`
  }

  /** Shown or released already: a second show fails. */
  get isUsed(): boolean {
    return this.current.name !== 'loaded'
  }

  /** Covers the screen with the test ad; its close button dismisses it. */
  present(interceptBack: (handler: () => void) => Unsubscribe): void {
    const closeOverlay = showInterstitialOverlay(
      this.adUnitId,
      () => {
        if (this.current.name === 'showing') this.current = shown
        this.handlers?.onDismissed()
      },
      interceptBack,
    )
    this.current = { name: 'showing', closeOverlay }
  }

  release(): void {
    this.removeOverlay()
    this.current = released
  }

  // The display outcomes, as the SDK sends them.

  dismiss(): void {
    if (this.current.name === 'showing') {
      this.removeOverlay()
      this.current = shown
    }
    this.handlers?.onDismissed()
  }

  failToShow(reason = 'the test failed the show'): void {
    this.handlers?.onFailedToShow(new Error(`Simulated interstitial: ${reason}`))
  }

  impression(): void {
    this.handlers?.onImpression()
  }

  private removeOverlay(): void {
    if (this.current.name === 'showing') this.current.closeOverlay()
  }
}

/** One interstitial load; exactly one of its two outcomes is sent. */
export class SimulatedInterstitialLoad {
  private answered = false

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly handlers: InterstitialLoadHandlers,
    private readonly newAd: (responseInfo: AdResponseInfo | null) => SimulatedInterstitial,
  ) {}

  succeed(responseInfo: AdResponseInfo | null = SIMULATED_RESPONSE): SimulatedInterstitial {
    this.answer()
    const ad = this.newAd(responseInfo)
    this.handlers.onLoaded(ad)
    return ad
  }

  fail(): void {
    this.answer()
    this.handlers.onFailedToLoad(new Error('Simulated interstitial: no fill'))
  }

  private answer(): void {
    if (this.answered) throw new Error(`The load for ${this.adUnitId} was answered already`)
    this.answered = true
  }
}

/** The pending initialisation, answered with adapters or failed. */
export interface PendingInitialisation {
  answer(statuses: ReadonlyMap<string, AdapterStatus>): void
  fail(error: Error): void
}

/**
 * The simulated SDK. Each request goes to one of the protected `answer…` and `play…` methods, which
 * here decide its outcome from the query parameters; the driven mode overrides them.
 */
export class SimulatedAdsSdk implements MobileAdsSdk {
  private serial = 0

  constructor(
    private readonly params: SimulationParams,
    protected readonly timers: Timers,
    protected readonly interceptBack: (handler: () => void) => Unsubscribe = () => () => {},
  ) {}

  initialise(): Promise<ReadonlyMap<string, AdapterStatus>> {
    return new Promise((resolve, reject) =>
      this.answerInitialisation({ answer: resolve, fail: reject }),
    )
  }

  createBanner(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    onImpression: (ad: BannerAd) => void,
  ): SimulatedBanner {
    return new SimulatedBanner(
      this.nextSerial(),
      adUnitId,
      size,
      request,
      SIMULATED_RESPONSE,
      onImpression,
      (banner) => this.answerBannerLoad(banner),
      this.timers,
    )
  }

  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void {
    const load = new SimulatedInterstitialLoad(
      adUnitId,
      request,
      handlers,
      (responseInfo) => new SimulatedInterstitial(this.nextSerial(), adUnitId, responseInfo),
    )
    this.answerInterstitialLoad(load)
  }

  show(ad: InterstitialAd): void {
    if (!(ad instanceof SimulatedInterstitial))
      throw new Error(`${String(ad)} is not a simulated ad`)
    if (ad.isUsed) {
      this.later(() => ad.failToShow('the ad was used already'))
      return
    }
    this.playShow(ad)
  }

  dispose(ad: InterstitialAd): void {
    if (ad instanceof SimulatedInterstitial) ad.release()
  }

  protected answerInitialisation(pending: PendingInitialisation): void {
    const answerAfter = this.params.sdkInitMs
    if (answerAfter !== null) {
      this.later(() => pending.answer(adapterStatuses(this.params.adapters)), answerAfter)
    }
  }

  protected answerBannerLoad(banner: SimulatedBanner): void {
    banner.answerAfter(this.params.adLatencyMs, this.params.banner)
  }

  protected answerInterstitialLoad(load: SimulatedInterstitialLoad): void {
    this.later(() => {
      if (this.params.interstitial === 'fail') load.fail()
      else load.succeed()
    }, this.params.adLatencyMs)
  }

  protected playShow(ad: SimulatedInterstitial): void {
    if (this.params.interstitial === 'failShow') {
      this.later(() => ad.failToShow('failShow'))
      return
    }
    ad.present(this.interceptBack)
    this.later(() => ad.impression())
  }

  /** Outcomes arrive later on the event loop, as the SDK's do. */
  protected later(run: () => void, ms = 0): void {
    void this.timers.setTimeout(run, ms)
  }

  private nextSerial(): number {
    this.serial += 1
    return this.serial
  }
}
