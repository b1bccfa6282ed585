import { resolve } from 'node:path'

import { describe, expect, it } from 'vitest'

import * as definitionModule from '../../src/definition'
import {
  APP_DOCUMENT_PATH,
  fixtureDocumentPath,
  fixturePublicDir,
} from '../../tests/helpers/definitionFixtures'
import { checkDefinition, DefinitionCheckError } from './definitionPlugin'
import { DEFAULT_DEFINITION_PATH, locateDefinition, packagedFileExists } from './definitionSource'

const root = resolve(import.meta.dirname, '../..')

describe('locateDefinition', () => {
  it.each([
    {
      name: 'the app document by default',
      env: {},
      definition: APP_DOCUMENT_PATH,
      publicDir: resolve(root, 'public'),
    },
    {
      name: 'a fixture with its own public folder',
      env: { APP_DEFINITION: 'tests/fixtures/minimal/definition.json' },
      definition: fixtureDocumentPath('minimal'),
      publicDir: fixturePublicDir('minimal'),
    },
    {
      name: 'a document without one',
      env: { APP_DEFINITION: 'tests/fixtures/broken/definition.json' },
      definition: fixtureDocumentPath('broken'),
      publicDir: resolve(root, 'public'),
    },
  ])('$name', ({ env, definition, publicDir }) => {
    expect(locateDefinition(root, env)).toEqual({ definitionPath: definition, publicDir })
  })

  it('names the app document as the default', () => {
    expect(resolve(root, DEFAULT_DEFINITION_PATH)).toBe(APP_DOCUMENT_PATH)
  })
})

describe('packagedFileExists', () => {
  it.each([
    ['downloaded_assets/custompage_a/index.html', true],
    ['downloaded_assets/custompage_a/Index.html', false],
    ['downloaded_assets/custompage_a/missing.html', false],
    ['downloaded_assets/custompage_a', false],
    ['downloaded_assets/custompage_a/index.html/x', false],
  ])('%s: %s', (path, exists) => {
    expect(packagedFileExists(fixturePublicDir('minimal'), path)).toBe(exists)
  })
})

describe('checkDefinition', () => {
  const check = (env: Record<string, string>) =>
    checkDefinition(definitionModule, locateDefinition(root, env), env)

  it('accepts the minimal fixture with the files of its public folder', () => {
    const checked = check({ APP_DEFINITION: 'tests/fixtures/minimal/definition.json' })
    expect(checked.displayName).toBe('Minimal')
    expect(checked.launchBackground).toBe('rgba(241, 247, 245, 1)')
    expect(checked.config.stats.baseUrl).toBe('http://127.0.0.1:8787')
  })

  it('lists configuration and document problems together, one line each', () => {
    const failure = (() => {
      try {
        check({
          APP_DEFINITION: 'tests/fixtures/broken/definition.json',
          APP_STATS_APP_KEY: 'nope',
        })
      } catch (error) {
        return error
      }
      return undefined
    })()
    expect(failure).toBeInstanceOf(DefinitionCheckError)
    const lines = (failure as Error).message
      .split('\n')
      .slice(1)
      .map((line) => line.trim())
    expect(lines).toEqual([
      'APP_STATS_APP_KEY: expected a UUID in lower-case 8-4-4-4-12 form, found "nope"',
      '$.activities[0].columns: expected a number, found "2"',
      '$.homeRoute: expected the route of an activity, found "/dashboard_missing"',
      '$.activities[0].cardSlots[0].cardKey: expected a card key of "/dashboard_main", which has no cards, found "nativeadcard_missing"',
    ])
  })

  it('says when there is no document', () => {
    expect(() => check({ APP_DEFINITION: 'tests/fixtures/none.json' })).toThrow(
      /APP_DEFINITION: expected a definition document, found no file at .*none\.json/,
    )
  })
})
