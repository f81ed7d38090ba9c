/*
 * Checks the three-step cycle of the sort bar by feeding each result of setSort into the next tap,
 * then checks the way back from an order clause to its column.
 */
import type { SortKey } from './store'
import { describe, expect, it } from 'vitest'
import { activeColumn, setSort } from './store'

// The sort sent after each tap, from no sort.
function taps(...keys: SortKey[]): string[] {
  let sort = ''
  // The assignment both stores the clause for the next tap and returns it, so the list holds every
  // intermediate sort.
  return keys.map(key => (sort = setSort(sort, key)))
}

describe('merchant sort bar', () => {
  it.each<[string, SortKey[], string[]]>([
    ['three taps on one column cycle it', ['sell', 'sell', 'sell'], ['orders_count asc', 'orders_count desc', '']],
    ['another column starts ascending', ['sell', 'sell', 'join'], ['orders_count asc', 'orders_count desc', 'createtime asc']],
    ['the data value sorts by the average spend', ['data', 'data'], ['avg_spend asc', 'avg_spend desc']],
    ['the default column clears any sort', ['join', ''], ['createtime asc', '']],
    ['the default column with no sort stays empty', [''], ['']],
  ])('%s', (_, keys, sent) => {
    expect(taps(...keys)).toEqual(sent)
  })

  it('marks the column a sort belongs to', () => {
    expect(activeColumn('createtime desc')).toBe('join')
    expect(activeColumn('')).toBe('')
  })
})
