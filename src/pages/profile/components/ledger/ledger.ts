import type { LedgerPath, LogRow } from '@/api/money'

// The five currency ledgers: one screen, these members.

export interface Choice { text: string, value: string }

export const DATE_SELECTOR: Choice[] = [
  { text: '近7天', value: '-7 days' },
  { text: '近14天', value: '-14 days' },
  { text: '近30天', value: '-1 months' },
  { text: '近半年', value: '-6 months' },
  { text: '近一年', value: '-1 years' },
]
// the allowance's list has no "近14天"
const ALLOWANCE_RANGES = DATE_SELECTOR.filter(r => r.value !== '-14 days')

type AmountField = 'green_score' | 'coupon_total' | 'exchange_total' | 'data_num'
type BalanceField = 'green_score' | 'coupon_total' | 'exchange_total' | 'total_data_num' | 'withdraw_data_num'

export interface LedgerMember {
  card: string
  balance: BalanceField
  path: LedgerPath
  amount: AmountField
  unit: string
  // money shows "¥" before its figures
  money?: boolean
  // which filter the tabs set, and their choices; none: no tabs
  filter?: 'symbol' | 'source'
  tabs: Choice[]
  // fixed parameters sent before the filter
  fixed: Record<string, string>
  ranges: Choice[]
  // asked on every show rather than on load
  everyShow?: boolean
  withdraw?: boolean
}

function directions(word: string): Choice[] {
  return [
    { text: '全部', value: '' },
    { text: `${word}支出`, value: '-' },
    { text: `${word}收入`, value: '+' },
  ]
}

export const LEDGERS = {
  integralDetail: { card: '我的Pellamo', balance: 'green_score', path: '/computed/greenScoreLog', amount: 'green_score', unit: 'Pellamo', filter: 'symbol', tabs: directions('Pellamo'), fixed: {}, ranges: DATE_SELECTOR },
  couponDetail: { card: '我的消费金', balance: 'coupon_total', path: '/computed/couponTotalLog', amount: 'coupon_total', unit: '消费金', filter: 'symbol', tabs: directions('积分'), fixed: {}, ranges: DATE_SELECTOR },
  exchangeDetail: { card: '我的兑换券', balance: 'exchange_total', path: '/computed/exchangeTotalLog', amount: 'exchange_total', unit: '兑换券', filter: 'symbol', tabs: directions('兑换券'), fixed: {}, ranges: DATE_SELECTOR },
  dataDetail: { card: '我的数据值', balance: 'total_data_num', path: '/computed/dataNumLog', amount: 'data_num', unit: '数据值', tabs: [], fixed: { type: '1,2' }, ranges: DATE_SELECTOR },
  dataShareDetail: {
    card: '我的服务津贴',
    balance: 'withdraw_data_num',
    path: '/computed/dataNumLog',
    amount: 'data_num',
    unit: '',
    money: true,
    filter: 'source',
    tabs: [{ text: '全部', value: '' }, { text: '分享', value: '1' }, { text: '代理', value: '2' }, { text: '推广代理', value: '3' }, { text: '分红', value: '4' }],
    fixed: { type: '3' },
    ranges: ALLOWANCE_RANGES,
    everyShow: true,
    withdraw: true,
  },
} as const satisfies Record<string, LedgerMember>

export type LedgerKind = keyof typeof LEDGERS

// The query of one ask, in the order it is sent: the fixed parameters, the filter, then `time`.
export function ledgerQuery(member: LedgerMember, filter: string, dateIndex: number): Record<string, string> {
  return {
    ...member.fixed,
    ...(member.filter ? { [member.filter]: filter } : {}),
    time: member.ranges[dateIndex]?.value ?? member.ranges[0]!.value,
  }
}

// "+12.50 Pellamo", "-¥3.00": sign, money sign, amount, unit.
export function rowAmount(member: LedgerMember, row: LogRow): string {
  const amount = row[member.amount] ?? ''
  return `${row.symbol ?? ''}${member.money ? '¥' : ''}${amount}`
}
