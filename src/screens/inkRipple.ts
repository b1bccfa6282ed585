import { useCallback, useRef } from 'react'
import type { PointerEvent, RefObject } from 'react'
import { usePort } from '../platform'
import type { TimerHandle } from '../platform'
import { TOUCH_SLOP } from './touchSlop'
import './ink.css'

const GROW_MS = 550
const FADE_MS = 450
const OPACITY = 0.3
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)'
// A touch waits this long, so one that turns into a scroll is cancelled before any ink shows: by the
// engine's pointercancel, or by moving farther than the touch slop before the engine takes it over.
const TOUCH_DELAY_MS = 80

/** One press of the ink: its splash grows from the press and fades out once released. */
interface InkPress {
  release(): void
}

/**
 * Spreads `ink` (a span inside `surface`) as a circle from the client point (x, y) until it covers
 * the whole surface. Web Animations of transform and opacity, so the compositor draws it and the
 * press renders nothing.
 */
function pressInk(surface: HTMLElement, ink: HTMLElement, x: number, y: number): InkPress {
  const box = surface.getBoundingClientRect()
  const left = x - box.left
  const top = y - box.top
  const radius = Math.hypot(Math.max(left, box.width - left), Math.max(top, box.height - top))
  for (const running of ink.getAnimations()) running.cancel()
  Object.assign(ink.style, {
    left: `${left - radius}px`,
    top: `${top - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  })
  const grow = ink.animate(
    [
      { transform: 'scale(0)', opacity: OPACITY },
      { transform: 'scale(1)', opacity: OPACITY },
    ],
    { duration: GROW_MS, easing: EASING, fill: 'forwards' },
  )
  let released = false
  return {
    release() {
      if (released) return
      released = true
      const fade = ink.animate([{ opacity: OPACITY }, { opacity: 0 }], {
        duration: FADE_MS,
        fill: 'forwards',
      })
      fade.onfinish = () => {
        grow.cancel()
        fade.cancel()
      }
    },
  }
}

interface InkHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void
  onPointerMove(event: PointerEvent<HTMLElement>): void
  onPointerUp(): void
  onPointerCancel(): void
  onPointerLeave(): void
}

/**
 * The toolkit's ink ripple for a surface: spread `inkRef`'s span (of the class "ink") from the press,
 * fade it on release.
 * A touch shows ink only if it is still down after a short wait, or once it ends as a tap.
 */
export function useInkRipple(): { inkRef: RefObject<HTMLSpanElement | null> } & InkHandlers {
  const timers = usePort('timers')
  const inkRef = useRef<HTMLSpanElement>(null)
  const press = useRef<InkPress | null>(null)
  const pending = useRef<{ timer: TimerHandle; start(): void } | null>(null)
  // Where the touch went down, while it may still become a drag.
  const touchedAt = useRef<{ x: number; y: number } | null>(null)

  const start = useCallback((surface: HTMLElement, x: number, y: number) => {
    const ink = inkRef.current
    if (!ink) return
    press.current?.release()
    press.current = pressInk(surface, ink, x, y)
  }, [])

  const settle = useCallback(
    (asTap: boolean) => {
      const waiting = pending.current
      pending.current = null
      touchedAt.current = null
      if (waiting) {
        timers.clearTimeout(waiting.timer)
        if (asTap) waiting.start()
      }
      press.current?.release()
      press.current = null
    },
    [timers],
  )

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return
      settle(false)
      const surface = event.currentTarget
      const { clientX, clientY } = event
      if (event.pointerType !== 'touch') {
        start(surface, clientX, clientY)
        return
      }
      const begin = (): void => start(surface, clientX, clientY)
      touchedAt.current = { x: clientX, y: clientY }
      pending.current = {
        start: begin,
        timer: timers.setTimeout(() => {
          pending.current = null
          begin()
        }, TOUCH_DELAY_MS),
      }
    },
    [settle, start, timers],
  )

  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const from = touchedAt.current
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > TOUCH_SLOP)
        settle(false)
    },
    [settle],
  )

  return {
    inkRef,
    onPointerDown,
    onPointerMove,
    onPointerUp: useCallback(() => settle(true), [settle]),
    onPointerCancel: useCallback(() => settle(false), [settle]),
    onPointerLeave: useCallback(() => settle(false), [settle]),
  }
}
