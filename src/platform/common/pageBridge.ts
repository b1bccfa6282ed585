// The script the build puts first into every packaged page (tools/vite/packagedPagesPlugin.ts). The
// page runs in a sandboxed frame of its own origin, out of the app's reach and the app out of its:
// the script tells the app which document is showing and hands it every navigation whose address
// stands in the page (a link, a form, `window.open`, a `meta refresh`, an inner frame's `src`),
// cancelled where the page would load it. Script changes to `location` cannot be seen before they
// happen in such a frame; the app learns of them when the next document shows.

/** The key of every message between a page and the app. */
export const PAGE_MESSAGE_KEY = 'zembriskPage'

export type PageMessage =
  /** A document has started; `how` is its navigation's type (navigate, reload, back_forward). */
  | { readonly kind: 'shown'; readonly url: string; readonly how: string }
  /** The document at `url` is being left, for whatever comes next; `gesture`: a person just acted in it. */
  | { readonly kind: 'leaving'; readonly url: string; readonly gesture: boolean }
  /** A link or `window.open`: the address as the page wrote it, and the document's base address. */
  | {
      readonly kind: 'written'
      readonly written: string
      readonly base: string
      readonly main: boolean
    }
  /** A form: the address it would load. */
  | { readonly kind: 'address'; readonly url: string; readonly main: boolean }
  /** A `meta refresh` that is due, cancelled: the address as written; it takes the page's place. */
  | { readonly kind: 'refresh'; readonly written: string; readonly base: string }
  /** An inner frame's address off the page's own origin, which the page's policy refuses to load. */
  | { readonly kind: 'framed'; readonly written: string; readonly base: string }

/**
 * Runs in the page, before any of its own scripts, as the text of this function: it may use
 * nothing from outside its body.
 */
export function pageBridge(key: string): void {
  // A page opened on its own, outside the app, is left alone.
  if (window.top === window || window.top === null) return
  const app = window.top
  const send = (message: PageMessage): void => app.postMessage({ [key]: message }, '*')
  const entry = performance.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined
  send({ kind: 'shown', url: location.href, how: entry?.type ?? 'navigate' })
  // Without the API, a page is taken to leave by itself: the worse mistake is a Back it traps.
  const gesture = (): boolean => (navigator as Partial<Navigator>).userActivation?.isActive ?? false
  addEventListener('pagehide', () =>
    send({ kind: 'leaving', url: location.href, gesture: gesture() }),
  )

  const targetOf = (element: Element): string => {
    const own = element.getAttribute('target')
    const base = document.querySelector('base[target]')?.getAttribute('target')
    return (own ?? base ?? '').trim().toLowerCase()
  }
  // _top, _parent, _blank or a named window: the view's page changes, the app's never does.
  const isMain = (element: Element): boolean => {
    const target = targetOf(element)
    return target !== '' && target !== '_self'
  }

  // Last, so that a page's own handler that cancels a click or a submission keeps it cancelled.
  addEventListener('click', (event) => {
    if (event.defaultPrevented) return
    const link = event
      .composedPath()
      .find(
        (target): target is Element =>
          target instanceof Element && target.matches('a[href], area[href]'),
      )
    const written = link?.getAttribute('href')
    if (!link || written == null || link.hasAttribute('download')) return
    // Script links run as scripts, as in any web view.
    if (/^\s*javascript:/i.test(written)) return
    event.preventDefault()
    send({ kind: 'written', written, base: document.baseURI, main: isMain(link) })
  })

  const sendForm = (form: HTMLFormElement, submitter: HTMLElement | null): void => {
    // Packaged pages have no server to post to: a form is offered as the address it would load.
    const url = new URL(form.action)
    if (form.method === 'get') {
      const query = new URLSearchParams()
      for (const [name, value] of new FormData(form, submitter)) {
        if (typeof value === 'string') query.append(name, value)
      }
      url.search = query.toString()
    }
    send({ kind: 'address', url: url.href, main: isMain(form) })
  }
  addEventListener('submit', (event) => {
    const form = event.target
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return
    if (form.method === 'dialog') return
    event.preventDefault()
    sendForm(form, event.submitter)
  })
  // `submit()` fires no submit event.
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    sendForm(this, null)
  }

  // No second window: the address goes where a link's would. An empty one names nothing to show.
  window.open = (url?: string | URL): null => {
    const written = url === undefined ? '' : String(url)
    if (written !== '') send({ kind: 'written', written, base: document.baseURI, main: true })
    return null
  }

  // The first refresh of a document is the one that acts. It waits for the load event and then its
  // delay, and `stop()` at the load event cancels it before it starts (the page is loaded by then).
  let refreshTaken = false
  const takeRefresh = (meta: HTMLMetaElement): void => {
    if (refreshTaken) return
    const match = /^\s*(\d*)(\.[\d.]*)?\s*(?:[;,]\s*)?(?:url\s*=\s*)?(.*)$/is.exec(meta.content)
    // Without a time it is no refresh, and a later one may act.
    if (!match || (match[1] === '' && match[2] === undefined)) return
    refreshTaken = true
    const written = (match[3] ?? '').trim().replace(/^(['"])(.*?)(?:\1.*)?$/s, '$2')
    // A reload of the page itself stays the page's own.
    if (written === '') return
    const wait = (): void => {
      window.stop()
      setTimeout(
        () => send({ kind: 'refresh', written, base: document.baseURI }),
        Number(match[1] || 0) * 1000,
      )
    }
    if (document.readyState === 'complete') wait()
    else addEventListener('load', wait, { once: true })
  }

  // Frames of the page's own files load by themselves and carry their own bridge.
  const offered = new WeakMap<Element, string>()
  const offerFrame = (frame: HTMLIFrameElement): void => {
    const written = frame.getAttribute('src')
    if (written === null || offered.get(frame) === written) return
    offered.set(frame, written)
    let url: URL
    try {
      url = new URL(written, document.baseURI)
    } catch {
      return
    }
    // Scheme and host, not `origin`: that of a custom scheme (a phone's app files) is always "null".
    const own = url.protocol === location.protocol && url.host === location.host
    if (own || /^(?:about|javascript):$/i.test(url.protocol)) return
    send({ kind: 'framed', written, base: document.baseURI })
  }

  const look = (node: Node): void => {
    if (node instanceof HTMLIFrameElement) offerFrame(node)
    else if (node instanceof HTMLMetaElement && /^\s*refresh\s*$/i.test(node.httpEquiv))
      takeRefresh(node)
    if (node instanceof Element) node.querySelectorAll('iframe, meta').forEach(look)
  }
  // What the parser made is read once it is done (a refresh acts only after the load event, an
  // outside frame never loads), and only later changes are watched: watching the parse itself
  // slows the page's first paint.
  const watch = (): void => {
    look(document.documentElement)
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') look(record.target)
        else record.addedNodes.forEach(look)
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['src'],
    })
  }
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', watch, { once: true })
  else watch()
}
