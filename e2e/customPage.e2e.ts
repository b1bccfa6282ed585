/*
 * Drives a served build of the app in Chromium and checks what happens when a packaged page in a
 * web view frame follows links, submits forms or runs scripts. Most tests start from onLinksPage,
 * which opens the Links page and hands back the page, its frame, the recorded launches and the
 * page errors. They then act in the frame and compare the app's route stack, the page shown and
 * the addresses given to the launcher. The file shares one served app, while groups that need
 * another build serve and close their own. After the web view has shown another page, its frame is
 * looked up again.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { Frame, Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ERROR_PAGE as ERROR_PAGE_FILE } from '../src/shared'
import { builtApp, openApp, routeNames, serveApp, servedAppForFile } from './harness'
import type { RunningApp } from './harness'
import {
  expectRoutes,
  expectShownPage,
  historyLength,
  recordLaunches,
  shownPage,
  webViewFrame,
} from './screenHelpers'

const FIXTURE = 'tests/fixtures/pages/definition.json'
/**
 * Route names as they stand in the app's stack, bottom first. The paths below are different: they
 * are the pathnames of documents inside the web view, so a test can see the page change while the
 * stack stays the same.
 */
const HOME = '/dashboard_pages'
const LINKS = '/custompage_links'
const LINKS_PAGE = '/downloaded_assets/custompage_links/index.html'
const SECOND_PAGE = '/downloaded_assets/custompage_links/second.html'
const ERROR_PAGE = `/${ERROR_PAGE_FILE}`

/**
 * Shared by the tests that do not pass a server of their own; onLinksPage takes it as its default.
 */
const app = servedAppForFile({ definition: FIXTURE })

/**
 * The frame is the one that showed the Links page right after opening. Launches arrive some time
 * after a click, so launched is a function to be polled rather than a list taken once.
 */
interface OnPage {
  readonly page: Page
  readonly frame: Frame
  readonly launched: () => Promise<string[]>
  readonly pageErrors: Error[]
}

/** The fixture app with the Links page opened from its Dashboard card. */
async function onLinksPage(
  running: RunningApp = app,
  query = '',
  { withoutNavigationApi = false, openTabs = true } = {},
): Promise<OnPage> {
  // This first load exists only so that there is a page to attach the init scripts to; the reload
  // further down is the load under test.
  const { page, pageErrors } = await openApp(running, query)
  const launched = await recordLaunches(page, { openTabs })
  if (withoutNavigationApi) {
    // As in engines that lack it (WebKit before Safari 26), in the app page and in every frame.
    await page.addInitScript(() => Reflect.deleteProperty(window, 'navigation'))
  }
  // What the init scripts set up starts with the next document: load the app once more.
  await page.reload()
  // Without exact, Playwright matches a role's name as a case-insensitive substring, so more than
  // one button may match "Links"; first() avoids the strict mode error that would follow.
  await page.getByRole('button', { name: 'Links' }).first().click()
  // The route has to be on the stack before the frame is looked up, so a failed opening shows up
  // here as a wrong stack and not as a frame that never came.
  await expectRoutes(page, [HOME, LINKS])
  return { page, frame: await webViewFrame(page, LINKS_PAGE), launched, pageErrors }
}

/**
 * With exact, the whole name must match in the same case, so a link whose name merely contains the
 * wanted text is not clicked by mistake.
 */
function link(frame: Frame, name: string) {
  return frame.getByRole('link', { name, exact: true })
}

/** Lets a navigation that should change nothing have its chance to change something. */
async function settle(page: Page): Promise<void> {
  // "Nothing happened" has no event to wait for and a poll would succeed at once, so this is a
  // fixed wait. Checks after it can read the state a single time.
  await page.waitForTimeout(500)
}

