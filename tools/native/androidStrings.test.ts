// @vitest-environment node
import { DOMParser } from '@xmldom/xmldom'
import { describe, expect, it } from 'vitest'

import { androidStringValue } from '../../tests/helpers/nativeProjectFiles'
import { androidStringText } from './androidStrings'

/** What aapt2 reads from a strings.xml element holding `content`. */
const readBack = (content: string) =>
  androidStringValue(
    new DOMParser().parseFromString(`<string name="app_name">${content}</string>`, 'text/xml')
      .documentElement!.textContent ?? '',
  )

describe('androidStringText', () => {
  it.each([
    "Bob's Guide",
    '@Home',
    '?Quiz',
    'Tom & Jerry',
    '<Guide>',
    'The "Best" Guide',
    'Back\\slash',
    '  Wide  spaced  ',
    'Mid @ and ? stay',
  ])('%j is read back as it is', (name) => {
    // The name goes through the whole path of a resource: androidStringText escapes it, the XML
    // parser undoes the entities and androidStringValue undoes Android's own escapes. Bob's Guide
    // gets a backslash before its apostrophe, and the widely spaced name is wrapped in double
    // quotes so its runs of spaces survive.
    expect(readBack(androidStringText(name))).toBe(name)
  })

  it.each([
    ["Bob's Guide", /unescaped apostrophe/],
    ['@Home', /resource reference/],
    ['?Quiz', /resource reference/],
  ])('%j written only as XML text would fail the build or name a resource', (name, fault) => {
    // The call is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    expect(() => readBack(name.replace('&', '&amp;'))).toThrow(fault)
  })
})
