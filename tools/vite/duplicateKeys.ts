// JSON lets an object hold a key twice, and the parser keeps the last value without a word; the
// check then blames whatever the first value was meant to satisfy. This finds every second key.
import { visit } from 'jsonc-parser'

export interface DuplicateKey {
  /** Steps from the document to the key, the key last. */
  readonly segments: readonly (string | number)[]
  /** 1-based line and column of the second key. */
  readonly at: { readonly line: number; readonly column: number }
  /** 1-based line of the first. */
  readonly firstLine: number
}

export function duplicateKeys(text: string): DuplicateKey[] {
  const found: DuplicateKey[] = []
  const open: Map<string, number>[] = []
  visit(text, {
    onObjectBegin: () => {
      open.push(new Map())
    },
    onObjectEnd: () => {
      open.pop()
    },
    onObjectProperty: (key, _offset, _length, line, character, pathSupplier) => {
      const seen = open[open.length - 1]
      if (seen === undefined) return
      const firstLine = seen.get(key)
      if (firstLine === undefined) {
        seen.set(key, line + 1)
        return
      }
      found.push({
        segments: [...pathSupplier(), key],
        at: { line: line + 1, column: character + 1 },
        firstLine,
      })
    },
  })
  return found
}

/** The problem line of a duplicate, its path written by `jsonPath`. */
export function duplicateKeyLine(
  { segments, at, firstLine }: DuplicateKey,
  jsonPath: (segments: readonly (string | number)[]) => string,
): string {
  return `${jsonPath(segments)}: expected each key once in its object, found it a second time on line ${at.line}, column ${at.column} (first on line ${firstLine}); only the second would be read`
}