describe('links of a Custom page in Chromium', () => {
  // Opening an internal page adds a third route above the Links screen instead of replacing its
  // page, so one Back removes that route and the lower web view must still show what it did.
  it('an internal link to a page opens it above the first; back returns to the first unchanged', async () => {
    const { page, frame } = await onLinksPage()
    await link(frame, 'Internal: target page').click()
    await expectRoutes(page, [HOME, LINKS, '/custompage_target'])
    await expectShownPage(page, '/downloaded_assets/custompage_target/index.html')
    await page.goBack()
    await expectRoutes(page, [HOME, LINKS])
    expect(new URL(await shownPage(page)).pathname).toBe(LINKS_PAGE)
  })

  it('each opening fetches its start page once, whether a spare frame was ready for it or not', async () => {
    const { page } = await onLinksPage()
    const fetched: string[] = []
    // The listener is added after onLinksPage has made its own opening, so that fetch is not
    // counted. Two calls of reopen follow, which gives the expected total of 2; a spare frame that
    // fetched the page and then loaded it again would give more.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === LINKS_PAGE) fetched.push(request.url())
    })
    const reopen = async (): Promise<void> => {
      await page.goBack()
      await expectRoutes(page, [HOME])
      await page.getByRole('button', { name: 'Links' }).first().click()
      await webViewFrame(page, LINKS_PAGE)
    }
    // At once: the next spare frame is made only a few seconds after an opening took the last.
    await reopen()
    // Long enough for a new spare frame to be made, so the second reopening takes the other path:
    // the first runs without a spare, this one with it.
    await page.waitForTimeout(4_000)
    await reopen()
    // A late duplicate request would be missed if the count were read as soon as the frame shows
    // the page.
    await settle(page)
    expect(fetched).toHaveLength(2)
    // The start page is the view's only entry: back leaves the screen.
    await page.goBack()
    await expectRoutes(page, [HOME])
  })

  it("the tests' own look into the frames keeps no page alive over many openings", async () => {
    const { page } = await onLinksPage()
    // The counts come from the Chrome DevTools Protocol, which Playwright offers only on Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The app page's nodes: a frame's element kept by a handle stays, with a few nodes around it.
    const nodes = async (): Promise<number> => {
      // Detached nodes stay in the counters until they are collected, so without this step the
      // number would depend on when the last collection happened to run.
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Memory.getDOMCounters')).nodes
    }
    const openings = async (count: number): Promise<void> => {
      for (let opening = 0; opening < count; opening++) {
        await page.goBack()
        await expectRoutes(page, [HOME])
        await page.getByRole('button', { name: 'Links' }).first().click()
        await webViewFrame(page, LINKS_PAGE)
        // webViewFrame and shownPage are the lookups being measured, so each opening uses both,
        // even though the result is not needed.
        await shownPage(page)
      }
    }
    // Two openings first, so that nodes made once and then kept for good are already in the
    // baseline.
    await openings(2)
    const before = await nodes()
    // Ten openings that each kept about five nodes would add around 50, well above the allowance
    // of 10, so a real leak is clearly told from noise.
    await openings(10)
    // Kept, they were about five nodes an opening; a few may come and go with the app's own work.
    expect(await nodes()).toBeLessThan(before + 10)
  })

  it('"velkaroV3://about" opens About, from the page and from an inner frame alike', async () => {
    const { page, frame } = await onLinksPage()
    await link(frame, 'Internal: About').click()
    await expectRoutes(page, [HOME, LINKS, '/about'])
    await page.goBack()
    await expectRoutes(page, [HOME, LINKS])
    // The inner frame is a child of the page's own frame, not of the app page. The list may be
    // empty, and the explicit error names the cause better than a failed click on undefined.
    const inner = frame.childFrames()[0]
    if (!inner) throw new Error('The Links page has no inner frame')
    await link(inner, 'Inner: About').click()
    await expectRoutes(page, [HOME, LINKS, '/about'])
  })

  it('a trailing "/" names no route: nothing happens', async () => {
    const { page, frame, launched } = await onLinksPage()
    await link(frame, 'Internal with a trailing slash').click()
    // Routes, page and launches are each expected to stay as they were, so they are read once
    // after the wait instead of being polled.
    await settle(page)
    expect(await routeNames(page)).toEqual([HOME, LINKS])
    expect(new URL(await shownPage(page)).pathname).toBe(LINKS_PAGE)
    expect(await launched()).toEqual([])
  })

  it('"VelkaroV3://..." is tried as a load and shows the Error page; back returns to the start page', async () => {
    const { page, frame } = await onLinksPage()
    await link(frame, 'Internal in the wrong case').click()
    await expectShownPage(page, ERROR_PAGE)
    expect(await routeNames(page)).toEqual([HOME, LINKS])
    // The Error page is an entry in the page history, not a route. The first Back therefore goes
    // to the start page and only the second one takes the screen off the stack.
    await page.goBack()
    await expectShownPage(page, LINKS_PAGE)
    await page.goBack()
    await expectRoutes(page, [HOME])
  })

  it.each([
    ['Web link in capitals', 'HTTPS://example.org/Guide'],
    ['Telephone link', 'tel:+4912345678'],
    ['Mail link', 'mailto:tips@example.org'],
  ])('%s goes to the launcher as written, and the page does not change', async (name, url) => {
    const { page, frame, launched } = await onLinksPage()
    // Taken before the click, so that an outside link which left an entry behind would be noticed:
    // the user would then need one Back too many.
    const historyBefore = await historyLength(page)
    await link(frame, name).click()
    await expect.poll(launched).toEqual([url])
    expect(await routeNames(page)).toEqual([HOME, LINKS])
    expect(new URL(await shownPage(page)).pathname).toBe(LINKS_PAGE)
    expect(await historyLength(page)).toBe(historyBefore)
  })

  it('a link the launcher cannot open is an error nobody handles, and the page stays', async () => {
    // The query makes launching fail; the same link succeeds in the test above, so the refusal is
    // the only difference.
    const { page, frame, pageErrors } = await onLinksPage(app, 'launch=deny')
    await link(frame, 'Telephone link').click()
    // Unhandled, it reaches the error guard (which reports a sample of what reaches it).
    await expect
      .poll(() => pageErrors.map((e) => e.message))
      .toEqual(['Could not launch tel:+4912345678'])
    expect(await routeNames(page)).toEqual([HOME, LINKS])
    expect(new URL(await shownPage(page)).pathname).toBe(LINKS_PAGE)
  })

  it('a map link the frame cannot load shows the Error page', async () => {
    const { page, frame } = await onLinksPage()
    await link(frame, 'Map link').click()
    await expectShownPage(page, ERROR_PAGE)
  })

  it('relative links load in place; back walks the page history, then leaves', async () => {
    const { page, frame } = await onLinksPage()
    // Measured with the start page already shown, so the two relative loads below are the only
    // things that could change it.
    const historyBefore = await historyLength(page)
    await link(frame, 'Relative: second page').click()
    // The next link is on the second page, so it has to be found in the frame that shows that
    // page; the frame from onLinksPage was looked up for the first one.
    const second = await webViewFrame(page, SECOND_PAGE)
    await link(second, 'Relative: third page').click()
    await expectShownPage(page, '/downloaded_assets/custompage_links/third.html')
    expect(await routeNames(page)).toEqual([HOME, LINKS])
    // The page's history is the web view's own; the browser's joint history does not grow.
    expect(await historyLength(page)).toBe(historyBefore)
    // The history now holds start, second and third page. Two Backs walk down to the start page
    // and the third, with nothing left to go back to, closes the screen.
    await page.goBack()
    await expectShownPage(page, SECOND_PAGE)
    await page.goBack()
    await expectShownPage(page, LINKS_PAGE)
    await page.goBack()
    await expectRoutes(page, [HOME])
  })

  it('back on the Error page after a missing page returns to the start page', async () => {
    const { page, frame } = await onLinksPage()
    await link(frame, 'Relative: a missing page').click()
    await expectShownPage(page, ERROR_PAGE)
    await page.goBack()
    await expectShownPage(page, LINKS_PAGE)
    expect(await routeNames(page)).toEqual([HOME, LINKS])
  })

  it('a form submission loads the address it makes in place', async () => {
    const { page, frame } = await onLinksPage()
    await frame.getByRole('button', { name: 'Form: search' }).click()
    await expectShownPage(page, SECOND_PAGE)
    // The form's field ends up in the query. The check above passes for the path with or without
    // it, so the query needs a check of its own.
    expect(new URL(await shownPage(page)).search).toBe('?q=maps')
    await page.goBack()
    await expectShownPage(page, LINKS_PAGE)
  })

  it('an inner frame loads its own relative links in itself', async () => {
    const { page, frame } = await onLinksPage()
    const inner = frame.childFrames()[0]
    if (!inner) throw new Error('The Links page has no inner frame')
    await link(inner, 'Inner: relative').click()
    // A Playwright Frame stays the same object when it navigates, so the address can be polled on
    // it until the new document is in place.
    await expect
      .poll(() => new URL(inner.url()).pathname)
      .toBe('/downloaded_assets/custompage_links/inner-second.html')
    expect(new URL(await shownPage(page)).pathname).toBe(LINKS_PAGE)
    // The main page's history is unchanged: back leaves the screen.
    await page.goBack()
    await expectRoutes(page, [HOME])
  })
})

