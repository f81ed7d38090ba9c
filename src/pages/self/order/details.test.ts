/*
 * Checks what a voucher order shows in each state (caption, code, refund entry), which sums are
 * listed for a pay type, and the address a refund leads to. The order builder supplies a full
 * record that each case overrides in part, and the current time is passed in, so the countdown
 * texts are fixed.
 */
import type { OrderGoods } from '@/api/order'
import type { VoucherOrder } from '@/api/voucher'
import { describe, expect, it } from 'vitest'
import { refundRoute, showsRefund } from '@/pages/user/order/details'
import { parseUrl } from '@/platform/url'
import { showsCode, voucherCaption, voucherSums } from './details'

const NOW = 1_700_000_000
const DAY = 86400
const config = { cancel: 1, receiving: 7, comment: 7 }
const order = (state: number, more: Partial<VoucherOrder> = {}) => ({ id: 5, state, createtime: 0, delivertime: 0, taketime: 0, dealtime_text: '2024-03-03 10:00:00', config, goods: [], ...more }) as unknown as VoucherOrder

describe('voucher order details by state', () => {
  // Time left is the start plus the configured days, less `NOW`. The first row has 86400 + 3600 +
  // 61 seconds left, shown as 1 day, 1 hour and 1 minute with the last second dropped; 59 seconds
  // make no full minute, so the caption is empty.
  it.each([
    [1, { createtime: NOW - DAY + DAY + 3600 + 61 }, '还剩1天1小时1分自动关闭订单', false, false],
    [1, { createtime: NOW - DAY + 59 }, '', false, false],
    [2, {}, '待使用', true, true],
    [3, { delivertime: NOW - 7 * DAY + 3600 }, '还剩1小时0分自动确认收货', false, true],
    [4, { taketime: NOW - 7 * DAY + 60 }, '还剩1分自动评论', false, true],
    [5, {}, '', false, true],
    [5, { statetime: '退款处理中' }, '退款处理中', false, true],
    [6, {}, '2024-03-03 10:00:00', false, false],
    [7, {}, '订单已取消', false, false],
  ])('state %i %j: caption "%s", code %s, refund %s', (state, more, caption, code, refund) => {
    const record = order(state, more as Partial<VoucherOrder>)
    expect([voucherCaption(record, NOW), showsCode(record), showsRefund(record)]).toEqual([caption, code, refund])
  })

  const pay = (more: object) => ({ order_price: '99.80', freight_price: '0.00', discount_price: '5.00', price: '94.80', actual_payment: '74.80', exchange: '0.00', coupon: '20.00', ...more })
  // The pay type picks the deduction row: 4 lists the coupon amount, as text or number, and 3 the
  // exchange amount. An empty type lists neither, although `coupon` is still 20.00.
  it.each([
    ['4', pay({}), ['商品总价¥99.80', '运费¥0.00', '优惠¥5.00', '总价¥94.80', '实付款¥74.80', '消费金20.00']],
    [4, pay({}), ['商品总价¥99.80', '运费¥0.00', '优惠¥5.00', '总价¥94.80', '实付款¥74.80', '消费金20.00']],
    [3, pay({ exchange: '94.80', actual_payment: '0.00' }), ['商品总价¥99.80', '运费¥0.00', '优惠¥5.00', '总价¥94.80', '兑换券94.80']],
    ['', pay({}), ['商品总价¥99.80', '运费¥0.00', '优惠¥5.00', '总价¥94.80', '实付款¥74.80']],
  ])('pay_type %j', (payType, amounts, rows) => {
    const sums = voucherSums(order(2, { pay: { ...amounts, pay_type: payType } } as Partial<VoucherOrder>))
    expect(sums.map(r => `${r.label}${r.value}`)).toEqual(rows)
  })
})

describe('voucher refund hand-over', () => {
  const line = (id: number, refund_status: number) => ({ id, goods_id: 6, title: '双人 & 单人=券 #1 周末 可用', refund_status, refund_id: refund_status ? 900 + id : 0, actual_payment: '49.90' }) as OrderGoods
  const three = order(2, { freight_type: 0, pay: { discount_price: '0.00' }, goods: [line(1, 0), line(2, 0), line(3, 2)] } as Partial<VoucherOrder>)

  it('hands the tapped line whole to the application, with the order kind and the number of lines', () => {
    // Parsing the address back shows that the tapped line arrives complete. `goods_number` is 3
    // because it counts the order's lines, not the one tapped.
    const { route, options } = parseUrl(refundRoute(three, three.goods[1], 'self_goods'))
    expect(route).toBe('pages/user/refund/apply')
    expect(JSON.parse(options.data)).toEqual({ order_id: 5, order_type: 'self_goods', goods: three.goods[1], freight_type: 0, discount_price: '0.00', goods_number: 3 })
  })

  it('opens the refund of a line already in one', () => {
    expect(refundRoute(three, three.goods[2], 'self_goods')).toBe('/pages/user/refund/details?id=903')
  })
})
