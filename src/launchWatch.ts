// Below the supported floor, or with a damaged bundle, the app's code may not load, parse or draw.
// Then the launch screen must not stay up forever: it gives way to a plain message, drawn without
// any of the app's code (which is what failed), in the first chunk.

export interface LaunchWatch {
  /** Shows the message; the app's code failed to load or to start. */
  fail(): void
}

const NOTICE_ID = 'launch-failure'

function showNotice(document: Document): void {
  if (document.getElementById(NOTICE_ID)) return
  const notice = document.createElement('div')
  notice.id = NOTICE_ID
  notice.setAttribute('role', 'alert')
  // Long-hand properties only: an engine below the floor may not know `inset`.
  Object.assign(notice.style, {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    boxSizing: 'border-box',
    padding: '24px',
    background: '#ffffff',
    color: '#1f1f1f',
    font: '18px/1.5 system-ui, -apple-system, Roboto, sans-serif',
    textAlign: 'center',
  })
  const heading = document.createElement('h1')
  Object.assign(heading.style, { margin: '0 0 12px', fontSize: '22px', lineHeight: '1.3' })
  // The first HTML carries the app's name in its title; the definition is in the code that failed.
  heading.textContent = `${document.title || 'The app'} could not start`
  const advice = document.createElement('p')
  advice.style.margin = '0'
  advice.textContent =
    "Please close the app and open it again. If it still does not start, updating the phone's software may help."
  notice.append(heading, advice)
  document.getElementById('root')?.setAttribute('aria-hidden', 'true')
  document.body.append(notice)
}

const isSyntaxError = (event: ErrorEvent): boolean =>
  event.error instanceof SyntaxError || /SyntaxError/.test(event.message)

/**
 * Watches the start of the app in `page`. Before the app has first drawn into the root, a script
 * that does not parse fails the start (some engines report a chunk's syntax error as a window
 * error rather than as a rejected import). Once drawn, a root left empty (React unmounts the whole
 * tree after an error it cannot recover from) fails it too.
 */
export function watchLaunch(page: Window & typeof globalThis): LaunchWatch {
  const { document } = page
  const root = document.getElementById('root')
  let drawn = false
  let failed = false
  const fail = (): void => {
    if (failed) return
    failed = true
    page.removeEventListener('error', onError)
    observer.disconnect()
    showNotice(document)
  }
  const onError = (event: ErrorEvent): void => {
    if (!drawn && isSyntaxError(event)) fail()
  }
  const observer = new page.MutationObserver(() => {
    if (!root) return
    if (drawn && root.childElementCount === 0) fail()
    else if (!drawn) {
      drawn = true
      page.removeEventListener('error', onError)
      if (root.childElementCount === 0) fail()
    }
  })
  if (root) observer.observe(root, { childList: true })
  page.addEventListener('error', onError)
  return { fail }
}
