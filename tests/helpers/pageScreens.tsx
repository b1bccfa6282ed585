// The app root with the real Dashboard and Custom page screens, and a web view a test drives.
import type { AppDefinition } from '../../src/definition'
import type {
  NavigationAnswer,
  UrlLauncher,
  WebView,
  WebViewController,
  WebViewOptions,
  WebViews,
} from '../../src/platform'
import { AboutScreen, CustomPageScreen, DashboardScreen } from '../../src/screens'
import type { OpenHook, ScreenBuilders } from '../../src/shell'
import { renderApp } from './screenHarness'

/** One web view: its history is a plain list, and the test reports its creation and its events. */
export class FakeWebView implements WebView, WebViewController {
  readonly loads: string[] = []
  entries: string[] = []
  index = -1
  disposed = false

  constructor(readonly options: WebViewOptions) {}

  /** Reports the view's creation, as the platform does once it exists. */
  create(): this {
    this.options.onCreated(this)
    return this
  }

  /** Offers a navigation the page is about to make; answers what the screen answers. */
  navigate(url: string | null): Promise<NavigationAnswer> {
    return this.options.onNavigate(url)
  }

  loadAsset(path: string): Promise<void> {
    this.loads.push(path)
    this.entries = [...this.entries.slice(0, this.index + 1), 'file:///' + path]
    this.index = this.entries.length - 1
    return Promise.resolve()
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.entries[this.index] ?? null)
  }

  canGoBy(steps: number): Promise<boolean> {
    return Promise.resolve(this.index + steps >= 0 && this.index + steps < this.entries.length)
  }

  goBy(steps: number): Promise<void> {
    this.index += steps
    return Promise.resolve()
  }

  dispose(): void {
    this.disposed = true
  }
}

export class FakeWebViews implements WebViews {
  readonly views: FakeWebView[] = []

  create(_container: HTMLElement, options: WebViewOptions): WebView {
    const view = new FakeWebView(options)
    this.views.push(view)
    return view
  }

  get last(): FakeWebView {
    const view = this.views.at(-1)
    if (!view) throw new Error('No web view has been made')
    return view
  }
}

export interface PageScreensOptions {
  readonly webView?: WebViews
  readonly urlLauncher?: UrlLauncher
  readonly hooks?: readonly OpenHook[]
  /** Screens that replace the real ones for some kinds of activity. */
  readonly screens?: Partial<ScreenBuilders>
}

const realScreens: ScreenBuilders = {
  customPage: (definition) => <CustomPageScreen definition={definition} />,
  dashboard: (definition) => <DashboardScreen definition={definition} />,
  about: (definition) => <AboutScreen definition={definition} />,
  splash: () => null,
}

/** The whole app root with the real screens, a fake web view unless one is given, and fake back. */
export function renderPageScreens(definition: AppDefinition, options: PageScreensOptions = {}) {
  return renderApp(definition, {
    ...options,
    webView: options.webView ?? new FakeWebViews(),
    screens: { ...realScreens, ...options.screens },
  })
}
