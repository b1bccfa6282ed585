// What the app page reports, collected by a script of the page itself: WebKit's WebDriver offers
// no BiDi to hear console lines and uncaught errors from outside.
import type { WebDriver } from 'selenium-webdriver'

export const REPORTS_SCRIPT_PATH = '/__webkit-reports.js'
const KEY = '__webkit-reports'

/** Kept in the tab's session storage, so a reload or a return to the app keeps what came before. */
export const REPORTS_SCRIPT = `(() => {
  const keep = (line) => {
    const lines = JSON.parse(sessionStorage.getItem(${JSON.stringify(KEY)}) ?? '[]')
    lines.push(line)
    sessionStorage.setItem(${JSON.stringify(KEY)}, JSON.stringify(lines))
  }
  const text = (value) => (value instanceof Error ? value.message : String(value))
  addEventListener('error', (event) => keep('uncaught: ' + text(event.error ?? event.message)))
  addEventListener('unhandledrejection', (event) => keep('unhandled rejection: ' + text(event.reason)))
  document.addEventListener('securitypolicyviolation', (event) =>
    keep('policy violation: ' + event.effectiveDirective + ' ' + event.blockedURI),
  )
  const error = console.error.bind(console)
  console.error = (...values) => {
    keep('console error: ' + values.map(text).join(' '))
    error(...values)
  }
})()`

/** The app page with the collector first of its scripts. */
export function withReports(html: string): string {
  return html.replace(
    /<head[^>]*>/i,
    (head) => `${head}<script src="${REPORTS_SCRIPT_PATH}"></script>`,
  )
}

/** Everything collected in this tab so far; the driver must be on the app page. */
export async function reports(driver: WebDriver): Promise<string[]> {
  await driver.switchTo().defaultContent()
  const lines = await driver.executeScript<string | null>(
    `return sessionStorage.getItem(${JSON.stringify(KEY)})`,
  )
  return JSON.parse(lines ?? '[]') as string[]
}
