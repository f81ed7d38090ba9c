import type { MoneyLogRow } from '@/api/money'
import Big from 'big.js'
import dayjs from 'dayjs'
import { toBig } from '@/common/decimal'

// The bill list: rows grouped by the month of the device's local time, in the order each month
// first occurs, with exact income and expense sums.

// A bill as the list hands it on: the amounts as numbers, the other fields as they came.
export interface Bill extends Omit<MoneyLogRow, 'money' | 'before' | 'after'> {
  money: number
  before: number
  after: number
}

export interface MonthGroup {
  key: string
  // exact sums, to the cent
  income: string
  expenditure: string
  details: Bill[]
}

export function monthKey(createtime: unknown): string {
  return dayjs(Number(createtime) * 1000).format('YYYY-MM')
}

export function parsedBill(row: MoneyLogRow): Bill {
  return { ...row, money: Number(row.money), before: Number(row.before), after: Number(row.after) }
}

export interface MonthGroups {
  list: MonthGroup[]
  // the next rows of the list, in order: only they are worked through
  add: (rows: MoneyLogRow[]) => void
  clear: () => void
}

export function createMonthGroups(): MonthGroups {
  const list: MonthGroup[] = []
  const byKey = new Map<string, { group: MonthGroup, income: Big, expenditure: Big }>()
  return {
    list,
    add(rows) {
      for (const row of rows) {
        const key = monthKey(row.createtime)
        let entry = byKey.get(key)
        if (!entry) {
          entry = { group: { key, income: '0.00', expenditure: '0.00', details: [] }, income: new Big(0), expenditure: new Big(0) }
          byKey.set(key, entry)
          list.push(entry.group)
        }
        const amount = (toBig(row.money) ?? new Big(0))
        // 0 counts as an expense of nothing
        if (amount.gt(0))
          entry.group.income = (entry.income = entry.income.plus(amount)).toFixed(2)
        else
          entry.group.expenditure = (entry.expenditure = entry.expenditure.plus(amount.abs())).toFixed(2)
        entry.group.details.push(parsedBill(row))
      }
    },
    clear() {
      list.length = 0
      byKey.clear()
    },
  }
}

// A bill's amount in its shortest form: "+12.5" for income, "-3" or "0" otherwise.
export function billAmount(money: number): string {
  return money > 0 ? `+${money}` : String(money)
}

const ICONS: Record<string, { icon: string, colour: string }> = {
  pay: { icon: 'bill-o', colour: 'blue' },
  recharge: { icon: 'balance-o', colour: 'cyan' },
  withdraw: { icon: 'gold-coin-o', colour: 'orange' },
  refund: { icon: 'after-sale', colour: 'pink' },
}
const OTHER = { icon: 'cluster-o', colour: 'red' }

export function billIcon(type: unknown): { icon: string, colour: string } {
  return typeof type === 'string' && Object.hasOwn(ICONS, type) ? ICONS[type]! : OTHER
}
