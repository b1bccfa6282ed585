/*
 * Runs the app's build on damaged input and checks that it fails with output naming the value at
 * fault. Each test gives buildApp a definition path or environment variables, then reads the
 * result's ok flag and printed output. Tests that need their own damage change the folder returned
 * by fixtureCopy before building from it.
 */
import { existsSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ERROR_PAGE } from '../src/shared'
import { fixtureCopy } from '../tests/helpers/definitionFixtures'
import { buildApp } from './harness'

/** What Vite prints around an error it dumps as an object. */
const OBJECT_DUMP = /\{\s*plugin:|hook:|^\s*\[/m

describe('the build checks the definition', () => {
  it('stops on a broken definition with one line per problem, and builds nothing', () => {
    const result = buildApp({ definition: 'tests/fixtures/broken/definition.json' })
    expect(result.ok).toBe(false)
    // A failed result alone would not show that the build wrote no page, so the output folder is
    // checked too.
    expect(existsSync(`${result.outDir}/index.html`)).toBe(false)
    expect(result.output).toMatch(/\$\.homeRoute.*/)
    expect(result.output).toMatch(/\$\.activities\[\d+\]\.cardSlots\[\d+\].*/)
    expect(result.output).toMatch(/expected .*found/i)
  })

  it('stops on a malformed configuration value, naming the variable', () => {
    const result = buildApp({ env: { APP_STATS_SIGNING_KEY: 'not-hex' } })
    expect(result.ok).toBe(false)
    expect(result.output).toContain('APP_STATS_SIGNING_KEY')
  })

  it('prints the problems plainly, each under the source it comes from', () => {
    const result = buildApp({
      definition: 'tests/fixtures/broken/definition.json',
      env: { APP_STATS_APP_KEY: 'nope' },
    })
    expect(result.ok).toBe(false)
    // Joining the lines into one string makes their order and adjacency part of the check:
    // environment problems come first, then the definition's. With the two spaces added here,
    // problem lines are indented by four.
    expect(result.output).toContain(
      [
        'The app was not built:',
        'In the environment variables:',
        '  APP_STATS_APP_KEY: expected a UUID in 8-4-4-4-12 form, found "nope"',
        'In the definition document tests/fixtures/broken/definition.json:',
        '  $.activities[0].columns: expected a number, found "2"',
      ]
        .map((line) => `  ${line}`)
        .join('\n'),
    )
    expect(result.output).not.toMatch(OBJECT_DUMP)
  })

  it('locates a JSON syntax error by its line and column', () => {
    const folder = fixtureCopy('minimal')
    writeFileSync(join(folder, 'definition.json'), '{\n  "displayName": "Minimal",,\n}\n')
    const result = buildApp({ definition: join(folder, 'definition.json') })
    expect(result.ok).toBe(false)
    expect(result.output).toContain(
      'line 2, column 28: expected a property name in double quotes, found ","',
    )
    expect(result.output).not.toMatch(OBJECT_DUMP)
  })

  it.each(['http://example.com', 'http://192.168.1.10:8080'])(
    'stops on the statistics address %s, http outside loopback',
    (address) => {
      const result = buildApp({ env: { APP_STATS_BASE_URL: address } })
      expect(result.ok).toBe(false)
      expect(result.output).toMatch(
        /In the environment variables:\n\s+APP_STATS_BASE_URL: expected an https address; http only on a loopback host \(127\.0\.0\.1, localhost, \[::1\]\)/,
      )
    },
  )

  it("stops when a definition's own public folder lacks the runtime's Error page", () => {
    const folder = fixtureCopy('minimal')
    // Without the force option rmSync throws on a path that does not exist, so this also proves
    // the fixture had the page.
    rmSync(join(folder, 'public', ERROR_PAGE))
    const result = buildApp({ definition: join(folder, 'definition.json') })
    expect(result.ok).toBe(false)
    expect(result.output).toMatch(
      /In the packaged files of .*public:\n\s+assets\/mirel_sys_velkaro_error_page\.html: expected a file the runtime itself loads, found none/,
    )
  })
})
