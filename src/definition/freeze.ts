/**
 * A map that cannot change once built. It keeps its entries in a private Map, so no Map method can
 * reach them (Object.freeze alone does not protect a Map's entries).
 */
export class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  readonly #entries: Map<K, V>

  constructor(entries: Iterable<readonly [K, V]>) {
    this.#entries = new Map(entries)
    Object.freeze(this)
  }

  get size(): number {
    return this.#entries.size
  }

  get(key: K): V | undefined {
    return this.#entries.get(key)
  }

  has(key: K): boolean {
    return this.#entries.has(key)
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [key, value] of this.#entries) callback(value, key, this)
  }

  keys(): MapIterator<K> {
    return this.#entries.keys()
  }

  values(): MapIterator<V> {
    return this.#entries.values()
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries()
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries.entries()
  }
}

/** Freezes a record tree of plain objects, arrays and FrozenMaps, shared parts included. */
export function deepFreeze<T>(value: T): T {
  const seen = new WeakSet<object>()
  const visit = (node: unknown): void => {
    if (typeof node !== 'object' || node === null || seen.has(node)) return
    seen.add(node)
    if (node instanceof FrozenMap) {
      for (const item of node.values()) visit(item)
      return
    }
    Object.freeze(node)
    for (const child of Object.values(node)) visit(child)
  }
  visit(value)
  return value
}
