import { buildRecords } from './build'
import type { AppConfig } from './config'
import { knownKeysAt } from './knownKeys'
import type { DefinitionProblem } from './problems'
import { issueProblems } from './problems'
import type { AppDefinition } from './records'
import { checkReferences } from './references'
import { definitionDocumentSchema } from './schema'

export interface BuildOptions {
  /** Whether a packaged file exists; without it, files are not checked. */
  readonly assetExists?: (path: string) => boolean
}

export type BuildResult =
  | { readonly ok: true; readonly definition: AppDefinition }
  | { readonly ok: false; readonly problems: readonly DefinitionProblem[] }

/**
 * Validates a definition document and builds its frozen record tree, with the configuration merged in.
 * Every problem is reported at once; it reads no files.
 */
export function buildDefinition(
  document: unknown,
  config: AppConfig,
  options: BuildOptions = {},
): BuildResult {
  const parsed = definitionDocumentSchema.safeParse(document, { reportInput: true })
  const problems = [
    ...(parsed.success
      ? []
      : parsed.error.issues.flatMap((issue) =>
          issueProblems(issue, [], (path) => knownKeysAt(definitionDocumentSchema, document, path)),
        )),
    ...checkReferences(document, options),
  ]
  if (!parsed.success || problems.length > 0) return { ok: false, problems }
  return { ok: true, definition: buildRecords(parsed.data, config) }
}
