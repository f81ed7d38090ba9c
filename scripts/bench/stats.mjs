/**
 * Sorts the finite values and takes the middle: [4, NaN, 1] gives 2.5, an empty list NaN.
 */
export function median(values) {
  const sorted = values.filter(v => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length)
    return Number.NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
