// @vitest-environment node
// Uncaught exceptions and unhandled rejections are the browser's own events, so the guard is tried
// in Chromium. The page scripts are strings: they run in the page, not in the app.
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import type { Browser, Page } from 'playwright-core'
import ts from 'typescript'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs'

/**
 * Requests to this origin are answered by the route handler in beforeEach, so no server has to
 * run.
 */
const ORIGIN = 'http://guard.test'

/** The modules under test as the page loads them: TypeScript stripped, nothing else changed. */
function pageModule(file: string): string {
  const source = readFileSync(new URL(file, import.meta.url), 'utf8')
  // Transpiling one module at a time removes types without checking them.
  return ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText
}

/**
 * Both modules import nothing but types, which vanish in the output. A value import would make the
 * page request a path that is not listed here, and it would receive the HTML page instead of a
 * script.
 */
const modules: Record<string, string> = {
  '/errorGuard.js': pageModule('./errorGuard.ts'),
  '/analyticsHook.js': pageModule('./analyticsHook.ts'),
}

interface Captured {
  readonly isError: boolean
  readonly message: string
  readonly stack: string
}

let browser: Browser
let page: Page
let pageErrors: string[]

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
})
afterAll(async () => {
  await browser.close()
})
// Each test gets a new page, so listeners, captured errors and flags on window do not carry over.
beforeEach(async () => {
  page = await browser.newPage()
  pageErrors = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  // The route must be in place before the page is opened, since the opening request is answered by
  // it too.
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname
    const body = modules[path] ?? '<!doctype html><title>guard</title>'
    return route.fulfill({
      contentType: path.endsWith('.js') ? 'text/javascript' : 'text/html',
      body,
    })
  })
  await page.goto(`${ORIGIN}/`)
  // The instanceof check runs in the page because its Error class is not the one in Node. The
  // entry is pushed before the optional throw, so a failing capture still counts towards what
  // runInPage waits for.
  await page.evaluate(`(async () => {
    const { installErrorGuard } = await import('/errorGuard.js')
    window.captured = []
    window.ran = []
    window.uninstallGuard = installErrorGuard(window, (error) => {
      captured.push({ isError: error instanceof Error, message: error.message, stack: error.stack })
      if (window.failCapture) throw new Error('capture failed')
    })
  })()`)
  // Vitest runs a function returned from beforeEach as clean-up after the test.
  return () => page.close()
})

/**
 * Runs the script without waiting for any promise it makes, waits until the guard has captured
 * `count` errors, then lets a later timer run.
 */
async function runInPage(
  script: string,
  count: number,
): Promise<{ captured: Captured[]; ran: string[] }> {
  // The trailing undefined becomes the script's value. Without it, evaluate would wait for a
  // promise such as Promise.reject() and thereby handle it, and no unhandled rejection would
  // occur.
  await page.evaluate(`${script}; undefined`)
  // More than `count` errors also pass here, so callers check the exact list themselves; too few
  // make this fail after two seconds.
  await page.waitForFunction(`window.captured.length >= ${count}`, undefined, { timeout: 2000 })
  // The 20 ms give surplus errors time to arrive, and the entry in `ran` shows that timers still
  // fire after the error.
  await page.evaluate(
    `new Promise((resolve) => setTimeout(() => { ran.push('later timer'); resolve() }, 20))`,
  )
  return page.evaluate('({ captured, ran })')
}

describe('error guard', () => {
  it('hands an error thrown in a timer callback to capture with its stack, and the app runs on', async () => {
    const { captured, ran } = await runInPage(
      `setTimeout(function failingStep() { throw new Error('from a timer') }, 0)`,
      1,
    )
    expect(captured).toHaveLength(1)
    expect(captured[0]?.message).toBe('from a timer')
    // The function name can only come from the original stack, so this shows that an Error is
    // passed on as it is, not wrapped again.
    expect(captured[0]?.stack).toContain('failingStep')
    expect(ran).toEqual(['later timer'])
  })

  it('hands an unhandled rejection of an asynchronous step to capture with its stack', async () => {
    const { captured } = await runInPage(
      `(async function failingTask() { await null; throw new Error('in an async step') })()`,
      1,
    )
    expect(captured.map((c) => c.message)).toEqual(['in an async step'])
    expect(captured[0]?.stack).toContain('failingTask')
  })

  it.each([
    {
      name: 'a thrown text',
      script: `setTimeout(() => { throw 'plain text' }, 0)`,
      message: 'plain text',
    },
    {
      name: 'a rejection with an object',
      script: `Promise.reject({ code: 'UNIMPLEMENTED' })`,
      message: '{"code":"UNIMPLEMENTED"}',
    },
    {
      name: 'a rejection without a reason',
      script: `Promise.reject()`,
      message: 'Unhandled promise rejection',
    },
  ])('wraps $name in an Error with a stack', async ({ script, message }) => {
    const { captured } = await runInPage(script, 1)
    // The text is used directly as the message, the object goes through JSON.stringify, and the
    // missing reason takes the fallback message.
    expect(captured).toEqual([
      { isError: true, message, stack: expect.stringContaining(`Error: ${message}`) },
    ])
  })

  it('returns normally when capture itself fails', async () => {
    // The capture callback reads this flag on each call, so it can be set after the guard is
    // installed, but must be set before the script throws.
    await page.evaluate('window.failCapture = true')
    const { captured, ran } = await runInPage(
      `setTimeout(() => { throw new Error('first') }, 0)`,
      1,
    )
    expect(captured.map((c) => c.message)).toEqual(['first'])
    // The browser reports the original error; nothing of the failed capture escapes.
    expect(pageErrors).toEqual(['first'])
    expect(ran).toEqual(['later timer'])
  })

  it('captures nothing once uninstalled', async () => {
    // The timer fires after this script ends, when the listeners are already removed.
    await page.evaluate(`uninstallGuard(); setTimeout(() => { throw new Error('unguarded') }, 0)`)
    // With a count of 0 the wait for captures ends at once; the 20 ms timer is what lets the
    // unguarded error happen before the check.
    const { captured } = await runInPage('', 0)
    expect(captured).toEqual([])
    expect(pageErrors).toEqual(['unguarded'])
  })

  it('leaves a failed analytics user id call unhandled, so the guard reports it', async () => {
    // The import is not awaited here; the count of 1 makes the test wait until the module has
    // loaded and the call has failed. The rejected promise from invoke is dropped by
    // setAnalyticsUserId, so it reaches the guard as an unhandled rejection.
    const { captured } = await runInPage(
      `import('/analyticsHook.js').then(({ setAnalyticsUserId }) => setAnalyticsUserId(
        { analyticsUserId: '123' },
        { channel: (name) => ({ invoke: (method) => Promise.reject(new Error(name + ' has no method ' + method)) }) },
      ))`,
      1,
    )
    expect(captured.map((c) => c.message)).toEqual(['flurry has no method userId'])
  })
})
