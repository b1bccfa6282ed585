// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory decides which lint configuration is found and what the relative probe
 * paths resolve against, so the tests have to start at the root of the repository.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The compatibility messages for `code` standing in `file`. */
async function compatMessages(file: string, code: string): Promise<string[]> {
  // The probe files need not exist: `lintText` takes the code from the string and uses the path to
  // choose the rules. Other rules may object to so short a text, hence the filter by rule.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file })
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'compat/compat')
    .map((message) => message.message)
}

describe("lint holds the app's code to the supported floor (package.json's browserslist)", () => {
  it.each([
    {
      api: 'requestIdleCallback',
      file: 'src/platform/common/probe.ts',
      code: 'requestIdleCallback(() => undefined)',
      lacks: /iOS Safari 17\.0/,
    },
    {
      api: 'requestIdleCallback in shared/',
      file: 'src/shared/probe.js',
      code: 'export const idle = (f) => globalThis.requestIdleCallback(f)',
      lacks: /iOS Safari 17\.0/,
    },
  ])('flags $api', async ({ file, code, lacks }) => {
    // The list must hold exactly one message, so a second report of the same call fails as well.
    expect(await compatMessages(file, code)).toEqual([expect.stringMatching(lacks)])
  })

  it('passes what the floor has', async () => {
    const code =
      'export const copy = structuredClone({ at: [1].at(-1), own: Object.hasOwn({}, "a") })'
    // All three built-ins came with iOS Safari 15.4, below the 17.0 that the messages above name.
    expect(await compatMessages('src/platform/common/probe.ts', code)).toEqual([])
  })

  it('leaves the tests alone, which run in Node', async () => {
    // The same call is flagged under `src/platform/`, so the file's path makes the difference
    // here, not the code.
    expect(
      await compatMessages('src/shell/probe.test.ts', 'requestIdleCallback(() => undefined)'),
    ).toEqual([])
  })
})
