// What the build writes into every packaged HTML page: a content security policy, since a phone's
// web view serves the files without headers, and the web view's bridge script, first of all scripts.
import { PAGE_MESSAGE_KEY, pageBridge } from '../../src/platform/common/pageBridge.ts'

/**
 * The page's own packaged files and nothing outside: no request of a page leaves the device, no
 * outside address loads in an inner frame. Inline scripts and styles are the page author's own.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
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
