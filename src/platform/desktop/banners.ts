import type {
  AdRequest,
  AdResponseInfo,
  BannerAd,
  BannerSize,
  BannerView,
  TimerHandle,
  Timers,
} from '../ports'

type BannerState = 'created' | 'loading' | 'filled' | 'failed' | 'disposed'

/**
 * A simulated banner. Its load is answered with `fill` or `fail`: by the simulation after the ad
 * latency, or by the test that drives it. The getters are the test's view of what the app did.
 */
export class SimulatedBanner implements BannerAd {
  private state: BannerState = 'created'
  private loadCount = 0
  private timer: TimerHandle | null = null
  private mountedBox: HTMLElement | null = null
  private slot: HTMLElement | null = null
  /** The last value the app set; null until it sets one, which counts as shown. */
  private shownSetting: boolean | null = null
  private slotRemoved = false
  private impressionSent = false

  constructor(
    private readonly serial: number,
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly request: AdRequest,
    readonly responseInfo: AdResponseInfo,
    private readonly onImpression: (ad: BannerAd) => void,
    private readonly onLoadStarted: (banner: SimulatedBanner) => void,
    private readonly timers: Timers,
  ) {}

  get loads(): number {
    return this.loadCount
  }

  get box(): HTMLElement | null {
    return this.mountedBox
  }

  get shown(): boolean | null {
    return this.shownSetting
  }

  get removed(): boolean {
    return this.slotRemoved
  }

  get disposed(): boolean {
    return this.state === 'disposed'
  }

  load(): void {
    this.loadCount += 1
    if (this.state !== 'created') return
    this.state = 'loading'
    this.onLoadStarted(this)
  }

  /** Answers the load later, as the network would. */
  answerAfter(ms: number, outcome: 'fill' | 'fail'): void {
    this.timer = this.timers.setTimeout(() => {
      this.timer = null
      if (outcome === 'fill') this.fill()
      else this.fail()
    }, ms)
  }

  fill(): void {
    if (this.state !== 'loading') return
    this.state = 'filled'
    this.render()
  }

  fail(): void {
    if (this.state === 'loading') this.state = 'failed'
  }

  mount(box: HTMLElement): BannerView {
    const slot = document.createElement('div')
    slot.dataset.simulatedBanner = this.adUnitId
    box.append(slot)
    this.mountedBox = box
    this.slot = slot
    this.render()
    return {
      setShown: (shown) => {
        this.shownSetting = shown
        this.render()
      },
      remove: () => {
        slot.remove()
        this.slotRemoved = true
        if (this.slot === slot) this.slot = null
      },
    }
  }

  dispose(): void {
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
    if (this.shownSetting !== false && !this.impressionSent) {
      this.impressionSent = true
      this.onImpression(this)
    }
  }
}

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
    // The ad SDK draws its own text: none of the app page's typography.
    letterSpacing: 'normal',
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
