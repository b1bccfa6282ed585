/*
 * Runs `checkCorsLoads` over a fixture folder on disk and compares what it reports. The line
 * numbers are those of the fixture files, so adding or removing a line there shifts the
 * expectations.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

import { checkCorsLoads } from './pageCorsLoads'
import { pageLinkLine } from './pageLinks'

const publicDir = resolve(import.meta.dirname, '../../tests/fixtures/corsLoads/public')
const PAGE = 'downloaded_assets/custompage_a/index.html'
const SHEET = 'downloaded_assets/custompage_a/style.css'

describe('checkCorsLoads', () => {
  // Computed once while the tests are collected; both tests read this one result.
  const problems = checkCorsLoads(publicDir)

  it('names packaged fonts, module scripts with files and crossorigin loads, by file and line', () => {
    // Order matters: files come sorted by path, problems within a page by line.
    expect(problems.map(({ page, line, found }) => [page, line, found])).toEqual([
      [PAGE, 9, '@font-face with url(inline.woff2)'],
      [PAGE, 17, '<script type="module" src="app.js">'],
      [PAGE, 21, '<script type="module">'],
      [PAGE, 31, '<img src="picture.png" crossorigin="anonymous" alt="" />'],
      [SHEET, 7, '@font-face with url(own.woff2)'],
    ])
  })

  it('says what each does on each platform', () => {
    expect(pageLinkLine(problems[0]!)).toBe(
      `${PAGE}, line 9: expected a system font or a font in a data: URL: a packaged font file loads with CORS, which the phones do not answer, so Android and Chromium show the fallback font (iOS and Safari load it), found @font-face with url(inline.woff2)`,
    )
    expect(problems[1]?.expected).toMatch(/does not run on Android, on iOS or on the desktop$/)
  })
})
