// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves all the cases. It looks for the configuration from the working directory, so
 * the tests have to run from the project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The rules that flag `code` as if it stood in `file`. */
async function flaggedRules(file: string, code: string): Promise<string[]> {
  // The text is linted without a file on disk; `filePath` alone decides which configuration blocks
  // apply. The added newline ends the code as a real file would end.
  const results = await eslint.lintText(`${code}\n`, { filePath: file })
  // A message without a rule id, such as a parse error, is represented by its text. A snippet that
  // does not parse therefore still gives a non-empty list and fails the cases that expect none.
  return results.flatMap((result) =>
    result.messages.map((message) => message.ruleId ?? message.message),
  )
}

// The two tables work as a pair: the first probes a file in the shell, the second probes files
// whose job is to adapt the thing in question.
describe('lint keeps the page, the configuration and the SDKs behind their ports', () => {
  it.each([
    { reach: 'window', code: 'export const width = window.innerWidth' },
    { reach: 'document', code: 'export const title = document.title' },
    { reach: 'requestAnimationFrame', code: 'requestAnimationFrame(() => undefined)' },
    { reach: 'cancelAnimationFrame', code: 'cancelAnimationFrame(1)' },
    { reach: 'globalThis', code: 'export const title = globalThis.document.title' },
    { reach: 'self', code: 'export const title = self.document.title' },
    { reach: 'location', code: 'export const page = location.href' },
    { reach: 'history', code: 'history.back()' },
    { reach: 'import.meta.env', code: 'export const mode = import.meta.env.MODE' },
    { reach: 'import.meta destructured', code: 'export const { env } = import.meta' },
    { reach: 'a dynamic @sentry import', code: "export const sdk = import('@sentry/react')" },
    { reach: 'a dynamic @capacitor import', code: "export const app = import('@capacitor/app')" },
  ])('$reach is refused outside platform', async ({ code }) => {
    // Any report will do here, since the cases are about being refused and not about which rule
    // refuses.
    expect(await flaggedRules('src/shell/probe.ts', code)).not.toEqual([])
  })

  // Some snippets repeat the refused ones word for word, such as the `globalThis.document.title`
  // line, so only the file's place can explain the different answer.
  it.each([
    {
      file: 'src/platform/desktop/probe.ts',
      code: 'export const title = globalThis.document.title',
    },
    { file: 'src/platform/desktop/probe.ts', code: "export const app = import('@capacitor/app')" },
    { file: 'src/main.tsx', code: 'document.title = location.hostname' },
    {
      file: 'src/diagnostics/errorReporting.ts',
      code: "export const sdk = import('@sentry/react')",
    },
  ])('$file may use what it adapts: $code', async ({ file, code }) => {
    expect(await flaggedRules(file, code)).toEqual([])
  })
})

// Common code may not lean on the desktop or the capacitor side, and those two may not import each
// other.
describe('lint keeps each side of platform to itself and the test fakes to tests', () => {
  it.each([
    { file: 'src/platform/common/probe.ts', code: "export { fetchHttp } from '../desktop/http'" },
    {
      file: 'src/platform/common/probe.ts',
      code: "export { nativeHttp } from '../capacitor/http'",
    },
    {
      file: 'src/platform/capacitor/probe.ts',
      code: "export { fetchHttp } from '../desktop/http'",
    },
    {
      file: 'src/platform/desktop/probe.ts',
      code: "export { nativeHttp } from '../capacitor/http'",
    },
    { file: 'src/shell/probe.ts', code: "export { DrivenAdsSdk } from '../platform/testing'" },
  ])('$file may not import: $code', async ({ file, code }) => {
    // Names the rule, unlike the checks above, so a report for some other reason does not pass for
    // an import ban.
    expect(await flaggedRules(file, code)).toContain('no-restricted-imports')
  })

  it.each([
    {
      file: 'src/platform/desktop/probe.ts',
      code: "export { pageTimers } from '../common/timers'",
    },
    { file: 'src/shell/probe.test.ts', code: "export { DrivenAdsSdk } from '../platform/testing'" },
  ])('$file may import: $code', async ({ file, code }) => {
    // Desktop code may use common code although the reverse is refused, and the `.test.ts` ending
    // is enough to open the fakes to a file in the shell.
    expect(await flaggedRules(file, code)).toEqual([])
  })
})

// Probes under shared/ are `.js` files and may import by name from a sibling, but not from higher
// floors, packages or Node.
describe('lint keeps shared/ at the bottom', () => {
  it.each([
    { code: "export { ERROR_PAGE } from './packagedFiles.js'" },
    { code: "import { ERROR_PAGE } from './packagedFiles.js'\nexport const page = ERROR_PAGE" },
    { code: 'export const size = Math.max(1, 2)' },
  ])('shared/ may hold: $code', async ({ code }) => {
    // `Math` passes here while `window` and `process` are refused below, so language built-ins
    // stay usable and the host's globals do not.
    expect(await flaggedRules('src/shared/probe.js', code)).toEqual([])
  })

  it.each([
    { reach: 'a floor above', code: "export { argbToCss } from '../definition/index.ts'" },
    { reach: 'a package', code: "import { z } from 'zod'\nexport const text = z.string()" },
    { reach: 'Node', code: "import { join } from 'node:path'\nexport const path = join('a')" },
    { reach: 'all of a file', code: "export * from './colors.js'" },
    { reach: 'a module on demand', code: "export const later = import('./colors.js')" },
    { reach: 'the page', code: 'export const width = window.innerWidth' },
    { reach: "Node's process", code: 'export const mode = process.env.NODE_ENV' },
  ])('shared/ may not reach $reach', async ({ code }) => {
    // Sibling files appear in this table too: `export *` and a dynamic `import()` of './colors.js'
    // are refused although a named import from a sibling is accepted.
    expect(await flaggedRules('src/shared/probe.js', code)).not.toEqual([])
  })

  it.each([
    { file: 'src/definition/probe.ts', code: "export { argbToCss } from '../shared'" },
    { file: 'src/platform/common/probe.ts', code: "export { ERROR_PAGE } from '../../shared'" },
  ])('$file may import shared through its index', async ({ file, code }) => {
    // The two probes sit at different depths, so the index is reached as '../shared' and as
    // '../../shared'.
    expect(await flaggedRules(file, code)).toEqual([])
  })

  it('a floor above imports shared through its index only', async () => {
    // The file and the imported name match a case accepted above; only the path into shared/
    // differs, so the path is what gets refused.
    const code = "export { argbToCss } from '../shared/colors.js'"
    expect(await flaggedRules('src/definition/probe.ts', code)).toContain('no-restricted-imports')
  })
})
