/*
 * Drives `FrameNavigation` with hand-made windows and events, and checks what it tells its view
 * and what it does to the browser's history. `watched` covers the messages a page posts and
 * records the offers they lead to. `inHistory` adds a history whose length the tests raise
 * themselves, since nothing here really loads: a test plays the browser by posting `shown` and
 * `leaving` and firing `load` and `popstate` in the order a browser would. Events are dispatched
 * synchronously, so results can be read right after each step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { untouchedFrameHistory, WindowFrameHistory } from './frameHistory'
import type { FrameHistory } from './frameHistory'
import { FrameNavigation } from './frameNavigation'
import type { FrameTarget, Leaving } from './frameNavigation'
import { frameUrls } from './frameUrls'
import { PAGE_MESSAGE_KEY } from './pageBridge'

const BASE = 'http://app.test/'
const PAGE = `${BASE}downloaded_assets/p/index.html`

/**
 * The navigation made last, kept so that its listeners come off the window the tests share.
 * Stopping it again after a test did so itself does nothing.
 */
let navigation: FrameNavigation | undefined
afterEach(() => {
  navigation?.stop()
})

function watched() {
  // The frame's window as the app sees it across origins: its parent, and nothing to read.
  const frameWindow = { parent: window } as unknown as Window
  // A real `EventTarget`, because the constructor listens for `load` on it; `contentWindow` is
  // compared by identity to tell whose message came.
  const iframe = Object.assign(new EventTarget(), {
    contentWindow: frameWindow,
  }) as unknown as HTMLIFrameElement
  const offers: [string | null, FrameTarget | null][] = []
  navigation = new FrameNavigation(
    window,
    iframe,
    frameUrls(BASE),
    {
      offer: (url, frame) => offers.push([url, frame]),
      arrived: () => {},
      leftUnseen: () => {},
      strayed: () => {},
    },
    new WindowFrameHistory(window),
  )
  // Wraps the message under the bridge's key, as `pageMessage` expects it; another `source` plays
  // a foreign sender.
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
    // An address with a scheme is passed on untouched. Going through `URL` would lower-case the
    // scheme, and the capitals expected below would be lost.
    post({ kind: 'written', written: 'VelkaroV3://about', base: PAGE, main: true })
    expect(offers).toEqual([
      ['file:///downloaded_assets/p/second.html', 'main'],
      ['VelkaroV3://about', 'main'],
    ])
  })

  // The kind 'toString' is there because a plain lookup in the field table finds the method
  // inherited from `Object.prototype`; only the own-property check turns it away.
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

  it('offers a due refresh in the place of the page, and an outside inner frame out of reach', () => {
    const { offers, post } = watched()
    post({ kind: 'refresh', written: 'https://outside.example/r', base: PAGE })
    post({ kind: 'framed', written: 'https://outside.example/f', base: PAGE })
    // A refresh is for the frame that sent it, here the main one; a `framed` message gets null
    // whoever sent it.
    expect(offers).toEqual([
      ['https://outside.example/r', 'main'],
      ['https://outside.example/f', null],
    ])
  })

  it('ignores messages from windows that are not its frame', () => {
    const { offers, post } = watched()
    // Climbing from the app's window through its parents never meets the frame's window, so the
    // message belongs to no frame of the view.
    post({ kind: 'written', written: 'second.html', base: PAGE, main: false }, window)
    expect(offers).toEqual([])
  })
})

/** An app page whose joint history the test moves by hand. */
function appPage() {
  // The starting length is arbitrary: `WindowFrameHistory` notes it when made and counts only
  // growth, so 3 to 4 is one entry.
  const history = {
    length: 3,
    backs: 0,
    goes: [] as number[],
    // Moves are only recorded. No `popstate` follows by itself; a test that needs one fires it.
    back: () => history.backs++,
    go: (delta: number) => history.goes.push(delta),
  }
  // The parent can be set only once the object exists. Being its own parent is what ends the climb
  // through parent windows at the top.
  const host = Object.assign(new EventTarget(), { history, parent: null as unknown })
  // The top window is its own parent.
  host.parent = host
  return host
}

type AppPage = ReturnType<typeof appPage>

