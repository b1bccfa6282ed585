// What a person sees and touches in the app, found the way the Chromium tests find it: by the
// accessible names and route names of the app.
import { expect } from 'vitest'
import { By } from 'selenium-webdriver'
import type { WebDriver, WebElement } from 'selenium-webdriver'

const POLL = { timeout: 15_000, interval: 200 }

/** The route names of the shown stack, bottom first (a screen drawn under a finger is not shown). */
export async function routeNames(driver: WebDriver): Promise<string[]> {
  await driver.switchTo().defaultContent()
  return driver.executeScript<string[]>(
    `return [...document.querySelectorAll('[data-route]')]
      .filter((screen) => screen.checkVisibility())
      .map((screen) => screen.getAttribute('data-route'))`,
  )
}

export async function expectRoutes(driver: WebDriver, expected: readonly string[]): Promise<void> {
  await expect.poll(() => routeNames(driver), POLL).toEqual(expected)
}

/**
 * The shown control whose accessible name is `name` (its label or its text) inside `scope`, as a
 * WebDriver element: its click is the engine's own input, a user's gesture to the page.
 */
export async function control(
  driver: WebDriver,
  name: string,
  scope = ':root',
): Promise<WebElement> {
  await driver.switchTo().defaultContent()
  let found: WebElement | null = null
  await expect
    .poll(async () => {
      found = await driver.executeScript<WebElement | null>(
        `const [scope, name] = arguments
        // The name a screen reader reads: the label, else the text that is not hidden from it.
        const accessibleName = (element) => {
          const label = element.getAttribute('aria-label')
          if (label !== null) return label
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
          let text = ''
          for (let node = walker.nextNode(); node; node = walker.nextNode())
            if (!node.parentElement.closest('[aria-hidden="true"]')) text += node.data
          return text.trim()
        }
        const controls = document.querySelector(scope)?.querySelectorAll('button, [role="button"], a, [role="menuitem"]') ?? []
        return [...controls].find((element) => element.checkVisibility() && accessibleName(element) === name) ?? null`,
        scope,
        name,
      )
      return found !== null
    }, POLL)
    .toBe(true)
  return found as unknown as WebElement
}

/** Clicks the control once it takes clicks (a drawer sliding in does not yet). */
export async function click(driver: WebDriver, name: string, scope?: string): Promise<void> {
  await expect
    .poll(async () => {
      const element = await control(driver, name, scope)
      return element.click().then(
        () => true,
        () => false,
      )
    }, POLL)
    .toBe(true)
}

/** Switches the driver into the top screen's web view frame, once it shows `path`. */
export async function enterTopFrame(driver: WebDriver, path: string): Promise<void> {
  await expect
    .poll(async () => {
      await driver.switchTo().defaultContent()
      const frame = await driver.executeScript<WebElement | null>(
        `const screens = [...document.querySelectorAll('[data-route]')]
        return screens.filter((screen) => screen.checkVisibility()).at(-1)?.querySelector('iframe') ?? null`,
      )
      if (!frame) return ''
      await driver.switchTo().frame(frame)
      return driver.executeScript<string>(
        "return document.readyState === 'complete' ? location.pathname : ''",
      )
    }, POLL)
    .toBe(path)
}

export interface PageLook {
  readonly styleSheets: number
  readonly bodyMargin: string
  readonly pictures: readonly { src: string; decoded: boolean }[]
  /** The page fits the screen's width: no unstyled picture pushes it sideways. */
  readonly fitsWidth: boolean
}

/** How the page in the current frame is drawn, read from inside it. */
export async function pageLook(driver: WebDriver): Promise<PageLook> {
  return driver.executeAsyncScript<PageLook>(
    `const done = arguments[arguments.length - 1]
    const pictures = [...document.images]
    Promise.all(pictures.map((picture) => picture.decode().then(() => true, () => false))).then((decoded) =>
      done({
        styleSheets: document.styleSheets.length,
        bodyMargin: getComputedStyle(document.body).margin,
        pictures: pictures.map((picture, index) => ({
          src: picture.getAttribute('src'),
          decoded: decoded[index] && picture.naturalWidth > 0,
        })),
        fitsWidth: document.documentElement.scrollWidth <= innerWidth,
      }))`,
  )
}

/** The link in the current frame whose written address is `href`. */
export function frameLink(driver: WebDriver, href: string): Promise<WebElement> {
  return driver.findElement(By.css(`a[href="${href}"]`))
}
