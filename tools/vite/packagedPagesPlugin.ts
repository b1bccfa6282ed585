// Writes the policy and the bridge script into every packaged page (`packagedPages.ts`): into the
// built copies, and into the pages the dev server serves, which name its origin as a static server
// does (`scripts/pagePolicyOrigin.mjs`).
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Plugin } from 'vite'

import { requestOrigin, withServingOrigin } from '../../scripts/pagePolicyOrigin.mjs'

import { isPackagedPage, withPagePolicy } from './packagedPages.ts'
import { listPackagedFiles } from './packagedFilesPlugin.ts'

/**
 * The same insertion runs on two paths: per request in the dev server, and once over the copied
 * pages after a build. Both rely on `configResolved` having stored the public folder and base
 * first.
 */
export function packagedPagesPlugin(): Plugin {
  let publicDir = ''
  let base = '/'
  return {
    name: 'packaged-pages',
    configResolved(config) {
      publicDir = config.publicDir
      base = config.base
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // The query is cut off before decoding, so an encoded "?" in a file name stays part of the
        // path.
        const path = decodeURIComponent(request.url?.split(/[?#]/)[0] ?? '')
        if (!path.startsWith(base) || !isPackagedPage(path)) return next()
        const file = join(publicDir, path.slice(base.length))
        if (!file.startsWith(publicDir) || !existsSync(file) || !statSync(file).isFile())
          return next()
        response.setHeader('Content-Type', 'text/html; charset=utf-8')
        const page = withPagePolicy(readFileSync(file, 'utf8'))
        // Node's TLS sockets have an `encrypted` property and plain ones lack it, which tells the
        // scheme.
        const scheme = 'encrypted' in request.socket ? 'https' : 'http'
        const origin = requestOrigin(request.headers.host, scheme)
        response.end(origin ? withServingOrigin(page, origin) : page)
      })
    },
    // Reads and rewrites the copies in the output folder; `publicDir` just supplies the names.
    // `withPagePolicy` adds its block on every call, so writing to the source pages would stack up
    // another one with each build.
    writeBundle(options) {
      const outDir = options.dir
      if (!outDir || !publicDir) return
      for (const path of listPackagedFiles(publicDir).filter(isPackagedPage)) {
        const file = join(outDir, path)
        if (existsSync(file)) writeFileSync(file, withPagePolicy(readFileSync(file, 'utf8')))
      }
    },
  }
}
