// The embedded web view as a same-origin frame inside the app's page. Desktop browsers and the phones
// (Capacitor serves the packaged files from the app's own origin) run the same code.
import type {
  NavigationAnswer,
  WebView,
  WebViewController,
  WebViewOptions,
  WebViews,
} from '../ports'
import { frameUrls } from './frameUrls'
import type { FrameUrls } from './frameUrls'

/** The frame a navigation was offered for: the view's main page, or an inner frame of it. */
type FrameTarget = 'main' | Window

interface RecordedClick {
  /** The link's address as the engine normalised it, as the navigation will carry it. */
  readonly normalized: string
  /** The link's address as the page wrote it. */
  readonly offered: string
}

function navigationOf(win: Window): Navigation | undefined {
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

async function fileExists(realUrl: string): Promise<boolean> {
  try {
    const response = await window.fetch(realUrl, { method: 'HEAD', cache: 'no-store' })
    return response.ok
  } catch {
    return false
  }
}

/** Marks a frame window that has this view's listeners. */
const HOOKED = Symbol('frameWebViewHooked')

class FrameWebView implements WebView, WebViewController {
  readonly iframe: HTMLIFrameElement
  private readonly entries: string[] = []
  private index = -1
  private loadToken = 0
  private disposed = false
  /** Per frame, the address of the load this view started itself and has not seen arrive. */
  private readonly ownLoads = new WeakMap<Window, string>()
  /** Documents whose inner frames are watched. */
  private readonly hooked = new WeakSet<Document>()
  private lastClick: RecordedClick | null = null
  private watch = 0

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
    readonly urls: FrameUrls,
    private readonly onDisposed: () => void,
  ) {
    const iframe = container.ownerDocument.createElement('iframe')
    // Media may start without a gesture; the frame is the view's width, so is the page's layout.
    iframe.allow = 'autoplay; fullscreen'
    iframe.style.cssText = 'display:block;width:100%;height:100%;border:0;'
    iframe.addEventListener('load', () => {
      cancelAnimationFrame(this.watch)
      this.hook(iframe.contentWindow, 'main')
    })
    container.append(iframe)
    this.iframe = iframe
  }

  start(): void {
    this.options.onCreated(this)
    void this.loadAsset(this.options.startAsset)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    cancelAnimationFrame(this.watch)
    this.iframe.remove()
    this.onDisposed()
  }

  loadAsset(path: string): Promise<void> {
    return this.load('file:///' + path)
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.entries[this.index] ?? null)
  }

  canGoBy(steps: number): Promise<boolean> {
    const target = this.index + steps
    return Promise.resolve(target >= 0 && target < this.entries.length)
  }

  async goBy(steps: number): Promise<void> {
    const target = this.index + steps
    const url = this.entries[target]
    if (url === undefined || this.disposed) return
    const token = ++this.loadToken
    this.index = target
    if (!(await this.loadable(url)) || token !== this.loadToken) {
      if (token === this.loadToken) this.options.onLoadError(url)
      return
    }
    this.show(url)
  }

  /** Offers a navigation the page started to the screen, and makes the load when it answers so. */
  async offer(url: string | null, frame: FrameTarget): Promise<void> {
    const answer: NavigationAnswer = await this.options.onNavigate(url)
    if (answer !== 'load' || url === null || this.disposed) return
    if (frame === 'main') await this.load(url)
    // An inner frame has no history of the view's own and reports no load errors.
    else if (this.urls.canLoad(url)) this.navigate(frame, this.urls.real(url))
  }

  /** A new history entry above the current one; what lay ahead of it is dropped. */
  private async load(url: string): Promise<void> {
    if (this.disposed) return
    const token = ++this.loadToken
    const ok = await this.loadable(url)
    if (token !== this.loadToken || this.disposed) return
    this.entries.splice(this.index + 1, this.entries.length, url)
    this.index = this.entries.length - 1
    if (ok) this.show(url)
    else this.options.onLoadError(url)
  }

  private async loadable(url: string): Promise<boolean> {
    if (!this.urls.canLoad(url)) return false
    // A missing file would show the server's "not found" answer as a page: ask first.
    return !this.urls.isPackagedFile(url) || (await fileExists(this.urls.real(url)))
  }

  private show(url: string): void {
    const win = this.iframe.contentWindow
    if (!win) return
    const real = this.urls.real(url)
    const current = documentOf(win)
    if (!current || !sameDocument(current.URL, real)) this.hookNextDocument(current)
    this.navigate(win, real)
  }

  /** Loads in place of the frame's current entry, so the browser's joint history is untouched. */
  private navigate(win: Window, real: string): void {
    const href = new URL(real).href
    this.ownLoads.set(win, href)
    win.location.replace(href)
  }

  /** Hooks the next page as soon as it exists, long before its load event. */
  private hookNextDocument(previous: Document | null): void {
    cancelAnimationFrame(this.watch)
    const check = (): void => {
      const win = this.iframe.contentWindow
      const current = documentOf(win)
      if (current && current !== previous) this.hook(win, 'main')
      else if (!this.disposed) this.watch = requestAnimationFrame(check)
    }
    this.watch = requestAnimationFrame(check)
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
          void this.offer(this.offeredForWritten(written, documentOf(win) ?? doc), 'main')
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
    if (this.disposed) return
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
    void this.offer(url, frame)
  }

  private onClick(event: MouseEvent, frame: FrameTarget, hasNavigationApi: boolean): void {
    if (this.disposed) return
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
      void this.offer(offered, 'main')
    } else if (!hasNavigationApi) {
      event.preventDefault()
      void this.offer(offered, frame)
    } else {
      // The navigation event carries the engine's lower-cased scheme; keep what the page wrote.
      this.lastClick = { normalized: (link as HTMLAnchorElement).href, offered }
    }
  }

  private onSubmit(event: SubmitEvent, frame: FrameTarget): void {
    const form = event.target
    if (this.disposed || !form || !isElement(form) || form.tagName !== 'FORM') return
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
    void this.offer(this.urls.present(url.href), frame)
  }

  private offeredForWritten(written: string, doc: Document): string {
    return this.urls.resolveWritten(written, this.urls.present(doc.baseURI))
  }
}

