// The printed table: one row per figure, with its target and whether it was met.

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
export const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`
export const ms = (value) => `${value.toFixed(1)} ms`
export const times = (value) => `${value.toFixed(2)}x`
export const percent = (value) => `${value.toFixed(2)} %`

/** A row: `met` is true, false, or null when the row has no target. */
export function row(caseName, figure, app, baseline, ratio, target, met) {
  return { case: caseName, figure, app, baseline, ratio, target, met }
}

export function formatTable(rows) {
  const header = ['case', 'figure', 'app', 'baseline', 'ratio', 'target', '']
  const cells = rows.map((r) => [
    r.case,
    r.figure,
    r.app,
    r.baseline,
    r.ratio,
    r.target,
    r.met === null ? '' : r.met ? 'pass' : 'MISS',
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (values) =>
    values
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd()
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n')
}

/** The same rows as a Markdown table, for the README. */
export function formatMarkdown(rows) {
  const lines = [
    '| case | figure | app | baseline | ratio | target | |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ]
  for (const r of rows) {
    const mark = r.met === null ? '' : r.met ? 'pass' : 'MISS'
    lines.push(`| ${[r.case, r.figure, r.app, r.baseline, r.ratio, r.target, mark].join(' | ')} |`)
  }
  return lines.join('\n')
}
