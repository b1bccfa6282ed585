// A packaged page's policy names its own files by `'self'` and the phones' origins; in a frame of
// an opaque origin WebKit matches `'self'` to nothing, so a desktop server names its own origin
// beside it as it serves the page. Only the server knows that address, and a second policy could
// only narrow the page's own: the page's policy itself is rewritten.

const POLICY_META = /<meta\s+http-equiv="content-security-policy"\s+content="([^"]*)"/i
// What a browser sends as Host for a loopback or named server: nothing that could end the attribute.
const HOST = /^[a-z0-9.-]+(?::\d{1,5})?$|^\[[0-9a-f:.]+\](?::\d{1,5})?$/i

/** The origin a request was made to, or undefined when its Host is not a plain host and port. */
export function requestOrigin(host, scheme = 'http') {
  return typeof host === 'string' && HOST.test(host)
    ? `${scheme}://${host.toLowerCase()}`
    : undefined
}

/** The page with `origin` named after every `'self'` of its first policy. */
export function withServingOrigin(html, origin) {
  return html.replace(POLICY_META, (meta, policy) =>
    meta.replace(policy, policy.replaceAll("'self'", `'self' ${origin}`)),
  )
}
