// Definition documents for tests: the fixtures of tests/fixtures and the app's own document, as raw
// data to vary or as built record trees.
import { cpSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { buildDefinition, formatProblem, readConfig } from '../../src/definition'
import type { AppConfig, AppDefinition } from '../../src/definition'
import minimal from '../fixtures/minimal/definition.json'

export type FixtureName = 'minimal' | 'broken'

const fromHere = (path: string): string => resolve(import.meta.dirname, path)

export const fixtureDocumentPath = (name: FixtureName): string =>
  fromHere(`../fixtures/${name}/definition.json`)
export const fixturePublicDir = (name: FixtureName): string =>
  fromHere(`../fixtures/${name}/public`)
export const APP_DOCUMENT_PATH = fromHere('../../src/definition/zembrisk.definition.json')

/** A scratch copy of a fixture's folder, to break in ways the fixture itself must not be. */
export function fixtureCopy(name: FixtureName): string {
  const folder = mkdtempSync(join(tmpdir(), `fixture-${name}-`))
  cpSync(fromHere(`../fixtures/${name}`), folder, { recursive: true })
  return folder
}

const readJson = (path: string): Record<string, unknown> =>
  JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>

/** A fresh, writable copy of a fixture document. */
export function fixtureDocument(name: FixtureName): Record<string, unknown> {
  return readJson(fixtureDocumentPath(name))
}

/** A fresh, writable copy of the app's own document. */
export function appDocument(): Record<string, unknown> {
  return readJson(APP_DOCUMENT_PATH)
}

/** The development configuration (every variable at its default). */
export function devConfig(): AppConfig {
  return readConfig({})
}

/** Builds a document that must be valid; a problem fails the test with its lines. */
export function builtDefinition(document: unknown, config: AppConfig = devConfig()): AppDefinition {
  const result = buildDefinition(document, config)
  if (!result.ok) throw new Error(result.problems.map(formatProblem).join('\n'))
  return result.definition
}

/** The record tree of tests/fixtures/minimal: a dashboard home, pages "/custompage_a" and "/custompage_b", "/about". */
export function minimalDefinition(): AppDefinition {
  return builtDefinition(fixtureDocument('minimal'))
}

/** The record tree of the app's own document. */
export function appDefinition(): AppDefinition {
  return builtDefinition(appDocument())
}

export type MinimalDocument = typeof minimal

/** The minimal fixture's document, changed by `edit`, built into its record tree. */
export function buildTestDefinition(
  edit: (document: MinimalDocument) => void = () => {},
): AppDefinition {
  const document = structuredClone(minimal)
  edit(document)
  return builtDefinition(document)
}
