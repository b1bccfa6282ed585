import { afterEach, describe, expect, it } from 'vitest'
import { FrameNavigation } from './frameNavigation'
import type { FrameTarget } from './frameNavigation'
import { frameUrls } from './frameUrls'
import { PAGE_MESSAGE_KEY } from './pageBridge'

const BASE = 'http://app.test/'
const PAGE = `${BASE}downloaded_assets/p/index.html`

let navigation: FrameNavigation | undefined
afterEach(() => {
  navigation?.stop()
})

function watched() {
  // The frame's window as the app sees it across origins: its parent, and nothing to read.
  const frameWindow = { parent: window } as unknown as Window
  const iframe = Object.assign(new EventTarget(), {
    contentWindow: frameWindow,
  }) as unknown as HTMLIFrameElement
  const offers: [string | null, FrameTarget][] = []
  navigation = new FrameNavigation(window, iframe, frameUrls(BASE), {
    offer: (url, frame) => offers.push([url, frame]),
    arrived: () => {},
    leftUnseen: () => {},
    strayed: () => {},
  })
  const post = (message: unknown, source: Window | null = frameWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { [PAGE_MESSAGE_KEY]: message }, source }),
    )
  return { offers, post }
}

describe('FrameNavigation', () => {
  it("offers a link as the page wrote it, resolved against the page's file address", () => {
    const { offers, post } = watched()
    post({ kind: 'written', written: 'second.html', base: PAGE, main: false })
    post({ kind: 'written', written: 'VelkaroV3://about', base: PAGE, main: true })
    expect(offers).toEqual([
      ['file:///downloaded_assets/p/second.html', 'main'],
      ['VelkaroV3://about', 'main'],
    ])
  })

  it.each([
    {
      name: 'a field of the wrong type',
      message: { kind: 'written', written: 1, base: PAGE, main: false },
    },
    { name: 'a missing field', message: { kind: 'address', main: true } },
    { name: 'an unknown kind', message: { kind: 'toString', url: PAGE } },
    { name: 'no object', message: 'written' },
  ])('ignores $name', ({ message }) => {
    const { offers, post } = watched()
    expect(() => post(message)).not.toThrow()
    expect(offers).toEqual([])
  })

  it('ignores messages from windows that are not its frame', () => {
    const { offers, post } = watched()
    post({ kind: 'written', written: 'second.html', base: PAGE, main: false }, window)
    expect(offers).toEqual([])
  })
})