describe("a page's attempts to navigate the app's own page", () => {
  it('an assignment to top.location is refused by the sandbox: the app page and the shown page stay', async () => {
    const { page, frame } = await onLinksPage()
    // The app page's address is kept to compare later: if the top window were navigated away, this
    // would change even when the web view's own state looked right.
    const appUrl = page.url()
    await frame.getByRole('button', { name: 'Script: top.location', exact: true }).click()
    await settle(page)
    expect(page.url()).toBe(appUrl)
    expect(await routeNames(page)).toEqual([HOME, LINKS])
    expect(new URL(await shownPage(page)).pathname).toBe(LINKS_PAGE)
  })

  // The const assertion keeps the first column as the literal types "link" and "button", which
  // getByRole requires; as plain strings they would not type check.
  it.each([
    ['link', 'Second page in _top'],
    ['button', 'Script: location'],
  ] as const)('%s "%s" loads in the web view; the app page stays', async (role, name) => {
    const { page, frame } = await onLinksPage()
    const appUrl = page.url()
    await frame.getByRole(role, { name, exact: true }).click()
    await expectShownPage(page, SECOND_PAGE)
    expect(page.url()).toBe(appUrl)
    expect(await routeNames(page)).toEqual([HOME, LINKS])
    await page.goBack()
    await expectShownPage(page, LINKS_PAGE)
  })

  it('a _blank link is routed like any link: it opens About, and no window opens', async () => {
    const { page, frame, launched } = await onLinksPage()
    await link(frame, 'About in _blank').click()
    await expectRoutes(page, [HOME, LINKS, '/about'])
    expect(await launched()).toEqual([])
    // A window opened by the link would be a second page in the same browser context, so a count
    // of one shows that none opened.
    expect(page.context().pages()).toHaveLength(1)
  })

  it('window.open in the page is routed like any link: a web address goes to the launcher as written', async () => {
    const { page, frame, launched } = await onLinksPage()
    await frame.getByRole('button', { name: 'Script: window.open', exact: true }).click()
    await expect.poll(launched).toEqual(['HTTPS://example.org/Opened'])
    expect(new URL(await shownPage(page)).pathname).toBe(LINKS_PAGE)
  })
})

