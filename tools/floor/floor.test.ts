// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import { parse } from 'jsonc-parser'
import { describe, expect, it } from 'vitest'

import { buildTarget, esEdition, floorOf, readFloor } from './floor'

/**
 * Taken from this file's own place, so the tests find the repository from any working directory.
 */
const REPO = resolve(import.meta.dirname, '../..')

describe('floorOf', () => {
  it.each([
    { query: ['chrome >= 117', 'ios_saf >= 17'], chromium: 117, ios: '17.0' },
    // A version range of browserslist counts by its lower end.
    { query: ['chrome >= 110', 'ios_saf >= 16.6'], chromium: 110, ios: '16.6' },
    { query: 'chrome 100 - 101, ios_saf 15.4', chromium: 100, ios: '15.4' },
  ])('$query', ({ query, chromium, ios }) => {
    // `toMatchObject` leaves out `query`, which is handed through as given. For `chrome 100 - 101`
    // browserslist lists both versions and the lower one stays; a bare iOS `17` would become
    // `17.0`.
    expect(floorOf(query)).toMatchObject({ chromium, ios })
  })

  it.each([
    { query: ['chrome >= 117'], message: /both Chrome \(Android\) and ios_saf/ },
    { query: ['chrome >= 117', 'ios_saf >= 17', 'firefox 120'], message: /"firefox 120"/ },
  ])('refuses $query', ({ query, message }) => {
    // The first query fails after the loop, when no iOS version was found; the second fails inside
    // it, at the Firefox entry.
    expect(() => floorOf(query)).toThrow(message)
  })
})

describe('esEdition', () => {
  it.each([
    { chromium: 117, ios: '17.0', edition: 2023 },
    { chromium: 119, ios: '17.4', edition: 2024 },
    // Each side holds the edition back: iOS 16.3 lacks class static blocks, Chrome 93 too.
    { chromium: 119, ios: '16.3', edition: 2021 },
    { chromium: 93, ios: '17.4', edition: 2021 },
    { chromium: 84, ios: '17.0', edition: 2020 },
  ])('Chrome $chromium, iOS $ios: ES$edition', ({ chromium, ios, edition }) => {
    // Chrome 117 with iOS 17.0 meets the 2023 row (110 and 16.4) but not the 2024 row (119 and
    // 17.4), so 2023 is the answer. `query` may be empty, as only the two versions are compared.
    expect(esEdition({ query: [], chromium, ios })).toBe(edition)
  })

  it('refuses a floor below ES2020', () => {
    // Chrome 79 misses even the first row, which asks for 80, so no edition is left although iOS
    // 17.0 would do.
    expect(() => esEdition({ query: [], chromium: 79, ios: '17.0' })).toThrow(/older than ES2020/)
  })
})

describe("the project's floor", () => {
  // Runs while the tests are being collected, so a package.json without a `browserslist` fails the
  // whole file, not one test.
  const floor = readFloor(REPO)

  it('gives the build its target', () => {
    expect(buildTarget(floor)).toEqual([`chrome${floor.chromium}`, `ios${floor.ios}`])
  })

  it("is the type check's language: tsconfig's target and library are the floor's edition", () => {
    // Parsed as JSONC because a tsconfig may hold comments and trailing commas, which `JSON.parse`
    // refuses.
    const { compilerOptions } = parse(readFileSync(resolve(REPO, 'tsconfig.json'), 'utf8')) as {
      compilerOptions: { target: string; lib: string[] }
    }
    const edition = `ES${esEdition(floor)}`
    expect(compilerOptions.target).toBe(edition)
    // Entries such as `DOM` are left out. A partial library such as `ES2023.Array` passes the
    // filter and would fail the comparison, so the edition has to stand there whole and alone.
    expect(compilerOptions.lib.filter((lib) => /^ES\d/i.test(lib))).toEqual([edition])
  })
})
