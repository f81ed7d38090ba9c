import type { Member } from './session'
import { seedOrders } from '../fixtures/order'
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

// Newest first, as the lists show them.
export function ordersOf(member: Member): OrderRecord[] {
  return memberState(member, 'orders', () => seedOrders(member))
}

// The caller's own order, or undefined for another member's or an unknown id.
export function ownOrder(member: Member, id: unknown): OrderRecord | undefined {
  return ordersOf(member).find(o => String(o.id) === String(id))
}

export function addOrders(member: Member, orders: OrderRecord[]) {
  ordersOf(member).unshift(...orders)
}
