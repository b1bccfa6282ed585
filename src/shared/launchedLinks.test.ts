/*
 * Holds the scheme list and the prefix list together in both directions, so neither gains an entry
 * the other does not cover.
 */
import { describe, expect, it } from 'vitest'

import { LAUNCHED_PREFIXES, LAUNCHED_SCHEMES } from './launchedLinks.js'

describe('the launched links', () => {
  it('recognise a link of every declared scheme, and declare the scheme of every prefix', () => {
    for (const scheme of LAUNCHED_SCHEMES) {
      const link = `${scheme}://example.org`
      expect(LAUNCHED_PREFIXES.some((prefix) => link.startsWith(prefix))).toBe(true)
    }
    for (const prefix of LAUNCHED_PREFIXES) {
      expect(LAUNCHED_SCHEMES).toContain(prefix.split(':')[0])
    }
  })
})
