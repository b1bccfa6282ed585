// The keys a record of the document may have, found by walking the schema along a JSON path, so an
// unknown key can be answered with the known key nearest to it.
import { z } from 'zod'

import type { PathSegment } from './problems'

function member(value: unknown, key: PathSegment): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<PropertyKey, unknown>)[key]
    : undefined
}

/** The alternatives of a union that could describe the value: by its discriminator when it has one. */
function candidates(union: z.ZodUnion, value: unknown): readonly z.ZodType[] {
  const options = union.options as readonly z.ZodType[]
  if (!(union instanceof z.ZodDiscriminatedUnion)) return options
  const discriminator = union.def.discriminator
  const given = member(value, discriminator)
  return options.filter((option) => {
    const tag = option instanceof z.ZodObject ? option.shape[discriminator] : undefined
    return tag instanceof z.ZodLiteral && tag.values.has(given as z.core.util.Literal)
  })
}

function objectAt(
  schema: z.ZodType,
  value: unknown,
  path: readonly PathSegment[],
): z.ZodObject | undefined {
  if (schema instanceof z.ZodOptional || schema instanceof z.ZodNullable) {
    return objectAt(schema.unwrap() as z.ZodType, value, path)
  }
  if (schema instanceof z.ZodDefault) return objectAt(schema.unwrap() as z.ZodType, value, path)
  if (schema instanceof z.ZodPipe) {
    return (
      objectAt(schema.in as z.ZodType, value, path) ??
      objectAt(schema.out as z.ZodType, value, path)
    )
  }
  if (schema instanceof z.ZodUnion) {
    for (const option of candidates(schema, value)) {
      const found = objectAt(option, value, path)
      if (found !== undefined) return found
    }
    return undefined
  }
  const [head, ...rest] = path
  if (head === undefined) return schema instanceof z.ZodObject ? schema : undefined
  const inner = member(value, head)
  if (schema instanceof z.ZodObject) {
    const field = schema.shape[String(head)] as z.ZodType | undefined
    return field === undefined ? undefined : objectAt(field, inner, rest)
  }
  if (schema instanceof z.ZodArray) return objectAt(schema.element as z.ZodType, inner, rest)
  if (schema instanceof z.ZodRecord) return objectAt(schema.valueType as z.ZodType, inner, rest)
  return undefined
}

/** The keys of the record at `path` in `document`, as `schema` knows them; none when it is no record. */
export function knownKeysAt(
  schema: z.ZodType,
  document: unknown,
  path: readonly PathSegment[],
): readonly string[] {
  return Object.keys(objectAt(schema, document, path)?.shape ?? {})
}
