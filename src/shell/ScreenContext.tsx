import { createContext, useContext, useEffect, useSyncExternalStore } from 'react'
import type { BackHandler } from './backRequests'

/** What a screen may do with the route stack it lives on. */
export interface ScreenHandle {
  readonly routeKey: number
  readonly routeName: string
  readonly hasRouteBelow: boolean
  push(route: string): void
  /** Has a route that is likely to be pushed soon drawn hidden; returns what forgets it. */
  prepare(route: string): () => void
  pushAndClear(route: string): void
  pop(): void
  /** A back request from this screen's own back button, handled like the system's. */
  requestBack(): void
  registerBackHandler(handler: BackHandler, priority?: number): () => void
}

export const ScreenContext = createContext<ScreenHandle | null>(null)

/** Whether a screen is the one on top, for the few parts of it that care. */
export interface TopScreenSignal {
  readonly subscribe: (listener: () => void) => () => void
  readonly isTop: () => boolean
}

const ALWAYS_ON_TOP: TopScreenSignal = { subscribe: () => () => {}, isTop: () => true }

/**
 * A signal rather than a value, so a push re-renders only what reads it: a context whose value
 * changed has React search the covered screen's whole tree for its readers.
 */
export const ScreenOnTopContext = createContext<TopScreenSignal>(ALWAYS_ON_TOP)

export function useIsTopScreen(): boolean {
  const signal = useContext(ScreenOnTopContext)
  return useSyncExternalStore(signal.subscribe, signal.isTop)
}

export function useScreen(): ScreenHandle {
  const screen = useContext(ScreenContext)
  if (!screen) throw new Error('useScreen is used outside a screen of the route stack')
  return screen
}

/** Priority of handlers that close something laid over the screen, such as the drawer. */
export const OVERLAY_BACK_PRIORITY = 10

/** Keeps a back handler registered while the component lives. */
export function useBackHandler(handler: BackHandler, priority = 0): void {
  const { registerBackHandler } = useScreen()
  useEffect(() => registerBackHandler(handler, priority), [registerBackHandler, handler, priority])
}
