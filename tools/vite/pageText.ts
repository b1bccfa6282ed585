// What the build's checks of packaged pages read them with: the files under a folder, and the
// text of a page with the parts that are not markup blanked out, so line numbers stay true.
import { readdirSync } from 'node:fs'

/** An element's start tag. */
export const TAG = /<[a-zA-Z][^\s/>]*(?:\s[^>]*)?>/g

/** A script element: its start tag's attributes, then its text. */
export const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi

const MODULE_TYPE = /\stype\s*=\s*(?:"module"|'module'|module(?![^\s>]))/i

/** Whether a script's start-tag attributes (as SCRIPT captures them) make it a module. */
export function isModuleScript(attributes: string): boolean {
  return MODULE_TYPE.test(attributes)
}

/** Every file under `dir`, as sorted paths relative to it with forward slashes. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .sort()
}

/** `text` with every match of `pattern` turned into spaces, its line breaks kept. */
export function blanked(text: string, pattern: RegExp): string {
  return text.replace(pattern, (match) => match.replace(/[^\n]/g, ' '))
}
