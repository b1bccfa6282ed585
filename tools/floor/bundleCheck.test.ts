// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { checkBundle } from './bundleCheck'
import { floorOf } from './floor'

/**
 * Written out instead of read from package.json, because the messages expected below quote these
 * versions.
 */
const FLOOR = floorOf(['chrome >= 117', 'ios_saf >= 17'])

/** A bundle folder holding `files` (path → text), with a first HTML that loads the app chunk. */
function bundle(files: Record<string, string>): string {
  // Each call gets a new folder, so no script of one case reaches another. `files` is spread last
  // and may replace either default.
  const dist = mkdtempSync(join(tmpdir(), 'floor-bundle-'))
  const all = {
    'index.html': '<script type="module" src="/_app/index.js"></script>',
    '_app/index.js': 'export const app = [1, 2].at(-1)',
    ...files,
  }
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true })
    writeFileSync(join(dist, path), text)
  }
  return dist
}

const check = (files: Record<string, string>) => {
  // The scratch folder stands beside the bundle, not in it, because `checkBundle` deletes it first
  // and then writes the inline scripts there.
  const dist = bundle(files)
  return checkBundle(dist, FLOOR, `${dist}-scratch`)
}

describe('checkBundle', () => {
  // The three files take the three ways into the check: a chunk as a module, an inline script
  // copied to scratch, and a page's own classic script. The v flag lies closest to the floor,
  // needing Chrome 112 and iOS 17.
  it('passes what the floor has: at, hasOwn, ??=, static blocks, toSorted, the v flag', () => {
    expect(
      check({
        '_app/app.js':
          'const o = {}; o.a ??= Object.hasOwn(o, "a"); export class A { static { this.b = 1 } }',
        'assets/page/index.html':
          '<html><head><script>document.title = [..."ab"].at(-1) + /[\\p{L}--a]/v.source</script></head></html>',
        'assets/page/page.js': 'window.x = [3, 1].toSorted().findLast((n) => n > 1)',
      }),
    ).toEqual([])
  })

  it.each<{ name: string; files: Record<string, string>; script: string; message: RegExp }>([
    {
      name: 'a chunk using a built-in above the floor',
      files: { '_app/app.js': 'export const { promise } = Promise.withResolvers()' },
      script: '_app/app.js',
      message: /PromiseWithResolvers \(chrome 117 requires 119, safari_ios 17.0 requires 17.4\)/,
    },
    {
      name: "a packaged page's inline script using syntax above the floor",
      files: {
        'assets/page/index.html': '<p>text</p><script>const cased = /(?i:a)b/</script>',
      },
      script: 'assets/page/index.html#script-1',
      message: /RegExpModifiers/,
    },
    {
      name: "a page's own script file using what iOS 17.0 lacks",
      files: { 'assets/page/page.js': 'console.log(Array.fromAsync, Object.groupBy([], String))' },
      script: 'assets/page/page.js',
      message: /safari_ios 17.0 requires 17.4/,
    },
    {
      name: 'a page script that does not parse at all',
      files: { 'assets/page/index.html': '<script>const = 1</script>' },
      script: 'assets/page/index.html#script-1',
      message: /./,
    },
  ])('reports $name', ({ files, script, message }) => {
    // Equality with a single problem also shows that the default page and chunk raise none. Inline
    // scripts are numbered from 1, counting only those without `src`. The `page.js` case uses two
    // built-ins above the floor, `Array.fromAsync` for Chrome and `Object.groupBy` for iOS, yet
    // gives one problem, as errors come per file. `/./` accepts any wording of the parser.
    expect(check(files)).toEqual([{ script, message: expect.stringMatching(message) }])
  })

  it('reads a chunk as a module and a classic page script as a script', () => {
    // `import.meta` is a module's; in a classic script it does not parse.
    expect(check({ '_app/app.js': 'export const url = import.meta.url' })).toEqual([])
    // Nothing but the path differs: `_app/` makes a file a module, while `page.js` is classic
    // because no page loads it with `type="module"`.
    expect(check({ 'assets/page/page.js': 'window.url = import.meta.url' })).toHaveLength(1)
  })
})
