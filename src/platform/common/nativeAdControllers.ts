import { useEffect, useRef, useSyncExternalStore } from 'react'
import type {
  NativeAdController,
  NativeAdLoadState,
  NativeAdOptions,
  NativeAdViewProps,
  Unsubscribe,
} from '../ports'

/** What a native ad view handed its controller when it was first placed. */
export interface NativeAdPlacement {
  readonly adUnitId: string
  readonly numberOfAds: number
  readonly layoutType: NativeAdViewProps['layoutType']
}

/** A controller of a native-ad component, with the side its component drives. */
export class NativeAdControllerHost implements NativeAdController {
  private shown: NativeAdLoadState | null = null
  private personalisationOff = false
  private placedWith: NativeAdPlacement | null = null
  private latestOptions: NativeAdOptions | null = null
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>()
  /** The component's own view follows the state apart from the app's subscriptions. */
  private readonly viewWatchers = new Set<() => void>()
  private cancelLoad: (() => void) | null = null

  constructor(readonly id: string) {}

  /** What the view shows: the last load state sent, except that a loaded ad stays; null until placed. */
  get shownState(): NativeAdLoadState | null {
    return this.shown
  }

  get nonPersonalizedAds(): boolean {
    return this.personalisationOff
  }

  /** Null until the view has been placed; a controller loads once. */
  get placement(): NativeAdPlacement | null {
    return this.placedWith
  }

  /** The style options of the view's latest render. */
  get options(): NativeAdOptions | null {
    return this.latestOptions
  }

  /** The app's subscriptions to the load states. */
  get listenerCount(): number {
    return this.listeners.size
  }

  setNonPersonalizedAds(value: boolean): void {
    this.personalisationOff = value
  }

  subscribe = (listener: (state: NativeAdLoadState) => void): Unsubscribe => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  watchView = (watcher: () => void): Unsubscribe => {
    this.viewWatchers.add(watcher)
    return () => {
      this.viewWatchers.delete(watcher)
    }
  }

  /** Starts the controller's one load; `start` answers a function that cancels it. */
  request(placement: NativeAdPlacement, start: () => () => void): void {
    if (this.placedWith) return
    this.placedWith = placement
    this.cancelLoad = start()
  }

  styleWith(options: NativeAdOptions): void {
    this.latestOptions = options
  }

  emit(state: NativeAdLoadState): void {
    if (this.shown !== 'loadCompleted') this.shown = state
    for (const watcher of [...this.viewWatchers]) watcher()
    for (const listener of [...this.listeners]) listener(state)
  }

  dispose(): void {
    this.cancelLoad?.()
    this.cancelLoad = null
    this.listeners.clear()
    this.viewWatchers.clear()
  }
}

/** The controllers of one native-ad component, by identifier. */
export class NativeAdControllers {
  private readonly byId = new Map<string, NativeAdControllerHost>()

  create(id: string): NativeAdControllerHost {
    if (this.byId.has(id)) throw new Error(`A native ad controller "${id}" exists already`)
    const host = new NativeAdControllerHost(id)
    this.byId.set(id, host)
    return host
  }

  get(id: string): NativeAdControllerHost | undefined {
    return this.byId.get(id)
  }

  dispose(id: string): void {
    this.byId.get(id)?.dispose()
    this.byId.delete(id)
  }
}

const noSubscription = (): (() => void) => () => {}

/**
 * A native ad view's side of its controller: starts the controller's one load when the view is
 * first placed, passes on its style options and follows its load state. A view without a known
 * controller shows its error.
 */
export function useControllerLoad(
  controllers: NativeAdControllers,
  { adUnitId, numberOfAds, layoutType, controller, options }: NativeAdViewProps,
  start: (host: NativeAdControllerHost) => () => void,
): NativeAdLoadState | null {
  const host = controllers.get(controller.id)
  const state = useSyncExternalStore(host?.watchView ?? noSubscription, () =>
    host ? host.shownState : 'loadError',
  )
  // The load depends on the controller alone; the placement and start function of the first
  // render are the ones used.
  const first = useRef({ placement: { adUnitId, numberOfAds, layoutType }, start })
  useEffect(() => {
    host?.request(first.current.placement, () => first.current.start(host))
  }, [host])
  useEffect(() => {
    host?.styleWith(options)
  }, [host, options])
  return state
}