describe('a Custom page on an engine without the Navigation API', () => {
  it('offers link clicks and form submissions: internal, outside and relative links alike', async () => {
    const { page, frame, launched } = await onLinksPage(app, '', { withoutNavigationApi: true })
    // Checked inside the frame, since it has a window of its own. If the API were still there, the
    // rest of the test would pass without ever using the fallback.
    expect(await frame.evaluate(() => 'navigation' in window)).toBe(false)
    await link(frame, 'Internal: About').click()
    await expectRoutes(page, [HOME, LINKS, '/about'])
    await page.goBack()
    await expectRoutes(page, [HOME, LINKS])
    await link(frame, 'Web link in capitals').click()
    await expect.poll(launched).toEqual(['HTTPS://example.org/Guide'])
    await link(frame, 'Relative: second page').click()
    await expectShownPage(page, SECOND_PAGE)
    await page.goBack()
    // The form is on the start page, so the frame is looked up again after Back, which also waits
    // until that page is showing.
    const start = await webViewFrame(page, LINKS_PAGE)
    await start.getByRole('button', { name: 'Form: search' }).click()
    await expectShownPage(page, SECOND_PAGE)
    expect(new URL(await shownPage(page)).search).toBe('?q=maps')
    // The second page was opened twice, once by link and once by form, but each time Back removed
    // it again. One Back therefore reaches the start page and the next one leaves.
    await page.goBack()
    await expectShownPage(page, LINKS_PAGE)
    await page.goBack()
    await expectRoutes(page, [HOME])
  })
})

