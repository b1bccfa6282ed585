/*
 * Checks when the ink ripple starts and fades for mouse and touch presses. A small surface
 * component wires up the hook, pointer events are fired at it, and the timer is driven by the fake
 * platform's clock. The animations are not played; a stub records the order in which they are
 * requested.
 */
import { fireEvent, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformContext } from '../platform'
import { fakePlatform } from '../../tests/helpers/fakePlatform'
import { useInkRipple } from './inkRipple'

function Surface(): ReactNode {
  const { inkRef, ...handlers } = useInkRipple()
  return (
    <div data-testid="surface" {...handlers}>
      <span ref={inkRef} data-testid="ink" />
    </div>
  )
}

/** A surface with its ink; `animations` lists the ink's animations by what they animate. */
function renderSurface() {
  const platform = fakePlatform()
  const view = render(
    <PlatformContext.Provider value={platform}>
      <Surface />
    </PlatformContext.Provider>,
  )
  const ink = view.getByTestId('ink')
  const animations: string[] = []
  // Only the growing animation has a transform in its first keyframe, which tells the two apart.
  // The stub never calls `onfinish`, so the cleanup after a fade does not run here.
  vi.spyOn(ink, 'animate').mockImplementation((keyframes) => {
    const frames = keyframes as Keyframe[]
    animations.push('transform' in (frames[0] ?? {}) ? 'grow' : 'fade')
    return { cancel: () => {}, onfinish: null } as unknown as Animation
  })
  const press = (pointerType: string) =>
    fireEvent.pointerDown(view.getByTestId('surface'), { pointerType, button: 0 })
  return { view, time: platform.time, animations, press, surface: view.getByTestId('surface') }
}

afterEach(() => vi.restoreAllMocks())

describe('useInkRipple', () => {
  it('spreads the ink at once under a mouse and fades it when the button is let go', () => {
    const { animations, press, surface } = renderSurface()
    press('mouse')
    expect(animations).toEqual(['grow'])
    fireEvent.pointerUp(surface)
    expect(animations).toEqual(['grow', 'fade'])
  })

  // The touch delay is 80 ms: 100 lets the timer fire before the touch ends, while 30 leaves it
  // pending for the next event to settle.
  it.each([
    ['a touch still down after the wait shows ink', 100, 'none', ['grow']],
    ['a quick tap shows ink as it ends', 30, 'up', ['grow', 'fade']],
    ['a touch that becomes a scroll shows none', 30, 'cancel', []],
    ['a touch dragged past the slop before the engine scrolls shows none', 30, 'drag', []],
  ] as const)('%s', (_name, waitMs, then, expected) => {
    const { animations, press, surface, time } = renderSurface()
    press('touch')
    time.advance(waitMs)
    if (then === 'up') fireEvent.pointerUp(surface)
    if (then === 'cancel') fireEvent.pointerCancel(surface)
    if (then === 'drag') {
      fireEvent.pointerMove(surface, { clientX: 0, clientY: 30 })
      // The drag has already dropped the pending press, so this release must not count as a tap.
      fireEvent.pointerUp(surface)
    }
    // Goes well past the delay, so a timer that was not cleared would add a late 'grow'.
    time.advance(200)
    expect(animations).toEqual(expected)
  })
})
