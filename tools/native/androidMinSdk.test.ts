// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { minSdkForWebView } from './androidMinSdk'

describe('minSdkForWebView', () => {
  // Rows sit on both sides of a cutoff: 95 is the last Chromium for level 21, so 96 moves to 23,
  // while 200 passes every finite limit and gets 29.
  it.each([
    { chromium: 60, sdk: 21 },
    { chromium: 95, sdk: 21 },
    { chromium: 96, sdk: 23 },
    { chromium: 107, sdk: 24 },
    // The floor: Android 7.0 gets web views up to 119.
    { chromium: 117, sdk: 24 },
    { chromium: 119, sdk: 24 },
    { chromium: 120, sdk: 26 },
    { chromium: 139, sdk: 29 },
    { chromium: 200, sdk: 29 },
  ])('Chromium $chromium: API level $sdk', ({ chromium, sdk }) => {
    expect(minSdkForWebView(chromium)).toBe(sdk)
  })
})
