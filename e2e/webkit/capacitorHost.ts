// Runs capacitorHost.py: a built folder served under capacitor://localhost in WebKitGTK, each
// packaged page shown in a frame sandboxed as the app's web view is.
import { spawn } from 'node:child_process'
import { FRAME_SANDBOX } from '../../src/platform/common/frameNavigation'
import type { WebKitDisplay } from './session'

// Debian's Python, where python3-gi and WebKit's introspection data are.
const PYTHON = '/usr/bin/python3'
const HOST = 'e2e/webkit/capacitorHost.py'

/** A page's look, or only its name when it did not answer in time. */
export type PageInFrame = PageLook | { readonly page: string; readonly timedOut: true }

export interface PageLook {
  readonly page: string
  readonly timedOut?: undefined
  readonly styleSheets: readonly { href: string; loaded: boolean }[]
  readonly pictures: readonly { src: string; decoded: boolean }[]
  readonly fonts: readonly { family: string; status: string }[]
  /** The page's `data-` marks on its root element, set by its own scripts. */
  readonly marks: Readonly<Record<string, string>>
}

export function showUnderCapacitorScheme(
  display: WebKitDisplay,
  root: string,
  pages: readonly string[],
  { stripOrigin }: { stripOrigin?: string } = {},
): Promise<PageInFrame[]> {
  const env = { ...display.env(), ...(stripOrigin && { STRIP_ORIGIN: stripOrigin }) }
  const host = spawn(PYTHON, [HOST, root, FRAME_SANDBOX, ...pages], { env })
  let out = ''
  let err = ''
  host.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
  host.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()))
  return new Promise((resolve, reject) => {
    host.once('error', reject)
    host.once('exit', (code) => {
      if (code !== 0) reject(new Error(`${HOST} ended with ${code}:\n${err}`))
      else
        resolve(
          out
            .trim()
            .split('\n')
            .filter(Boolean)
            .map((line) => JSON.parse(line) as PageInFrame),
        )
    })
  })
}
