import type { DocumentScroll, Viewport } from '../../platform'

// What the Dashboard scrolls: its own element on the desktop, the document on phones, where the
// native ads drawn over the web view follow the web view's own scroll and nothing else.

export interface ScrollSurface {
  /** The scroll offset, read once per scroll event. */
  top(): number
  setTop(top: number): void
  /** The height of what is seen of the scrolled content. */
  visibleHeight(): number
  /** Calls `onScroll` for every scroll; answers a function that stops it. */
  listen(onScroll: () => void): () => void
  /** Calls `onResize` when the visible height may have changed; answers a function that stops it. */
  listenResize(onResize: () => void): () => void
}

export function elementSurface(element: HTMLElement): ScrollSurface {
  return {
    top: () => element.scrollTop,
    setTop: (top) => {
      element.scrollTop = top
    },
    visibleHeight: () => element.clientHeight,
    listen(onScroll) {
      element.addEventListener('scroll', onScroll, { passive: true })
      return () => element.removeEventListener('scroll', onScroll)
    },
    // The element's own resize observer already sees its height.
    listenResize: () => () => {},
  }
}

export function documentSurface(scroll: DocumentScroll, viewport: Viewport): ScrollSurface {
  return {
    top: () => scroll.top(),
    setTop: (top) => scroll.scrollTo(top),
    visibleHeight: () => viewport.height(),
    listen: (onScroll) => scroll.subscribe(onScroll),
    listenResize: (onResize) => viewport.subscribe(onResize),
  }
}
