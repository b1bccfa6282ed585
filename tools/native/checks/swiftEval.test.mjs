// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'

import { SwiftUnsupported, swiftClass } from './swiftEval.mjs'
import { swiftParser } from './swiftSource.mjs'

/**
 * Loading the grammar is asynchronous, so the hook awaits it once and `run` can then parse
 * synchronously. The parser is shared by the tests here; each test gets its own tree.
 */
let parser
beforeAll(async () => {
  parser = await swiftParser()
})

const globals = {
  // A global function receives the call's selector and then its values as an array. `Int` ignores
  // the selector and drops the fraction towards zero.
  Int: (selector, [value]) => Math.trunc(value),
}

/** Runs `body` as the method `run()` of a class with `padding` 8 and a style. */
function run(body, members = '') {
  const source = `final class Probe {
    private static let padding: CGFloat = 8
    private let style = StyleOptions()
    private var seen: [Int] = []
${members}
    func run() -> Any {
        ${body}
    }
}
`
  const tree = parser.parse(source)
  try {
    const probe = swiftClass(tree, 'Probe', {
      ...globals,
      // The evaluator refuses names that a host object has not declared, so every property the
      // Swift snippets read has to be present here.
      StyleOptions: () => ({ isVisible: false, name: '' }),
    })
    const instance = probe.construct([])
    // The class evaluates straight from the syntax nodes, so the call has to finish before
    // `finally` frees the tree.
    return { value: probe.call(instance, 'run', []), instance }
  } finally {
    tree.delete()
  }
}

describe('SwiftClass', () => {
  // The grammar binds prefix and binary operators tighter than the member access after them.
  it.each([
    { body: 'return -Self.padding', value: -8 },
    { body: 'return 100 - 2 * Self.padding', value: 84 },
    { body: 'return !style.isVisible || style.name.isEmpty', value: true },
    { body: 'let a = 1\n let b = 2\n return a < b || b > 3', value: true },
    { body: 'return 1 + 2 * 3 - 4 / 2', value: 5 },
    { body: 'let x: Int? = nil\n return x ?? 3', value: 3 },
    { body: 'let stars: Double? = 4.6\n return stars.map { Int($0.rounded()) } ?? 0', value: 5 },
  ])('evaluates $body', ({ body, value }) => {
    expect(run(body).value).toBe(value)
  })

  it('runs loops over tuples, guards with several conditions and instance state', () => {
    const { value, instance } = run(
      `for (number, double) in [(1, 2), (3, 6)] as [(Int, Int)] { seen = seen + [number, double] }
        guard seen.count == 4, Self.padding > 100 else { return "guarded" }
        return "passed"`,
    )
    expect(value).toBe('guarded')
    // The loop appends [1, 2] and then [3, 6], each assignment climbing from the loop's scope to
    // the instance. The count of 4 satisfies the first condition; 8 > 100 fails the second, so the
    // guard's block returns.
    expect(instance.seen).toEqual([1, 2, 3, 6])
  })

  it.each([
    { body: 'switch 1 { default: return 1 }', what: 'expression switch_statement' },
    { body: 'let n = 1\n return "\\(n)"', what: 'string interpolation' },
    { body: 'var n = 1\n n += 1\n return n', what: 'an assignment operator' },
    { body: 'return unknown', what: 'unknown name unknown' },
    { body: 'return 1 - Self.padding.rounded()', what: 'an operator before a receiver' },
  ])('stops at what it does not model: $what', ({ body, what }) => {
    expect(() => run(body)).toThrow(SwiftUnsupported)
    expect(() => run(body)).toThrow(new RegExp(`line \\d+: ${what}`))
  })

  it('refuses arithmetic on anything but numbers, where JavaScript would coerce', () => {
    // This error comes from applying the operator to finished values, so it is a plain `Error`
    // without a line.
    expect(() => run('return style.name - 1')).toThrow('- on string and number')
    expect(run('return [1] + [2]').value).toEqual([1, 2])
  })
})
