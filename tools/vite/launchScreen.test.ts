/*
 * Checks the launch screen by running it: the markup goes into the test document, the generated
 * script is executed, and the resulting position is compared with what `indicatorPlacement`
 * returns when called directly. The remaining tests read the generated style, markup and page as
 * text, and compare the script hash with a digest computed here.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'

import { appDocument, builtDefinition } from '../../tests/helpers/definitionFixtures'
import type { SplashSettings } from '../../src/definition'
import { indicatorPlacement } from '../../src/shell/splashLayout'
import { launchScreen, scriptHash, withLaunchScreen } from './launchScreen'

const splash = builtDefinition(appDocument()).splash as SplashSettings
/**
 * `withLaunchScreen` looks for exactly this root element text, so a space or an extra attribute in
 * it would make it throw.
 */
const PAGE = '<html><head></head><body><div id="root"></div></body></html>'

/** Shows the launch screen in the test's document at a window size and runs its inline script. */
function show(settings: SplashSettings, width: number, height: number): HTMLElement {
  // The function travels as source text and is evaluated outside its module, so it can't use that
  // module's imports or constants.
  const launch = launchScreen(settings, '/', String(indicatorPlacement))
  // The size has to be set before the script runs, because the script places the indicator at
  // once.
  Object.assign(window, { innerWidth: width, innerHeight: height })
  // The markup has to be in the document first, since the script looks up the indicator by its id
  // a single time.
  document.body.innerHTML = launch.markup
  new Function(launch.script)()
  return document.getElementById('launch-indicator') as HTMLElement
}

// Emptying the body also disconnects the indicator, and the script's resize listener removes
// itself at the next resize once it sees that.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('launchScreen', () => {
  // The width-to-height ratios are about 0.45, 0.5625 and 2, so the picture's own aspect has a
  // case on either side.
  const sizes = [
    { name: 'a phone', width: 412, height: 915 },
    { name: 'the picture’s own aspect', width: 378, height: 672 },
    { name: 'a wide window', width: 1200, height: 600 },
  ]
  it.each(sizes)('places the indicator as the splash screen does on $name', ({ width, height }) => {
    const { left, top } = indicatorPlacement(splash, width, height)
    const indicator = show(splash, width, height)
    expect(indicator.style.display).toBe('block')
    // The style holds text ending in "px"; `parseFloat` drops the unit.
    expect(Number.parseFloat(indicator.style.left)).toBeCloseTo(left, 3)
    expect(Number.parseFloat(indicator.style.top)).toBeCloseTo(top, 3)
  })

  it('moves the indicator when the window is resized', () => {
    const indicator = show(splash, 412, 915)
    Object.assign(window, { innerWidth: 1200, innerHeight: 600 })
    // Assigning the size fires no event. Dispatching one runs the listener synchronously, so the
    // style can be read right afterwards.
    window.dispatchEvent(new Event('resize'))
    const { left } = indicatorPlacement(splash, 1200, 600)
    expect(Number.parseFloat(indicator.style.left)).toBeCloseTo(left, 3)
  })

  it('leaves the indicator out when its place is not a number', () => {
    expect(show({ ...splash, imageWidth: 0, imageHeight: 0 }, 412, 915).style.display).toBe('none')
  })

  it('draws the picture, the logo and the indicator colour of the definition', () => {
    const launch = launchScreen(splash, '/base/', String(indicatorPlacement))
    expect(launch.style).toContain(`url("/base/${splash.backgroundImage}")`)
    expect(launch.markup).toContain(`src="/base/${splash.logoImage}"`)
    expect(launch.markup).toContain('aria-hidden="true"')
    // The colour is packed as alpha, red, green, blue from the highest byte down. Only red and
    // green are compared here.
    const rgb = `${(splash.indicatorColor >>> 16) & 0xff}, ${(splash.indicatorColor >>> 8) & 0xff}`
    expect(launch.style).toContain(`color: rgba(${rgb}`)
  })

  it('writes a translucent indicator colour in the very text the splash screen draws it with', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    const translucent = { ...splash, indicatorColor: 0x80ff0000 }
    const launch = launchScreen(translucent, '/', String(indicatorPlacement))
    expect(launch.style).toContain('color: rgba(255, 0, 0, 0.502);')
  })

  it('goes into the empty root element, and needs one', () => {
    const launch = launchScreen(splash, '/', String(indicatorPlacement))
    const page = withLaunchScreen(PAGE, launch)
    expect(page).toContain(`<div id="root">${launch.markup}<script>${launch.script}</script></div>`)
    expect(() => withLaunchScreen('<body></body>', launch)).toThrow(/root/)
  })
})

describe('scriptHash', () => {
  it("names a script by the base64 SHA-256 of its UTF-8 text, as the policy's source list does", () => {
    // "é" takes two bytes in UTF-8, so hashing the text in a one-byte encoding would give another
    // digest.
    const script = 'console.log("é")'
    const digest = createHash('sha256').update(Buffer.from(script, 'utf8')).digest('base64')
    expect(scriptHash(script)).toBe(`'sha256-${digest}'`)
  })
})
