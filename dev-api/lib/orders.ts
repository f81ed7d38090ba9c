import type { Member } from './session'
import { seedOrders } from '../fixtures/order'
import { seedVoucherOrders } from '../fixtures/voucher'
import { memberState } from './session'

// One order store per member, shared by every route that creates, lists, changes or reviews orders
// (checkout, the order list and details, refunds, reviews, voucher orders, the user centre's counts).
// Records carry the fields the screens read (order number, state 1-7, shop, goods lines, pay block, times);
// routes add what their own screens need.
export interface OrderLine {
  id: number
  goods_id: number | string
  sku_id?: number | string
  image: string
  title: string
  difference: string
  price: string
  number: number
  actual_payment: string
  refund_status: number
  refund_id: number
  [field: string]: unknown
}

export interface OrderRecord {
  id: number
  order_no: string
  // 1 awaiting payment, 2 paid (voucher: awaiting use), 3 shipped, 4 received, 5 after-sales, 6 completed, 7 closed
  state: number
  // "goods" (mall orders) or "self_goods" (shop vouchers)
  order_type: 'goods' | 'self_goods'
  shop_id: number
  shop: { shopname: string, [field: string]: unknown }
  goods: OrderLine[]
  pay: Record<string, unknown>
  createtime: number
  [field: string]: unknown
}

let lastId = 100000
let lastLine = 500000

export function nextOrderId(): number {
  return ++lastId
}

export function nextLineId(): number {
  return ++lastLine
}

export function orderNumber(id: number): string {
  return `VT${String(id).padStart(12, '0')}`
}

// Newest first within each kind, as the lists show them: the mall orders, then the voucher orders.
export function ordersOf(member: Member): OrderRecord[] {
  return memberState(member, 'orders', () => [...seedOrders(member), ...seedVoucherOrders(member)])
}

// The caller's own order, or undefined for another member's or an unknown id.
export function ownOrder(member: Member, id: unknown): OrderRecord | undefined {
  return ordersOf(member).find(o => String(o.id) === String(id))
}

export function addOrders(member: Member, orders: OrderRecord[]) {
  ordersOf(member).unshift(...orders)
}

const pad = (n: number) => String(n).padStart(2, '0')

// "2024-03-03 08:05:09" of a Unix time, as the order screens show times.
export function timeText(seconds: number): string {
  if (!seconds)
    return ''
  const t = new Date(seconds * 1000)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

// An order awaiting payment becomes paid (state 2); any other order is left as it is and false comes back.
export function markPaid(order: OrderRecord, tradeNo = ''): boolean {
  if (order.state !== 1)
    return false
  const now = Math.floor(Date.now() / 1000)
  order.state = 2
  order.paymenttime = now
  order.paymenttime_text = timeText(now)
  order.pay = { ...order.pay, trade_no: tradeNo }
  return true
}