describe('a Custom page whose start page is missing', () => {
  let broken: RunningApp

  // The order counts: build, take the page out of the output, then serve with the same options
  // object, so that the app starts from the altered output.
  beforeAll(async () => {
    // A build of its own (the extra setting only makes it one), with the start page taken away.
    const options = {
      definition: FIXTURE,
      env: { APP_DEVELOPER_PAGE_URL: 'https://example.org/missing-start' },
    }
    const outDir = builtApp(options)
    const missing = 'downloaded_assets/custompage_missing/index.html'
    // With force, a file that is already gone is no error, so the setup can run again on an output
    // that was altered before.
    rmSync(`${outDir}/${missing}`, { force: true })
    // The package lacks the file: so does the list of packaged files the build wrote.
    const list = `${outDir}/packaged-files.json`
    const listed = JSON.parse(readFileSync(list, 'utf8')) as string[]
    // Both places must agree: if the list still named the file, the app would be told of a page
    // that its package does not have.
    writeFileSync(list, JSON.stringify(listed.filter((path) => path !== missing)))
    broken = await serveApp(options)
  })

  afterAll(async () => {
    // If the setup threw, the variable was never assigned; the optional call keeps a second error
    // from hiding the first. The other group with its own server does the same.
    await broken?.close()
  })

  it('shows the Error page, and back leaves the screen', async () => {
    const { page } = await openApp(broken)
    await page.getByRole('button', { name: 'Missing start' }).click()
    await expectRoutes(page, [HOME, '/custompage_missing'])
    await expectShownPage(page, ERROR_PAGE)
    // A single Back is enough, because the Error page stands in place of the start page and not on
    // top of it in the history.
    await page.goBack()
    await expectRoutes(page, [HOME])
  })
})

