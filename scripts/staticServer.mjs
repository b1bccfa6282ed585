// Serves a built app folder on loopback, as any static web server would.
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { requestOrigin, withServingOrigin } from './pagePolicyOrigin.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * How the HTML at `path` is rewritten before it is sent: the app's own page by `page`, any other
 * by naming the request's origin. Null: sent as it is.
 *
 * @param {string} path
 * @param {string} file
 * @param {((html: string) => string) | undefined} page
 * @param {string | undefined} origin
 * @returns {((html: string) => string) | null}
 */
function rewriteOf(path, file, page, origin) {
  if (path === '/' || path === '/index.html') return page ?? null
  if (origin && /\.html?$/i.test(file)) return (html) => withServingOrigin(html, origin)
  return null
}

/**
 * `root` is the folder, or a function that names it for each request (`npm start` swaps in each new
 * build). `handle(req, res)` may answer a request first and return true; `page(html)` rewrites the
 * app's own page (`/` and `/index.html`) before it is sent. Every other HTML file, a packaged page,
 * names the server's own origin in its policy (see pagePolicyOrigin.mjs).
 *
 * @param {string | (() => string)} root
 * @param {{
 *   port?: number,
 *   host?: string,
 *   handle?: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => boolean,
 *   page?: (html: string) => string,
 * }} [options]
 */
export function serveStatic(root, { port = 0, host = '127.0.0.1', handle, page } = {}) {
  const server = createServer(async (req, res) => {
    if (handle?.(req, res)) return
    const base = resolve(typeof root === 'function' ? root() : root)
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(base, path.endsWith('/') ? `${path}index.html` : path))
    // Nothing outside the served folder.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end()
      return
    }
    try {
      const info = await stat(file)
      if (!info.isFile()) throw new Error('not a file')
      const rewrite = rewriteOf(path, file, page, requestOrigin(req.headers.host))
      if (rewrite) {
        const body = rewrite(await readFile(file, 'utf8'))
        res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' })
        res.end(req.method === 'HEAD' ? undefined : body)
        return
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': info.size,
        'cache-control': 'no-cache',
      })
      if (req.method === 'HEAD') res.end()
      else createReadStream(file).pipe(res)
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
    }
  })
  return new Promise((resolveServer, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      resolveServer({
        url: `http://${host}:${address.port}/`,
        port: address.port,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
