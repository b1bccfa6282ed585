/*
 * Builds an in-process ads SDK whose results are chosen by the simulation parameters and delivered
 * through the given timers. The factory hands out banners and interstitials numbered from one
 * shared counter. A banner draws only once it is both filled and mounted, so loading and mounting
 * may come in either order. An interstitial reaches the caller through its load handlers; showing
 * and disposing then work on the flags and the overlay closer kept on that object. Display
 * handlers are looked up when an event fires, so an event with none set is dropped.
 */
import type {
  Unsubscribe,
  AdapterStatus,
  AdRequest,
  AdResponseInfo,
  BannerAd,
  BannerSize,
  BannerView,
  InterstitialAd,
  InterstitialDisplayHandlers,
  InterstitialLoadHandlers,
  MobileAdsSdk,
  TimerHandle,
  Timers,
} from '../ports'
import { showInterstitialOverlay } from './interstitialOverlay'
import type { SimulationParams } from './simulationParams'

// The desktop stand-in for the Google Mobile Ads SDK: outcomes and timings come from the page's
// query parameters; the ads look like the network's test ads.

const SIMULATED_RESPONSE: AdResponseInfo = {
  mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
}

/**
 * A count of 3 gives Adapter1 to Adapter3 with latencies 10, 20 and 30; a count of 0 gives an
 * empty map.
 */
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

/**
 * Loading starts only from "created", so "failed" and "disposed" never lead back to a filled
 * banner.
 */
type BannerState = 'created' | 'loading' | 'filled' | 'failed' | 'disposed'

class SimulatedBanner implements BannerAd {
  readonly responseInfo = SIMULATED_RESPONSE
  private state: BannerState = 'created'
  private timer: TimerHandle | null = null
  private slot: HTMLElement | null = null
  private shown = true
  /**
   * Kept across mounts: a banner mounted again is drawn anew but not counted again.
   */
  private impressionSent = false

  constructor(
    private readonly serial: number,
    private readonly adUnitId: string,
    private readonly size: BannerSize,
    private readonly onImpression: (ad: BannerAd) => void,
    private readonly params: SimulationParams,
    private readonly timers: Timers,
  ) {}

  load(): void {
    // A repeated call does nothing, even after a failure; another attempt needs a new banner.
    if (this.state !== 'created') return
    this.state = 'loading'
    this.timer = this.timers.setTimeout(() => {
      this.timer = null
      this.state = this.params.banner === 'fill' ? 'filled' : 'failed'
      // Draws at once if a slot is already mounted; otherwise the render in mount does it later.
      this.render()
    }, this.params.adLatencyMs)
  }

  mount(box: HTMLElement): BannerView {
    const slot = document.createElement('div')
    slot.dataset.simulatedBanner = this.adUnitId
    box.append(slot)
    this.slot = slot
    this.render()
    return {
      setShown: (shown) => {
        // The flag only holds back the impression; a banner filled while not shown sends it on the
        // first change to shown.
        this.shown = shown
        this.render()
      },
      remove: () => {
        slot.remove()
        // Removing an older view must not detach the slot of a newer mount.
        if (this.slot === slot) this.slot = null
      },
    }
  }

  dispose(): void {
    // Without this a pending load would later overwrite "disposed" with its outcome.
    if (this.timer) this.timers.clearTimeout(this.timer)
    this.timer = null
    this.state = 'disposed'
  }

  toString(): string {
    return `SimulatedBannerAd#${this.serial}(${this.adUnitId})`
  }

  /** A filled banner draws itself once; its first time on screen counts as the impression. */
  private render(): void {
    const slot = this.slot
    if (!slot || this.state !== 'filled') return
    if (!slot.firstChild) slot.append(drawTestBanner(this.size))
    if (this.shown && !this.impressionSent) {
      // Set before the callback, so a render triggered from inside it cannot send a second
      // impression.
      this.impressionSent = true
      this.onImpression(this)
    }
  }
}

/**
 * With border-box sizing the border and padding stay inside the requested size: 320x50 takes up
 * exactly 320 by 50 pixels.
 */
