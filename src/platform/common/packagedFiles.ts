import type { PackagedFiles } from '../ports'

/** The packaged files are served beside the bundle, under its base address. */
export const bundledFiles: PackagedFiles = {
  url: (path) => `${import.meta.env.BASE_URL}${path}`,
}

/** The real address of the folder the packaged files are served from, ending in "/". */
export function packagedFilesBase(): string {
  return new URL(bundledFiles.url(''), window.location.href).href
}
