/*
 * Runs the strict parser on one valid text and on a table of broken ones. Each broken row holds
 * the complete problem object, so position, expectation and excerpt are checked together. The
 * wording comes from the parser's table of expectations, and a change there has to be repeated
 * here.
 */
import { describe, expect, it } from 'vitest'

import { parseJsonDocument } from './jsonSyntax'

describe('parseJsonDocument', () => {
  it('gives the document of valid JSON', () => {
    expect(parseJsonDocument('{ "a": [1, 2] }')).toEqual({ ok: true, document: { a: [1, 2] } })
  })

  // Columns count from 1: in `{ "a": 1,, }` the second comma is the tenth character. The unclosed
  // `{ "a": 1` has 8 characters, so its fault lies just past them, at column 9.
  it.each([
    {
      name: 'a doubled comma',
      text: '{ "a": 1,, }',
      problem: {
        at: { line: 1, column: 10 },
        expected: 'a property name in double quotes',
        found: '","',
      },
    },
    {
      name: 'a missing value on a later line',
      text: '{\n  "a": 1,\n  "b": }',
      problem: { at: { line: 3, column: 8 }, expected: 'a value', found: '"}"' },
    },
    {
      name: 'a trailing comma in a list',
      text: '{\n  "a": [1,\n  ]\n}',
      problem: { at: { line: 3, column: 3 }, expected: 'a value', found: '"]"' },
    },
    {
      name: 'an object left open',
      text: '{ "a": 1',
      problem: { at: { line: 1, column: 9 }, expected: '"}"', found: 'the end of the document' },
    },
    {
      name: 'a comment',
      text: '{\n  // note\n  "a": 1\n}',
      problem: {
        at: { line: 2, column: 3 },
        expected: 'no comment (JSON has none)',
        found: '"// note"',
      },
    },
    {
      name: 'text after the document',
      text: '{ "a": 1 }\n2',
      problem: { at: { line: 2, column: 1 }, expected: 'the end of the document', found: '"2"' },
    },
    {
      name: 'an empty file',
      text: '',
      problem: {
        at: { line: 1, column: 1 },
        expected: 'a value',
        found: 'the end of the document',
      },
    },
    {
      name: 'a tab inside a text',
      text: '{ "a": "x\ty" }',
      problem: {
        at: { line: 1, column: 8 },
        expected: 'no control character inside a text',
        found: '"\\"x\\ty\\""',
      },
    },
  ])('locates $name', ({ text, problem }) => {
    // `found` is compared in its JSON-quoted form, which is why a tab appears as an escape with
    // inner quotes escaped too.
    expect(parseJsonDocument(text)).toEqual({ ok: false, problem })
  })
})
