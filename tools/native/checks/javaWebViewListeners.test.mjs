// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { unreleasedListeners } from './javaWebViewListeners.mjs'

/**
 * Fragments are enough as sources, because the check matches text. In the first, `removeView` does
 * not count as a release: only `removeOnLayoutChangeListener` pairs with the add. In the third,
 * the `null` call both releases the scroll listener and is itself skipped as a hang.
 */
const cases = [
  {
    name: 'a layout listener added and never removed',
    source: `void attach() { webView.addOnLayoutChangeListener(moved); }
             void detach() { parent.removeView(overlay); }`,
    problems: [
      'webView.addOnLayoutChangeListener is never taken off (removeOnLayoutChangeListener)',
    ],
  },
  {
    name: 'a scroll listener set and never cleared',
    source: `void attach() { getWebView().setOnScrollChangeListener(scrolled); }`,
    problems: [
      'getWebView().setOnScrollChangeListener is never taken off (setOnScrollChangeListener(null))',
    ],
  },
  {
    name: 'each hung with its removal',
    source: `hooks.add(() -> webView.addOnLayoutChangeListener(moved), () -> webView.removeOnLayoutChangeListener(moved));
             hooks.add(() -> webView.setOnScrollChangeListener(scrolled), () -> webView.setOnScrollChangeListener(null));`,
    problems: [],
  },
  {
    name: "listeners on the plugin's own views are not the web view's",
    source: `button.setOnClickListener(tapped); frame.addOnLayoutChangeListener(moved);`,
    problems: [],
  },
]

describe('listeners hung on the web view', () => {
  it.each(cases)('$name', ({ source, problems }) => {
    // Compares the full list, so wording and order count, and an extra problem fails a row as
    // surely as a missing one.
    expect(unreleasedListeners(source)).toEqual(problems)
  })
})
