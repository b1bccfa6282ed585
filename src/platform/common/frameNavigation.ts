// The navigations a page in the web view's frame starts: caught before they happen and offered to
// the screen, with the address the page wrote. Loads the view makes itself pass untouched.
import type { FrameUrls } from './frameUrls'

/** The frame a navigation was offered for: the view's main page, or an inner frame of it. */
export type FrameTarget = 'main' | Window

/** Offers a navigation a page started; `null` when it carries no address. */
export type OfferNavigation = (url: string | null, frame: FrameTarget) => void

interface RecordedClick {
  /** The link's address as the engine normalised it, as the navigation will carry it. */
  readonly normalized: string
  /** The link's address as the page wrote it. */
  readonly offered: string
}

export function navigationOf(win: Window): Navigation | undefined {
  // Engines without the Navigation API (older WebKit) have no `navigation` on their windows.
  return (win as { navigation?: Navigation }).navigation
}

function documentOf(win: Window | null): Document | null {
  try {
    return win?.document ?? null
  } catch {
    // A page from another origin keeps its document to itself.
    return null
  }
}

function isElement(target: EventTarget): target is Element {
  return (target as Partial<Element>).nodeType === 1
}

/** The link a click was on, wherever inside the link it landed. */
function clickedLink(event: Event): Element | null {
  for (const target of event.composedPath()) {
    if (isElement(target) && target.matches('a[href], area[href]')) return target
  }
  return null
}

function linkTarget(link: Element): string {
  const own = link.getAttribute('target')
  const base = link.ownerDocument.querySelector('base[target]')?.getAttribute('target')
  return (own ?? base ?? '').trim().toLowerCase()
}

function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0]
}

/** Marks a frame window that has this view's listeners. */
const HOOKED = Symbol('frameWebViewHooked')

export class FrameNavigation {
  /** Per frame, the address of the load the view started itself and has not seen arrive. */
  private readonly ownLoads = new WeakMap<Window, string>()
  /** Documents whose inner frames are watched. */
  private readonly hooked = new WeakSet<Document>()
  private lastClick: RecordedClick | null = null
  private watch = 0
  private stopped = false

  /** Give the frame before it is placed: placing it loads its first empty page. */
  constructor(
    private readonly host: Window,
    private readonly iframe: HTMLIFrameElement,
    private readonly urls: FrameUrls,
    private readonly offer: OfferNavigation,
  ) {
    iframe.addEventListener('load', () => {
      host.cancelAnimationFrame(this.watch)
      this.hook(iframe.contentWindow, 'main')
    })
  }

  /** Shows a real address as the main page, watching the page that replaces the current one. */
  showMain(real: string): void {
    const win = this.iframe.contentWindow
    if (!win) return
    const current = documentOf(win)
    if (!current || !sameDocument(current.URL, real)) this.hookNextDocument(current)
    this.navigate(win, real)
  }

  /** Loads in place of the frame's current entry, so the browser's joint history is untouched. */
  navigate(win: Window, real: string): void {
    const href = new URL(real).href
    this.ownLoads.set(win, href)
    win.location.replace(href)
  }

  stop(): void {
    this.stopped = true
    this.host.cancelAnimationFrame(this.watch)
  }

  /** Hooks the next page as soon as it exists, long before its load event. */
  private hookNextDocument(previous: Document | null): void {
    this.host.cancelAnimationFrame(this.watch)
    const check = (): void => {
      const win = this.iframe.contentWindow
      const current = documentOf(win)
      if (current && current !== previous) this.hook(win, 'main')
      else if (!this.stopped) this.watch = this.host.requestAnimationFrame(check)
    }
    this.watch = this.host.requestAnimationFrame(check)
  }

