// Offline check of the packaged pages: serves public/ on loopback, opens every packaged HTML page in
// headless Chromium at phone size with every other request cut off, and fails on any failed or
// outside request, broken picture, sideways overflow, or link that leads nowhere. Also keeps the
// packaged size (public/ plus the fonts) under its budget. Run by hand:
//   node tools/content/checkPages.mjs [--out DIR]
import { createReadStream } from 'node:fs'
import { mkdir, readdir, readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import { dirname, extname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

import { chromium } from 'playwright-core'

import { ERROR_PAGE, LAUNCHED_PREFIXES } from '../../src/shared/index.js'

/**
 * Found from the script's own location, so the working directory does not matter.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const publicDir = join(repo, 'public')
/**
 * A missing option gives -1, and index 0 is the Node executable, so a real match is above 0.
 */
const outIndex = process.argv.indexOf('--out')
const outDir = outIndex > 0 ? resolve(process.argv[outIndex + 1]) : '/tmp/content-shots'
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
/**
 * The width is also the limit for the sideways overflow check.
 */
const viewport = { width: 412, height: 915 }
const sizeBudget = 4 * 1024 * 1024

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/**
 * A path that cannot be read counts as no file instead of throwing.
 */
async function isFile(path) {
  return (await stat(path).catch(() => null))?.isFile() ?? false
}

function serve(root) {
  const server = createServer(async (req, res) => {
    // The dummy base only lets URL parse a bare path. Decoding turns %20 back into a space, so
    // names on disk match.
    const path = resolve(
      root,
      '.' + decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname),
    )
    // The separator keeps a sibling such as public-old from passing as part of public. The bare
    // root fails the test too and gets a 404.
    if (!path.startsWith(root + sep) || !(await isFile(path))) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, {
      'content-type': contentTypes[extname(path)] ?? 'application/octet-stream',
    })
    createReadStream(path).pipe(res)
  })
  // Port 0 lets the system pick a free one, which is known only once listening has begun, hence
  // the promise.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

async function packagedSize() {
  const publicBytes = (
    await Promise.all((await filesUnder(publicDir)).map(async (f) => (await stat(f)).size))
  ).reduce((a, b) => a + b, 0)
  const fontsCss = await readFile(join(repo, 'src/shell/fonts.css'), 'utf8')
  // Takes only single-quoted url() values and looks them up under node_modules. A font that is not
  // there makes stat reject and ends the run.
  const fonts = [...fontsCss.matchAll(/url\('([^']+)'\)/g)].map(([, spec]) =>
    join(repo, 'node_modules', spec),
  )
  const fontBytes = (await Promise.all(fonts.map(async (f) => (await stat(f)).size))).reduce(
    (a, b) => a + b,
    0,
  )
  return { publicBytes, fontBytes }
}

/**
 * Problems are collected rather than thrown, so one run reports them for all pages.
 */
const problems = []
const problem = (page, text) => problems.push(`${page}: ${text}`)

/**
 * Internal links may name "about" or a custompage_ entry of the assets folder, so a new page
 * folder needs no change here.
 */
const routes = new Set([
  'about',
  ...(await readdir(join(publicDir, 'downloaded_assets'))).filter((n) =>
    n.startsWith('custompage_'),
  ),
])
/**
 * Forward slashes on every platform, because these paths also become URLs.
 */
const pages = (await filesUnder(publicDir))
  .filter((f) => f.endsWith('.html'))
  .map((f) => relative(publicDir, f).split(sep).join('/'))
  .sort()

const server = await serve(publicDir)
const origin = `http://127.0.0.1:${server.address().port}`
/**
 * Chromium refuses to start as root with its sandbox on, so the flag is added only for that user.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})
await mkdir(outDir, { recursive: true })

try {
  for (const pagePath of pages) {
    const context = await browser.newContext({ viewport, offline: false })
    // Set before the page opens, so its first request is covered too. The slash after the origin
    // stops a longer port number from matching.
    await context.route('**/*', (route) => {
      const url = route.request().url()
      if (url.startsWith(origin + '/')) return route.continue()
      problem(pagePath, `outside request to ${url}`)
      return route.abort('blockedbyclient')
    })
    const page = await context.newPage()
    // Aborted outside requests also end up here; the origin test keeps them from being reported
    // twice.
    page.on('requestfailed', (req) => {
      if (req.url().startsWith(origin + '/'))
        problem(pagePath, `request failed: ${req.url()} (${req.failure()?.errorText})`)
    })
    page.on('response', (res) => {
      if (res.status() >= 400) problem(pagePath, `HTTP ${res.status()} for ${res.url()}`)
    })
    page.on('pageerror', (err) => problem(pagePath, `script error: ${err.message}`))

    const pageUrl = `${origin}/${pagePath}`
    await page.goto(pageUrl, { waitUntil: 'load' })
    // Runs inside the browser, so it can use nothing from this script and returns plain data.
    // Links are read with getAttribute to keep them as written, since a.href would already be
    // resolved.
    const facts = await page.evaluate(() => ({
      images: [...document.images].map((img) => ({
        src: img.currentSrc,
        ok: img.complete && img.naturalWidth > 0,
        alt: img.alt,
      })),
      sheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.href),
      hrefs: [...document.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? ''),
      width: document.documentElement.scrollWidth,
      title: document.title,
    }))
    // Everything up to the last slash; a page's pictures, stylesheets and relative links must stay
    // below it.
    const folder = pageUrl.slice(0, pageUrl.lastIndexOf('/') + 1)

    if (!facts.title) problem(pagePath, 'no title')
    if (facts.width > viewport.width)
      problem(pagePath, `content is ${facts.width} px wide, wider than the screen`)
    for (const img of facts.images) {
      if (!img.ok) problem(pagePath, `picture did not load: ${img.src}`)
      if (!img.alt) problem(pagePath, `picture without alt text: ${img.src}`)
      if (!img.src.startsWith(folder))
        problem(pagePath, `picture outside the page's folder: ${img.src}`)
    }
    for (const sheet of facts.sheets)
      if (!sheet.startsWith(folder))
        problem(pagePath, `stylesheet outside the page's folder: ${sheet}`)

    // The leading slash limits this to index pages inside a folder.
    const isArticle = pagePath.endsWith('/index.html')
    if (isArticle && facts.images.length === 0) problem(pagePath, 'article without a picture')
    if (pagePath === ERROR_PAGE && facts.hrefs.length > 0)
      problem(pagePath, `the Error page has ${facts.hrefs.length} links`)

    for (const href of facts.hrefs) {
      if (href.startsWith('velkaroV3://') || href.startsWith('velkarov3://')) {
        const route = href.split('://')[1]
        if (!routes.has(route)) problem(pagePath, `internal link to unknown route: ${href}`)
      } else if (LAUNCHED_PREFIXES.some((s) => href.toLowerCase().startsWith(s))) {
        // Only http and https links have a host to check; other launched links pass.
        if (/^https?:\/\//i.test(href) && !new URL(href).hostname.endsWith('example.org'))
          problem(pagePath, `web link off example.org: ${href}`)
      } else {
        // Resolving against the page lets "#top" lead to the page itself, and using only the path
        // drops queries and fragments before the file lookup.
        const target = new URL(href, pageUrl)
        const file = join(publicDir, decodeURIComponent(target.pathname))
        if (!target.href.startsWith(folder) || !(await isFile(file)))
          problem(pagePath, `relative link leads nowhere: ${href}`)
      }
    }

    // Slashes become double underscores, so a/index.html is saved as a__index.png and pages in
    // different folders do not overwrite each other.
    const shot = join(outDir, pagePath.replace(/\//g, '__').replace(/\.html$/, '.png'))
    await page.screenshot({ path: shot, fullPage: true })
    console.log(
      `${pagePath}: ${facts.images.length} pictures, ${facts.hrefs.length} links -> ${shot}`,
    )
    await context.close()
  }
} finally {
  // Runs even when a page throws, as an open browser or server could keep the process alive.
  await browser.close()
  server.close()
}

const { publicBytes, fontBytes } = await packagedSize()
const total = publicBytes + fontBytes
const mb = (n) => (n / 1024 / 1024).toFixed(2)
console.log(
  `packaged size: ${mb(total)} MB (public ${mb(publicBytes)} MB, fonts ${mb(fontBytes)} MB)`,
)
// Joins the page problems, so size and content failures appear in the same report.
if (total > sizeBudget)
  problems.push(`packaged size ${total} bytes is over the budget of ${sizeBudget}`)

if (problems.length > 0) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log(`${pages.length} pages checked, no failed or outside request`)
