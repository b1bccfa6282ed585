// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { afterEach, beforeAll, describe, expect, it } from 'vitest'

import { pluginBindings } from './pluginCalls.mjs'
import { checkSwift, pluginProblems } from './swiftChecks.mjs'
import { bridgedPlugins, swiftParser, syntaxProblems } from './swiftSource.mjs'

/**
 * Getting the parser is asynchronous while parsing is not, so one instance is made up front and
 * shared by the tests that parse source text directly.
 */
let parser
beforeAll(async () => {
  parser = await swiftParser()
})

let folder = ''
// Runs after every test, also those that wrote no files; `force` keeps the removal from failing on
// a path that does not exist.
afterEach(() => rmSync(folder, { recursive: true, force: true }))
/**
 * Call it once per test: a second call would overwrite `folder`, and the first directory would
 * never be removed. All entries land side by side, which lets a .js file find its .d.ts.
 */
function files(entries) {
  folder = mkdtempSync(join(tmpdir(), 'swift-check-test-'))
  return Object.entries(entries).map(([name, text]) => {
    writeFileSync(join(folder, name), text)
    return { path: join(folder, name), name }
  })
}

const plugin = ({ listed, methods, jsName = '"Probe"' }) => `import Capacitor

@objc(ProbePlugin)
public class ProbePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ProbePlugin"
    public let jsName = ${jsName}
    public let pluginMethods: [CAPPluginMethod] = ${listed}

${methods.map((name) => `    @objc func ${name}(_ call: CAPPluginCall) { call.resolve() }`).join('\n')}

    func helper(_ value: Int) -> Int { value }
}
`
/**
 * Builds the Swift literal for `pluginMethods`; two names give two `CAPPluginMethod(...)` entries
 * parted by a comma.
 */
const methodList = (...names) =>
  `[${names.map((name) => `CAPPluginMethod(name: "${name}", returnType: CAPPluginReturnPromise)`).join(', ')}]`

function problemsOf(source, bindings = []) {
  const tree = parser.parse(source)
  try {
    return bridgedPlugins(tree).flatMap((found) => pluginProblems(found, bindings))
  } finally {
    tree.delete()
  }
}

describe('syntaxProblems', () => {
  it.each([
    {
      name: 'a whole file',
      source: 'let a = [1, 2]\nfunc f() -> Int { a.count }\n',
      broken: false,
    },
    { name: 'an unclosed call', source: 'let a = f(1, \nlet b = 2\n', broken: true },
    { name: 'a stray token', source: 'func f() { let x = 1 ) }\n', broken: true },
    { name: 'a missing brace', source: 'struct S {\n  var a = 1\n', broken: true },
  ])('in $name finds problems: $broken', ({ source, broken }) => {
    const tree = parser.parse(source)
    // Checks only whether there are problems, not how many or how they are worded.
    expect(syntaxProblems(tree).length > 0).toBe(broken)
    tree.delete()
  })
})

describe('pluginProblems', () => {
  // The row whose list is not a literal expects a single message: `pluginProblems` returns at that
  // point, so method `a` is not reported as unlisted too.
  it.each([
    { name: 'every method listed', listed: methodList('a', 'b'), methods: ['a', 'b'], says: [] },
    {
      name: 'an empty list with @objc methods',
      listed: '[]',
      methods: ['checkPermissions'],
      says: ['@objc checkPermissions (line 9) is not in pluginMethods'],
    },
    {
      name: 'a listed name no method answers',
      listed: methodList('a', 'gone'),
      methods: ['a'],
      says: ['pluginMethods lists "gone", which no @objc method answers'],
    },
    {
      name: 'a list that is not a literal',
      listed: 'ProbePlugin.methods',
      methods: ['a'],
      says: ['pluginMethods is not a list of CAPPluginMethod(name: "...")'],
    },
    {
      name: "the bridge's own listener methods, unlisted",
      listed: methodList('a'),
      methods: ['a', 'addListener', 'removeAllListeners'],
      says: [],
    },
  ])('with $name says $says', ({ listed, methods, says }) => {
    const problems = problemsOf(plugin({ listed, methods }))
    expect(problems.map((problem) => problem.replace(/^ProbePlugin \(line \d+\): /, ''))).toEqual(
      says,
    )
  })

  // `probe.ts` names its interface in the call, while `index.js` gets it from the `Probed`
  // constant in `index.d.ts`. Of the declared names, `a` is listed, `addListener` is the bridge's
  // own and `other` belongs to another jsName, which leaves `later` and `typed`.
  it('finds the methods the JavaScript side declares but the list lacks, for its jsName only', () => {
    const scripts = files({
      'probe.ts': `import { registerPlugin } from '@capacitor/core'
        interface ProbePlugin { a(): Promise<void>; later(options: { x: number }): Promise<void> }
        const probe = registerPlugin<ProbePlugin>('Probe')
        interface OtherPlugin { other(): Promise<void> }
        const other = registerPlugin<OtherPlugin>('Other')
        export { probe, other }`,
      'index.js': `import { registerPlugin } from '@capacitor/core'\nexport const Probed = registerPlugin('Probe')\n`,
      'index.d.ts': `export interface ProbedPlugin { typed(): Promise<void>; addListener(): Promise<void> }
        export declare const Probed: ProbedPlugin\n`,
    })
    const bindings = pluginBindings(scripts.map((file) => file.path))
    const problems = problemsOf(plugin({ listed: methodList('a'), methods: ['a'] }), bindings)
    // A problem of another kind would map to undefined and fail the comparison. The order follows
    // that of the scripts.
    expect(problems.map((problem) => /calls "(\w+)"/.exec(problem)?.[1])).toEqual([
      'later',
      'typed',
    ])
  })
})

describe("the app's own plugins", () => {
  it('AppPermissions lists the two methods its JavaScript side calls', async () => {
    // Resolved from this file's folder, three levels up, so the test reads the project's real
    // sources whatever the working directory is.
    const repo = join(import.meta.dirname, '../../..')
    const result = await checkSwift(
      [
        {
          path: join(repo, 'tools/native/plugins/ios/AppPermissionsPlugin.swift'),
          name: 'AppPermissions',
        },
      ],
      pluginBindings([join(repo, 'src/platform/capacitor/permissions.ts')]),
    )
    expect(result.lines).toEqual([
      'ok: AppPermissions parses',
      'ok: AppPermissions: AppPermissionsPlugin lists its bridge methods',
    ])
  })
})

describe('checkSwift', () => {
  it('counts a file that does not parse and a plugin with an unlisted method as failed', async () => {
    const swift = files({
      'Good.swift': plugin({ listed: methodList('a'), methods: ['a'] }),
      'Broken.swift': 'func f( {\n',
      'Unlisted.swift': plugin({ listed: '[]', methods: ['a'] }),
    })
    const result = await checkSwift(swift, [])
    // Five results in all: three parses and one for each of the two plugin classes, as
    // `Broken.swift` yields none. The broken parse and the unlisted method fail, and the other
    // three pass.
    expect(result).toMatchObject({ passed: 3, failed: 2 })
    expect(result.lines).toContain('FAILED: Broken.swift parses:')
    expect(result.lines).toContain('FAILED: Unlisted.swift: ProbePlugin lists its bridge methods:')
  })
})
