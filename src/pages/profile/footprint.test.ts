/*
 * Checks the day text of a visit and the grouping of visits under their days.
 */
import { describe, expect, it } from 'vitest'
import { groupByDay, visitDay } from './footprint'

/**
 * Builds seconds from local time, the zone `visitDay` formats in, so the expected days hold in any
 * time zone. Months count from 0 in `Date`, hence m - 1.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000

describe('footprint days', () => {
  it.each([
    [at(2024, 3, 5), '2024-3-5'],
    [at(2024, 12, 31, 23, 59), '2024-12-31'],
    [at(2025, 1, 1, 0, 0), '2025-1-1'],
    [String(at(2024, 10, 9)), '2024-10-9'],
  ])('writes %s as %s', (seconds, day) => {
    expect(visitDay(seconds)).toBe(day)
  })

  it('keeps one heading for a day whose visits came on two pages, rows in received order', () => {
    const row = (id: number, t: number) => ({ goods_id: id, createtime: t })
    const page1 = [row(1, at(2024, 3, 6, 9)), row(2, at(2024, 3, 5, 20)), row(3, at(2024, 3, 5, 18))]
    const page2 = [row(4, at(2024, 3, 5, 8)), row(5, at(2024, 3, 3))]
    // The pages are joined before grouping, so row 4 of the second page joins rows 2 and 3 of the
    // first.
    const groups = groupByDay([...page1, ...page2])
    expect(groups.map(g => [g.day, g.rows.map(r => r.goods_id)])).toEqual([
      ['2024-3-6', [1]],
      ['2024-3-5', [2, 3, 4]],
      ['2024-3-3', [5]],
    ])
  })
})
