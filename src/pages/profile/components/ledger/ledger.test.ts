/*
 * Checks, for chosen ledgers, the query built from filter and range and the amount text of a row.
 */
import { describe, expect, it } from 'vitest'
import { ledgerQuery, LEDGERS, rowAmount } from './ledger'

describe('ledgers', () => {
  it.each([
    ['integralDetail', '', 0, [['symbol', ''], ['time', '-7 days']]],
    ['couponDetail', '-', 4, [['symbol', '-'], ['time', '-1 years']]],
    ['dataDetail', '', 2, [['type', '1,2'], ['time', '-1 months']]],
    ['dataShareDetail', '', 0, [['type', '3'], ['source', ''], ['time', '-7 days']]],
    // the allowance's fourth range is a year: it has no 14 days
    ['dataShareDetail', '4', 3, [['type', '3'], ['source', '4'], ['time', '-1 years']]],
  ] as const)('%s with filter %j and range %i asks %j', (kind, filter, range, query) => {
    // Entries are compared instead of objects because `toEqual` ignores key order, and the order
    // of the parameters matters here. `dataDetail` has no filter member, so no filter key appears.
    expect(Object.entries(ledgerQuery(LEDGERS[kind], filter, range))).toEqual(query)
  })

  it('shows the sign, then ¥ for the allowance, then the amount', () => {
    // The amount is passed on as text, which keeps the trailing zeros of 12.5000.
    expect(rowAmount(LEDGERS.integralDetail, { symbol: '+', green_score: '12.5000' })).toBe('+12.5000')
    expect(rowAmount(LEDGERS.dataShareDetail, { symbol: '-', data_num: '3.00' })).toBe('-¥3.00')
    expect(LEDGERS.dataShareDetail.ranges.map(r => r.text)).toEqual(['近7天', '近30天', '近半年', '近一年'])
  })
})