describe('a Custom page of the app', () => {
  let zembrisk: RunningApp

  beforeAll(async () => {
    zembrisk = await serveApp()
  })

  afterAll(async () => {
    await zembrisk?.close()
  })

  it('routes its links: pages and About above it, mail and web to the launcher, its own files in place', async () => {
    const start = '/downloaded_assets/custompage_1639726002_79e46c2792/index.html'
    const { page } = await openApp(zembrisk, 'interstitial=fail')
    const launched = await recordLaunches(page)
    // As in onLinksPage, the recording takes effect with the next document, so the app is loaded
    // again before anything is clicked.
    await page.reload()
    await page.getByRole('button', { name: 'Adjust Your Settings' }).click({ timeout: 15_000 })
    // The home route of this app is read from the running page rather than written down. Later
    // stacks are built on it, for example home, this page and "/about".
    const [home] = await routeNames(page)
    const here = [home!, '/custompage_1639726002_79e46c2792']
    await expectRoutes(page, here)
    const frame = await webViewFrame(page, start)

    await link(frame, 'Broaden Your Horizons').click()
    await expectRoutes(page, [...here, '/custompage_1639726220_69a3e9d53a'])
    await page.goBack()
    await expectRoutes(page, here)
    await link(frame, 'About this guide').click()
    await expectRoutes(page, [...here, '/about'])
    await page.goBack()
    await expectRoutes(page, here)

    // The two launches are not awaited one by one: the record grows in click order, so a single
    // poll for both addresses checks the order too.
    await link(frame, 'tips@example.org').click()
    await link(frame, 'colour filter settings').click()
    await expect
      .poll(launched)
      .toEqual(['mailto:tips@example.org', 'https://example.org/guides/colour-settings'])
    expect(new URL(await shownPage(page)).pathname).toBe(start)

    await link(frame, 'three ready-made presets').click()
    await expectShownPage(page, '/downloaded_assets/custompage_1639726002_79e46c2792/presets.html')
    await page.goBack()
    await expectShownPage(page, start)
    await page.goBack()
    await expectRoutes(page, [home!])
  })

  it('with pages=fail a page shows the Error page in place of its start page; back leaves the screen', async () => {
    const { page } = await openApp(zembrisk, 'interstitial=fail&pages=fail')
    await page.getByRole('button', { name: 'Adjust Your Settings' }).click({ timeout: 15_000 })
    const [home] = await routeNames(page)
    await expectRoutes(page, [home!, '/custompage_1639726002_79e46c2792'])
    const frame = await webViewFrame(page, ERROR_PAGE)
    // The frame can be found before its document has been parsed, when the title may still be
    // empty, so it is polled.
    await expect.poll(() => frame.title()).toBe('Content not available')
    await page.goBack()
    await expectRoutes(page, [home!])
  })
})

