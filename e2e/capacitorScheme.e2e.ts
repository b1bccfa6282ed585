// The packaged pages as the iOS app serves them: under capacitor://localhost, in WebKit, each in a
// frame sandboxed as the web view's. WebKit matches 'self' to nothing there: the page's policy must
// name the scheme's origin for its stylesheet and pictures to load.
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync, copyFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isPackagedPage, withPagePolicy } from '../tools/vite/packagedPages'
import { IOS_ORIGIN } from '../tools/vite/webViewServer'
import { builtApp } from './harness'
import { showUnderCapacitorScheme } from './webkit/capacitorHost'
import type { PageInFrame, PageLook } from './webkit/capacitorHost'
import { startDisplay } from './webkit/session'
import type { WebKitDisplay } from './webkit/session'

let display: WebKitDisplay
beforeAll(async () => {
  display = await startDisplay()
})
afterAll(() => display.close())

/** The built app's packaged pages, as paths of the scheme. */
function builtPages(definition?: string): { outDir: string; pages: string[] } {
  const outDir = builtApp(definition ? { definition } : {})
  const files = JSON.parse(readFileSync(join(outDir, 'packaged-files.json'), 'utf8')) as string[]
  return {
    outDir,
    pages: files.filter(isPackagedPage).map((file) => `/${file}`),
  }
}

/** Every stylesheet and picture of the page loaded. */
function drawn(look: PageInFrame) {
  if (look.timedOut) return { page: look.page, timedOut: true }
  return {
    page: look.page,
    timedOut: false,
    styleSheets: look.styleSheets.every((sheet) => sheet.loaded),
    pictures: look.pictures.every((picture) => picture.decoded),
  }
}

/** The look of a page that answered; a missing or timed-out one fails the test. */
function answered(look: PageInFrame | undefined): PageLook {
  if (!look || look.timedOut) throw new Error(`No look at ${look?.page ?? 'the page'}`)
  return look
}

/** How many stylesheet links and pictures a page's text names. */
function referenceCounts(html: string): [number, number] {
  const links = html.match(/<link\b[^>]*\brel=["']?stylesheet\b[^>]*>/gi) ?? []
  const pictures = html.match(/<img\b/gi) ?? []
  return [links.length, pictures.length]
}

describe('packaged pages under capacitor://localhost in WebKit', () => {
  it.each([
    // The example's pages are plain: nothing of their own to load, but they must still show.
    ['this app', undefined, 13, true],
    ['docs/examples/first-app', 'docs/examples/first-app/definition.json', 3, false],
  ])(
    'every page of %s has its stylesheets and pictures',
    async (_, definition, count, ownFiles) => {
      const { outDir, pages } = builtPages(definition)
      expect(pages).toHaveLength(count)
      const looks = await showUnderCapacitorScheme(display, outDir, pages)
      expect(looks.map(drawn)).toEqual(
        pages.map((page) => ({ page, timedOut: false, styleSheets: true, pictures: true })),
      )
      const answers = looks.map(answered)
      // Each look saw as many of each as its file names: an empty list is the page's, not a lost look.
      expect(
        answers.map(({ styleSheets, pictures }) => [styleSheets.length, pictures.length]),
      ).toEqual(pages.map((page) => referenceCounts(readFileSync(join(outDir, page), 'utf8'))))
      const files = answers.flatMap((look) => [...look.styleSheets, ...look.pictures])
      expect(files.length > 0).toBe(ownFiles)
    },
  )

  it("without the scheme's origin in the policy a page loads neither", async () => {
    const { outDir, pages } = builtPages()
    const page = pages.find((path) => path.startsWith('/downloaded_assets/'))!
    const [look] = await showUnderCapacitorScheme(display, outDir, [page], {
      stripOrigin: IOS_ORIGIN,
    })
    const { styleSheets, pictures } = answered(look)
    expect(styleSheets.map((sheet) => sheet.loaded)).toEqual([false])
    expect(pictures.map((picture) => picture.decoded)).toEqual([false])
  })

  it('a packaged font loads; a module script of its own files does not run (no CORS answer)', async () => {
    const root = mkdtempSync(join(tmpdir(), 'capacitor-cors-'))
    const folder = join(root, 'downloaded_assets/p')
    mkdirSync(folder, { recursive: true })
    copyFileSync(
      'node_modules/@fontsource/lato/files/lato-latin-ext-400-normal.woff2',
      join(folder, 'own.woff2'),
    )
    writeFileSync(join(folder, 'classic.js'), "document.documentElement.dataset.classic = 'ran'")
    writeFileSync(join(folder, 'module.js'), "document.documentElement.dataset.module = 'ran'")
    writeFileSync(
      join(folder, 'index.html'),
      withPagePolicy(`<!doctype html><html><head><meta charset="utf-8">
<style>@font-face { font-family: Own; src: url(own.woff2) format("woff2") } body { font-family: Own }</style>
<script src="classic.js"></script>
<script type="module" src="module.js"></script>
<script type="module">document.documentElement.dataset.inlineModule = 'ran'</script>
</head><body>Text</body></html>`),
    )
    const [look] = await showUnderCapacitorScheme(display, root, [
      '/downloaded_assets/p/index.html',
    ])
    const { fonts, marks } = answered(look)
    expect(fonts).toEqual([{ family: 'Own', status: 'loaded' }])
    expect(marks).toEqual({ classic: 'ran', inlineModule: 'ran' })
  })
})
