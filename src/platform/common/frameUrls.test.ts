/*
 * Checks the mapping between real addresses and the file addresses shown to the screen, then the
 * questions asked of shown addresses: their packaged path, whether a frame can load them, and how
 * a written link resolves. One mapper serves all cases, as it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest'
import { frameUrls } from './frameUrls'

/**
 * The base has a folder of its own, so the same server's /other/ lies outside it and is shown
 * unchanged.
 */
const urls = frameUrls('http://127.0.0.1:4173/app/')

describe('frameUrls', () => {
  it.each([
    [
      'http://127.0.0.1:4173/app/downloaded_assets/p/index.html',
      'file:///downloaded_assets/p/index.html',
    ],
    ['http://127.0.0.1:4173/app/assets/e.html?x=1#top', 'file:///assets/e.html?x=1#top'],
    ['http://127.0.0.1:4173/other/index.html', 'http://127.0.0.1:4173/other/index.html'],
    ['https://example.org/', 'https://example.org/'],
    ['about:blank', 'about:blank'],
  ])('shows %s as %s and maps it back', (real, presented) => {
    expect(urls.present(real)).toBe(presented)
    expect(urls.real(presented)).toBe(real)
  })

  // Query and fragment are cut before decoding. "100%" is no valid escape, so decoding throws and
  // the raw path is answered.
  it.each([
    ['file:///downloaded_assets/p/index.html', 'downloaded_assets/p/index.html'],
    ['file:///assets/e.html?x=1#top', 'assets/e.html'],
    ['file:///downloaded_assets/p/a%20b.html#x', 'downloaded_assets/p/a b.html'],
    ['file:///downloaded_assets/p/100%.html', 'downloaded_assets/p/100%.html'],
  ])('names the packaged path of %s as %s', (presented, path) => {
    expect(urls.packagedPath(presented)).toBe(path)
  })

  it.each([
    ['file:///downloaded_assets/p/page2.html', true],
    ['FILE:///assets/x.html', true],
    ['https://example.org', true],
    ['HTTP://example.org', true],
    ['about:blank', true],
    ['data:text/html,hi', true],
    ['blob:http://127.0.0.1:4173/1234', true],
    ['VelkaroV3://about', false],
    ['geo:52.5,13.4', false],
    ['intent://scan/#Intent;end', false],
    ['file://server/share/x.html', false],
  ])('%s can load: %s', (url, loadable) => {
    expect(urls.canLoad(url)).toBe(loadable)
  })

  // Text with a scheme is only trimmed, since URL parsing would lower-case the scheme and escape
  // the space in "tel:+49 123". Relative text resolves against the page, and empty text gives the
  // page itself.
  it.each([
    // What the page wrote stays as written, capitals included.
    ['VelkaroV3://about', 'VelkaroV3://about'],
    ['  HTTPS://Example.org/A  ', 'HTTPS://Example.org/A'],
    ['tel:+49 123', 'tel:+49 123'],
    ['page2.html', 'file:///downloaded_assets/p/page2.html'],
    ['../q/index.html#s', 'file:///downloaded_assets/q/index.html#s'],
    ['#section', 'file:///downloaded_assets/p/index.html#section'],
    ['', 'file:///downloaded_assets/p/index.html'],
  ])('a link written %j is offered as %j', (written, offered) => {
    expect(urls.resolveWritten(written, 'file:///downloaded_assets/p/index.html')).toBe(offered)
  })
})
