/*
 * Checks quoting, letter case and near misses of the `type` attribute; inputs start with a space
 * because the pattern needs whitespace before `type`, which rules out `data-type`.
 */
import { describe, expect, it } from 'vitest'

import { isModuleScript } from './pageText.ts'

describe('isModuleScript', () => {
  it.each([
    [' type="module"', true],
    [' type=\'module\' src="a.js"', true],
    [' type=module defer', true],
    [' src="a.js" TYPE=module', true],
    [' type="text/javascript"', false],
    [' type="module-x"', false],
    [' data-type="module"', false],
    ['', false],
  ])('reads %j as a module: %s', (attributes, module) => {
    expect(isModuleScript(attributes)).toBe(module)
  })
})
