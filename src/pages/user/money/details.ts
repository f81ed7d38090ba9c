import type { Bill } from './bills'
import type { WithdrawRecord } from '@/api/money'
import { BANK_NAMES } from './banks'

// The bill details: the bill handed over, the layout its kind and answer call for, and the fixed tables.

// The bill from the query's `data` (JSON text, decoded once by the page stack), or undefined when it is not one.
export function parseBill(data: unknown): Bill | undefined {
  if (typeof data !== 'string' || !data)
    return undefined
  try {
    const bill = JSON.parse(data) as unknown
    return bill && typeof bill === 'object' && !Array.isArray(bill) ? bill as Bill : undefined
  }
  catch {
    return undefined
  }
}

export type Layout = 'pay' | 'withdraw' | 'refund' | 'plain'

export function layoutOf(type: unknown, data: unknown): Layout {
  if (type === 'pay' && Array.isArray(data) && data.length)
    return 'pay'
  const record = data !== null && typeof data === 'object' && !Array.isArray(data)
  if (type === 'withdraw' && record)
    return 'withdraw'
  if (type === 'refund' && record)
    return 'refund'
  return 'plain'
}

export const WITHDRAW_STATUS: Record<string, string> = { created: '申请中', successed: '成功', rejected: '已拒绝' }

export const KIND_NAMES: Record<string, string> = {
  alipay: '支付宝',
  wechat: '微信',
  jssdk: '微信公众平台',
  ALIPAY: '支付宝',
  WECHAT: '微信',
  ...BANK_NAMES,
}

export const REFUND_TYPES = ['无需退货', '退货退款']
export const REFUND_REASONS = ['不喜欢', '空包裹', '一直未送达', '颜色/尺码不符', '质量问题', '少件漏发', '假冒品牌', '拍错了', '发货时间太长', '其他原因']

// A value of a fixed table; a code or index outside it is the empty text.
export function named(table: Record<string, string> | string[], key: unknown): string {
  if (key === undefined || key === null || key === '')
    return ''
  const k = String(key)
  return Object.hasOwn(table, k) && !(Array.isArray(table) && !/^\d+$/.test(k)) ? (table as Record<string, string>)[k] ?? '' : ''
}

// "+12.5" for income, the amount as it is otherwise.
export function signed(money: unknown): string {
  const n = Number(money)
  return n > 0 ? `+${n}` : String(Number.isFinite(n) ? n : money ?? '')
}

export type WithdrawLine = [label: string, value: string, price?: boolean]

// The lines of a withdrawal's layout under its head, in their order.
export function withdrawLines(bill: Bill, record: WithdrawRecord, time: (s: unknown) => string): WithdrawLine[] {
  const lines: WithdrawLine[] = [
    ['状态', `提现${named(WITHDRAW_STATUS, record.status)}`],
    ['提现金额', String(record.money ?? ''), true],
    ['服务费', String(record.handingfee ?? ''), true],
  ]
  if (record.status === 'successed' && record.transfertime)
    lines.push(['转账时间', time(record.transfertime)])
  if (record.status === 'rejected' && record.memo)
    lines.push(['拒绝理由', record.memo])
  lines.push(
    ['类型', named(KIND_NAMES, record.type)],
    ['账号', String(record.account ?? '')],
    ['交易号', String(record.orderid ?? '')],
    ['变动后', String(bill.after), true],
    ['变动前', String(bill.before), true],
    ['提交时间', time(bill.createtime)],
  )
  return lines
}
