// Writes a built record tree as the source of an ES module, so the app receives the checked tree as
// data and ships neither the schema nor the build. Records shared in the tree (a card's `target`, a
// theme used twice) stay one object: each is declared once and referred to by name.
import { FrozenMap } from './freeze'

type Node = object

function children(node: Node): readonly unknown[] {
  if (node instanceof FrozenMap) return [...node.entries()].flat()
  return Object.values(node)
}

/** How many times each object is reached; objects reached more than once get a name. */
function countReferences(root: Node): Map<Node, number> {
  const counts = new Map<Node, number>()
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return
    const seen = counts.get(value) ?? 0
    counts.set(value, seen + 1)
    if (seen === 0) for (const child of children(value)) visit(child)
  }
  visit(root)
  return counts
}

function primitive(value: unknown): string {
  if (value === undefined) return 'undefined'
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value)
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return JSON.stringify(value)
  throw new Error(`A record tree holds only data, found a ${typeof value}`)
}

/**
 * The module's source: it imports `FrozenMap` and `deepFreeze` from `freezeModule` and exports the
 * frozen tree as `exportName`.
 */
export function recordTreeSource(root: object, freezeModule: string, exportName: string): string {
  const counts = countReferences(root)
  const names = new Map<Node, string>()
  const declarations: string[] = []
  const open = new Set<Node>()

  const write = (value: unknown): string => {
    if (typeof value !== 'object' || value === null)
      return value === null ? 'null' : primitive(value)
    const named = names.get(value)
    if (named !== undefined) return named
    if (open.has(value)) throw new Error('A record tree has no cycles')
    open.add(value)
    const text = literal(value)
    open.delete(value)
    if ((counts.get(value) ?? 0) < 2) return text
    const name = `r${names.size}`
    names.set(value, name)
    declarations.push(`const ${name} = ${text}`)
    return name
  }
  const literal = (node: Node): string => {
    if (node instanceof FrozenMap) {
      const entries = [...node.entries()].map(([key, item]) => `[${write(key)}, ${write(item)}]`)
      return `new FrozenMap([${entries.join(', ')}])`
    }
    if (Array.isArray(node)) return `[${node.map(write).join(', ')}]`
    if (Object.getPrototypeOf(node) !== Object.prototype)
      throw new Error('A record tree holds only plain objects, arrays and FrozenMaps')
    const fields = Object.entries(node).map(
      ([key, item]) => `${JSON.stringify(key)}: ${write(item)}`,
    )
    return `{${fields.join(', ')}}`
  }

  const tree = write(root)
  return [
    `import { deepFreeze, FrozenMap } from ${JSON.stringify(freezeModule)}`,
    ...declarations,
    `export const ${exportName} = deepFreeze(${tree})`,
    '',
  ].join('\n')
}