function drawTestBanner(size: BannerSize): HTMLElement {
  const banner = document.createElement('div')
  banner.setAttribute('role', 'img')
  banner.setAttribute('aria-label', 'Test ad banner')
  Object.assign(banner.style, {
    position: 'relative',
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    padding: '0 12px 0 6px',
    background: '#ffffff',
    border: '1px solid #c6c6c6',
    color: '#3c4043',
    fontFamily: 'Roboto, sans-serif',
    overflow: 'hidden',
  })
  const mark = document.createElement('div')
  mark.textContent = 'Ad'
  Object.assign(mark.style, {
    flex: 'none',
    width: '36px',
    height: '36px',
    borderRadius: '50%',
    background: '#1a73e8',
    color: '#ffffff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '14px',
    fontWeight: '700',
  })
  const text = document.createElement('div')
  text.textContent = `Nice job! This is a ${size.width}x${size.height} test ad.`
  Object.assign(text.style, { fontSize: '13px', lineHeight: '1.2' })
  const label = document.createElement('span')
  label.textContent = 'Test Ad'
  Object.assign(label.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    background: '#ffcc66',
    color: '#202124',
    fontSize: '9px',
    fontWeight: '700',
    padding: '1px 4px',
  })
  banner.append(mark, text, label)
  return banner
}

class SimulatedInterstitial implements InterstitialAd {
  readonly responseInfo = SIMULATED_RESPONSE
  handlers: InterstitialDisplayHandlers | null = null
  /** A loaded ad shows once. */
  shown = false
  disposed = false
  /**
   * Set only while the overlay is open; dismissal and disposal both reset it.
   */
  closeOverlay: (() => void) | null = null

  constructor(
    private readonly serial: number,
    readonly adUnitId: string,
  ) {}

  setDisplayHandlers(handlers: InterstitialDisplayHandlers): void {
    this.handlers = handlers
  }

  toString(): string {
    return `SimulatedInterstitialAd#${this.serial}(${this.adUnitId})`
  }
}

export function simulatedAds(
  params: SimulationParams,
  timers: Timers,
  interceptBack: (handler: () => void) => Unsubscribe = () => () => {},
): MobileAdsSdk {
  // A failed interstitial load takes no number: the count rises only when an ad object is made.
  let serial = 0
  // Outcomes arrive later on the event loop, as the SDK's do.
  const later = (run: () => void, ms = 0): void => void timers.setTimeout(run, ms)

  return {
    initialise() {
      const answerAfter = params.sdkInitMs
      return new Promise((resolve) => {
        // With a null delay the promise stays pending for good, which imitates an SDK that never
        // answers.
        if (answerAfter !== null)
          later(() => resolve(adapterStatuses(params.adapters)), answerAfter)
      })
    },

    createBanner(adUnitId: string, size: BannerSize, _request: AdRequest, onImpression) {
      serial += 1
      return new SimulatedBanner(serial, adUnitId, size, onImpression, params, timers)
    },

    loadInterstitial(adUnitId: string, _request: AdRequest, handlers: InterstitialLoadHandlers) {
      later(() => {
        // Read when the delay ends, not at the call; "failShow" still loads here and fails in
        // show.
        if (params.interstitial === 'fail') {
          handlers.onFailedToLoad(new Error('Simulated interstitial: no fill'))
          return
        }
        serial += 1
        const ad = new SimulatedInterstitial(serial, adUnitId)
        handlers.onLoaded(ad)
      }, params.adLatencyMs)
    },

    show(ad: InterstitialAd) {
      if (!(ad instanceof SimulatedInterstitial))
        throw new Error(`${String(ad)} is not a simulated ad`)
      // A "failShow" refusal leaves the ad unmarked, so showing it again reports the same reason.
      if (ad.shown || ad.disposed || params.interstitial === 'failShow') {
        const reason = ad.shown || ad.disposed ? 'the ad was used already' : 'failShow'
        later(() => ad.handlers?.onFailedToShow(new Error(`Simulated interstitial: ${reason}`)))
        return
      }
      // Marked before the overlay opens, so a second call is refused even while the first is on
      // screen.
      ad.shown = true
      ad.closeOverlay = showInterstitialOverlay(
        ad.adUnitId,
        () => {
          // Cleared before the handler runs, so disposing the ad from within it does not close the
          // overlay again.
          ad.closeOverlay = null
          ad.handlers?.onDismissed()
        },
        interceptBack,
      )
      later(() => ad.handlers?.onImpression())
    },

    dispose(ad: InterstitialAd) {
      // A foreign ad is ignored here, whereas show throws for one.
      if (!(ad instanceof SimulatedInterstitial)) return
      ad.disposed = true
      ad.closeOverlay?.()
      ad.closeOverlay = null
    },
  }
}
