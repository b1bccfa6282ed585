import type { DocumentScroll } from '../ports'

// The page's own scroll; in a Capacitor app the web view's, which native views can follow.

let holders = 0
let pausers = 0

function apply(): void {
  // Hidden keeps the offset where it is and takes no finger; empty: the page's own style, no scroll.
  const overflow = holders === 0 ? '' : pausers > 0 ? 'hidden' : 'auto'
  document.documentElement.style.overflowY = overflow
}

/** Counts one taker of `count` until the answer is called, once. */
function take(count: (by: number) => void): () => void {
  count(1)
  apply()
  let taken = true
  return () => {
    if (!taken) return
    taken = false
    count(-1)
    apply()
  }
}

export const windowDocumentScroll: DocumentScroll = {
  hold: () => take((by) => (holders += by)),
  pause: () => take((by) => (pausers += by)),
  top: () => window.scrollY,
  scrollTo: (top) => window.scrollTo(0, top),
  subscribe(onScroll) {
    window.addEventListener('scroll', onScroll, { passive: true })
    return () => window.removeEventListener('scroll', onScroll)
  },
}
