import type { LoadMoreTexts } from '@/components/velto-load-more/types'
import dayjs from 'dayjs'

// Footprints under the day of the visit.

export const FOOTPRINT_LOAD_TEXTS: LoadMoreTexts = { contentdown: ' ', contentrefresh: '足迹加载中...', contentnomore: '' }

// A visit's day as a zh-CN phone writes its short date: "2024-3-5".
export const visitDay = (seconds: unknown) => dayjs.unix(Number(seconds) || 0).format('YYYY-M-D')

export interface DayGroup<T> { day: string, rows: T[] }

// Rows of one day form one group in their received order, groups in the order of their first rows.
export function groupByDay<T extends { createtime: unknown }>(rows: readonly T[]): DayGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const day = visitDay(row.createtime)
    const group = groups.get(day)
    if (group)
      group.push(row)
    else
      groups.set(day, [row])
  }
  return Array.from(groups, ([day, list]) => ({ day, rows: list }))
}
