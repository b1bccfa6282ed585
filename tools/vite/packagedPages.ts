// What the build writes into every packaged HTML page: a content security policy, since a phone's
// web view serves the files without headers, and the web view's bridge script, first of all scripts.
import { PAGE_MESSAGE_KEY, pageBridge } from '../../src/platform/common/pageBridge.ts'
import { phoneOrigins } from './webViewServer.ts'

/**
 * The page's own files, at each origin the app is served from. A packaged page runs in a frame
 * without `allow-same-origin`, an opaque origin, where WebKit (iOS's web view) matches `'self'` to
 * nothing: the phones' origins are named beside it. The policy stays in the file, where the
 * engine's preload scanner sees it from the first bytes; a desktop server, whose address only it
 * knows, names its own origin as it serves the file (a second policy could only narrow this one).
 */
const OWN = ["'self'", ...phoneOrigins()].join(' ')

/**
 * The page's own packaged files and nothing outside: no request of a page leaves the device, no
 * outside address loads in an inner frame. Inline scripts and styles are the page author's own.
 */
export const PAGE_POLICY = [
  `default-src ${OWN}`,
  `script-src ${OWN} 'unsafe-inline'`,
  `style-src ${OWN} 'unsafe-inline'`,
  `img-src ${OWN} data: blob:`,
  `font-src ${OWN} data:`,
  `media-src ${OWN} data: blob:`,
  `connect-src ${OWN}`,
  `frame-src ${OWN}`,
  `worker-src ${OWN}`,
  "object-src 'none'",
  `base-uri ${OWN}`,
].join('; ')

export const BRIDGE_SCRIPT = `(${pageBridge.toString()})(${JSON.stringify(PAGE_MESSAGE_KEY)})`

/** Whether a packaged file is a page that gets the policy and the bridge. */
export function isPackagedPage(path: string): boolean {
  return /\.html?$/i.test(path)
}

// Tags that may precede the policy without loading or running anything.
const INERT_HEAD_TAG = /^<\/?(?:meta|title)\b/i
const TAG = /<!--[\s\S]*?(?:-->|$)|<!doctype[^>]*>|<\/?[a-z][^>]*>/gi

/**
 * The page with the policy and the bridge put before anything of its own that loads or runs: right
 * after its `<meta charset>` when only inert tags come before that (so the charset stays among the
 * first bytes), else right after `<head>`, else before its first element.
 */
export function withPagePolicy(html: string): string {
  const insert = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><script>${BRIDGE_SCRIPT}</script>`
  let at = 0
  for (const match of html.matchAll(TAG)) {
    const tag = match[0]
    const end = match.index + tag.length
    if (tag.startsWith('<!') || /^<(?:html|head)\b/i.test(tag)) {
      at = end
      continue
    }
    if (/^<meta\b[^>]*\bcharset\s*=/i.test(tag)) {
      at = end
      break
    }
    if (!INERT_HEAD_TAG.test(tag)) break
  }
  return html.slice(0, at) + insert + html.slice(at)
}
