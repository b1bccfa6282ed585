import { useEffect, useRef, useSyncExternalStore } from 'react'
import type { NativeAdController, NativeAdLoadState, Unsubscribe } from './ports'

/** A controller of a native-ad component, with the side its component drives. */
export class NativeAdControllerHost implements NativeAdController {
  /** The last load state sent; null until the view has been placed. */
  state: NativeAdLoadState | null = null
  nonPersonalizedAds = false
  /** The view has handed its ad unit over; a controller loads once. */
  requested = false
  private readonly listeners = new Set<(state: NativeAdLoadState) => void>()
  private cancelLoad: (() => void) | null = null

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

  /** Starts the controller's one load; `start` answers a function that cancels it. */
  request(start: () => () => void): void {
    if (this.requested) return
    this.requested = true
    this.cancelLoad = start()
  }

  emit(state: NativeAdLoadState): void {
    this.state = state
    for (const listener of [...this.listeners]) listener(state)
  }

  dispose(): void {
    this.cancelLoad?.()
    this.cancelLoad = null
    this.listeners.clear()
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
 * first placed and follows its load state. A view without a known controller shows its error.
 */
export function useControllerLoad(
  controllers: NativeAdControllers,
  id: string,
  start: (host: NativeAdControllerHost) => () => void,
): NativeAdLoadState | null {
  const host = controllers.get(id)
  const state = useSyncExternalStore(host?.subscribe ?? noSubscription, () =>
    host ? host.state : 'loadError',
  )
  // The load depends on the controller alone; the start function of the first render is the one used.
  const starter = useRef(start)
  useEffect(() => {
    host?.request(() => starter.current(host))
  }, [host])
  return state
}
