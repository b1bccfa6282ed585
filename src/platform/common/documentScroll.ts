import type { DocumentScroll } from '../ports'

// The page's own scroll; in a Capacitor app the web view's, which native views can follow.

let holders = 0

export const windowDocumentScroll: DocumentScroll = {
  hold() {
    holders++
    document.documentElement.style.overflowY = 'auto'
    let held = true
    return () => {
      if (!held) return
      held = false
      holders--
      if (holders === 0) document.documentElement.style.overflowY = ''
    }
  },
  top: () => window.scrollY,
  scrollTo: (top) => window.scrollTo(0, top),
  subscribe(onScroll) {
    window.addEventListener('scroll', onScroll, { passive: true })
    return () => window.removeEventListener('scroll', onScroll)
  },
}
