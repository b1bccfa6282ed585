/*
 * Pins down where `withPagePolicy` inserts its block, which origins `PAGE_POLICY` names and which
 * paths `isPackagedPage` accepts. The cases are plain strings, so no file or server is needed.
 */
import { describe, expect, it } from 'vitest'

import { BRIDGE_SCRIPT, PAGE_POLICY, isPackagedPage, withPagePolicy } from './packagedPages'

/**
 * Built from the same exported constants the code uses, so the position cases keep passing when
 * the policy or the bridge changes its wording.
 */
const INSERT = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><script>${BRIDGE_SCRIPT}</script>`

describe('withPagePolicy', () => {
  it.each([
    {
      name: 'after the charset, kept among the first bytes',
      html: '<!doctype html><html><head><meta charset="utf-8"><title>A</title><script>x()</script>',
      before: '<!doctype html><html><head><meta charset="utf-8">',
    },
    {
      name: 'after a charset that only inert tags precede',
      html: '<html lang="en"><head>\n<!-- note -->\n<title>A</title><meta name="viewport" content="x"><meta charset=utf-8><link rel="stylesheet" href="a.css">',
      before:
        '<html lang="en"><head>\n<!-- note -->\n<title>A</title><meta name="viewport" content="x"><meta charset=utf-8>',
    },
    {
      name: 'right after <head> when a script comes before the charset',
      html: '<!DOCTYPE html><HTML><HEAD><script>first()</script><meta charset="utf-8">',
      before: '<!DOCTYPE html><HTML><HEAD>',
    },
    {
      name: 'before the first element of a page without a head',
      html: '<!doctype html><p>Hello <img src="a.png"></p>',
      before: '<!doctype html>',
    },
    { name: 'at the start of a bare text', html: 'Hello', before: '' },
  ])('puts the policy and the bridge $name', ({ html, before }) => {
    // `before` must be an exact prefix of `html`: its length marks the cut, and comparing the
    // whole page also shows that nothing was lost. For 'Hello' the prefix is empty, so the block
    // comes first.
    expect(withPagePolicy(html)).toBe(before + INSERT + html.slice(before.length))
  })

  it("allows the page its own files only, at the phones' origins too", () => {
    const directives = PAGE_POLICY.split('; ').map((directive) => directive.split(' '))
    // The first word of a directive is its name, and the rest are sources. Keywords and `data:` or
    // `blob:` have no "://", so just the origins remain, in first-seen order once the Set drops
    // repeats.
    const hosts = directives.flatMap(([, ...sources]) => sources.filter((s) => s.includes('://')))
    expect([...new Set(hosts)]).toEqual(['https://localhost', 'capacitor://localhost'])
    expect(PAGE_POLICY).not.toContain('*')
    for (const name of ['default-src', 'connect-src', 'frame-src', 'img-src', 'style-src']) {
      expect(directives.find(([directive]) => directive === name)).toContain("'self'")
    }
  })
})

describe('isPackagedPage', () => {
  // The extension counts in either case but must end the path, so `file.html.png` is a picture.
  it.each([
    ['downloaded_assets/p/index.html', true],
    ['assets/ERROR.HTM', true],
    ['downloaded_assets/p/style.css', false],
    ['downloaded_assets/p/file.html.png', false],
  ])('%s: %s', (path, page) => {
    expect(isPackagedPage(path)).toBe(page)
  })
})
