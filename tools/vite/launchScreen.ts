// The launch screen written into the first HTML: the splash picture, its logo and its indicator, drawn
// exactly as the splash screen draws them, so it paints before any of the app's code has loaded and
// the splash screen takes it over without a visible change. A small inline script places the
// indicator for the real window size with the splash screen's own placement function.
import { createHash } from 'node:crypto'

import type { SplashSettings } from '../../src/definition/index.ts'
import {
  argbToCss,
  INDICATOR_VIEW_BOX,
  indicatorThickness,
  SPLASH_LOGO_SIZE,
} from '../../src/shared/index.js'
import { xmlText } from '../xmlText.ts'

const INDICATOR_ID = 'launch-indicator'

export interface LaunchScreen {
  /** Markup for the app's root element, replaced when the app renders. */
  readonly markup: string
  readonly style: string
  /** The inline script's text; the content security policy allows it by its hash. */
  readonly script: string
}

/** `'sha256-…'` of a script's text, as a content security policy names an inline script. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`
}

/**
 * `placementSource` is the source of `indicatorPlacement` (src/shell/splashLayout.ts); `base` the
 * app's base URL, under which the packaged pictures are served.
 */
export function launchScreen(
  splash: SplashSettings,
  base: string,
  placementSource: string,
): LaunchScreen {
  const size = splash.indicatorSize
  const thickness = indicatorThickness(size)
  const picture = `${base}${splash.backgroundImage}`
  const style = `
.launch-splash { position: fixed; inset: 0; overflow: hidden; background: url("${picture}") center / cover no-repeat; }
.launch-indicator { position: absolute; display: none; width: ${size}px; height: ${size}px; }
.launch-spinner { display: block; width: ${size}px; height: ${size}px; color: ${argbToCss(splash.indicatorColor)}; animation: launch-rotate 1.4s linear infinite; }
.launch-spinner svg { display: block; }
.launch-spinner circle { stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: launch-dash 1.4s ease-in-out infinite; }
.launch-logo { position: absolute; left: 50%; top: 50%; width: ${SPLASH_LOGO_SIZE}px; height: ${SPLASH_LOGO_SIZE}px; object-fit: contain; transform: translate(-50%, -50%); }
@keyframes launch-rotate { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
@keyframes launch-dash { 0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; } 50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; } 100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; } }`
  const spot = {
    imageWidth: splash.imageWidth,
    imageHeight: splash.imageHeight,
    indicatorX: splash.indicatorX,
    indicatorY: splash.indicatorY,
    indicatorSize: splash.indicatorSize,
  }
  const script = `(() => {
const place = ${placementSource}
const spot = ${JSON.stringify(spot)}
const box = document.getElementById(${JSON.stringify(INDICATOR_ID)})
const update = () => {
  if (!box.isConnected) return removeEventListener('resize', update)
  const { left, top } = place(spot, innerWidth, innerHeight)
  const placed = Number.isFinite(left) && Number.isFinite(top)
  box.style.display = placed ? 'block' : 'none'
  if (placed) Object.assign(box.style, { left: left + 'px', top: top + 'px' })
}
update()
addEventListener('resize', update)
})()`
  const center = INDICATOR_VIEW_BOX
  const markup = `<div class="launch-splash" aria-hidden="true"><div class="launch-indicator" id="${INDICATOR_ID}"><span class="launch-spinner"><svg viewBox="${center / 2} ${center / 2} ${center} ${center}"><circle cx="${center}" cy="${center}" r="${(INDICATOR_VIEW_BOX - thickness) / 2}" fill="none" stroke-width="${thickness}"></circle></svg></span></div><img class="launch-logo" src="${xmlText(`${base}${splash.logoImage}`)}" alt=""></div>`
  return { markup, style, script }
}

const ROOT = '<div id="root"></div>'

/** The page with the launch screen inside its (otherwise empty) root element. */
export function withLaunchScreen(html: string, launch: LaunchScreen): string {
  if (!html.includes(ROOT)) throw new Error(`The page has no empty ${ROOT} for the launch screen`)
  return html.replace(
    ROOT,
    `<div id="root">${launch.markup}<script>${launch.script}</script></div>`,
  )
}
