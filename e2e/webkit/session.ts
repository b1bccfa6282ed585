// The WebKit driving shared with the benchmarks, with its types for the tests.
import { openWebKit, startDisplay } from '../../scripts/webkit.mjs'

export type WebKitDisplay = Awaited<ReturnType<typeof startDisplay>>
export type WebKitBrowser = Awaited<ReturnType<typeof openWebKit>>
export { openWebKit, startDisplay }
