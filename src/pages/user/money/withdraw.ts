import type { PayAccount, WithdrawRecord } from '@/api/money'
import Big from 'big.js'
import { toBig } from '@/common/decimal'
import { BANK_NAMES } from './banks'

// The withdrawal and its records: the account line, the fee, the checks and the record lines.

// The last four characters of an account number once every blank is taken out.
export function lastFour(code: unknown): string {
  return String(code ?? '').replace(/\s/g, '').slice(-4)
}

export function cardTypeText(cardType: unknown): string {
  const type = String(cardType ?? '')
  return type === '0' ? '储蓄卡' : type === '1' ? '信用卡' : ''
}

// "尾号 7890 储蓄卡"
export function accountTail(account: PayAccount): string {
  return `尾号 ${lastFour(account.cardCode)} ${cardTypeText(account.cardType)}`
}

// The fee on the typed amount, per mille, to the cent with a tie going up; "0" for no amount.
export function serviceMoney(amount: unknown, rate: unknown): string {
  const money = toBig(amount)
  const perMille = toBig(rate) ?? new Big(0)
  if (!money || !money.gt(0))
    return '0'
  return money.times(perMille).div(1000).round(2, Big.roundHalfUp).toFixed(2)
}

// The rate as a percentage in its shortest form: 6 reads 0.6, 50 reads 5.
export function feePercent(rate: unknown): string {
  return (toBig(rate) ?? new Big(0)).div(10).toString()
}

export function isAbove(a: unknown, b: unknown): boolean {
  const x = toBig(a)
  return !!x && x.gt(toBig(b) ?? 0)
}

// The toast of the first check the withdrawal fails, or undefined.
export function withdrawRefusal(account: PayAccount | null | undefined, amount: string, allowance: unknown): string | undefined {
  if (!account)
    return '请选择账号'
  const money = toBig(amount)
  if (!money || !money.gt(0))
    return '请填写正确金额'
  if (isAbove(money.toString(), allowance))
    return '可用津贴不足'
  return undefined
}

export const STATUS_LIST: Record<string, string> = { created: '申请中', successed: '成功', rejected: '已拒绝' }

export const KIND_NAMES: Record<string, string> = {
  alipay: '支付宝账户',
  ALIPAY: '支付宝账户',
  WECHAT: '微信账户',
  ...BANK_NAMES,
}

const kindName = (type: unknown) => typeof type === 'string' && Object.hasOwn(KIND_NAMES, type) ? KIND_NAMES[type]! : ''

// "提现到工商银行***7890账户"
export function recordTitle(record: WithdrawRecord): string {
  return `提现到${kindName(record.type)}***${lastFour(record.account)}账户`
}

// What left the allowance: the amount and its fee, exactly.
export function recordAmount(record: WithdrawRecord): string {
  return (toBig(record.money) ?? new Big(0)).plus(toBig(record.handingfee) ?? 0).toFixed(2)
}
