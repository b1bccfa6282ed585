// The list of packaged files the build writes beside the bundle (tools/vite/packagedFilesPlugin.ts).
import { PACKAGED_FILES_LIST } from '../../shared'
import { bundledFiles } from './packagedFiles'

/** What the list says; `null` when there is none, and every packaged file counts as present. */
export type PackagedFileList = ReadonlySet<string> | null

/** Fetches the list once; the web view looks pages up in it instead of asking the server. */
export async function fetchPackagedFileList(host: Window): Promise<PackagedFileList> {
  try {
    const response = await host.fetch(bundledFiles.url(PACKAGED_FILES_LIST))
    if (!response.ok) return null
    const paths: unknown = await response.json()
    if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) return null
    return new Set(paths)
  } catch {
    return null
  }
}