describe('unruly packaged pages, each in a sandboxed frame with its own policy', () => {
  const UNRULY = '/downloaded_assets/custompage_unruly/index.html'

  // Starts on the Links page and follows its link to the unruly start page, which loads in place.
  // The result carries everything from onLinksPage, but with the new frame in place of the old
  // one.
  async function onUnrulyPage() {
    const on = await onLinksPage(app, '', { openTabs: false })
    // Requests for outside addresses that were not stopped by the page's policy before leaving.
    const outside: string[] = []
    const isOutside = (request: Request) => new URL(request.url()).hostname === 'example.org'
    // Both listeners sit on the browser context, so requests from any frame count, and they are
    // added before the click so that the first request cannot be missed.
    on.page.context().on('requestfinished', (request) => {
      if (isOutside(request)) outside.push(request.url())
    })
    on.page.context().on('requestfailed', (request) => {
      // A request stopped by a content security policy fails with the text "csp" and is left out.
      // Any other failure, such as an unreachable host, still counts, because the request was let
      // through.
      if (isOutside(request) && request.failure()?.errorText !== 'csp') outside.push(request.url())
    })
    await link(on.frame, 'Unruly pages').click()
    return { ...on, frame: await webViewFrame(on.page, UNRULY), outside }
  }

  it("cannot reach the app's document, storage or functions", async () => {
    const { page, frame } = await onUnrulyPage()
    const title = await page.title()
    await link(frame, 'Reach the app').click()
    const reach = await webViewFrame(page, '/downloaded_assets/custompage_unruly/reach.html')
    // The page writes one output for each attempt, and they may fill in at different times, so the
    // full list is polled.
    await expect
      .poll(() => reach.locator('output').allTextContents())
      .toEqual(['document: refused', 'storage: refused', 'functions: refused'])
    // The page's own report is not enough, so the app is checked from outside as well: same title,
    // Back button still there, and no "takenOver" key in its storage.
    expect(await page.title()).toBe(title)
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBeGreaterThan(0)
    expect(await page.evaluate(() => localStorage.getItem('takenOver'))).toBeNull()
  })

  it('sends nothing outside: fetch, pictures, beacons; an inner frame of an outside address goes to the launcher', async () => {
    const { page, frame, outside, launched } = await onUnrulyPage()
    await link(frame, 'Outside requests').click()
    const shown = await webViewFrame(page, '/downloaded_assets/custompage_unruly/outside.html')
    // Waits for the inner frame to exist, since routing its address is the one launch expected
    // below.
    await expect.poll(() => shown.childFrames().length).toBe(1)
    await settle(page)
    expect(outside).toEqual([])
    // Only the inner frame's address stands in the page: it is routed, as a link would be.
    expect(await launched()).toEqual(['https://example.org/outside/frame.html'])
    // The frame element stays in the page, but it must not have loaded the outside address that
    // was handed on.
    expect(shown.childFrames()[0]!.url()).not.toContain('example.org')
  })

  it('a window.open in the head goes to the launcher in every opening', async () => {
    const { page, launched } = await onUnrulyPage()
    const openings = 12
    // The script runs while the document is still being parsed, so its timing can differ from one
    // load to the next; repeated openings give a rare miss the chance to show.
    for (let opening = 1; opening <= openings; opening++) {
      const start = await webViewFrame(page, UNRULY)
      await link(start, 'Head script: window.open').click()
      // The record adds up over the loop: after opening 3 it must hold exactly 3 addresses, so a
      // lost launch or a doubled one fails in the round where it happens.
      await expect.poll(launched, { timeout: 5000 }).toHaveLength(opening)
      await expectShownPage(page, '/downloaded_assets/custompage_unruly/head-open.html')
      await page.goBack()
    }
    // The loop has checked the number of launches; reducing them to a set checks that they all
    // carry the same address.
    expect(new Set(await launched())).toEqual(new Set(['https://example.org/head/opened']))
  })

  it('an assignment to location in the head never loads the outside address: the Error page shows', async () => {
    const { page, outside, launched } = await onUnrulyPage()
    // Repeated for the same reason as the test above. Each round must end on the Error page, and
    // one Back must bring the unruly start page again, or the next lookup fails.
    for (let opening = 0; opening < 12; opening++) {
      const start = await webViewFrame(page, UNRULY)
      await link(start, 'Head script: location').click()
      await expectShownPage(page, ERROR_PAGE)
      await page.goBack()
    }
    expect(outside).toEqual([])
    expect(await launched()).toEqual([])
    expect(await routeNames(page)).toEqual([HOME, LINKS])
  })

  it.each(['Data link', 'Blob link'])('%s shows the Error page; back returns', async (name) => {
    const { page, frame } = await onUnrulyPage()
    await link(frame, name).click()
    await expectShownPage(page, ERROR_PAGE)
    await page.goBack()
    await expectShownPage(page, UNRULY)
  })

  it('a busy page does not stop the app: Back steps through the page history and leaves the screen', async () => {
    const { page, frame } = await onUnrulyPage()
    await link(frame, 'Busy page').click()
    await expectShownPage(page, '/downloaded_assets/custompage_unruly/busy.html')
    // Gives the page's script time to get busy, so the clicks below land while it is running and
    // not before.
    await page.waitForTimeout(500)
    // Three steps: busy page to unruly start page, that one to the Links page, and from there off
    // the screen. The clicks do not wait for the pages between, and last() picks the final match
    // when several screens have a Back button.
    for (let step = 0; step < 3; step++)
      await page.getByRole('button', { name: 'Back' }).last().click()
    await expectRoutes(page, [HOME])
  })
})
