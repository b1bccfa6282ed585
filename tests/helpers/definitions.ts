import { CONFIG_DEFAULTS, buildDefinition, readConfig } from '../../src/definition'
import type { AppDefinition } from '../../src/definition'
import minimal from '../fixtures/minimal/definition.json'

export type MinimalDocument = typeof minimal

/** The minimal fixture's document, changed by `edit`, built into its record tree with default configuration. */
export function buildTestDefinition(
  edit: (document: MinimalDocument) => void = () => {},
): AppDefinition {
  const document = structuredClone(minimal)
  edit(document)
  const built = buildDefinition(document, readConfig(CONFIG_DEFAULTS))
  if (!built.ok)
    throw new Error(`The test definition is invalid: ${JSON.stringify(built.problems)}`)
  return built.definition
}
