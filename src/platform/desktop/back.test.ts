/*
 * Drives the back control through taps, waits and Backs on a simulated history and clock, then
 * checks whether the page was left and how many Backs reached the app. Each test starts on a
 * freshly loaded page whose trap does not count yet, because no interaction preceded it. Steps
 * only take effect once time advances, so each one is followed by a settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTime } from '../../../tests/helpers/fakeTime'
import { WebKitHistory } from '../../../tests/helpers/webKitHistory'
import { HistoryBackControl } from './back'

let time: FakeTime
let history: WebKitHistory
let backs: number
let control: HistoryBackControl
let abort: AbortController

/** The control of a page load; its listeners on the one window end with the test. */
function loadPage(): HistoryBackControl {
  abort = new AbortController()
  const add = window.addEventListener.bind(window)
  // The control adds its window listeners in its constructor and never removes them, so a signal
  // is slipped into their options during construction; without it, controls of earlier tests would
  // still react to later events.
  window.addEventListener = ((type: string, listener: EventListener, options?: object) =>
    add(type, listener, { ...options, signal: abort.signal })) as typeof window.addEventListener
  try {
    const loaded = new HistoryBackControl(time, time)
    loaded.subscribe(() => (backs += 1))
    return loaded
  } finally {
    window.addEventListener = add
  }
}

beforeEach(() => {
  time = new FakeTime()
  history = new WebKitHistory(time)
  // Must be in place before the page loads, since the control's constructor reads the history
  // state and pushes its trap.
  Object.defineProperty(window, 'history', { configurable: true, value: history })
  backs = 0
  control = loadPage()
})

afterEach(() => {
  abort.abort()
  Reflect.deleteProperty(window, 'history')
})

/** Lets the history's traversal and its popstate happen. */
function settle(): void {
  time.advance(1)
}

describe('the back trap in WebKit', () => {
  it.each([
    // At load nobody has interacted: the first trap does not count until an interaction re-arms it.
    { name: 'an interaction long after the load', steps: [30_000, 'tap', 40_000, 'back'] },
    { name: 'Backs each within 9 s of a tap', steps: ['tap', 8_000, 'back', 'tap', 8_000, 'back'] },
    { name: 'a Back, then another after a tap', steps: ['tap', 'back', 60_000, 'tap', 'back'] },
    { name: 'two taps in a row', steps: ['tap', 'tap', 'back', 'back'] },
  ])('Back stays in the app after $name', ({ steps }) => {
    let expectedBacks = 0
    for (const step of steps) {
      if (typeof step === 'number') time.advance(step)
      else if (step === 'tap') history.interact()
      else {
        history.userBack()
        expectedBacks += 1
      }
      settle()
      expect(history.left).toBe(false)
    }
    expect(backs).toBe(expectedBacks)
  })

  it("re-arming from a tap is no Back of the app's, and leaves the history as long as it was", () => {
    const length = history.length
    history.interact()
    settle()
    expect(backs).toBe(0)
    // Stepping down and pushing again replaces the old trap entry instead of adding one.
    expect(history.length).toBe(length)
    expect(history.state).toEqual({ 'zembrisk-back-trap': true })
  })

  it('a trap pushed by a Back long after the last tap is re-armed by the next tap', () => {
    history.interact()
    settle()
    // Past the 9,000 ms limit, so the trap this Back pushes does not count.
    time.advance(20_000)
    history.userBack()
    settle()
    history.interact()
    settle()
    history.userBack()
    settle()
    expect(history.left).toBe(false)
    expect(backs).toBe(2)
  })

  it.each([
    ["a mouse's back button", new PointerEvent('pointerdown', { button: 3 })],
    ['Alt+Left', new KeyboardEvent('keydown', { key: 'ArrowLeft', altKey: true })],
    ['the Back key', new KeyboardEvent('keydown', { key: 'BrowserBack' })],
  ])('%s does not re-arm: the browser goes back on it by itself', (_, event) => {
    // Re-arming starts with a call to the history's back, so the spy reveals it.
    const back = vi.spyOn(history, 'back')
    window.dispatchEvent(event)
    settle()
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['a press', new PointerEvent('pointerdown', { button: 0 })],
    ['a touch', new PointerEvent('pointerdown', { button: 0, pointerType: 'touch' })],
    ['a key', new KeyboardEvent('keydown', { key: 'Enter' })],
  ])('%s re-arms a trap pushed without an interaction', (_, event) => {
    const back = vi.spyOn(history, 'back')
    window.dispatchEvent(event)
    settle()
    expect(back).toHaveBeenCalledOnce()
  })

  it('leaving the app still leaves it', () => {
    history.interact()
    settle()
    control.exitApp()
    settle()
    expect(history.left).toBe(true)
  })

  it('a reloaded page on its trap re-arms it from the first tap, without pushing another', () => {
    // Silences the first control, which would otherwise also answer the Back and make the count 2.
    abort.abort()
    const length = history.length
    loadPage()
    expect(history.length).toBe(length)
    time.advance(30_000)
    history.interact()
    settle()
    history.userBack()
    settle()
    expect(history.left).toBe(false)
    expect(backs).toBe(1)
  })
})
