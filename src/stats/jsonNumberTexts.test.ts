/*
 * Checks that topLevelNumberTexts returns numbers exactly as written, and only for direct values
 * of the top-level object. The rows combine number forms with text that could mislead a scanner,
 * such as braces inside strings, escaped keys and nested objects that repeat a key.
 */
import { describe, expect, it } from 'vitest'
import { topLevelNumberTexts } from './jsonNumberTexts'

describe('topLevelNumberTexts', () => {
  it.each([
    {
      name: 'integer and fraction',
      json: '{"a": 30000, "b": 30000.0}',
      texts: { a: '30000', b: '30000.0' },
    },
    {
      name: 'exponent and sign',
      json: '{"a":3e4,"b":-12,"c":1E+2}',
      texts: { a: '3e4', b: '-12', c: '1E+2' },
    },
    { name: 'no whitespace, odd whitespace', json: '\n\t{ "a" :\r\n7 }', texts: { a: '7' } },
    {
      name: 'nested values are skipped',
      json: '{"meta": {"a": 1.5, "list": [1, {"a": 2}]}, "a": 3}',
      texts: { a: '3' },
    },
    {
      name: 'strings with quotes, braces and escapes',
      json: '{"s": "x\\"}{[,\\\\", "a": 4, "t": "a: 5"}',
      texts: { a: '4' },
    },
    {
      name: 'escaped key',
      json: '{"interstitial\\u0044elay": 45000}',
      texts: { interstitialDelay: '45000' },
    },
    { name: 'last duplicate wins', json: '{"a": 1.5, "a": 2}', texts: { a: '2' } },
    { name: 'duplicate turned non-number', json: '{"a": 1, "a": "1"}', texts: {} },
    { name: 'literals are not numbers', json: '{"a": true, "b": null, "c": false}', texts: {} },
    { name: 'not an object', json: '[1, 2]', texts: {} },
    { name: 'empty object', json: '{}', texts: {} },
  ])('$name', ({ json, texts }) => {
    // The scanner requires text that JSON.parse accepts, so a mistyped row fails here instead of
    // testing undefined ground.
    JSON.parse(json)
    expect(Object.fromEntries(topLevelNumberTexts(json))).toEqual(texts)
  })
})
