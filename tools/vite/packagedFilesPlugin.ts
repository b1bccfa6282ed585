// Writes the list of the app's packaged files beside the bundle (`packaged-files.json`), so the web
// view knows whether a page exists without asking the server before every load.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

import type { Plugin } from 'vite'

import { PACKAGED_FILES_LIST } from '../../src/shared/index.js'

/** Every file under `folder`, as paths relative to it with "/" between the steps. */
export function listPackagedFiles(folder: string, prefix = ''): string[] {
  if (!existsSync(folder)) return []
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? listPackagedFiles(join(folder, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  )
}

export function packagedFilesPlugin(): Plugin {
  let publicDir = ''
  let base = '/'
  const listText = (): string => `${JSON.stringify(listPackagedFiles(publicDir).sort())}\n`
  return {
    name: 'packaged-files',
    configResolved(config) {
      publicDir = config.publicDir
      base = config.base
    },
    configureServer(server) {
      // Listed afresh for every request, so files added while developing are seen.
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${base}${PACKAGED_FILES_LIST}`) return next()
        response.setHeader('Content-Type', 'application/json')
        response.end(listText())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PACKAGED_FILES_LIST, source: listText() })
    },
  }
}
