/*
 * Checks a hook that runs a button's action at the release of a quick, steady tap, and otherwise
 * leaves it to a click. The small button component spreads the hook's handlers, and the fixture
 * renders it on a fake platform whose clock the tests move by hand. A press calls prepare, which
 * hands back an undo; the fixture counts the acts and the preparations still standing. The touch
 * helpers return the event they fired, so a test can see whether the hook cancelled it.
 */
import { createEvent, fireEvent, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { PlatformContext } from '../platform'
import { fakePlatform } from '../../tests/helpers/fakePlatform'
import { useButtonActivation } from './buttonActivation'

function Button(props: { act: () => void; prepare: () => () => void }): ReactNode {
  return (
    <div role="button" data-testid="button" {...useButtonActivation(props.act, props.prepare)} />
  )
}

interface Finger {
  readonly identifier: number
  readonly clientX: number
  readonly clientY: number
}

/**
 * Calls that omit the identifier describe the same finger, 0; a second finger needs its own, such
 * as 1.
 */
const at = (clientX: number, clientY: number, identifier = 0): Finger => ({
  identifier,
  clientX,
  clientY,
})

function renderButton() {
  const platform = fakePlatform()
  let acts = 0
  // Preparations made and not undone: what a finger's press left for the action to take.
  let prepared = 0
  const prepare = (): (() => void) => {
    prepared++
    // An undo run twice would take the count to -1, so the checks for 0 also catch that.
    return () => prepared--
  }
  const view = render(
    <PlatformContext.Provider value={platform}>
      <Button act={() => acts++} prepare={prepare} />
    </PlatformContext.Provider>,
  )
  const button = view.getByTestId('button')
  // happy-dom makes no Touch objects: the lists are set on the event as the engine would fill them.
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    lists: { touches: Finger[]; changedTouches: Finger[] },
    cancelable = true,
  ): Event => {
    // On an event that is not cancelable preventDefault has no effect, so defaultPrevented stays
    // false whatever the hook does.
    const event = createEvent[type](button, { cancelable })
    for (const [name, value] of Object.entries(lists)) Object.defineProperty(event, name, { value })
    fireEvent(button, event)
    return event
  }
  return {
    time: platform.time,
    // The counts are handed out as functions because tests destructure the fixture, and a plain
    // number would stay at its starting 0.
    acts: () => acts,
    prepared: () => prepared,
    button,
    down: (finger: Finger) => touch('touchStart', { touches: [finger], changedTouches: [finger] }),
    move: (finger: Finger) => touch('touchMove', { touches: [finger], changedTouches: [finger] }),
    // A lifted finger is listed only in changedTouches; touches holds those still down, none by
    // default.
    up: (finger: Finger, { others = [] as Finger[], cancelable = true } = {}) =>
      touch('touchEnd', { touches: others, changedTouches: [finger] }, cancelable),
  }
}

describe('useButtonActivation', () => {
  it('prepares as a finger goes down, and at a quick tap’s release acts and cancels the release, so no click follows', () => {
    const { acts, prepared, down, move, up, time } = renderButton()
    down(at(100, 100))
    expect(prepared()).toBe(1)
    time.advance(80)
    // This is 5 from the start (4 across, 3 down) and the release about 6.4, so small drift still
    // counts as a tap.
    move(at(104, 103))
    const release = up(at(105, 104))
    expect(acts()).toBe(1)
    expect(release.defaultPrevented).toBe(true)
    // Left for the action to take.
    expect(prepared()).toBe(1)
  })

  // Each case spoils the tap between a press and a release at the same point. The move goes 12
  // away and comes back, so comparing only the two end points would miss it.
  it.each([
    ['held longer than a sure tap', (f: ReturnType<typeof renderButton>) => f.time.advance(400)],
    [
      'moved past the sure slop and back',
      (f: ReturnType<typeof renderButton>) => f.move(at(112, 100)),
    ],
    [
      'cancelled by the engine',
      (f: ReturnType<typeof renderButton>) => fireEvent.touchCancel(f.button),
    ],
  ])(
    'leaves a touch %s to the engine’s click, and undoes what its press prepared',
    (_name, between) => {
      const fixture = renderButton()
      fixture.down(at(100, 100))
      between(fixture)
      const release = fixture.up(at(100, 100))
      expect(release.defaultPrevented).toBe(false)
      expect(fixture.acts()).toBe(0)
      expect(fixture.prepared()).toBe(0)
      // The simulated touches bring no click of their own, so it is fired by hand; the count going
      // from 0 to 1 shows that the click path acts.
      fireEvent.click(fixture.button)
      expect(fixture.acts()).toBe(1)
    },
  )

  // The first case sends no move, so the release's own position, 20 away, has to be checked. In
  // the last, acting would be unable to hold back the click, and one tap could act twice.
  it.each([
    ['lifted far from where it went down', { finger: at(120, 100) }],
    ['lifted while another finger stays down', { finger: at(100, 100), others: [at(10, 10, 1)] }],
    [
      'whose release the engine no longer lets be cancelled',
      { finger: at(100, 100), cancelable: false },
    ],
  ])(
    'does not act on a finger %s, and undoes what its press prepared',
    (_name, { finger, ...release }) => {
      const { acts, prepared, down, up } = renderButton()
      down(at(100, 100))
      expect(up(finger, release).defaultPrevented).toBe(false)
      expect(acts()).toBe(0)
      expect(prepared()).toBe(0)
    },
  )

  it('prepares nothing for a second finger, and undoes the first one’s', () => {
    const { prepared, button } = renderButton()
    const first = at(100, 100)
    const second = at(150, 100, 1)
    const event = createEvent.touchStart(button)
    Object.defineProperty(event, 'touches', { value: [first] })
    fireEvent(button, event)
    expect(prepared()).toBe(1)
    const both = createEvent.touchStart(button)
    Object.defineProperty(both, 'touches', { value: [first, second] })
    // Now both fingers are in touches. The count falls from 1 to 0; a preparation for the second
    // finger would have left it at 1.
    fireEvent(button, both)
    expect(prepared()).toBe(0)
  })

  it('acts once per tap, and a release with no touch down on it does nothing', () => {
    const { acts, down, up } = renderButton()
    // Of three releases only the middle one follows a press, so the total must be 1: neither the
    // early one nor the repeated one counts.
    up(at(100, 100))
    down(at(100, 100))
    up(at(100, 100))
    up(at(100, 100))
    expect(acts()).toBe(1)
  })
})
