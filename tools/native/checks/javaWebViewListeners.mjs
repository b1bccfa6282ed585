// The web view outlives the native-ads overlay (a reloaded page makes a new plugin run on the same
// view), so every listener code hangs on the web view must be taken off again in the same class:
// `webView.addXListener(...)` needs `removeXListener`, `webView.setXListener(l)` needs
// `setXListener(null)`.
import { readFileSync } from 'node:fs'

import { checkResults } from './checkResults.mjs'

const HUNG = /\b(webView|getWebView\(\))\s*\.\s*(add|set)(\w*Listener)\s*\(\s*([^)]*?)\s*\)/g

/** What `source` hangs on a web view and never takes off, one line each. */
export function unreleasedListeners(source) {
  const problems = []
  for (const [, receiver, verb, listener, argument] of source.matchAll(HUNG)) {
    if (verb === 'set' && argument === 'null') continue
    const release =
      verb === 'add'
        ? new RegExp(`\\.\\s*remove${listener}\\s*\\(`)
        : new RegExp(`\\.\\s*set${listener}\\s*\\(\\s*null\\s*\\)`)
    if (!release.test(source)) {
      const taken = verb === 'add' ? `remove${listener}` : `set${listener}(null)`
      problems.push(`${receiver}.${verb}${listener} is never taken off (${taken})`)
    }
  }
  return [...new Set(problems)]
}

/** One result for each Java file that hangs a listener on a web view. */
export function checkWebViewListeners(javaPaths) {
  const { result, report } = checkResults()
  for (const path of javaPaths) {
    const source = readFileSync(path, 'utf8')
    if (!source.match(HUNG)) continue
    report(
      unreleasedListeners(source),
      `${path}: takes off every listener it hangs on the web view`,
    )
  }
  return result
}
