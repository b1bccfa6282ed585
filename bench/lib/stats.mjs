// Small statistics over run figures: medians, percentiles and pair-by-pair ratios.

export function median(values) {
  return percentile(values, 50)
}

/** The p-th percentile by nearest rank; NaN for an empty list. */
export function percentile(values, p) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  if (p === 50 && sorted.length % 2 === 0) {
    const upper = sorted.length / 2
    return (sorted[upper - 1] + sorted[upper]) / 2
  }
  const rank = Math.ceil((p / 100) * sorted.length)
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]
}

/** The median of app/baseline taken run pair by run pair, so drift between pairs cancels out. */
export function medianRatio(app, baseline) {
  const ratios = app.map((value, index) => value / baseline[index])
  return median(ratios)
}
