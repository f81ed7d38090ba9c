/*
 * Checks the pure helpers behind the details page: header, caption under it, address line, refund
 * route and facts. Captions are worked out against a fixed clock, and refund routes are parsed
 * back instead of compared as text, so the cases do not depend on how the query is encoded.
 */
import type { OrderData, OrderGoods } from '@/api/order'
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { addressLine, orderFacts, orderHeader, refundRoute, stateCaption } from './details'

const NOW = 1_700_000_000
const DAY = 86400
const config = { cancel: 1, receiving: 7, comment: 7 }
/**
 * The times start at 0, which puts every countdown far in the past; a case must set the time its
 * state counts from to get a countdown caption.
 */
function caption(state: number, more: Partial<OrderData> = {}) {
  return stateCaption({ state, shipping_type: 0, createtime: 0, delivertime: 0, taketime: 0, dealtime_text: '2024-03-03 10:00:00', config, ...more }, NOW)
}

describe('order header', () => {
  // The state may be a numeric string. 0 and 8 lie just outside the table and 1.5 is no whole
  // number, so these give the empty header.
  it.each([
    [1, '等待您付款', 'img_order_payment3x.png'],
    [4, '待评价', 'img_order_signed3x.png'],
    [7, '交易关闭', 'img_order_closed3x.png'],
    ['3', '待收货', 'img_order_received3x.png'],
    [0, '', ''],
    [8, '', ''],
    [1.5, '', ''],
  ])('state %s', (state, text, picture) => {
    expect(orderHeader(state)).toEqual({ text, picture })
  })

  // With cancel at 1 day, an order created at NOW - DAY + 59 has 59 seconds left, too few for a
  // countdown, so the caption falls back to statetime and then to ''. In state 3, 7 days less the
  // 6 gone leave 1 day.
  it.each([
    [1, { createtime: NOW - DAY + DAY + 3600 + 61 }, '还剩1天1小时1分自动关闭订单'],
    [1, { createtime: NOW - DAY + 59 }, ''],
    [1, { createtime: NOW - DAY + 59, statetime: '即将关闭' }, '即将关闭'],
    [2, {}, '等待卖家发货'],
    [2, { shipping_type: 1 }, '等待买家自提'],
    [3, { delivertime: NOW - 6 * DAY }, '还剩1天0小时0分自动确认收货'],
    [4, { taketime: NOW - 7 * DAY + 120 }, '还剩2分自动评论'],
    [5, {}, ''],
    [5, { statetime: '售后处理中' }, '售后处理中'],
    [6, {}, '2024-03-03 10:00:00'],
    [7, {}, '订单已取消'],
    [0, {}, '剩余时间0'],
    [9, {}, ''],
  ])('state %i %j: caption "%s"', (state, more, expected) => {
    expect(caption(state, more as Partial<OrderData>)).toBe(expected)
  })
})

describe('order details', () => {
  it.each([
    [{ address: '浙江省/杭州市/西湖区/文三路 90 号', address_name: '' }, '浙江省 杭州市 西湖区 文三路 90 号'],
    [{ address: '浙江省/杭州市/西湖区/文三路 90 号', address_name: '东部软件园' }, '浙江省 杭州市 西湖区 文三路 90 号（东部软件园）附近'],
    [undefined, ''],
  ])('address %j', (address, line) => {
    expect(addressLine(address)).toBe(line)
  })

  // A line gets refund 901 only when its refund status is not 0, so the two lines of the order
  // take different routes.
  const line = (refund_status: number, more: Partial<OrderGoods> = {}) => ({ id: 11, goods_id: 1, title: '围巾 & 手套 #2 100%', refund_status, refund_id: refund_status ? 901 : 0, actual_payment: '149.00', ...more }) as OrderGoods
  const order = { id: 5, state: 2, freight_type: 1, pay: { discount_price: '10.00' }, goods: [line(0), line(2)] } as unknown as OrderData

  // The title holds &, #, % and a space, characters that would cut or corrupt the query if the
  // JSON were not encoded.
  it('hands a line without a refund to the application whole, whatever its title holds', () => {
    const { route, options } = parseUrl(refundRoute(order, order.goods[0]))
    expect(route).toBe('pages/user/refund/apply')
    // goods_number is 2 because it counts the lines of the order, not the pieces bought.
    expect(JSON.parse(options.data)).toEqual({ order_id: 5, order_type: 'goods', goods: order.goods[0], freight_type: 1, discount_price: '10.00', goods_number: 2 })
  })

  it('opens the refund of a line that has one', () => {
    expect(parseUrl(refundRoute(order, order.goods[1]))).toEqual({ route: 'pages/user/refund/details', options: { id: '901' } })
  })

  const facts = { order_no: 'VT1', pay: { pay_no: 'P1' }, createtime_text: 'c', paymenttime: 1, paymenttime_text: 'p', delivertime: 2, delivertime_text: 'd', taketime: 0, taketime_text: '', shipping_type: 0 } as unknown as OrderData
  // The pickup case keeps its delivertime of 2, yet shows no shipping time: the shipping type
  // decides, not only the time. Times of 0 are left out even when the block is open.
  it.each([
    [facts, false, ['订单编号：VT1', '支付交易号：P1', '创建时间：c']],
    [facts, true, ['订单编号：VT1', '支付交易号：P1', '创建时间：c', '付款时间：p', '发货时间：d']],
    [{ ...facts, shipping_type: 1, taketime: 3, taketime_text: 't' }, true, ['订单编号：VT1', '支付交易号：P1', '创建时间：c', '付款时间：p', '收货时间：t']],
    [{ ...facts, paymenttime: 0, delivertime: 0 }, true, ['订单编号：VT1', '支付交易号：P1', '创建时间：c']],
  ])('facts (open: %s)', (o, open, rows) => {
    expect(orderFacts(o as OrderData, open as boolean).map(f => f.label + f.value)).toEqual(rows)
  })
})
