// The live loop's link to the open page: a small script added to the app's page listens on an event
// stream and reloads the page after a good build, or lays a plain overlay with the problem lines over
// it after a failed one. A file of the app's own origin, so the built page's content security policy
// lets it run and connect.
const CLIENT_PATH = '/__live/client.js'
const EVENTS_PATH = '/__live/events'

// Runs in the page. `build` is the number of the build that page came from.
const client = `(() => {
  if (window.top !== window) return
  const build = new URL(document.currentScript.src).searchParams.get('build')
  const events = new EventSource('${EVENTS_PATH}?build=' + build)
  events.addEventListener('reload', () => location.reload())
  events.addEventListener('problems', (event) => {
    document.getElementById('live-problems')?.remove()
    const overlay = document.createElement('section')
    overlay.id = 'live-problems'
    overlay.setAttribute('role', 'alert')
    overlay.setAttribute('aria-label', 'Build problems')
    // In the top layer, above whatever the app lays over itself (a simulated interstitial).
    overlay.popover = 'manual'
    Object.assign(overlay.style, {
      position: 'fixed', inset: '0', width: '100%', height: '100%', boxSizing: 'border-box',
      border: 'none', overflow: 'auto', margin: '0', padding: '16px',
      background: 'rgba(20, 20, 20, 0.92)', color: '#fff',
      font: '13px/1.5 ui-monospace, monospace', whiteSpace: 'pre-wrap',
    })
    const heading = document.createElement('h1')
    heading.textContent = 'The app was not rebuilt'
    Object.assign(heading.style, { font: 'bold 16px sans-serif', margin: '0 0 8px' })
    const lines = document.createElement('pre')
    lines.textContent = JSON.parse(event.data).join('\\n')
    Object.assign(lines.style, { margin: '0 0 12px', whiteSpace: 'pre-wrap' })
    const note = document.createElement('p')
    note.textContent = 'The last good build is still served below. Fix the problem and save: the page reloads itself.'
    Object.assign(note.style, { font: '14px sans-serif', margin: '0' })
    overlay.append(heading, lines, note)
    document.body.append(overlay)
    overlay.showPopover?.()
  })
})()
`

export function liveReload() {
  const listeners = new Set()
  let build = 0
  /** The problem lines of the newest build when it failed, else null. */
  let problems = null

  const send = (response, event, data) => response.write(`event: ${event}\ndata: ${data}\n\n`)

  return {
    /** Answers the loop's own requests; true when it did. */
    handle(request, response) {
      const url = new URL(request.url ?? '/', 'http://x')
      if (url.pathname === CLIENT_PATH) {
        response.writeHead(200, {
          'content-type': 'text/javascript; charset=utf-8',
          'cache-control': 'no-cache',
        })
        response.end(client)
        return true
      }
      if (url.pathname !== EVENTS_PATH) return false
      response.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      })
      // A page from an older build than the one now served was opened while the new one was made.
      if (url.searchParams.get('build') !== String(build)) send(response, 'reload', '{}')
      else if (problems !== null) send(response, 'problems', JSON.stringify(problems))
      listeners.add(response)
      request.on('close', () => listeners.delete(response))
      return true
    },
    /** The app's page with the loop's script, tagged with the build it comes from. */
    page(html) {
      const tag = `<script src="${CLIENT_PATH}?build=${build}"></script>`
      return html.includes('</body>') ? html.replace('</body>', `${tag}</body>`) : html + tag
    },
    built() {
      build += 1
      problems = null
      for (const response of listeners) send(response, 'reload', '{}')
    },
    failed(lines) {
      problems = lines
      for (const response of listeners) send(response, 'problems', JSON.stringify(lines))
    },
    close() {
      for (const response of listeners) response.end()
      listeners.clear()
    },
  }
}
