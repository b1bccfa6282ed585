import { useEffect } from 'react'
import { TOUCH_SLOP } from './touchSlop'

function startsOver(element: HTMLElement, touch: Touch): boolean {
  const box = element.getBoundingClientRect()
  return (
    touch.clientX >= box.left &&
    touch.clientX < box.right &&
    touch.clientY >= box.top &&
    touch.clientY < box.bottom
  )
}

/**
 * The drawer's swipe strip at the leading edge lets every touch through, so taps reach what lies
 * under it. A touch that starts over the strip and then drags inwards farther than the touch slop
 * is handed to the strip (its start replayed there), so the drawer follows the edge swipe.
 */
export function useEdgeSwipeHandOver(area: HTMLElement | null, active: boolean): void {
  useEffect(() => {
    if (!active || !area) return
    const doc = area.ownerDocument
    let start: Touch | null = null
    const onStart = (event: TouchEvent): void => {
      // The replayed start comes through here too.
      if (!event.isTrusted) return
      const touch = event.touches.length === 1 ? event.touches[0] : undefined
      start = touch && startsOver(area, touch) ? touch : null
    }
    const onMove = (event: TouchEvent): void => {
      if (!start) return
      const from = start
      const touch = Array.from(event.touches).find((t) => t.identifier === from.identifier)
      const dx = touch ? touch.clientX - from.clientX : 0
      const dy = touch ? Math.abs(touch.clientY - from.clientY) : 0
      if (!touch || dy > Math.max(dx, TOUCH_SLOP)) {
        start = null
        return
      }
      if (dx <= TOUCH_SLOP || dx <= dy) return
      start = null
      area.dispatchEvent(
        new TouchEvent('touchstart', {
          bubbles: true,
          cancelable: true,
          touches: [from],
          targetTouches: [from],
          changedTouches: [from],
        }),
      )
    }
    const forget = (): void => {
      start = null
    }
    const listening = { capture: true, passive: true } as const
    doc.addEventListener('touchstart', onStart, listening)
    doc.addEventListener('touchmove', onMove, listening)
    doc.addEventListener('touchend', forget, listening)
    doc.addEventListener('touchcancel', forget, listening)
    return () => {
      doc.removeEventListener('touchstart', onStart, listening)
      doc.removeEventListener('touchmove', onMove, listening)
      doc.removeEventListener('touchend', forget, listening)
      doc.removeEventListener('touchcancel', forget, listening)
    }
  }, [area, active])
}
