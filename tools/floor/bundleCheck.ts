// Checks that every script of a built bundle runs at the floor: the bundler's chunks, the inline
// scripts of the first HTML and of the packaged pages, and the pages' own script files. es-check
// parses each one and looks up every language feature and built-in it uses in MDN's data for each
// browser of the floor.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { runChecks } from 'es-check'

import type { Floor } from './floor.ts'
import { isPackagedPage } from '../vite/packagedPages.ts'
import { isModuleScript, SCRIPT } from '../vite/pageText.ts'

export interface ScriptProblem {
  /** The file, relative to the bundle; an inline script as `page.html#script-N`. */
  readonly script: string
  readonly message: string
}

// es-check takes glob patterns: a file's own name must not read as one.
const asPattern = (file: string): string => file.replace(/[*?{}()[\]!+@]/g, '\\$&')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

// The build writes these pages itself, so their script elements are plain enough to find by pattern.
const sourceOf = (attributes: string): string | undefined =>
  /\bsrc\s*=\s*["']([^"']+)["']/i.exec(attributes)?.[1]

interface Scripts {
  readonly modules: string[]
  readonly classic: string[]
  /** Where each file checked came from, for the report. */
  readonly names: Map<string, string>
}

/** Writes each inline script to `scratch` and sorts every script file into modules and classic scripts. */
function collectScripts(dist: string, scratch: string): Scripts {
  const files = filesUnder(dist)
  const moduleSources = new Set<string>()
  const scripts: Scripts = { modules: [], classic: [], names: new Map() }
  for (const page of files.filter(isPackagedPage)) {
    const pageName = relative(dist, page)
    let index = 0
    for (const [, attributes = '', body = ''] of readFileSync(page, 'utf8').matchAll(SCRIPT)) {
      const source = sourceOf(attributes)
      if (source !== undefined) {
        if (isModuleScript(attributes)) moduleSources.add(source.replace(/^\//, ''))
        continue
      }
      index += 1
      const name = `${pageName}#script-${index}`
      const file = join(scratch, `${pageName.replaceAll('/', '__')}.${index}.js`)
      writeFileSync(file, body)
      scripts.names.set(file, name)
      ;(isModuleScript(attributes) ? scripts.modules : scripts.classic).push(file)
    }
  }
  for (const file of files.filter((path) => path.endsWith('.js'))) {
    const name = relative(dist, file)
    scripts.names.set(file, name)
    // The bundler's chunks import each other: modules, as is any file a page loads as one.
    const isModule = name.startsWith('_app/') || moduleSources.has(name)
    ;(isModule ? scripts.modules : scripts.classic).push(file)
  }
  return scripts
}

/** The scripts of the bundle in `dist` that use what a web view at the floor lacks. */
export function checkBundle(dist: string, floor: Floor, scratch: string): ScriptProblem[] {
  rmSync(scratch, { recursive: true, force: true })
  mkdirSync(scratch, { recursive: true })
  const { modules, classic, names } = collectScripts(dist, scratch)
  const browserslistQuery = typeof floor.query === 'string' ? floor.query : floor.query.join(', ')
  const problems: ScriptProblem[] = []
  for (const [files, module] of [
    [modules, true],
    [classic, false],
  ] as const) {
    if (files.length === 0) continue
    const config = {
      files: files.map(asPattern),
      module,
      checkBrowser: true,
      checkFeatures: true,
      browserslistQuery,
      cache: false,
    } as const
    for (const { file, err } of runChecks([config], { logger: null }).errors) {
      problems.push({ script: names.get(file) ?? file, message: err.message })
    }
  }
  return problems
}
