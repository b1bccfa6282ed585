import { useCallback, useLayoutEffect, useRef } from 'react'
import type { RefObject } from 'react'

/** Scroll positions by storage key, kept by a screen while the views inside it are rebuilt. */
export type ScrollStorage = Map<string, number>

/**
 * Keeps the element's scroll position under `key`: the returned function, run on every scroll,
 * writes it; a newly made view takes it up again once `ready` (its content has its full height).
 */
export function useKeptScroll(
  element: RefObject<HTMLElement | null>,
  storage: ScrollStorage,
  key: string,
  ready: boolean,
): () => void {
  const restored = useRef(false)
  useLayoutEffect(() => {
    const current = element.current
    if (restored.current || !ready || !current) return
    restored.current = true
    current.scrollTop = storage.get(key) ?? 0
  }, [element, storage, key, ready])
  return useCallback(() => {
    if (element.current) storage.set(key, element.current.scrollTop)
  }, [element, storage, key])
}
