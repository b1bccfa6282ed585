/*
 * Exercises the build's definition check without starting Vite: where the document and public
 * folder are found, which packaged paths count as files, and what a failed check reports. The
 * definition module is imported directly and handed to checkDefinition, in place of the module
 * runner the plugin uses. Failure cases edit a copied fixture, then match the report's text, so
 * heading order, indentation and wording are part of what these tests hold fixed.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { inspect } from 'node:util'

import { describe, expect, it } from 'vitest'

import * as definitionModule from '../../src/definition'
import { ERROR_PAGE } from '../../src/shared'
import {
  APP_DOCUMENT_PATH,
  fixtureCopy,
  fixtureDocumentPath,
  fixturePublicDir,
} from '../../tests/helpers/definitionFixtures'
import { routeLink } from '../../src/screens/customPage/routeLink'
import { checkDefinition, DefinitionCheckError } from './definitionPlugin'
import { DEFAULT_DEFINITION_PATH, locateDefinition, packagedFileExists } from './definitionSource'

/**
 * Two levels up from this folder; relative APP_DEFINITION values and the fallback public folder
 * are expected to resolve against it.
 */
const root = resolve(import.meta.dirname, '../..')

describe('locateDefinition', () => {
  it.each([
    {
      name: 'the app document by default',
      env: {},
      definition: APP_DOCUMENT_PATH,
      publicDir: resolve(root, 'public'),
    },
    {
      name: 'a fixture with its own public folder',
      env: { APP_DEFINITION: 'tests/fixtures/minimal/definition.json' },
      definition: fixtureDocumentPath('minimal'),
      publicDir: fixturePublicDir('minimal'),
    },
    {
      name: 'a document without one',
      env: { APP_DEFINITION: 'tests/fixtures/broken/definition.json' },
      definition: fixtureDocumentPath('broken'),
      publicDir: resolve(root, 'public'),
    },
  ])('$name', ({ env, definition, publicDir }) => {
    // The broken fixture shows the fallback: with no public folder of its own, it is paired with
    // the one at the root.
    expect(locateDefinition(root, env)).toEqual({ definitionPath: definition, publicDir })
  })

  it('names the app document as the default', () => {
    expect(resolve(root, DEFAULT_DEFINITION_PATH)).toBe(APP_DOCUMENT_PATH)
  })
})

describe('packagedFileExists', () => {
  // The name must match in case even where the file system ignores it, and a folder or a path
  // running through a file does not count.
  it.each([
    ['downloaded_assets/custompage_a/index.html', true],
    ['downloaded_assets/custompage_a/Index.html', false],
    ['downloaded_assets/custompage_a/missing.html', false],
    ['downloaded_assets/custompage_a', false],
    ['downloaded_assets/custompage_a/index.html/x', false],
  ])('%s: %s', (path, exists) => {
    expect(packagedFileExists(fixturePublicDir('minimal'), path)).toBe(exists)
  })
})

