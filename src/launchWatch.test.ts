import { Window as HappyWindow } from 'happy-dom'
import { beforeEach, describe, expect, it } from 'vitest'

import { watchLaunch } from './launchWatch'

const LAUNCH = '<div class="launch-splash" aria-hidden="true"><img alt=""></div>'

/** Lets the MutationObserver's callback run: the page queues it as a microtask. */
const settle = () => new Promise((resolve) => window.queueMicrotask(() => resolve(undefined)))

/** The app's first commit: the launch markup out, the app's screen in. */
function draw(): void {
  const screen = document.createElement('main')
  screen.textContent = 'Dashboard'
  document.getElementById('root')!.replaceChildren(screen)
}

const notice = () => document.querySelector('[role="alert"]')

function dispatchError(error: Error): void {
  window.dispatchEvent(new window.ErrorEvent('error', { error, message: `Uncaught ${error}` }))
}

// Each test has a page of its own, as the app has: a watch listens to its page for good.
let window: Window & typeof globalThis
let document: Document
beforeEach(() => {
  window = new HappyWindow() as unknown as Window & typeof globalThis
  document = window.document
  document.title = 'Zembrisk'
  document.body.innerHTML = `<div id="root">${LAUNCH}</div>`
})

describe('watchLaunch', () => {
  it('replaces the launch screen by a plain, named message when the start fails', () => {
    watchLaunch(window).fail()
    expect(notice()?.querySelector('h1')?.textContent).toBe('Zembrisk could not start')
    expect(notice()?.textContent).toContain('Please close the app and open it again.')
    expect(document.getElementById('root')?.getAttribute('aria-hidden')).toBe('true')
  })

  it('shows one message however often the start fails', () => {
    const launch = watchLaunch(window)
    launch.fail()
    dispatchError(new SyntaxError("Unexpected token '??='"))
    launch.fail()
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1)
  })

  it.each([
    {
      name: 'a script that does not parse, before the app draws',
      error: new SyntaxError('x'),
      shown: true,
    },
    // Other errors before the first screen are the error guard's: start-up goes on.
    {
      name: 'any other uncaught error before the app draws',
      error: new TypeError('x'),
      shown: false,
    },
  ])('$name: shown $shown', ({ error, shown }) => {
    watchLaunch(window)
    dispatchError(error)
    expect(notice() !== null).toBe(shown)
  })

  it('leaves a drawn app alone, syntax errors after it included', async () => {
    watchLaunch(window)
    draw()
    await settle()
    dispatchError(new SyntaxError('from a packaged page'))
    expect(notice()).toBeNull()
  })

  it.each([
    { name: 'after the app drew', launchMarkup: true },
    // With no splash settings the first HTML leaves the root empty.
    { name: 'with no launch markup', launchMarkup: false },
  ])('shows the message when the root is emptied $name', async ({ launchMarkup }) => {
    const root = document.getElementById('root')!
    if (!launchMarkup) root.replaceChildren()
    watchLaunch(window)
    draw()
    await settle()
    expect(notice()).toBeNull()
    root.replaceChildren()
    await settle()
    expect(notice()).not.toBeNull()
  })

  it('takes a launch screen replaced in one commit as drawn, not as emptied', async () => {
    watchLaunch(window)
    const root = document.getElementById('root')!
    root.replaceChildren()
    root.append(document.createElement('main'))
    await settle()
    expect(notice()).toBeNull()
  })
})
