import type { OrderAddress, OrderData, OrderGoods, OrderType } from '@/api/order'
import { buildUrl } from '@/platform/url'
import { countdownCaption } from './countdown'

export interface OrderHeader { text: string, picture: string }

// Header text and picture (under "/order/" of the app's picture set) per state 1 to 7.
const HEADERS: readonly OrderHeader[] = [
  { text: '等待您付款', picture: 'img_order_payment3x.png' },
  { text: '付款成功', picture: 'img_order_send3x.png' },
  { text: '待收货', picture: 'img_order_received3x.png' },
  { text: '待评价', picture: 'img_order_signed3x.png' },
  { text: '退款订单', picture: 'img_order_closed3x.png' },
  { text: '订单已完成', picture: 'img_order_signed3x.png' },
  { text: '交易关闭', picture: 'img_order_closed3x.png' },
]

export const HEADER_BACKGROUND = 'img_detail_bg.png'

/** The header of a state; before the answer and for an unknown state a neutral one (no text, no picture). */
export function orderHeader(state: unknown): OrderHeader {
  const n = Number(state)
  return (Number.isInteger(n) && HEADERS[n - 1]) || { text: '', picture: '' }
}

type CaptionSource = Pick<OrderData, 'state' | 'shipping_type' | 'createtime' | 'delivertime' | 'taketime' | 'dealtime_text' | 'config' | 'statetime'>

/** The line under the header text, worked out once per load; where none applies, the record's own `statetime`. */
export function stateCaption(order: CaptionSource, now: number): string {
  const config = order.config ?? { cancel: 0, receiving: 0, comment: 0 }
  let caption: string | undefined
  switch (Number(order.state)) {
    case 0: caption = '剩余时间0'
      break
    case 1: caption = countdownCaption(order.createtime, config.cancel, now, '自动关闭订单')
      break
    case 2: caption = Number(order.shipping_type) === 1 ? '等待买家自提' : '等待卖家发货'
      break
    case 3: caption = countdownCaption(order.delivertime, config.receiving, now, '自动确认收货')
      break
    case 4: caption = countdownCaption(order.taketime, config.comment, now, '自动评论')
      break
    case 6: caption = order.dealtime_text
      break
    case 7: caption = '订单已取消'
      break
  }
  return caption ?? order.statetime ?? ''
}

export const isPickup = (order: Pick<OrderData, 'shipping_type'>) => Number(order.shipping_type) === 1

// Express orders that have been shipped (not unpaid, awaiting shipment or closed).
export function showsTracking(order: Pick<OrderData, 'state' | 'shipping_type'>): boolean {
  return !isPickup(order) && ![1, 2, 7].includes(Number(order.state))
}

export function showsRefund(order: Pick<OrderData, 'state'>): boolean {
  return [2, 3, 4, 5].includes(Number(order.state))
}

/** The delivery address as one line: the parts of `address` apart, then the place name. */
export function addressLine(address: Partial<OrderAddress> | null | undefined): string {
  const text = String(address?.address ?? '').replaceAll('/', ' ')
  return address?.address_name ? `${text}（${address.address_name}）附近` : text
}

export interface RefundHandOver {
  order_id: number
  order_type: OrderType
  goods: OrderGoods
  freight_type: number
  discount_price: string
  goods_number: number
}

export function refundHandOver(order: OrderData, line: OrderGoods, orderType: OrderType = 'goods'): RefundHandOver {
  return {
    order_id: order.id,
    order_type: orderType,
    goods: line,
    freight_type: order.freight_type,
    discount_price: order.pay?.discount_price,
    goods_number: order.goods.length,
  }
}

/** Where a line's refund button leads: the application for a line without a refund, else that refund. */
export function refundRoute(order: OrderData, line: OrderGoods, orderType: OrderType = 'goods'): string {
  if (Number(line.refund_status) === 0)
    return buildUrl('/pages/user/refund/apply', { data: JSON.stringify(refundHandOver(order, line, orderType)) })
  return buildUrl('/pages/user/refund/details', { id: line.refund_id })
}

export interface Fact { label: string, value: string }

/** The facts block: number, payment number and creation always; when open, the times that have happened. */
export function orderFacts(order: OrderData, open: boolean): Fact[] {
  const facts: Fact[] = [
    { label: '订单编号：', value: order.order_no },
    { label: '支付交易号：', value: order.pay?.pay_no ?? '' },
    { label: '创建时间：', value: order.createtime_text },
  ]
  if (!open)
    return facts
  if (Number(order.paymenttime))
    facts.push({ label: '付款时间：', value: order.paymenttime_text })
  if (Number(order.delivertime) && !isPickup(order))
    facts.push({ label: '发货时间：', value: order.delivertime_text })
  if (Number(order.taketime))
    facts.push({ label: '收货时间：', value: order.taketime_text })
  return facts
}
