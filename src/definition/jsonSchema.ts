// The definition document's JSON Schema, made from the zod schema the build checks with, so editors
// that read JSON Schema complete and check a document as it is written. It describes what a document
// looks like; the build checks more (names that resolve, glyphs, files, a key given twice).
import { z } from 'zod'

import { definitionDocumentSchema, NAMED_MAPS } from './schema'

/** Where the published schema lives in the repository, from its root. */
export const JSON_SCHEMA_PATH = 'docs/definition.schema.json'

const OPTIONS = { io: 'input', unrepresentable: 'any' } as const

export function definitionJsonSchema(): Record<string, unknown> {
  const schema = z.toJSONSchema(definitionDocumentSchema, {
    ...OPTIONS,
    override: ({ zodSchema, jsonSchema }) => {
      // A map starts from an unknown value (to refuse "__proto__" before a record drops it): show
      // the map itself.
      const values = NAMED_MAPS.get(zodSchema)
      if (values === undefined) return
      const valueSchema: Record<string, unknown> = { ...z.toJSONSchema(values, OPTIONS) }
      delete valueSchema.$schema
      Object.assign(jsonSchema, {
        type: 'object',
        propertyNames: { not: { const: '__proto__' } },
        additionalProperties: valueSchema,
      })
    },
  })
  return { ...schema, title: 'App definition' }
}
