// Hands the app the list of its packaged files as `virtual:packaged-files`, so the web view knows
// whether a page exists without asking the server first.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

import type { Plugin } from 'vite'

const VIRTUAL_ID = 'virtual:packaged-files'
const RESOLVED_VIRTUAL_ID = `\0${VIRTUAL_ID}`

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
  return {
    name: 'packaged-files',
    configResolved(config) {
      publicDir = config.publicDir
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_VIRTUAL_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_VIRTUAL_ID) return undefined
      // Listed afresh for every build and every reload of the development server.
      const files = listPackagedFiles(publicDir).sort()
      return `export const packagedFiles = ${JSON.stringify(files)}\n`
    },
  }
}