  private hook(win: Window | null, frame: FrameTarget): void {
    const doc = documentOf(win)
    if (!win || !doc || this.hooked.has(doc)) return
    this.hooked.add(doc)
    this.ownLoads.delete(win)
    // A frame's first empty page hands its window on to the page that replaces it, listeners and all.
    if (!Reflect.get(win, HOOKED)) {
      Reflect.set(win, HOOKED, true)
      const navigation = navigationOf(win)
      navigation?.addEventListener('navigate', (event) => this.onNavigate(event, win, frame))
      win.addEventListener(
        'click',
        (event) => this.onClick(event, frame, navigation !== undefined),
        true,
      )
      if (!navigation) win.addEventListener('submit', (event) => this.onSubmit(event, frame), true)
      // No second window: the address goes where a link's would. An empty one names nothing to show.
      win.open = (url?: string | URL) => {
        const written = url === undefined ? '' : String(url)
        if (written !== '')
          this.offer(this.offeredForWritten(written, documentOf(win) ?? doc), 'main')
        return null
      }
    }
    // Inner frames are offered their navigations too; capture sees the load events that do not bubble.
    doc.addEventListener(
      'load',
      (event) => {
        const target = event.target
        if (target && isElement(target) && target.tagName === 'IFRAME') {
          const inner = (target as HTMLIFrameElement).contentWindow
          if (inner) this.hook(inner, inner)
        }
      },
      true,
    )
    for (const inner of Array.from(doc.querySelectorAll('iframe'))) {
      if (inner.contentWindow) this.hook(inner.contentWindow, inner.contentWindow)
    }
  }

  private onNavigate(event: NavigateEvent, win: Window, frame: FrameTarget): void {
    if (this.stopped) return
    if (this.ownLoads.get(win) === event.destination.url) {
      this.ownLoads.delete(win)
      return
    }
    if (!event.cancelable || event.downloadRequest !== null) return
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return
    // The page's own history.pushState and replaceState stay the page's.
    if (event.destination.sameDocument && !event.hashChange) return
    event.preventDefault()
    const click = this.lastClick
    this.lastClick = null
    const url =
      click && click.normalized === event.destination.url
        ? click.offered
        : this.urls.present(event.destination.url)
    this.offer(url, frame)
  }

  private onClick(event: MouseEvent, frame: FrameTarget, hasNavigationApi: boolean): void {
    if (this.stopped) return
    const link = clickedLink(event)
    const written = link?.getAttribute('href')
    if (!link || written == null || link.hasAttribute('download')) return
    // Script links run as scripts, as in any web view.
    if (/^\s*javascript:/i.test(written)) return
    const offered = this.offeredForWritten(written, link.ownerDocument)
    const target = linkTarget(link)
    if (target !== '' && target !== '_self') {
      // _top, _parent, _blank or a named window: the app's page never leaves, the view's page may.
      event.preventDefault()
      this.offer(offered, 'main')
    } else if (!hasNavigationApi) {
      event.preventDefault()
      this.offer(offered, frame)
    } else {
      // The navigation event carries the engine's lower-cased scheme; keep what the page wrote.
      this.lastClick = { normalized: (link as HTMLAnchorElement).href, offered }
    }
  }

  private onSubmit(event: SubmitEvent, frame: FrameTarget): void {
    const form = event.target
    if (this.stopped || !form || !isElement(form) || form.tagName !== 'FORM') return
    const { action, method } = form as HTMLFormElement
    if (method === 'dialog') return
    event.preventDefault()
    // Packaged pages have no server to post to: a form is offered as the address it would load.
    const url = new URL(action)
    if (method === 'get') {
      const query = new URLSearchParams()
      for (const [name, value] of new FormData(form as HTMLFormElement, event.submitter)) {
        if (typeof value === 'string') query.append(name, value)
      }
      url.search = query.toString()
    }
    this.offer(this.urls.present(url.href), frame)
  }

  private offeredForWritten(written: string, doc: Document): string {
    return this.urls.resolveWritten(written, this.urls.present(doc.baseURI))
  }
}
