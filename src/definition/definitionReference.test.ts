/*
 * Checks that the definition reference mentions, in backticks, each property name found by walking
 * the generated JSON Schema.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

import { definitionJsonSchema } from './jsonSchema'

const REFERENCE = resolve(import.meta.dirname, '../../docs/definition.md')

/** Every key a record of the document may have, from the JSON Schema. */
function schemaKeys(schema: unknown, keys = new Set<string>()): Set<string> {
  if (typeof schema !== 'object' || schema === null) return keys
  // Lists in the schema are walked too, since Object.entries yields their items.
  for (const [name, value] of Object.entries(schema)) {
    if (name === 'properties') for (const key of Object.keys(value as object)) keys.add(key)
    schemaKeys(value, keys)
  }
  return keys
}

describe('docs/definition.md', () => {
  it('names every field of the schema', () => {
    const reference = readFileSync(REFERENCE, 'utf8')
    const keys = [...schemaKeys(definitionJsonSchema())]
    // Guards against a walk that finds too little: an empty key list would pass the next check.
    expect(keys.length).toBeGreaterThan(80)
    expect(keys.filter((key) => !reference.includes(`\`${key}\``))).toEqual([])
  })
})
