import type { ReviewStatistics } from '@/api/comment'

export interface ReviewChip { label: string, count: keyof ReviewStatistics, tag: string }

// The filters of the goods reviews: their label (with the count and ")" after it) and the tag sent.
export const CHIPS: readonly ReviewChip[] = [
  { label: '全部 (', count: 'total', tag: '' },
  { label: '好评 (', count: 'good', tag: 'good' },
  { label: '中评 (', count: 'pertinent', tag: 'pertinent' },
  { label: '差评 (', count: 'poor', tag: 'poor' },
  { label: '有图 (', count: 'figure', tag: 'figure' },
]

// Before the first answer: 0 everywhere, and no total at all.
export const emptyStatistics = (): ReviewStatistics => ({ rate: 0, good: 0, pertinent: 0, poor: 0, figure: 0 })

export function chipText(chip: ReviewChip, statistics: ReviewStatistics): string {
  return `${chip.label}${statistics[chip.count] ?? ''})`
}

/** How a review's pictures stand: one fills the row, two share it, three or more go three to a row. */
export function pictureColumns(count: number): 0 | 1 | 2 | 3 {
  return count <= 0 ? 0 : count === 1 ? 1 : count === 2 ? 2 : 3
}
