/*
 * Stands in for the ads SDK and the native-ad component with fakes whose outcomes a test decides.
 * App code calls the SDK ports, and the fakes record what they were asked and keep the callbacks
 * or promise resolvers; the test then fires those to give a load, failure, dismissal or
 * impression. Native ads work through a controller: `emit` updates its view state, which the fake
 * view draws, and then informs the app's listeners.
 */
import { useEffect, useSyncExternalStore } from 'react'
import type { ComponentType, ReactNode } from 'react'
import type {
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
  NativeAdComponent,
  NativeAdController,
  NativeAdLoadState,
  NativeAdOptions,
  NativeAdViewProps,
  Unsubscribe,
} from '../../src/platform/ports'

const RESPONSE: AdResponseInfo = { mediationAdapterClassName: 'com.example.FakeAdapter' }

export class FakeInterstitial implements InterstitialAd {
  /**
   * Null until the app sets them; the trigger methods below then do nothing, so an event fired too
   * early is lost rather than queued.
   */
  handlers: InterstitialDisplayHandlers | null = null

  /**
   * Pass null as `responseInfo` for an ad without response details; leaving it out gives the
   * shared `RESPONSE`.
   */
  constructor(
    readonly name: string,
    readonly responseInfo: AdResponseInfo | null = RESPONSE,
  ) {}

  setDisplayHandlers(handlers: InterstitialDisplayHandlers): void {
    this.handlers = handlers
  }

  toString(): string {
    return this.name
  }

  dismiss(): void {
    this.handlers?.onDismissed()
  }

  failToShow(): void {
    this.handlers?.onFailedToShow(new Error('fake failure to show'))
  }

  impression(): void {
    this.handlers?.onImpression()
  }
}

export interface FakeInterstitialLoad {
  readonly adUnitId: string
  readonly request: AdRequest
  succeed(ad?: FakeInterstitial): FakeInterstitial
  fail(): void
}

export class FakeBanner implements BannerAd {
  readonly responseInfo: AdResponseInfo | null = RESPONSE
  loads = 0
  disposed = false
  box: HTMLElement | null = null
  /**
   * Null means `setShown` was never called, as opposed to false for hidden.
   */
  shown: boolean | null = null
  removed = false

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly request: AdRequest,
    private readonly onImpression: (ad: BannerAd) => void,
  ) {}

  load(): void {
    this.loads += 1
  }

  mount(box: HTMLElement): BannerView {
    this.box = box
    // Draws nothing in the box; both calls just leave a mark on the banner for the test to read.
    return {
      setShown: (shown) => {
        this.shown = shown
      },
      remove: () => {
        this.removed = true
      },
    }
  }

  dispose(): void {
    this.disposed = true
  }

  impression(): void {
    this.onImpression(this)
  }

  toString(): string {
    return `FakeBanner(${this.adUnitId})`
  }
}

/** An ads SDK whose answers a test gives by hand. */
export class FakeAdsSdk implements MobileAdsSdk {
  initialiseCalls = 0
  private answerInit: ((statuses: ReadonlyMap<string, AdapterStatus>) => void) | null = null
  private failInit: ((error: Error) => void) | null = null
  readonly interstitialLoads: FakeInterstitialLoad[] = []
  readonly banners: FakeBanner[] = []
  readonly shown: FakeInterstitial[] = []
  readonly disposed: InterstitialAd[] = []
  private serial = 0

  initialise(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initialiseCalls += 1
    // Stays pending until the test answers. A second call replaces the stored resolvers, after
    // which the first promise can no longer be settled.
    return new Promise((resolve, reject) => {
      this.answerInit = resolve
      this.failInit = reject
    })
  }

  /** Answers the initialisation with adapters by name and description. */
  answerInitialise(adapters: Readonly<Record<string, string>>): void {
    const statuses = new Map<string, AdapterStatus>()
    for (const [name, description] of Object.entries(adapters)) {
      statuses.set(name, { state: 'ready', description, latency: 1 })
    }
    this.answerInit?.(statuses)
  }

  failInitialise(): void {
    this.failInit?.(new Error('fake initialisation failure'))
  }

  createBanner(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    onImpression: (ad: BannerAd) => void,
  ): BannerAd {
    const banner = new FakeBanner(adUnitId, size, request, onImpression)
    this.banners.push(banner)
    return banner
  }

  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void {
    this.interstitialLoads.push({
      adUnitId,
      request,
      // The default is evaluated only when no ad is passed, so `serial` counts just the generated
      // ones: the first for unit `u` is named `FakeInterstitial#1(u)`.
      succeed: (ad = new FakeInterstitial(`FakeInterstitial#${++this.serial}(${adUnitId})`)) => {
        handlers.onLoaded(ad)
        return ad
      },
      fail: () => handlers.onFailedToLoad(new Error('fake no fill')),
    })
  }

