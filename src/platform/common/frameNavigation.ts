// The navigations of a page in the web view's sandboxed frame, as its bridge script reports them
// (`pageBridge.ts`): the app never reaches into the frame, and the frame never into the app.
import type { FrameHistory } from './frameHistory'
import type { FrameUrls } from './frameUrls'
import { PAGE_MESSAGE_KEY } from './pageBridge'
import type { PageMessage } from './pageBridge'

/** One of the view's frames: its main page, or an inner frame of it. */
export type FrameTarget = 'main' | Window

/** How the main page that showed last was left, by itself. */
export interface Leaving {
  /** It was still loading: what came took its place, as a load during loading does. */
  readonly replaced: boolean
  /** Nobody had just acted in it: Back passes over it, as a browser's Back does. */
  readonly byItself: boolean
}

/** What the view hears of its frame. */
export interface FrameEvents {
  /**
   * A navigation the page started and cancelled; `null` when it carries no address. `frame`: the
   * frame it was for, or null for an inner frame out of the view's reach, whose loads its page's
   * policy decides. `replace`: a load it asks for takes the current page's place, as a refresh does.
   */
  offer(url: string | null, frame: FrameTarget | null, replace: boolean): void
  /** The page loaded a document by itself (a script's `location` change); it is showing. */
  arrived(url: string, left: Leaving): void
  /** The page left by itself for something that is not one of its packaged pages. */
  leftUnseen(left: Leaving): void
  /** A move through the browser's history brought back an older document: show the current entry. */
  strayed(): void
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
  leaving: { url: 'string', gesture: 'boolean' },
  written: { written: 'string', base: 'string', main: 'boolean' },
  address: { url: 'string', main: 'boolean' },
  refresh: { written: 'string', base: 'string' },
  framed: { written: 'string', base: 'string' },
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

/**
 * Keeps the frame's loads out of the browser's joint history. The view's own loads replace the
 * frame's entry; a page that loads by itself after its load event adds one, which the next Back
 * takes: the frame alone moves back and the app hears nothing. That move is passed on as the Back
 * it was, and entries still left when the view goes are stepped back over (without the frame,
 * silently), both through the platform's `FrameHistory`.
 */
export class FrameNavigation {
  /** The real address of the main page the view asked for last, until it shows. */
  private expected: string | null = null
  /** Every address asked for since one showed: an older one may still show first. */
  private readonly asked = new Set<string>()
  /** The page is leaving by itself, and the next document has not shown. */
  private leavingUnasked = false
  /** A person had just acted in the page that is being left. */
  private leftWithGesture = false
  /** The real address of the main page that showed last. */
  private shownUrl: string | null = null
  /** The main page that showed last has had its load event. */
  private loaded = false
  /** Entries the frame added to the browser's history that are still above the app's own. */
  private added = 0
  /** A move of the app's page whose traversal may still bring an older document into the frame. */
  private traversalPending = false
  private stopped = false
  private readonly onMessage = (event: MessageEvent): void => this.receive(event)
  private readonly onPopState = (): void => {
    // The app's page moved: the app's back control re-arms above it, over whatever the frame added.
    this.traversalPending = true
    this.added = 0
  }
  private readonly onLoad = (): void => {
    if (this.stopped) return
    if (!this.leavingUnasked) {
      this.loaded = true
      return
    }
    // A document without the bridge: an outside address the policy blocked, a missing file.
    this.leavingUnasked = false
    this.events.leftUnseen(this.leftByItself(!this.loaded))
  }

  constructor(
    private readonly host: Window,
    private readonly iframe: HTMLIFrameElement,
    private readonly urls: FrameUrls,
    private readonly events: FrameEvents,
    /** Shared by the app's views: an entry one of them added is not counted again by another. */
    private readonly frameHistory: FrameHistory,
  ) {
    host.addEventListener('message', this.onMessage)
    host.addEventListener('popstate', this.onPopState)
    iframe.addEventListener('load', this.onLoad)
  }

  /** Shows a real address as the main page. */
  showMain(real: string): void {
    const win = this.iframe.contentWindow
    if (!win) return
    this.expected = new URL(real).href
    this.asked.add(this.expected)
    this.leavingUnasked = false
    this.navigate(win, real)
  }

  /** Loads in place of the frame's current entry, so the browser's joint history is untouched. */
  navigate(win: Window, real: string): void {
    win.location.replace(new URL(real).href)
  }

  /** Call once the frame is out of the document: stepping over its entries then loads nothing. */
  stop(): void {
    if (this.stopped) return
    this.stopped = true
    this.host.removeEventListener('message', this.onMessage)
    this.host.removeEventListener('popstate', this.onPopState)
    this.iframe.removeEventListener('load', this.onLoad)
    if (this.added > 0) this.frameHistory.stepOver(this.added)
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
      if (fromMain && this.expected === null) {
        this.leavingUnasked = true
        this.leftWithGesture = message.gesture
      }
      return
    }
    const frame = this.frameOf(event.source)
    if (!frame) return
    switch (message.kind) {
      case 'shown':
        if (frame === 'main') this.shown(message.url, message.how)
        return
      case 'written':
        this.offerWritten(message, message.main ? 'main' : frame, false)
        return
      case 'address':
        this.events.offer(this.urls.present(message.url), message.main ? 'main' : frame, false)
        return
      case 'refresh':
        this.offerWritten(message, frame, frame === 'main')
        return
      case 'framed':
        this.offerWritten(message, null, false)
        return
    }
  }

  private offerWritten(
    message: { readonly written: string; readonly base: string },
    frame: FrameTarget | null,
    replace: boolean,
  ): void {
    const url = this.urls.resolveWritten(message.written, this.urls.present(message.base))
    this.events.offer(url, frame, replace)
  }

  private shown(url: string, how: string): void {
    this.shownUrl = url
    this.leavingUnasked = false
    const replaced = !this.loaded
    this.loaded = false
    if (how === 'back_forward') {
      // Not the app's page's move: the browser's Back moved only the frame, over an entry the page
      // added (perhaps one the count missed). It was a Back all the same.
      if (!this.traversalPending) {
        this.added = Math.max(0, this.added - 1)
        this.frameHistory.passBack()
      }
      this.traversalPending = false
      this.leftWithGesture = false
      // The screen's page history says what shows, never the browser's.
      if (url === this.expected) this.arrivedAsAsked()
      else this.events.strayed()
      return
    }
    if (url === this.expected) {
      this.arrivedAsAsked()
      return
    }
    // One of the view's own loads that a later one overtook, or a reload.
    if (this.asked.has(url) || how === 'reload') {
      this.leftWithGesture = false
      return
    }
    this.events.arrived(this.urls.present(url), this.leftByItself(replaced))
  }

  private arrivedAsAsked(): void {
    this.expected = null
    this.asked.clear()
    this.leftWithGesture = false
  }

  /** How the page that showed last was left by itself; counts the entry it may have added. */
  private leftByItself(replaced: boolean): Leaving {
    this.added += this.frameHistory.countAdded()
    this.traversalPending = false
    const left = { replaced, byItself: !this.leftWithGesture }
    this.leftWithGesture = false
    return left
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
