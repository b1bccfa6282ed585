import { createContext, useContext, useLayoutEffect } from 'react'

// Every screen is fixed to the view. A screen whose content must move with the web view's own
// scroll (native views drawn over the page follow nothing else) asks its host to lay it into the
// document while it is on top; the document then scrolls.

/** Set by a screen's host: whether the screen's content is laid into the document. */
export const DocumentScrollContext = createContext<(scrolls: boolean) => void>(() => {})

/** Has the screen around the caller scroll the document while the caller is placed. */
export function useDocumentScroll(enabled: boolean): void {
  const setScrolls = useContext(DocumentScrollContext)
  useLayoutEffect(() => {
    if (!enabled) return
    setScrolls(true)
    return () => setScrolls(false)
  }, [enabled, setScrolls])
}
