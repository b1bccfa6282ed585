/*
 * Feeds short JSON texts to the duplicate finder and checks its raw results as well as the problem
 * lines built from them with the app's own `jsonPath`. The expected lines and columns are counted
 * in the sample texts, so a change to a sample's layout changes them too.
 */
import { describe, expect, it } from 'vitest'

import { jsonPath } from '../../src/definition'
import { duplicateKeyLine, duplicateKeys } from './duplicateKeys'

const lines = (text: string): string[] =>
  duplicateKeys(text).map((duplicate) => duplicateKeyLine(duplicate, jsonPath))

describe('duplicateKeys', () => {
  it('names the second key by its path and place, and the line of the first', () => {
    // One array element is one line: the first "title" stands in element 5, the second in element
    // 7 after six spaces, hence column 7.
    const text = [
      '{',
      '  "activities": [',
      '    {},',
      '    {',
      '      "title": "Page A",',
      '      "route": "/custompage_a",',
      '      "title": "Page B"',
      '    }',
      '  ]',
      '}',
    ].join('\n')
    expect(lines(text)).toEqual([
      '$.activities[1].title: expected each key once in its object, found it a second time on line 7, column 7 (first on line 5); only the second would be read',
    ])
  })

  it('tells objects apart: the same key in two objects, or nested, is no duplicate', () => {
    expect(lines('{ "a": { "a": 1 }, "b": [{ "a": 1 }, { "a": 2 }], "c": { "a": 3 } }')).toEqual([])
  })

  it('finds every duplicate, in document order, with keys that are no identifiers', () => {
    // Three "x" keys give two results, since the first is only remembered.
    const text = '{ "cards": { "/dashboard_x": 1, "/dashboard_x": 2 }, "x": 1, "x": 2, "x": 3 }'
    expect(duplicateKeys(text).map((duplicate) => duplicate.segments)).toEqual([
      ['cards', '/dashboard_x'],
      ['x'],
      ['x'],
    ])
    expect(lines(text)[0]).toMatch(/^\$\.cards\["\/dashboard_x"\]: /)
  })
})
