import type { Recipient, TransferField } from '@/api/wallet'

// The two transfer screens differ only in these points.
export interface TransferTwin {
  field: TransferField
  title: string
  amountLabel: string
  tip: string
  warning: string
  success: string
}

export const TWINS = {
  changeCoupon: {
    field: 'coupon_total',
    title: '互转消费金',
    amountLabel: '互转消费金数量',
    tip: '可互转消费金数量 ',
    warning: '请确保所有交易信息确定且无纠纷 消费金互转后原主将无法找回',
    success: '消费金互转成功',
  },
  changeZpt: {
    field: 'green_score',
    title: '互转Pellamo',
    amountLabel: '互转Pellamo数量',
    tip: '可互转Pellamo数量 ',
    warning: '请确保所有交易信息确定且无纠纷 Pellamo互转后原主将无法找回',
    success: 'Pellamo互转成功',
  },
} as const satisfies Record<string, TransferTwin>

export type TransferKind = keyof typeof TWINS

export function hasRecipient(recipient: Recipient): boolean {
  return recipient.id !== undefined && recipient.id !== null && recipient.id !== ''
}

// The screen checks nothing more than this: amounts, balances and the password are the backend's.
export function canTransfer(recipient: Recipient, password: string, amount: string): boolean {
  return hasRecipient(recipient) && password !== '' && amount !== ''
}
