// @vitest-environment node
import { readFileSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

import {
  CANARIES,
  CASES,
  FULL_AD_LAYOUT,
  adLayoutProblems,
  checkAdLayout,
} from './adLayoutCheck.mjs'

describe('checkAdLayout', () => {
  it('passes the layout over every case and rejects every canary', async () => {
    const { passed, failed, lines } = await checkAdLayout()
    // Comparing the failed lines themselves to an empty list makes a failure print what went
    // wrong, where the counts below would only give a number.
    expect(lines.filter((line) => line.startsWith('FAILED'))).toEqual([])
    // Each case and each canary counts once, so a skipped one lowers `passed` and fails here.
    expect({ passed, failed }).toEqual({ passed: CASES.length + CANARIES.length, failed: 0 })
  })

  it('fails a canary whose text is no longer in the file', async () => {
    const stale = { name: 'stale', from: 'no such line', to: '', rejected: 'anything' }
    // The one failure counted is the stale canary's own, reported with the text it looked for.
    const { failed, lines } = await checkAdLayout('.', [stale])
    expect(failed).toBe(1)
    expect(lines).toContain('  "no such line" is not in the file once: mend the canary')
  })

  it('names the rule each fault breaks, in the case that shows it', async () => {
    const source = readFileSync(FULL_AD_LAYOUT, 'utf8')
    // All the canaries' edits pile up in a single layout, so one run has to show several faults
    // side by side.
    const broken = CANARIES.reduce((text, canary) => text.replace(canary.from, canary.to), source)
    const problems = Object.fromEntries(
      (await adLayoutProblems(broken)).map(({ name, problems }) => [name, problems]),
    )
    // 344 wide at 16:9 asks for 344 * 9 / 16 = 193.5, which the message gives as 194.
    expect(problems['a 16:9 image in a roomy box']).toEqual([
      'the media view is 344 x 0, not the 194 pt high its aspect ratio asks',
    ])
    expect(problems['a video in a box too narrow for its minimum']).toEqual([
      'required constraints cannot all hold: media.width >= 120 breaks',
    ])
    // Only the first problem's opening is compared, so the constraint named after it may vary.
    expect(problems['long texts in a small box'][0]).toMatch(
      /^required constraints cannot all hold/,
    )
    expect(problems['a style that hides the "Ad" label and fades it']).toEqual([
      'the media view is 344 x 0, not the 194 pt high its aspect ratio asks',
      'the "Ad" label is hidden',
      'the "Ad" label\'s text is see-through (alpha 0.2)',
    ])
  })
})