describe('checkDefinition', () => {
  // The same env both locates the document and supplies the configuration. Passing routeLink turns
  // on the page link and script checks, which run only once the document itself has built without
  // problems.
  const check = (env: Record<string, string>) =>
    checkDefinition(definitionModule, locateDefinition(root, env), env, routeLink)

  it('accepts the minimal fixture with the files of its public folder', () => {
    const checked = check({ APP_DEFINITION: 'tests/fixtures/minimal/definition.json' })
    expect(checked.displayName).toBe('Minimal')
    // The theme's ARGB colour as CSS: red 0xF1 is 241, green 0xF7 is 247, blue 0xF5 is 245, and
    // full alpha becomes 1.
    expect(checked.launchBackground).toBe('rgba(241, 247, 245, 1)')
    expect(checked.config.stats.baseUrl).toBe('http://127.0.0.1:8787')
  })

  it('lists configuration and document problems together, one line each', () => {
    // Catches the error so that one run can be checked for class, message and inspect output. If
    // nothing is thrown, the undefined result fails the instance check.
    const failure = (() => {
      try {
        check({
          APP_DEFINITION: 'tests/fixtures/broken/definition.json',
          APP_STATS_APP_KEY: 'nope',
        })
      } catch (error) {
        return error
      }
      return undefined
    })()
    expect(failure).toBeInstanceOf(DefinitionCheckError)
    // The malformed key does not hide the document's problems, because the document is then built
    // against the default configuration. The empty packaged files group leaves no heading. The
    // document's path is shown relative to the working directory, so this expects a run from the
    // root.
    expect((failure as Error).message.split('\n')).toEqual([
      'The app was not built:',
      'In the environment variables:',
      '  APP_STATS_APP_KEY: expected a UUID in 8-4-4-4-12 form, found "nope"',
      'In the definition document tests/fixtures/broken/definition.json:',
      '  $.activities[0].columns: expected a number, found "2"',
      '  $.homeRoute: expected the route of an activity, found "/dashboard_missing"',
      '  $.activities[0].cardSlots[0].cardKey: expected a card key of "/dashboard_main", which has no cards, found "nativeadcard_missing"',
    ])
    // Vite prints a failed build's error through inspect: the same plain lines, no object dump.
    expect(inspect(failure)).toBe((failure as Error).message)
  })

  it('locates a JSON syntax error by line and column', () => {
    const folder = fixtureCopy('minimal')
    writeFileSync(
      join(folder, 'definition.json'),
      '{\n  "displayName": "Minimal",\n  "version": }\n',
    )
    expect(() => check({ APP_DEFINITION: join(folder, 'definition.json') })).toThrow(
      /^The app was not built:\nIn the definition document .*definition\.json:\n {2}line 3, column 14: expected a value, found "}"$/,
    )
  })

  it('stops on a page that links to a packaged file that is not there, naming page and line', () => {
    const folder = fixtureCopy('minimal')
    const page = join(folder, 'public/downloaded_assets/custompage_b/index.html')
    writeFileSync(page, '<!doctype html>\n<title>B</title>\n<a href="gone.html">Gone</a>\n')
    // The pattern is anchored at both ends and its dots do not cross line breaks, so a second
    // problem in the report would fail the test.
    expect(() => check({ APP_DEFINITION: join(folder, 'definition.json') })).toThrow(
      /^The app was not built:\nIn the packaged files of .*public:\n {2}downloaded_assets\/custompage_b\/index\.html, line 3: expected a packaged file, found "gone\.html", and there is no downloaded_assets\/custompage_b\/gone\.html$/,
    )
  })

  it('stops on a page whose module script no phone runs from its sandboxed frame', () => {
    const folder = fixtureCopy('minimal')
    const page = join(folder, 'public/downloaded_assets/custompage_b/index.html')
    writeFileSync(
      page,
      '<!doctype html>\n<title>B</title>\n<script type="module" src="app.js"></script>\n',
    )
    // The script has to exist, or a missing file would be reported as well.
    writeFileSync(join(folder, 'public/downloaded_assets/custompage_b/app.js'), '')
    expect(() => check({ APP_DEFINITION: join(folder, 'definition.json') })).toThrow(
      /^The app was not built:\nIn the packaged files of .*public:\n {2}downloaded_assets\/custompage_b\/index\.html, line 3: expected a classic script: .* does not run on Android, on iOS or on the desktop, found <script type="module" src="app\.js">$/,
    )
  })

  it('names a key given twice, where the second value would have been blamed alone', () => {
    const folder = fixtureCopy('minimal')
    const path = join(folder, 'definition.json')
    const text = readFileSync(path, 'utf8')
    // The added line is indented by six spaces, hence column 7 below. Parsing keeps the later
    // value, "2", so the type problem follows the duplicate key's line.
    writeFileSync(path, text.replace('"columns": 2,', '"columns": 2,\n      "columns": "2",'))
    expect(() => check({ APP_DEFINITION: path })).toThrow(
      /\n {2}\$\.activities\[0\]\.columns: expected each key once in its object, found it a second time on line \d+, column 7 \(first on line \d+\); only the second would be read\n {2}\$\.activities\[0\]\.columns: expected a number, found "2"$/,
    )
  })

  it("checks the runtime's own packaged files in a definition's own public folder", () => {
    const folder = fixtureCopy('minimal')
    rmSync(join(folder, 'public', ERROR_PAGE))
    expect(() => check({ APP_DEFINITION: join(folder, 'definition.json') })).toThrow(
      /^The app was not built:\nIn the packaged files of .*public:\n {2}assets\/mirel_sys_velkaro_error_page\.html: expected a file the runtime itself loads, found none$/,
    )
  })

  it('says when there is no document', () => {
    // Reported as a problem of the variable, since there is no document to blame.
    expect(() => check({ APP_DEFINITION: 'tests/fixtures/none.json' })).toThrow(
      /APP_DEFINITION: expected a definition document, found no file at .*none\.json/,
    )
  })
})
