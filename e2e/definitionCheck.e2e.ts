import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildApp } from './harness'

describe('the build checks the definition', () => {
  it('stops on a broken definition with one line per problem, and builds nothing', () => {
    const result = buildApp({ definition: 'tests/fixtures/broken/definition.json' })
    expect(result.ok).toBe(false)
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
})
