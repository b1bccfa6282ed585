/*
 * Checks that the module source written by `recordTreeSource`, once imported, gives back the tree
 * it was made from. A round trip writes the source into a temporary folder, imports it through the
 * test runner and returns its `tree` export. The folder is made when this module loads and removed
 * after the last test. The refusals call `recordTreeSource` directly, since it throws before there
 * is any source to write.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'

import { appDocument, builtDefinition } from '../../tests/helpers/definitionFixtures'
import { FrozenMap } from './freeze'
import type { AppDefinition } from './records'
import { recordTreeSource } from './recordTreeSource'

const FREEZE_MODULE = resolve(import.meta.dirname, 'freeze.ts')
// Inside the project, where the test runner resolves and transforms modules.
const cache = resolve(import.meta.dirname, '../../node_modules/.cache')
mkdirSync(cache, { recursive: true })
const folder = mkdtempSync(join(cache, 'record-tree-'))
afterAll(() => rmSync(folder, { recursive: true, force: true }))

/**
 * A new file name per call matters: a module imported twice by the same URL comes from the module
 * cache, so a second tree would read back as the first.
 */
let written = 0
async function roundTrip<T>(tree: T): Promise<T> {
  const file = join(folder, `tree${written++}.ts`)
  writeFileSync(file, recordTreeSource(tree as object, FREEZE_MODULE, 'tree'))
  const module = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as { tree: T }
  return module.tree
}

describe('recordTreeSource', () => {
  it("gives back the app's tree, equal field for field", async () => {
    const definition = builtDefinition(appDocument())
    const emitted = await roundTrip<AppDefinition>(definition)
    expect(emitted).toEqual(definition)
    // Spread into arrays, the card entries are compared in order too, not just by key.
    expect(emitted.activities.map((entry) => [...entry.cards.entries()])).toEqual(
      definition.activities.map((entry) => [...entry.cards.entries()]),
    )
  })

  it('keeps shared records one object, frozen, with card maps as FrozenMaps', async () => {
    const emitted = await roundTrip<AppDefinition>(builtDefinition(appDocument()))
    const owner = emitted.activities.find((entry) => entry.cards.size > 0)!
    const card = [...owner.cards.values()].find((c) => c.kind === 'dashboardCard')
    if (card?.kind !== 'dashboardCard') throw new Error('expected a picture card')
    const target = emitted.activities.find((e) => e.definition.route === card.target.route)!
    // `toBe` asks for the same object; an equal copy would fail here.
    expect(card.target).toBe(target.definition)
    expect(owner.cards).toBeInstanceOf(FrozenMap)
    expect(Object.isFrozen(emitted.activities[0]!.definition)).toBe(true)
    expect(Object.isFrozen(card.margin)).toBe(true)
  })

  const cases = [
    {
      name: 'undefined and special numbers',
      tree: { a: undefined, b: Infinity, c: -0.5, d: 'x"y' },
    },
    { name: 'nested arrays and null', tree: { list: [[1, 2], [], null], empty: {} } },
  ] as const
  // `toStrictEqual` tells `{ a: undefined }` from `{}`, so a dropped field fails.
  it.each(cases)('writes $name as they are', async ({ tree }) => {
    expect(await roundTrip(tree)).toStrictEqual(tree)
  })

  const refused = [
    { name: 'a function', tree: { run: () => 1 } },
    { name: 'a class instance', tree: { when: new Date(0) } },
  ]
  it.each(refused)('refuses a tree holding $name', ({ tree }) => {
    // The word "only" stands in both messages: the one for non-data values and the one for objects
    // with another prototype.
    expect(() => recordTreeSource(tree, FREEZE_MODULE, 'tree')).toThrow(/only/)
  })

  it('refuses a cycle', () => {
    const node: { self?: unknown } = {}
    node.self = node
    expect(() => recordTreeSource(node, FREEZE_MODULE, 'tree')).toThrow(/no cycles/)
  })
})