  show(ad: InterstitialAd): void {
    if (!(ad instanceof FakeInterstitial)) throw new Error('not an ad of the fake SDK')
    // Showing only records the ad; the test calls `dismiss`, `failToShow` or `impression` on it to
    // continue.
    this.shown.push(ad)
  }

  dispose(ad: InterstitialAd): void {
    this.disposed.push(ad)
  }

  /** The latest load for a unit. */
  lastLoad(adUnitId: string): FakeInterstitialLoad {
    const load = this.interstitialLoads.filter((l) => l.adUnitId === adUnitId).at(-1)
    if (!load) throw new Error(`no interstitial load for ${adUnitId}`)
    return load
  }
}

export class FakeNativeController implements NativeAdController {
  nonPersonalizedAds: boolean | null = null
  disposed = false
  /** What the view handed over when first placed. */
  request: { adUnitId: string; numberOfAds: number; layoutType: string } | null = null
  options: NativeAdOptions | null = null
  /** What the fake view draws: once loaded, the ad stays. */
  viewState: 'loading' | 'ad' | 'error' = 'loading'
  /**
   * Kept apart from the view's watchers so that `listenerCount` shows only what the app has left
   * subscribed.
   */
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>()
  private readonly viewListeners = new Set<() => void>()

  constructor(readonly id: string) {}

  setNonPersonalizedAds(value: boolean): void {
    this.nonPersonalizedAds = value
  }

  subscribe = (listener: (state: NativeAdLoadState) => void): Unsubscribe => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** The app's subscriptions (the fake view watches separately). */
  get listenerCount(): number {
    return this.listeners.size
  }

  watchView = (listener: () => void): Unsubscribe => {
    this.viewListeners.add(listener)
    return () => {
      this.viewListeners.delete(listener)
    }
  }

  emit(state: NativeAdLoadState): void {
    // A completed load wins for good: from `ad`, a later `loadError` changes nothing on screen,
    // while from `error` a later `loadCompleted` still moves to `ad`.
    if (state === 'loadCompleted') this.viewState = 'ad'
    else if (state === 'loadError' && this.viewState === 'loading') this.viewState = 'error'
    // The view is told before the app. Copying each set lets listeners subscribe or unsubscribe
    // during the loop without changing who that loop notifies.
    for (const listener of [...this.viewListeners]) listener()
    for (const listener of [...this.listeners]) listener(state)
  }
}

/** A native-ad component whose load states a test sends with `emit`. */
export class FakeNativeAds implements NativeAdComponent {
  readonly controllers: FakeNativeController[] = []
  /** Controllers, in order of disposal, with whether their subscriptions were gone by then. */
  readonly disposals: { id: string; listenersLeft: number }[] = []

  createController(id: string): NativeAdController {
    // Disposed controllers stay in the list, so an id cannot be used again even after disposal.
    if (this.controllers.some((c) => c.id === id)) throw new Error(`duplicate controller id ${id}`)
    const controller = new FakeNativeController(id)
    this.controllers.push(controller)
    return controller
  }

  disposeController(id: string): void {
    const controller = this.controllers.find((c) => c.id === id)
    if (!controller) throw new Error(`unknown controller ${id}`)
    controller.disposed = true
    // Counted at this moment: 0 shows that the app unsubscribed before disposing, a higher number
    // that it had not.
    this.disposals.push({ id, listenersLeft: controller.listenerCount })
  }

  /**
   * Has to be declared after `controllers`, because field initialisers run in order. The view
   * keeps a reference to that array, so it finds controllers added later, as long as they are
   * pushed and the array is not replaced. Building the component once per instance also keeps its
   * identity stable across renders.
   */
  readonly AdView: ComponentType<NativeAdViewProps> = fakeAdView(this.controllers)
}

function fakeAdView(
  controllers: readonly FakeNativeController[],
): ComponentType<NativeAdViewProps> {
  return function FakeAdView({
    adUnitId,
    numberOfAds,
    controller,
    layoutType,
    options,
    loadingView,
    errorView,
  }: NativeAdViewProps): ReactNode {
    const fake = controllers.find((c) => c.id === controller.id)
    if (!fake) throw new Error(`view for unknown controller ${controller.id}`)
    const state = useSyncExternalStore(fake.watchView, () => fake.viewState)
    useEffect(() => {
      fake.options = options
      // Keeps the values from the first placement, while `options` above follows every change.
      fake.request ??= { adUnitId, numberOfAds, layoutType }
    }, [fake, options, adUnitId, numberOfAds, layoutType])
    if (state === 'ad') return <div data-fake-native-ad={controller.id}>Fake native ad</div>
    return state === 'error' ? errorView : loadingView
  }
}