/**
 * Web views on frames. A page's attempts to navigate the app's own page (a `_top` link the frame
 * misses, an assignment to `top.location`) arrive at the app window and go to the view on top.
 */
export class FrameWebViews implements WebViews {
  private readonly views: FrameWebView[] = []
  private readonly onHostNavigate = (event: NavigateEvent): void => this.routeHostNavigation(event)

  constructor(private readonly host: Window) {}

  create(container: HTMLElement, options: WebViewOptions): WebView {
    const appBase = new URL(import.meta.env.BASE_URL, this.host.location.href).href
    const view = new FrameWebView(container, options, frameUrls(appBase), () => this.forget(view))
    if (this.views.length === 0)
      navigationOf(this.host)?.addEventListener('navigate', this.onHostNavigate)
    this.views.push(view)
    view.start()
    return view
  }

  private forget(view: FrameWebView): void {
    this.views.splice(this.views.indexOf(view), 1)
    if (this.views.length === 0)
      navigationOf(this.host)?.removeEventListener('navigate', this.onHostNavigate)
  }

  private routeHostNavigation(event: NavigateEvent): void {
    // The app itself never loads another document into its page; only its pages' frames try to.
    if (!event.cancelable || event.destination.sameDocument) return
    if (event.navigationType !== 'push' && event.navigationType !== 'replace') return
    // The engine does not say which frame a script navigation came from: covered screens are hidden.
    const view =
      [...this.views]
        .reverse()
        .find((v) => v.iframe.checkVisibility({ visibilityProperty: true })) ??
      this.views[this.views.length - 1]
    if (!view) return
    event.preventDefault()
    void view.offer(view.urls.present(event.destination.url), 'main')
  }
}
