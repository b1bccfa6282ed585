// Weight: absolute bytes of the built app. Gzip at level 9, as a server would precompress them.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUNDLER_FOLDER = '_app'
const PACKAGED_FOLDERS = ['assets', 'downloaded_assets']

function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function folderBytes(folder) {
  let total = 0
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name)
    total += entry.isDirectory() ? folderBytes(path) : statSync(path).size
  }
  return total
}

/**
 * `firstLoad` lists what the first load fetched before the splash picture was painted, and its
 * `scripts`, every JavaScript file it fetched until the app showed its first screen.
 */
export function weight(outDir, firstLoad) {
  const bundler = join(outDir, BUNDLER_FOLDER)
  const files = readdirSync(bundler)
  const gzipOf = (ext) =>
    files.filter((f) => extname(f) === ext).reduce((sum, f) => sum + gzipBytes(join(bundler, f)), 0)
  const isBundled = (path) => path.startsWith(`/${BUNDLER_FOLDER}/`) && extname(path) === '.js'
  const beforeSplashJs = firstLoad.resources.map((r) => r.path).filter(isBundled)
  const startUpJs = [...new Set(firstLoad.scripts.filter(isBundled))]
  const gzipOfPaths = (paths) => paths.reduce((sum, path) => sum + gzipBytes(join(outDir, path)), 0)
  return {
    jsGzipBytes: gzipOf('.js'),
    cssGzipBytes: gzipOf('.css'),
    beforeSplashJsFiles: beforeSplashJs,
    beforeSplashJsGzipBytes: gzipOfPaths(beforeSplashJs),
    firstLoadJsFiles: startUpJs,
    firstLoadJsGzipBytes: gzipOfPaths(startUpJs),
    packagedBytes: PACKAGED_FOLDERS.reduce((sum, f) => sum + folderBytes(join(outDir, f)), 0),
    firstLoadTransferBytes: firstLoad.transferBytes,
    firstLoadResources: firstLoad.resources,
  }
}
