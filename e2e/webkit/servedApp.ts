// The app built as the other end-to-end tests build it, served by the project's static server
// with the report collector in its page, and a page of another site to come from.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { serveStatic } from '../../scripts/staticServer.mjs'
import { builtApp } from '../harness'
import type { BuildOptions } from '../harness'
import { REPORTS_SCRIPT, REPORTS_SCRIPT_PATH, withReports } from './reports'

/** A page the tab shows before the app, so that leaving the app shows. */
export const PREVIOUS_SITE_PATH = '/__previous-site'

export interface ServedApp {
  readonly url: string
  close(): Promise<void>
}

function handle(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://x').pathname
  if (path === REPORTS_SCRIPT_PATH) {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(REPORTS_SCRIPT)
    return true
  }
  if (path === PREVIOUS_SITE_PATH) {
    res
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      .end('<!doctype html><title>Previous site</title><p>Another site')
    return true
  }
  return false
}

export async function serveAppForWebKit(options: BuildOptions = {}): Promise<ServedApp> {
  const server = await serveStatic(builtApp(options), { handle, page: withReports })
  return { url: server.url, close: () => server.close() }
}
