/*
 * Checks how bills are grouped by month, how an amount is written and which icon a type gets. Rows
 * are added in batches, as pages of a list arrive, and the groups are read from the builder's
 * `list`. Months depend on the local time zone, so the helper builds its times locally and one
 * test switches the zone itself.
 */
import type { MoneyLogRow } from '@/api/money'
import { describe, expect, it } from 'vitest'
import { billAmount, billIcon, createMonthGroups } from './bills'

// A bill at a local time.
const bill = (id: number, money: string, local: string): MoneyLogRow => ({ id, money, before: '10.00', after: '12.50', memo: `m${id}`, type: 'pay', service_ids: String(id), createtime: new Date(local).getTime() / 1000 })

describe('bill groups', () => {
  it('keep months in first-occurrence order across pages, with exact sums and 0 as an expense', () => {
    const groups = createMonthGroups()
    groups.add([bill(1, '0.10', '2026-05-20T10:00:00'), bill(2, '-3.00', '2026-04-02T10:00:00')])
    // Bill 3 returns to May and joins the existing group: 0.10 + 0.20 must give 0.30, where
    // floating point gives 0.30000000000000004. Bills 4 and 5 sit on the last and first second of
    // June.
    groups.add([bill(3, '0.20', '2026-05-01T00:00:00'), bill(4, '0', '2026-06-30T23:59:59'), bill(5, '-0.0', '2026-06-01T00:00:00')])
    expect(groups.list.map(g => [g.key, g.income, g.expenditure, g.details.map(d => d.id)])).toEqual([
      ['2026-05', '0.30', '0.00', [1, 3]],
      ['2026-04', '0.00', '3.00', [2]],
      ['2026-06', '0.00', '0.00', [4, 5]],
    ])
    expect(groups.list[0]!.details[0]).toMatchObject({ money: 0.1, before: 10, after: 12.5, memo: 'm1' })
    // The same builder is used again after clearing, and no earlier month may come back.
    groups.clear()
    groups.add([bill(6, '1', '2026-01-01T12:00:00')])
    expect(groups.list.map(g => g.key)).toEqual(['2026-01'])
  })

  it.each([
    ['Asia/Shanghai', '2026-04'],
    ['UTC', '2026-03'],
    ['America/New_York', '2026-03'],
  ])('read the month in the device\'s local time (%s)', (zone, key) => {
    const before = process.env.TZ
    process.env.TZ = zone
    try {
      // 23:30 UTC on the last day of March
      const groups = createMonthGroups()
      // Date.UTC counts months from 0, so 2 is March. The moment is 07:30 on 1 April in Shanghai,
      // but 19:30 on 31 March in New York.
      groups.add([{ id: 1, money: '1', before: '0', after: '1', createtime: Date.UTC(2026, 2, 31, 23, 30) / 1000 }])
      expect(groups.list[0]!.key).toBe(key)
    }
    finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead. The zone holds for the whole process and would otherwise
      // leak into later tests.
      if (before === undefined)
        delete process.env.TZ
      else
        process.env.TZ = before
    }
  })

  it.each([
    [12.5, '+12.5'],
    [-3, '-3'],
    [0, '0'],
    [0.1, '+0.1'],
  ])('amount %d shows %s', (money, shown) => {
    expect(billAmount(money)).toBe(shown)
  })

  // "constructor" is a name every plain object inherits; it must get the fallback icon just as the
  // unlisted "commission" does.
  it.each([
    ['pay', 'blue'],
    ['recharge', 'cyan'],
    ['withdraw', 'orange'],
    ['refund', 'pink'],
    ['commission', 'red'],
    ['constructor', 'red'],
  ])('icon of %s is %s', (type, colour) => {
    expect(billIcon(type).colour).toBe(colour)
  })
})
