/*
 * Runs the link check over a fixture package with the app's real `routeLink` and compares the
 * problems it reports. The two tests pass different route sets, so the same internal link can be
 * valid in one and a problem in the other. The line numbers refer to the fixture pages and move
 * with any edit there.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

import { routeLink } from '../../src/screens/customPage/routeLink'
import { checkPageLinks, pageLinkLine } from './pageLinks'

const publicDir = resolve(import.meta.dirname, '../../tests/fixtures/links/public')

describe('checkPageLinks', () => {
  it('names each link of a page that leads nowhere, by page and line', () => {
    const lines = checkPageLinks(publicDir, new Set(['/about', '/custompage_a']), routeLink).map(
      pageLinkLine,
    )
    expect(lines).toEqual([
      'downloaded_assets/custompage_a/index.html, line 17: expected a packaged file, found "Second.html", and there is no downloaded_assets/custompage_a/Second.html',
      'downloaded_assets/custompage_a/index.html, line 21: expected an internal link to the route of an activity, found "velkaroV3://custompage_c", and no activity has the route "/custompage_c"',
      'downloaded_assets/custompage_a/index.html, line 22: expected a packaged file, found "../../../outside.html", which leads out of the package',
      'downloaded_assets/custompage_a/index.html, line 23: expected a packaged file, found "pictures/gone.png", and there is no downloaded_assets/custompage_a/pictures/gone.png',
    ])
  })

  it('checks internal links against the routes it is given', () => {
    const lines = checkPageLinks(publicDir, new Set(['/custompage_a', '/custompage_c']), routeLink)
    // Only this pair is looked for; the fixture's other problems are reported here too. The link
    // is quoted as the page writes it, with its lower-case scheme.
    expect(lines.map((problem) => [problem.line, problem.found])).toContainEqual([
      12,
      '"velkarov3://about", and no activity has the route "/about"',
    ])
  })
})
