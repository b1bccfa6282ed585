// The embedded web view as a sandboxed frame inside the app's page. Desktop browsers and the phones
// (Capacitor serves the packaged files from the app's own origin) run the same code.
import type {
  NavigationAnswer,
  WebView,
  WebViewController,
  WebViewOptions,
  WebViews,
} from '../ports'
import { FRAME_SANDBOX, FrameNavigation } from './frameNavigation'
import type { FrameHistory } from './frameHistory'
import type { FrameEvents, FrameTarget } from './frameNavigation'
import { frameUrls } from './frameUrls'
import type { FrameUrls } from './frameUrls'
import type { PackagedFileList } from './packagedFileList'
import { PageHistory } from './pageHistory'

function makeFrame(document: Document): HTMLIFrameElement {
  const iframe = document.createElement('iframe')
  // Before the frame's first load: the sandbox of a document is fixed when it loads.
  iframe.setAttribute('sandbox', FRAME_SANDBOX)
  // Media may start without a gesture; the frame is the view's width, so is the page's layout.
  iframe.allow = 'autoplay; fullscreen'
  iframe.style.cssText = 'display:block;width:100%;height:100%;border:0;'
  return iframe
}

/**
 * Keeps one frame made ahead, out of sight, so opening a page does not wait for a frame and its
 * first empty page to be made. Only engines that move a frame without reloading it (moveBefore)
 * have one. The spare is invisible but as large as the viewport and within it: a frame clipped to
 * nothing counts as offscreen, the engine runs an offscreen frame of another origin at a low
 * priority, and the page that starts loading as it is moved in waited behind that (about 25 ms of a
 * tap's 200 at 4x).
 */
const NEXT_SPARE_DELAY_MS = 3000

class SpareFrame {
  private frame: HTMLIFrameElement | null = null
  private holder: HTMLElement | null = null

  constructor(private readonly host: Window) {}

  get supported(): boolean {
    return typeof this.host.document.body?.moveBefore === 'function'
  }

  /** Makes the next spare when the page is idle. */
  prepare(): void {
    if (!this.supported || this.frame) return
    const make = (): void => {
      if (this.frame) return
      const document = this.host.document
      if (!this.holder) {
        this.holder = document.createElement('div')
        this.holder.setAttribute('aria-hidden', 'true')
        this.holder.inert = true
        this.holder.style.cssText = 'position:fixed;inset:0;visibility:hidden;'
        document.body.append(this.holder)
      }
      this.frame = makeFrame(document)
      this.holder.append(this.frame)
    }
    if (typeof this.host.requestIdleCallback === 'function')
      this.host.requestIdleCallback(make, { timeout: 1000 })
    else this.host.setTimeout(make, 0)
  }

  /** The spare, if one is ready; the next is prepared once the page it opens has had its time. */
  take(): HTMLIFrameElement | null {
    const frame = this.frame
    this.frame = null
    this.host.setTimeout(() => this.prepare(), NEXT_SPARE_DELAY_MS)
    return frame
  }
}

/** The history entry of a page the page itself left for an address nobody could see. */
const UNSEEN_ADDRESS = 'about:blank'

class FrameWebView implements WebView, WebViewController {
  private readonly iframe: HTMLIFrameElement
  private readonly navigation: FrameNavigation
  private readonly history: PageHistory
  private disposed = false

  /** `spare`: a frame made beforehand, to be moved in with its empty page instead of made now. */
  constructor(
    private readonly host: Window,
    container: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly urls: FrameUrls,
    private readonly packagedFiles: Promise<PackagedFileList>,
    private readonly startPageFails: boolean,
    spare: HTMLIFrameElement | null,
    frameHistory: FrameHistory,
  ) {
    const iframe = spare ?? makeFrame(container.ownerDocument)
    iframe.title = options.title
    const events: FrameEvents = {
      offer: (url, frame, replace) => void this.offer(url, frame, replace),
      arrived: (url, left) => this.history.arrived(url, left),
      // Nothing tells where the page went: the entry that failed names no address.
      leftUnseen: (left) => this.history.failedToShow(UNSEEN_ADDRESS, left),
      strayed: () => this.showCurrent(),
    }
    this.navigation = new FrameNavigation(host, iframe, urls, events, frameHistory)
    this.history = new PageHistory({
      canShow: (url) => this.canShow(url),
      show: (url) => this.navigation.showMain(this.urls.real(url)),
      onLoadError: (url) => this.options.onLoadError(url),
    })
    // A state-preserving move keeps the spare's empty page; making one costs the tap's task dearly.
    if (spare) container.moveBefore(spare, null)
    else container.append(iframe)
    this.iframe = iframe
  }

  start(): void {
    this.options.onCreated(this)
    void this.loadAsset(this.options.startAsset)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.history.close()
    this.iframe.remove()
    this.navigation.stop()
  }

  loadAsset(path: string): Promise<void> {
    return this.history.load('file:///' + path)
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.history.current())
  }

  canGoBy(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canGoBy(steps))
  }

  goBy(steps: number): Promise<void> {
    return this.history.goBy(steps)
  }

  /** Offers a navigation the page started to the screen, and makes the load when it answers so. */
  async offer(url: string | null, frame: FrameTarget | null, replace: boolean): Promise<void> {
    const answer: NavigationAnswer = await this.options.onNavigate(url)
    if (answer !== 'load' || url === null || frame === null || this.disposed) return
    if (frame === 'main') await this.history.load(url, replace)
    // An inner frame has no history of the view's own and reports no load errors.
    else if (this.urls.canLoad(url)) this.navigation.navigate(frame, this.urls.real(url))
  }

  private showCurrent(): void {
    const url = this.history.current()
    if (url !== null && !this.disposed) this.navigation.showMain(this.urls.real(url))
  }

  private async canShow(url: string): Promise<boolean> {
    if (this.startPageFails && url === 'file:///' + this.options.startAsset) return false
    if (!this.urls.canLoad(url)) return false
    // A missing file would show the server's "not found" answer as a page: the build's list of
    // packaged files, fetched once, tells beforehand.
    const list = await this.packagedFiles
    return list === null || list.has(this.urls.packagedPath(url))
  }
}

/** Web views on sandboxed frames. */
export class FrameWebViews implements WebViews {
  private readonly urls: FrameUrls
  private readonly spare: SpareFrame

  /**
   * `appBase` is the real address of the folder that holds the packaged files, ending in "/";
   * `packagedFiles` the build's list of them; `frameHistory` the platform's account of the frames'
   * own entries, one for all views, a screen's above another's. `startPagesFail`: every view's
   * start page fails as a missing file would, to show the Error page.
   */
  constructor(
    private readonly host: Window,
    appBase: string,
    private readonly packagedFiles: Promise<PackagedFileList>,
    private readonly frameHistory: FrameHistory,
    private readonly startPagesFail = false,
  ) {
    this.urls = frameUrls(appBase)
    this.spare = new SpareFrame(host)
    this.spare.prepare()
  }

  create(container: HTMLElement, options: WebViewOptions): WebView {
    const view = new FrameWebView(
      this.host,
      container,
      options,
      this.urls,
      this.packagedFiles,
      this.startPagesFail,
      container.isConnected ? this.spare.take() : null,
      this.frameHistory,
    )
    view.start()
    return view
  }
}
