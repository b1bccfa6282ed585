// Addresses as the frame web view shows them to its screen. Packaged files are served from the app's
// own origin; a native web view shows them under file URLs, and so does this one.

const FILE_PREFIX = 'file:///'
const LOADABLE_SCHEMES = ['http:', 'https:', 'about:', 'data:', 'blob:']
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

export interface FrameUrls {
  /** The shown form of a real address: the app's own files as "file:///" + their path. */
  present(real: string): string
  /** The real address of a shown one. */
  real(presented: string): string
  /** Whether the shown address names one of the app's packaged files. */
  isPackagedFile(presented: string): boolean
  /** The packaged path a shown file address names, without its query and fragment. */
  packagedPath(presented: string): string
  /** Packaged files, http(s), about:, data: and blob: load in a frame; any other scheme does not. */
  canLoad(presented: string): boolean
  /** A link's text as the page wrote it, resolved against the page's shown address only when relative. */
  resolveWritten(written: string, presentedBase: string): string
}

/** `appBase` is the real address of the folder that holds the packaged files, ending in "/". */
export function frameUrls(appBase: string): FrameUrls {
  const isPackagedFile = (presented: string): boolean =>
    presented.toLowerCase().startsWith(FILE_PREFIX)
  return {
    present(real) {
      return real.startsWith(appBase) ? FILE_PREFIX + real.slice(appBase.length) : real
    },
    real(presented) {
      return isPackagedFile(presented) ? appBase + presented.slice(FILE_PREFIX.length) : presented
    },
    isPackagedFile,
    packagedPath(presented) {
      const path = presented.slice(FILE_PREFIX.length).split(/[?#]/)[0] ?? ''
      try {
        return decodeURIComponent(path)
      } catch {
        return path
      }
    },
    canLoad(presented) {
      const lower = presented.toLowerCase()
      return (
        isPackagedFile(presented) || LOADABLE_SCHEMES.some((scheme) => lower.startsWith(scheme))
      )
    },
    resolveWritten(written, presentedBase) {
      const text = written.trim()
      if (SCHEME.test(text)) return text
      try {
        return new URL(text, presentedBase).href
      } catch {
        return text
      }
    },
  }
}
