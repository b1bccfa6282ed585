// What each native check answers: counts and the lines it prints, one result for each thing checked.

/** An empty result and `report(problems, what)`, which adds one passed or failed result to it. */
export function checkResults() {
  const result = { passed: 0, failed: 0, lines: [] }
  const report = (problems, what) => {
    if (problems.length) {
      result.failed++
      result.lines.push(`FAILED: ${what}:`, ...problems.map((problem) => `  ${problem}`))
    } else {
      result.passed++
      result.lines.push(`ok: ${what}`)
    }
  }
  return { result, report }
}
