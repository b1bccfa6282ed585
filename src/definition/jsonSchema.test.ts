/*
 * Tests the JSON Schema file kept in the docs, compiled once with Ajv, with `errorsOf` turning
 * each check into message strings. The file must equal a fresh generation from the zod schema and
 * describe its fields. It must then accept three whole documents and refuse the minimal fixture
 * once a case has broken it in one place.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { Ajv2020 } from 'ajv/dist/2020.js'
import { describe, expect, it } from 'vitest'

import { appDocument, fixtureDocument } from '../../tests/helpers/definitionFixtures'
import { definitionJsonSchema, JSON_SCHEMA_PATH } from './jsonSchema'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- documents are edited freely

const published = (): Json =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../..', JSON_SCHEMA_PATH), 'utf8')) as Json

const exampleDocument = (): unknown =>
  JSON.parse(
    readFileSync(
      resolve(import.meta.dirname, '../../docs/examples/first-app/definition.json'),
      'utf8',
    ),
  )

/**
 * allErrors keeps Ajv from stopping at the first failure, so an expected error is listed even when
 * others come with it.
 */
const validate = new Ajv2020({ allErrors: true }).compile(published())

function errorsOf(document: unknown): string[] {
  // Ajv replaces `validate.errors` on each call, so the list is read right after the check it
  // belongs to.
  if (validate(document)) return []
  return (validate.errors ?? []).map((error) => `${error.instancePath} ${error.message ?? ''}`)
}

describe('the published JSON Schema', () => {
  it(`is the one made from the zod schema (npm run schema writes ${JSON_SCHEMA_PATH})`, () => {
    expect(published()).toEqual(definitionJsonSchema())
  })

  it('describes every field', () => {
    const undescribed: string[] = []
    const walk = (schema: unknown, path: string): void => {
      if (typeof schema !== 'object' || schema === null) return
      const node = schema as Json
      for (const [key, field] of Object.entries((node.properties ?? {}) as Json)) {
        if (typeof field.description !== 'string') undescribed.push(`${path}.${key}`)
        walk(field, `${path}.${key}`)
      }
      // Either part may be absent, and `additionalProperties` may be `false`; walk returns at once
      // for both. A title inside a list reads as `$.activities[].title`.
      for (const part of ['items', 'additionalProperties'])
        walk(node[part], `${path}${part === 'items' ? '[]' : '.*'}`)
      // Alternatives keep the union's own path, as they describe the same value.
      for (const part of ['oneOf', 'anyOf'])
        for (const option of (node[part] ?? []) as unknown[]) walk(option, path)
    }
    walk(published(), '$')
    expect(undescribed).toEqual([])
  })

  it("passes this app's definition, the minimal fixture and the authors' example", () => {
    expect(errorsOf(appDocument())).toEqual([])
    expect(errorsOf(fixtureDocument('minimal'))).toEqual([])
    expect(errorsOf(exampleDocument())).toEqual([])
  })

  it.each([
    {
      name: 'a misspelt key',
      edit: (d: Json) => (d.activities[1].tittle = 'Page A'),
      error: '/activities/1 must NOT have additional properties',
    },
    {
      name: 'a colour not written "0xAARRGGBB"',
      edit: (d: Json) => (d.themes.app.colorScheme.primary = '#29013B'),
      error: '/themes/app/colorScheme/primary must match pattern "^0x[0-9A-Fa-f]{8}$"',
    },
    {
      name: 'an unknown icon font',
      edit: (d: Json) => (d.activities[0].icon.family = 'FontAwesome6'),
      error: '/activities/0/icon/family must be equal to one of the allowed values',
    },
    {
      name: 'a missing title',
      edit: (d: Json) => delete d.activities[2].title,
      error: "/activities/2 must have required property 'title'",
    },
    {
      name: 'a theme named "__proto__"',
      // Plain assignment to `__proto__` would set the prototype and add no key. An enumerable own
      // property is what the validator's key check can see.
      edit: (d: Json) =>
        Object.defineProperty(d.themes, '__proto__', { value: {}, enumerable: true }),
      error: '/themes must NOT be valid',
    },
  ])('fails $name', ({ edit, error }) => {
    // The edit changes the document in place, so each case has to start from an unedited fixture.
    const document = fixtureDocument('minimal') as Json
    edit(document)
    expect(errorsOf(document)).toContain(error)
  })
})
