import type { VoucherOrder } from '@/api/voucher'
import { stateCaption } from '@/pages/user/order/details'

const STATE_AWAITING_USE = 2

/** The banner's second line, worked out once per load: a paid voucher waits to be used; otherwise as for any order. */
export function voucherCaption(order: VoucherOrder, now: number): string {
  if (Number(order.state) === STATE_AWAITING_USE)
    return '待使用'
  return stateCaption(order, now)
}

/** The redemption code is shown while the voucher waits to be used. */
export const showsCode = (order: Pick<VoucherOrder, 'state'>) => Number(order.state) === STATE_AWAITING_USE

export interface SumRow { label: string, value: string }

// `pay_type` comes as text or number.
const paidBy = (order: VoucherOrder, type: 3 | 4) => String(order.pay?.pay_type ?? '') === String(type)

/** The price block: the four amounts always, what was paid in money unless it is 0, and the balance that paid part of it. */
export function voucherSums(order: VoucherOrder): SumRow[] {
  const pay = order.pay ?? {} as VoucherOrder['pay']
  const money = (value: unknown) => `¥${value ?? ''}`
  const rows: SumRow[] = [
    { label: '商品总价', value: money(pay.order_price) },
    { label: '运费', value: money(pay.freight_price) },
    { label: '优惠', value: money(pay.discount_price) },
    { label: '总价', value: money(pay.price) },
  ]
  if (Number(pay.actual_payment) !== 0)
    rows.push({ label: '实付款', value: money(pay.actual_payment) })
  if (paidBy(order, 3))
    rows.push({ label: '兑换券', value: String(pay.exchange ?? '') })
  if (paidBy(order, 4))
    rows.push({ label: '消费金', value: String(pay.coupon ?? '') })
  return rows
}