/** The desktop's account of the frames' entries, over the app page's history. */
const desktopHistory = (host: AppPage): FrameHistory =>
  new WindowFrameHistory(host as unknown as Window)

/**
 * A view's frame in an app page, alone or beside another view's; the desktop's frame history
 * unless another is given.
 */
function inHistory({
  host = appPage(),
  frameHistory = desktopHistory(host),
}: { host?: AppPage; frameHistory?: FrameHistory } = {}) {
  const history = host.history
  const loaded: string[] = []
  // Loads are recorded and go no further, so a test must post `shown` for a page to count as
  // showing.
  const frameWindow = {
    parent: host,
    location: { replace: (url: string) => loaded.push(url) },
  } as unknown as Window
  const iframe = Object.assign(new EventTarget(), {
    contentWindow: frameWindow,
  }) as unknown as HTMLIFrameElement
  const heard: string[] = []
  // `join` without an argument puts a comma between the two words, as in 'above,by itself'.
  const name = (left: Leaving) =>
    [left.replaced ? 'replaced' : 'above', left.byItself ? 'by itself' : 'after a gesture'].join()
  const view = new FrameNavigation(
    host as unknown as Window,
    iframe,
    frameUrls(BASE),
    {
      offer: (url) => heard.push(`offer ${url}`),
      arrived: (url, left) => heard.push(`arrived ${url} ${name(left)}`),
      leftUnseen: (left) => heard.push(`left unseen ${name(left)}`),
      strayed: () => heard.push('strayed'),
    },
    frameHistory,
  )
  navigation = view
  const post = (message: unknown) =>
    host.dispatchEvent(
      new MessageEvent('message', { data: { [PAGE_MESSAGE_KEY]: message }, source: frameWindow }),
    )
  const page = (url: string) => `${BASE}downloaded_assets/p/${url}`
  const actions = {
    shown: (url: string, how = 'navigate') => post({ kind: 'shown', url: page(url), how }),
    leaving: (url: string, gesture = false) => post({ kind: 'leaving', url: page(url), gesture }),
    load: () => iframe.dispatchEvent(new Event('load')),
    popstate: () => host.dispatchEvent(new Event('popstate')),
    /** The view's own page, shown and loaded. */
    show: (url: string) => {
      // The order matters: `shown` settles the address asked for, without which a later `leaving`
      // is not taken as the page's own, and it also clears the loaded mark, so `load` has to come
      // last.
      view.showMain(page(url))
      actions.shown(url)
      actions.load()
    },
  }
  // `history` is the very object the frame history reads, so raising its length in a test is seen
  // at the next count.
  return { view, history, heard, loaded, host, frameHistory, ...actions }
}

