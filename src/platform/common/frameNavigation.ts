// The navigations of a page in the web view's sandboxed frame, as its bridge script reports them
// (`pageBridge.ts`): the app never reaches into the frame, and the frame never into the app.
import type { FrameUrls } from './frameUrls'
import { PAGE_MESSAGE_KEY } from './pageBridge'
import type { PageMessage } from './pageBridge'

/** The frame a navigation was offered for: the view's main page, or an inner frame of it. */
export type FrameTarget = 'main' | Window

/** What the view hears of its frame. */
export interface FrameEvents {
  /** A navigation the page started and cancelled; `null` when it carries no address. */
  offer(url: string | null, frame: FrameTarget): void
  /**
   * The page loaded a document by itself (a script's `location` change); it is showing.
   * `replaced`: it took the place of the page that loaded it, as a load during loading does.
   */
  arrived(url: string, how: string, replaced: boolean): void
  /** The page left by itself for something that is not one of its packaged pages. */
  leftUnseen(replaced: boolean): void
}

/**
 * The sandbox keeps the page in an origin of its own: no access to the app's document, storage or
 * functions, no navigation of the app's page, no pop-up windows. Forms stay on so that their
 * submission reaches the bridge; dialogs stay on, as a phone's web view shows them.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals'

/** How many frames deep an inner frame's messages are still taken as the view's. */
const MAX_FRAME_DEPTH = 8

/** The fields of each message and their types: a page may post anything. */
const MESSAGE_FIELDS: Readonly<Record<PageMessage['kind'], Readonly<Record<string, string>>>> = {
  shown: { url: 'string', how: 'string' },
  leaving: { url: 'string' },
  written: { written: 'string', base: 'string', main: 'boolean' },
  address: { url: 'string', main: 'boolean' },
}

function pageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const message: unknown = Reflect.get(data, PAGE_MESSAGE_KEY)
  if (typeof message !== 'object' || message === null) return null
  const kind: unknown = Reflect.get(message, 'kind')
  const fields = typeof kind === 'string' ? MESSAGE_FIELDS[kind as PageMessage['kind']] : undefined
  if (!fields || !Object.hasOwn(MESSAGE_FIELDS, kind as string)) return null
  const typed = Object.entries(fields).every(
    ([name, type]) => typeof Reflect.get(message, name) === type,
  )
  return typed ? (message as PageMessage) : null
}

export class FrameNavigation {
  /** The address of the main page the view is loading itself, until that page shows. */
  private expected: string | null = null
  /** The page is leaving by itself, and the next document has not shown. */
  private leavingUnasked = false
  /** The real address of the main page that showed last. */
  private shownUrl: string | null = null
  /** The browser's history length when the view last showed a page itself. */
  private historyLength: number
  /** Where to go once the browser's history has stepped back over an entry the page added. */
  private retracting: string | null = null
  private stopped = false
  private readonly onMessage = (event: MessageEvent): void => this.receive(event)
  /** The main page that showed last has had its load event. */
  private loaded = false
  private readonly onLoad = (): void => {
    if (this.stopped) return
    if (!this.leavingUnasked) {
      this.loaded = true
      return
    }
    // A document without the bridge: an outside address the policy blocked, a missing file.
    this.leavingUnasked = false
    this.events.leftUnseen(!this.loaded)
  }

  constructor(
    private readonly host: Window,
    private readonly iframe: HTMLIFrameElement,
    private readonly urls: FrameUrls,
    private readonly events: FrameEvents,
  ) {
    this.historyLength = host.history.length
    host.addEventListener('message', this.onMessage)
    iframe.addEventListener('load', this.onLoad)
  }

  /** Shows a real address as the main page. */
  showMain(real: string): void {
    const win = this.iframe.contentWindow
    if (!win) return
    this.expected = new URL(real).href
    this.leavingUnasked = false
    this.retracting = null
    this.historyLength = this.host.history.length
    this.navigate(win, real)
  }

  /** Loads in place of the frame's current entry, so the browser's joint history is untouched. */
  navigate(win: Window, real: string): void {
    win.location.replace(new URL(real).href)
  }

  stop(): void {
    this.stopped = true
    this.host.removeEventListener('message', this.onMessage)
    this.iframe.removeEventListener('load', this.onLoad)
  }

  private receive(event: MessageEvent): void {
    const message = pageMessage(event.data)
    if (!message || this.stopped) return
    // A document that is being left may be gone when its message arrives: it names itself.
    if (message.kind === 'leaving') {
      const fromMain =
        event.source === null
          ? message.url === this.shownUrl
          : this.frameOf(event.source) === 'main'
      if (fromMain && this.expected === null) this.leavingUnasked = true
      return
    }
    const frame = this.frameOf(event.source)
    if (!frame) return
    switch (message.kind) {
      case 'shown':
        if (frame === 'main') this.shown(message.url, message.how)
        return
      case 'written':
        this.events.offer(
          this.urls.resolveWritten(message.written, this.urls.present(message.base)),
          message.main ? 'main' : frame,
        )
        return
      case 'address':
        this.events.offer(this.urls.present(message.url), message.main ? 'main' : frame)
        return
    }
  }

  private shown(url: string, how: string): void {
    this.shownUrl = url
    this.leavingUnasked = false
    const replaced = !this.loaded
    this.loaded = false
    const retracting = this.retracting
    if (retracting !== null) {
      this.showMain(retracting)
      return
    }
    const expected = this.expected
    this.expected = null
    if (url === expected) return
    if (how === 'navigate' && this.host.history.length > this.historyLength) {
      // A page's own load after its first one adds an entry to the browser's history, which would
      // take the next Back: step back over it, then show the page in place of the entry as always.
      this.retracting = url
      this.host.history.back()
    }
    this.events.arrived(this.urls.present(url), how, replaced)
  }

  /** Which of the view's frames a message came from, or null when it is none of them. */
  private frameOf(source: MessageEventSource | null): FrameTarget | null {
    const main = this.iframe.contentWindow
    if (!main || !source || !('parent' in source)) return null
    if (source === main) return 'main'
    let win: Window = source
    for (let depth = 0; depth < MAX_FRAME_DEPTH && win !== win.parent; depth++) {
      win = win.parent
      if (win === main) return source
    }
    return null
  }
}
