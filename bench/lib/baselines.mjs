// The limits the app is measured against: static pages that show the same thing as fast as a
// browser can, with no script of their own.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { APP_BAR_HEIGHT, argbToCss, SPLASH_LOGO_SIZE } from '../../src/shared/index.js'
import { dashboardCards } from './definitions.mjs'

/**
 * Folder inside the build's output that receives the baselines, so the server that serves the app
 * serves them too, from the same origin.
 */
export const BASELINE_FOLDER = '__bench'

/** A "0xAARRGGBB" text of the definition document as a CSS colour. */
const argbCss = (text) => argbToCss(Number(text))

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: Q&A
 * becomes Q&amp;A. Double quotes are covered for text placed in double-quoted attributes.
 */
function escapeHtml(text) {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  )
}

/**
 * Only the title is escaped here. Style and body go in as they are, so callers must escape any
 * document text they put in them, as cardHtml does.
 */
function page(title, style, body) {
  // The body itself does not scroll; a page that needs scrolling brings its own scroll box.
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>
html, body { margin: 0; height: 100%; }
body { overflow: hidden; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`
}

function writeBaseline(outDir, name, html) {
  const folder = join(outDir, BASELINE_FOLDER)
  // With `recursive`, an existing folder is no error, so both baselines can be written in either
  // order.
  mkdirSync(folder, { recursive: true })
  writeFileSync(join(folder, name), html)
  // Relative and always with a forward slash, because the cases resolve it against the app's URL.
  return `${BASELINE_FOLDER}/${name}`
}

/** The splash picture and logo, placed as the splash screen places them. */
export function writeSplashBaseline(outDir, splash) {
  const style = `
.splash { position: absolute; inset: 0; background: url("/${splash.backgroundImage}") center / cover no-repeat; }
.logo { position: absolute; left: 50%; top: 50%; width: ${SPLASH_LOGO_SIZE}px; height: ${SPLASH_LOGO_SIZE}px; object-fit: contain; transform: translate(-50%, -50%); }`
  // The picture's root-relative path resolves to the same URL as in the app, which firstScreen
  // waits for. The probes mark only elements that have no `elementtiming` yet, so this one stays.
  const body = `<div class="splash" elementtiming="splash"><img class="logo" src="/${splash.logoImage}" alt=""></div>`
  return writeBaseline(outDir, 'splash.html', page('Splash', style, body))
}

/** The fonts the app bundled, so the static cards set their text in the same faces. */
function fontFaces(outDir) {
  const files = readdirSync(join(outDir, '_app'))
  const faces = [
    ['Roboto', 300, 'roboto-latin-300-normal'],
    ['Roboto', 400, 'roboto-latin-400-normal'],
    ['Roboto', 500, 'roboto-latin-500-normal'],
    ['Lato', 700, 'lato-latin-700-normal'],
  ]
  // Bundled files are matched by the start of their name, whatever follows it. A face with no
  // match gets no rule, and its text falls back to the next family.
  return faces
    .map(([family, weight, prefix]) => [family, weight, files.find((f) => f.startsWith(prefix))])
    .filter(([, , file]) => file)
    .map(
      ([family, weight, file]) =>
        `@font-face { font-family: ${family}; font-weight: ${weight}; font-display: swap; src: url("/_app/${file}") format("woff2"); }`,
    )
    .join('\n')
}

function textStyle(style, fallbackSize) {
  // Without a style no colour is set, so the text inherits the page's.
  if (!style) return `font: 500 ${fallbackSize}px Roboto, sans-serif;`
  return `font: ${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily}, sans-serif; color: ${argbCss(style.color ?? '0xFF000000')};`
}

/**
 * `index` becomes `data-card-id`, unique per tile, so the probes count each tile as created once
 * and none as recreated.
 */
function cardHtml(card, index, top, width, height) {
  const { margin, shape } = card
  const radius = `${shape.radius}px`
  const box = `position: absolute; inset: ${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px; border-radius: ${radius}; overflow: hidden; isolation: isolate; background: ${argbCss(card.backgroundColor)};`
  // Comes after the content in the box, so the border is drawn over the picture and caption.
  const outline = `<div class="outline" style="border-radius: ${radius}; border: ${shape.borderWidth}px solid ${argbCss(shape.borderColor)};"></div>`
  // Every kind other than `dashboardCard` becomes a fixed ad placeholder. An empty subtitle
  // becomes a non-breaking space, so its line keeps its height.
  const content =
    card.kind === 'dashboardCard'
      ? `<img src="/${card.picture}" alt="" loading="lazy" decoding="async"><div class="caption" style="background: ${argbCss(card.captionColor)};"><span style="${textStyle(card.titleStyle, 20)}">${escapeHtml(card.title)}</span><div style="height: 2.5px"></div><span style="${textStyle(card.subtitleStyle, 14)}">${escapeHtml(card.subtitle) || '&nbsp;'}</span></div>`
      : `<div class="ad"><span class="badge">Test Ad</span> <b>Simulated native ad</b><br>Test advertiser</div>`
  return `<div class="tile" data-card-id="${index}" style="top: ${top}px; width: ${width}px; height: ${height}px;"><div style="${box}">${content}${outline}</div></div>`
}

/**
 * The Dashboard's cards as one static page: an app bar and every card absolutely positioned in a
 * scroll box, laid out as the Dashboard lays out full-width tiles. `?bottom=N` leaves room for the
 * banner, as the app does.
 */
export function writeCardsBaseline(outDir, document, width) {
  const cards = dashboardCards(document)
  // Tiles are twice as wide as high: at width 412 each is 206 px high, and the tile at index 3
  // starts at 618 px.
  const height = width / 2
  const tiles = cards.map((card, index) => cardHtml(card, index, index * height, width, height))
  // Absolutely positioned tiles give their parent no height, so the grid's is set outright: 1,000
  // cards of 206 px make 206,000 px.
  const style = `
${fontFaces(outDir)}
.scroll { position: absolute; inset: 0; overflow-x: hidden; overflow-y: auto; overscroll-behavior-y: contain; }
.bar { height: ${APP_BAR_HEIGHT}px; background: #29013b; color: #fff; font: 400 20px Roboto, sans-serif; display: flex; align-items: center; padding-left: 72px; }
.grid { position: relative; height: ${cards.length * height}px; }
.tile { position: absolute; left: 0; }
.tile img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.caption { position: absolute; left: 0; right: 0; bottom: 0; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px 15px; }
.caption span { display: block; line-height: normal; }
.outline { position: absolute; inset: 0; pointer-events: none; }
.ad { padding: 10px; font: 14px Roboto, sans-serif; }
.badge { background: #fc6; color: #fff; padding: 0 4px; border-radius: 3px; }`
  // A missing or non-numeric `bottom` counts as 0. The scrolling case passes the room measured in
  // the app's warm-up run, so both scroll boxes end at the same height.
  const body = `<div class="scroll" id="scroll" data-testid="dashboard-scroll"><div class="bar">Dashboard</div><div class="grid">${tiles.join('')}</div></div>
<script>document.getElementById('scroll').style.bottom = (Number(new URLSearchParams(location.search).get('bottom')) || 0) + 'px'</script>`
  return writeBaseline(outDir, 'cards.html', page('Dashboard', style, body))
}
