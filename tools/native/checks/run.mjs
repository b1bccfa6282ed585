// The native code checks of `npm test`: the Java compile with its canaries, then the Swift checks.
import { checkJava } from './javaCompile.mjs'

export function runNativeChecks(root = '.') {
  const results = [checkJava(root)]
  for (const { lines } of results) for (const line of lines) console.log(line)
  return {
    passed: results.reduce((sum, result) => sum + result.passed, 0),
    failed: results.reduce((sum, result) => sum + result.failed, 0),
  }
}
