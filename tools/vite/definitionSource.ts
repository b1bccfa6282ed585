// Where the app definition document and its packaged files are. Node only; shared by the Vite plugin
// and capacitor.config.ts, so both read the same document.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

export const DEFAULT_DEFINITION_PATH = 'src/definition/zembrisk.definition.json'

export interface DefinitionSource {
  readonly definitionPath: string
  /** The folder whose files are packaged with the app and served from the root. */
  readonly publicDir: string
}

/**
 * `APP_DEFINITION` (relative to the project root) selects the document. Its packaged files are in a
 * folder named `public` beside it when there is one, else in the project's `public/`.
 */
export function locateDefinition(
  root: string,
  env: Readonly<Record<string, string | undefined>>,
): DefinitionSource {
  const definitionPath = resolve(root, env.APP_DEFINITION || DEFAULT_DEFINITION_PATH)
  const besideIt = join(dirname(definitionPath), 'public')
  const hasOwnPublic = existsSync(besideIt) && statSync(besideIt).isDirectory()
  return { definitionPath, publicDir: hasOwnPublic ? besideIt : resolve(root, 'public') }
}

/** The document's text, or undefined when there is no such file. */
export function readDefinitionText(source: DefinitionSource): string | undefined {
  return existsSync(source.definitionPath) && statSync(source.definitionPath).isFile()
    ? readFileSync(source.definitionPath, 'utf8')
    : undefined
}

/** Whether a packaged path names a file, compared case-sensitively as the phone's package does. */
export function packagedFileExists(publicDir: string, packagedPath: string): boolean {
  let folder = publicDir
  const steps = packagedPath.split('/')
  for (const [index, step] of steps.entries()) {
    if (!existsSync(folder) || !readdirSync(folder).includes(step)) return false
    folder = join(folder, step)
    const isLast = index === steps.length - 1
    if (statSync(folder).isFile() !== isLast) return false
  }
  return true
}
