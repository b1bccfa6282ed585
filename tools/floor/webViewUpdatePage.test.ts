// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { argbToCss } from '../../src/shared/index.js'
import { appDefinition } from '../../tests/helpers/definitionFixtures'
import { scriptHash } from '../vite/launchScreen'
import { WEBVIEW_STORE_URL, webViewUpdatePage } from './webViewUpdatePage'

const { theme } = appDefinition()

describe('webViewUpdatePage', () => {
  it("is drawn in the definition's theme colours", () => {
    const page = webViewUpdatePage({ displayName: 'Zembrisk', theme, chromium: 117 })
    const { colors } = theme
    // This is one unbroken piece of the stylesheet, so reordering or respacing the declarations
    // fails here even when the colours are right.
    expect(page).toContain(
      `body { background: ${argbToCss(colors.screenBackground)}; color: ${argbToCss(theme.textThemes.main.body1.color)};`,
    )
    expect(page).toContain(
      `header { background: ${argbToCss(colors.primarySurface)}; color: ${argbToCss(colors.onPrimarySurface)};`,
    )
    expect(page).toContain(`<a href="${WEBVIEW_STORE_URL}">`)
  })

  it('writes the name as text wherever it appears', () => {
    // Five escaped copies of the name cut the page into six pieces, so adding or dropping one use
    // changes the expected length.
    const page = webViewUpdatePage({ displayName: `Tom & Jerry's <"Guide">`, theme, chromium: 117 })
    expect(page).not.toContain('<"Guide">')
    // The title, the header, both texts of the advice and the failure heading.
    expect(page.split('Tom &#38; Jerry&#39;s &#60;&#34;Guide&#34;&#62;')).toHaveLength(6)
  })

  it("allows its one script by hash, and that script compares against the floor's Chromium", () => {
    const page = webViewUpdatePage({ displayName: 'Zembrisk', theme, chromium: 121 })
    // The capture keeps the exact text between the tags, since the hash covers every character;
    // with no script it is empty and the next check fails.
    const [, script = ''] = /<script>([\s\S]*?)<\/script>/.exec(page) ?? []
    expect(script).toContain('< 121')
    // The closing quote pins the hash as the policy's last source.
    expect(page).toContain(`script-src ${scriptHash(script)}"`)
  })
})