describe('FrameNavigation in the browser history', () => {
  // The load after `leaving` counts 4 - 3 = 1 entry and reports the page left unseen. The
  // 'back_forward' that follows has no `popstate` before it, so it is passed on as one Back.
  it('a Back that moved only the frame, over an entry the page added, is passed on to the app page', () => {
    const frame = inHistory()
    frame.show('start.html')
    frame.leaving('start.html')
    frame.history.length++
    frame.load()
    // The frame alone went back: its page showed again.
    frame.shown('start.html', 'back_forward')
    expect(frame.heard).toEqual(['left unseen above,by itself', 'strayed'])
    expect(frame.history.backs).toBe(1)
  })

  // The `popstate` marks a traversal as pending, and the 'back_forward' after it uses that mark up
  // instead of calling `passBack`.
  it("a frame brought back by the app page's own move is not another Back", () => {
    const frame = inHistory()
    frame.show('start.html')
    frame.popstate()
    frame.shown('older.html', 'back_forward')
    expect(frame.heard).toEqual(['strayed'])
    expect(frame.history.backs).toBe(0)
  })

  // Whether the load event came before the page left decides 'above' or 'replaced'; the gesture
  // decides the second word.
  it.each([
    {
      name: 'after its load, by itself',
      gesture: false,
      loadedFirst: true,
      told: 'above,by itself',
    },
    {
      name: 'after its load, just after a gesture',
      gesture: true,
      loadedFirst: true,
      told: 'above,after a gesture',
    },
    { name: 'while loading', gesture: false, loadedFirst: false, told: 'replaced,by itself' },
  ])('a page that left $name is told so', ({ gesture, loadedFirst, told }) => {
    const frame = inHistory()
    frame.view.showMain(`${BASE}downloaded_assets/p/start.html`)
    frame.shown('start.html')
    if (loadedFirst) frame.load()
    frame.leaving('start.html', gesture)
    frame.shown('next.html')
    expect(frame.heard).toEqual([`arrived file:///downloaded_assets/p/next.html ${told}`])
  })

  // Both addresses stay in the asked set until b.html, the last one, shows. a.html is therefore
  // known and silent, and the final b.html is silent because it is a reload.
  it('a load of its own that a later one overtook is not a page arriving', () => {
    const frame = inHistory()
    frame.view.showMain(`${BASE}downloaded_assets/p/a.html`)
    frame.view.showMain(`${BASE}downloaded_assets/p/b.html`)
    frame.shown('a.html')
    frame.shown('b.html')
    frame.shown('b.html', 'reload')
    expect(frame.heard).toEqual([])
    expect(frame.loaded).toHaveLength(2)
  })

  it.each([
    { name: 'entries the page added are stepped back over', added: 2, popstate: false, goes: [-2] },
    { name: 'none once the app page moved over them', added: 1, popstate: true, goes: [] },
    { name: 'none when the page added none', added: 0, popstate: false, goes: [] },
  ])('when the view goes, $name', ({ added, popstate, goes }) => {
    const frame = inHistory()
    frame.show('start.html')
    // Each round adds one entry and then shows the page again, so that the next `leaving` finds it
    // loaded. With two rounds the length goes from 3 to 5 and `stop` steps back by 2.
    for (let entry = 0; entry < added; entry++) {
      frame.leaving('start.html')
      frame.history.length++
      frame.load()
      frame.show('start.html')
    }
    if (popstate) frame.popstate()
    frame.view.stop()
    expect(frame.history.goes).toEqual(goes)
  })

  // Both views share one frame history: the upper one counts 4 - 3 = 1 and moves the noted length
  // to 4, so the lower one then counts 0. With a history each, both would step back and `goes`
  // would hold -1 twice.
  it("an entry one view's page added is not counted again by the view below it", () => {
    const below = inHistory()
    below.show('start.html')
    const above = inHistory({ host: below.host, frameHistory: below.frameHistory })
    above.show('start.html')
    above.leaving('start.html')
    above.history.length++
    above.load()
    // The page below leaves by itself in its own entry's place: it adds none.
    below.leaving('start.html')
    below.shown('next.html')
    below.view.stop()
    above.view.stop()
    expect(below.history.goes).toEqual([-1])
  })
})

describe("FrameNavigation on a phone, whose Back is the App plugin's", () => {
  /** A page that left by itself after its load, which added an entry to the browser's history. */
  function leftByItself() {
    // The length still grows below, but `untouchedFrameHistory` answers 0 to every count, so the
    // view has nothing to step over when it stops.
    const frame = inHistory({ frameHistory: untouchedFrameHistory })
    frame.show('start.html')
    frame.leaving('start.html')
    frame.history.length++
    frame.load()
    return frame
  }

  it.each([
    {
      name: 'a Back the page made in its frame, over that entry',
      // The view calls `passBack` here as on the desktop, but the phones' does nothing; 'strayed'
      // still tells the view to show its current page.
      act: (frame: ReturnType<typeof leftByItself>) => frame.shown('start.html', 'back_forward'),
      heard: ['left unseen above,by itself', 'strayed'],
    },
    {
      name: 'the view going',
      act: (frame: ReturnType<typeof leftByItself>) => frame.view.stop(),
      heard: ['left unseen above,by itself'],
    },
  ])('$name moves nothing in the browser history', ({ act, heard }) => {
    const frame = leftByItself()
    act(frame)
    expect(frame.heard).toEqual(heard)
    expect({ backs: frame.history.backs, goes: frame.history.goes }).toEqual({ backs: 0, goes: [] })
  })
})
