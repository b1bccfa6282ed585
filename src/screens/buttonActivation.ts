import { useRef } from 'react'
import type { KeyboardEvent, TouchEvent } from 'react'
import { usePort } from '../platform'

// A finger that lifts this close to where it went down, and this soon, is a tap by any engine's
// rules: well inside the touch slop and the long-press wait. Anything less certain is left to the
// engine's own click.
const SURE_TAP_SLOP = 8
const SURE_TAP_MS = 300

interface ButtonActivation {
  onClick(): void
  onKeyDown(event: KeyboardEvent): void
  onKeyUp(event: KeyboardEvent): void
  onBlur(): void
  onTouchStart(event: TouchEvent): void
  onTouchMove(event: TouchEvent): void
  onTouchEnd(event: TouchEvent): void
  onTouchCancel(): void
}

/**
 * What makes an element with the button role act as a button: a click, Enter as it goes down, and
 * Space as it comes up (if it went down here, so a Space whose press moved the focus onto the
 * button opens nothing).
 *
 * A finger's tap acts at its release. The engine would click only after the release's own task and
 * a rendering frame (tens of milliseconds on a phone); the release is cancelled instead, which also
 * keeps that click and its emulated mouse events from landing on whatever the action shows.
 *
 * `prepare`, if given, runs as a finger goes down alone, so the work of the action can start while
 * the finger is held; what it returns undoes it when the touch turns out to be no tap.
 */
export function useButtonActivation(act: () => void, prepare?: () => () => void): ButtonActivation {
  const clock = usePort('clock')
  const spaceDown = useRef(false)
  const touch = useRef<{ id: number; x: number; y: number; at: number } | null>(null)
  const unprepare = useRef<(() => void) | null>(null)

  const forgetTouch = (): void => {
    touch.current = null
    unprepare.current?.()
    unprepare.current = null
  }

  const movedAway = (event: TouchEvent): boolean => {
    const down = touch.current
    const moved = down && Array.from(event.changedTouches).find((t) => t.identifier === down.id)
    return !moved || Math.hypot(moved.clientX - down.x, moved.clientY - down.y) > SURE_TAP_SLOP
  }

  return {
    onClick: act,
    onKeyDown(event) {
      if (event.key === 'Enter') {
        event.preventDefault()
        act()
      } else if (event.key === ' ') {
        event.preventDefault()
        spaceDown.current = true
      }
    },
    onKeyUp(event) {
      if (event.key !== ' ' || !spaceDown.current) return
      spaceDown.current = false
      act()
    },
    onBlur() {
      spaceDown.current = false
    },
    onTouchStart(event) {
      forgetTouch()
      const first = event.touches.length === 1 ? event.touches[0] : undefined
      if (!first) return
      touch.current = { id: first.identifier, x: first.clientX, y: first.clientY, at: clock.now() }
      unprepare.current = prepare?.() ?? null
    },
    onTouchMove(event) {
      if (movedAway(event)) forgetTouch()
    },
    onTouchEnd(event) {
      const down = touch.current
      const sure =
        down !== null &&
        event.cancelable &&
        event.touches.length === 0 &&
        !movedAway(event) &&
        clock.now() - down.at <= SURE_TAP_MS
      if (!sure) {
        forgetTouch()
        return
      }
      // The action takes what was prepared, or drops it with its next change of screen.
      touch.current = null
      unprepare.current = null
      event.preventDefault()
      act()
    },
    onTouchCancel: forgetTouch,
  }
}
