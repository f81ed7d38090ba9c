export type SortKey = '' | 'sell' | 'join' | 'data'

export interface SortColumn {
  key: SortKey
  caption: string
  asc: string
  desc: string
}

// The columns of the sort bar with the order clauses the backend knows them by.
export const SORT_COLUMNS: SortColumn[] = [
  { key: '', caption: '默认', asc: '', desc: '' },
  { key: 'sell', caption: '商家销量', asc: 'orders_count asc', desc: 'orders_count desc' },
  { key: 'join', caption: '入驻时间', asc: 'createtime asc', desc: 'createtime desc' },
  // the data value column sorts by the backend's average spend
  { key: 'data', caption: '数据值', asc: 'avg_spend asc', desc: 'avg_spend desc' },
]

/** The sort after a tap on a column: each column goes ascending, descending, then back to the default. */
export function setSort(current: string, key: SortKey): string {
  const column = SORT_COLUMNS.find(c => c.key === key)
  if (!column || !key)
    return ''
  if (current === column.asc)
    return column.desc
  if (current === column.desc)
    return ''
  return column.asc
}

export type SortState = 'asc' | 'desc' | ''

export function sortStateOf(current: string, column: SortColumn): SortState {
  if (!column.key)
    return ''
  return current === column.asc ? 'asc' : current === column.desc ? 'desc' : ''
}

export function activeColumn(current: string): SortKey {
  return SORT_COLUMNS.find(c => c.key && (c.asc === current || c.desc === current))?.key ?? ''
}
