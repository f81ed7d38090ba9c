// @vitest-environment node
import type { OrderRecord } from '../lib/orders'
import Big from 'big.js'
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { accountOf } from '../lib/account'
import { ordersOf } from '../lib/orders'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { register as registerFavourites } from './favourites'
import { register as registerOrders } from './order'
import { register as registerPay } from './pay'
import { refundsOf } from './refund'
import { register, registerRoot, voucherOrdersOf } from './voucher'

/**
 * One app serves all tests here. The favourite, order and pay routes are registered too because
 * voucher orders are followed, deleted and paid through them.
 */
const api = new Hono()
register(api)
registerFavourites(api)
registerOrders(api)
registerPay(api)
/**
 * The QR path lies outside the API, so it gets its own app, as registerRoot expects.
 */
const root = new Hono()
registerRoot(root)

async function call(path: string, init: { token?: string, body?: unknown } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (init.token)
    headers.token = init.token
  // Compares with undefined rather than testing for truth, so a body of null, 0 or '' would still
  // be posted.
  const res = await api.request(path, init.body !== undefined ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
  return { status: res.status, ...(await res.json()) }
}

/**
 * The names used below must exist among the seeded members, since the result is taken as present.
 */
const member = (name: string) => findMember(name)!
const tokenOf = (name: string) => issueToken(member(name))
/**
 * Hands back the stored order itself, so a test can read its state again after a route has changed
 * it.
 */
const firstIn = (name: string, state: number) => voucherOrdersOf(member(name)).find(o => o.state === state)!

// The goods page's order body for one voucher with the two deductions as typed.
function purchase(goodsId: unknown, shopId: unknown, coupon: unknown = 0, exchange: unknown = 0) {
  // Ids and amounts are unknown on purpose: tests pass numbers, strings and malformed values
  // through the same shape.
  return { order: { lists: [{ shop_id: shopId, products: [{ goods_id: goodsId, number: 1 }], coupon_id: 0, exchange_discount_num: exchange, coupon_discount_num: coupon }], address_id: 0 } }
}

// Tests spend balances, add orders and change states, while the expected sums and counts below are
// those of the seed.
beforeEach(() => resetSessions())

describe('voucher seed', () => {
  // Members 2699 and 2800 lie just outside the seeded range, and 2700 is its first.
  it('seeds the demo member and the voucher range only, beside the mall orders', async () => {
    expect(voucherOrdersOf(member('demo')).length).toBe(22)
    expect(voucherOrdersOf(member('member2700')).length).toBe(22)
    expect(voucherOrdersOf(member('member2699'))).toEqual([])
    expect(voucherOrdersOf(member('member2800'))).toEqual([])
    // the mall list never shows a voucher order
    const mall = await call('/velto/order/getOrderList?state=0&page=1', { token: tokenOf('demo') })
    // State 0 asks for all states, so the total must equal the count of the demo member's goods
    // orders alone.
    expect(mall.data.total).toBe(ordersOf(member('demo')).filter(o => o.order_type === 'goods').length)
  })

  // Later tests pick orders by state and number of lines, so this coverage is what lets them find
  // one.
  it('covers every state and refund word, two-line orders, both balances, with exact sums', () => {
    const orders = voucherOrdersOf(member('member2700'))
    expect(new Set(orders.map(o => o.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(orders.flatMap(o => o.goods.map(l => l.refund_status)))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    // every line in a refund has its refund record
    const refunds = new Set(refundsOf(member('member2700')).map(r => r.id))
    // Status 0 means the line has no refund, and the filter drops it. All other lines must point
    // to an existing refund.
    expect(orders.flatMap(o => o.goods).filter(l => l.refund_status).every(l => refunds.has(l.refund_id))).toBe(true)
    // The comparison is ordered: the two-line order in state 2 has to come before the one in state
    // 4.
    expect(orders.filter(o => o.goods.length === 2).map(o => o.state)).toEqual([2, 4])
    expect(new Set(orders.map(o => (o.pay as Record<string, string>).pay_type))).toEqual(new Set(['', '3', '4']))
    for (const o of orders) {
      const pay = o.pay as Record<string, string>
      // Summed with Big because binary floats would not add cents exactly.
      const goods = o.goods.reduce((s, l) => s.plus(new Big(l.price).times(l.number)), new Big(0))
      expect(pay.order_price).toBe(goods.toFixed(2))
      // The amount to pay is the price less both deductions, written with two decimals, so '10'
      // would fail where '10.00' passes.
      expect(pay.actual_payment).toBe(new Big(pay.price).minus(pay.coupon).minus(pay.exchange).toFixed(2))
      // A voucher appears at most once in an order; a larger quantity belongs in number.
      expect(new Set(o.goods.map(l => l.goods_id)).size).toBe(o.goods.length)
    }
  })
})

describe('voucher goods', () => {
  it('answers a voucher with its page fields, with and without the exchange deduction, and refuses garbage', async () => {
    const six = (await call('/velto/self_shop/getGoodsDetail', { body: { id: 6 } })).data
    // The images come as one string joined by commas, not as an array.
    expect(six).toMatchObject({ id: 6, shop_id: 11, price: '49.90', show_exchange: true, isfollow: 0, images: expect.stringContaining(',') })
    // goods_content is JSON text that the client has to parse itself.
    expect(JSON.parse(six.goods_content)).toHaveLength(2)
    // The id is sent as a string here and as a number above; both must find the voucher.
    expect((await call('/velto/self_shop/getGoodsDetail', { body: { id: '5' } })).data.show_exchange).toBe(false)
    // Voucher 6 exists, so '6 OR 1=1' would be answered if only the leading digit were read.
    for (const id of [99, 'abc', '6 OR 1=1', null])
      expect(await call('/velto/self_shop/getGoodsDetail', { body: { id } })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })

  it('shows the caller\'s own favourite of the voucher', async () => {
    const token = tokenOf('member2701')
    // The favourite is set through the favourites route and read through the voucher route, which
    // ties the two modules to one set.
    await call('/velto/self_shop/follow', { token, body: { id: 6 } })
    expect((await call('/velto/self_shop/getGoodsDetail', { token, body: { id: 6 } })).data.isfollow).toBe(1)
    // Another member, and then a guest, must not see it.
    expect((await call('/velto/self_shop/getGoodsDetail', { token: tokenOf('member2702'), body: { id: 6 } })).data.isfollow).toBe(0)
    expect((await call('/velto/self_shop/getGoodsDetail', { body: { id: 6 } })).data.isfollow).toBe(0)
  })
})

// The refusal cases change one thing at a time. For voucher 6 at 49.90, 30 and 19.91 each fit
// their balance but add up to 49.91, one cent too much, so only the check of the sum can refuse.
// Likewise 120.01 and 300.01 exceed their balances by one cent.
describe('voucher purchase', () => {
  // every member starts with 120.00 consumption money and 300.00 exchange vouchers
  it.each([
    ['a negative deduction', purchase(6, 11, '-5'), '消费金抵扣金额有误'],
    ['a deduction that is no number', purchase(6, 11, 0, 'abc'), '兑换券抵扣金额有误'],
    ['three decimals', purchase(6, 11, '1.005'), '消费金抵扣金额有误'],
    ['more than the balance', purchase(2, 12, '120.01'), '消费金余额不足'],
    ['more exchange vouchers than held', purchase(2, 12, 0, '300.01'), '兑换券余额不足'],
    ['both together above the price', purchase(6, 11, '30', '19.91'), '抵扣金额不能超过订单金额'],
    ['exchange vouchers where none are offered', purchase(5, 14, 0, '1'), '该团购不支持兑换券抵扣'],
    ['another shop', purchase(6, 12), '订单异常'],
    ['an unknown voucher', purchase(99, 11), '商品不存在或已下架'],
    ['two of it', { order: { lists: [{ shop_id: 11, products: [{ goods_id: 6, number: 2 }] }] } }, '订单异常'],
    ['no lists', { order: {} }, '订单异常'],
  ])('refuses %s and moves no money', async (_case, body, msg) => {
    const token = tokenOf('member2703')
    expect(await call('/velto/self_shop/addOrder', { token, body })).toMatchObject({ code: 0, msg })
    // Both balances are checked in every case, since a refusal must come before either of them is
    // moved.
    expect(accountOf(member('member2703'))).toMatchObject({ coupon_total: '120.00', exchange_total: '300.00' })
    // Two unpaid orders come from the seed; a third would mean the refused purchase was stored.
    expect(voucherOrdersOf(member('member2703')).filter(o => o.state === 1)).toHaveLength(2)
  })

  it('creates an unpaid order with both deductions taken off the balances exactly, payable at the cashier', async () => {
    const token = tokenOf('member2704')
    // The ids and one deduction are strings and the other is a number, so all of these forms must
    // be accepted.
    const answer = await call('/velto/self_shop/addOrder', { token, body: purchase('6', '11', '20.1', 19.8) })
    expect(answer).toMatchObject({ code: 1, data: { order_id: expect.any(Number) } })
    // 120.00 - 20.1 = 99.90 and 300.00 - 19.8 = 280.20.
    expect(accountOf(member('member2704'))).toMatchObject({ coupon_total: '99.90', exchange_total: '280.20' })
    const { data } = await call(`/velto/self_shop/getOrderInfo?id=${answer.data.order_id}`, { token })
    expect(data).toMatchObject({ state: 1, shop_id: 11, shop: { shopname: '禾木咖啡' }, goods: [{ goods_id: 6, number: 1, price: '49.90' }] })
    // 49.90 - 20.10 - 19.80 leaves 10.00, the amount the cashier must ask for below.
    expect(data.pay).toMatchObject({ price: '49.90', coupon: '20.10', exchange: '19.80', actual_payment: '10.00', pay_type: '3' })
    // A new order comes first in the list, ahead of the seeded unpaid ones.
    expect((await call('/velto/self_shop/getOrderList?state=1&page=1', { token })).data.data[0].id).toBe(answer.data.order_id)
    // The cashier is told the order type as well as the id.
    const cashier = await call('/velto/pay/getPay', { token, body: { order_id: answer.data.order_id, order_type: 'self_goods' } })
    expect(cashier).toMatchObject({ code: 1, data: { price: '10.00', order_type: 'self_goods' } })
  })

  it('takes empty deductions as 0 and the whole price as deductions', async () => {
    const token = tokenOf('member2705')
    // An empty string is what an untouched input sends, and it must not be refused as a malformed
    // amount.
    const plain = await call('/velto/self_shop/addOrder', { token, body: purchase(6, 11, '', '') })
    expect((await call(`/velto/self_shop/getOrderInfo?id=${plain.data.order_id}`, { token })).data.pay).toMatchObject({ actual_payment: '49.90', pay_type: '' })
    // 30 + 19.90 is exactly 49.90. Deductions equal to the price are the upper limit and still
    // allowed, leaving 0.00 to pay.
    const whole = await call('/velto/self_shop/addOrder', { token, body: purchase(6, 11, '30', '19.90') })
    expect((await call(`/velto/self_shop/getOrderInfo?id=${whole.data.order_id}`, { token })).data.pay.actual_payment).toBe('0.00')
  })
})

describe('voucher orders', () => {
  it.each([
    [0, 22],
    [1, 2],
    [2, 2],
    [4, 2],
    [6, 7],
    [7, 7],
  ])('state %i lists %i orders of its own state', async (state, total) => {
    // The single states listed add up to 20 of the 22 orders; the other two are in states this
    // table leaves out.
    const { data } = await call(`/velto/self_shop/getOrderList?state=${state}&page=1`, { token: tokenOf('member2706') })
    expect(data.total).toBe(total)
    // State 0 is no state of an order but stands for all of them, so only the type is checked
    // there.
    expect(data.data.every((o: OrderRecord) => o.order_type === 'self_goods' && (state === 0 || o.state === state))).toBe(true)
  })

  it('pages 10 at a time and refuses a guest and a garbage state', async () => {
    const token = tokenOf('member2706')
    const pages = await Promise.all([1, 2, 3].map(p => call(`/velto/self_shop/getOrderList?state=0&page=${p}`, { token })))
    // 22 orders at 10 a page give pages of 10, 10 and 2.
    expect(pages.map(p => [p.data.current_page, p.data.last_page, p.data.data.length])).toEqual([[1, 3, 10], [2, 3, 10], [3, 3, 2]])
    expect((await call('/velto/self_shop/getOrderList?state=0&page=1')).status).toBe(401)
    // A state that is present but malformed is refused, not read as 0.
    expect(await call('/velto/self_shop/getOrderList?state=x&page=1', { token })).toMatchObject({ code: 0, msg: '订单状态有误' })
  })

  it('treats another member\'s voucher order and a mall order as unknown', async () => {
    const mine = tokenOf('member2707')
    const theirs = firstIn('member2708', 4)
    // This order belongs to the demo member, who also asks for it, so the refusal below can come
    // only from its type.
    const mall = ordersOf(member('demo')).find(o => o.order_type === 'goods')!
    expect(await call(`/velto/self_shop/getOrderInfo?id=${theirs.id}`, { token: mine })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call(`/velto/self_shop/getOrderInfo?id=${mall.id}`, { token: tokenOf('demo') })).toMatchObject({ code: 0, msg: '订单不存在' })
    // A closed order is one its owner could delete, so here it is the ownership that refuses.
    expect(await call('/velto/order/delOrder', { token: mine, body: { id: firstIn('member2708', 7).id } })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('deletes a closed voucher order through the order endpoint, and only a closed one', async () => {
    const token = tokenOf('member2709')
    // The order in state 2 is the member's own, so its state is what stops the deletion.
    expect(await call('/velto/order/delOrder', { token, body: { id: firstIn('member2709', 2).id } })).toMatchObject({ code: 0 })
    const closed = firstIn('member2709', 7)
    expect(await call('/velto/order/delOrder', { token, body: { id: closed.id } })).toMatchObject({ code: 1 })
    // Once deleted, the order is answered like one that never existed.
    expect((await call(`/velto/self_shop/getOrderInfo?id=${closed.id}`, { token })).msg).toBe('订单不存在')
  })
})

describe('voucher review', () => {
  const SCORES = { describe: 5, logistics: 4, service: 3, deliver: 5 }
  // Builds a valid review by default: all scores within 1 to 5 and one entry for each goods line.
  // Tests replace only the part they want refused.
  function review(order: OrderRecord, shop: object = SCORES, lines = order.goods.map(g => ({ id: g.id, goods_id: g.goods_id, difference: g.difference, image: g.image, title: g.title, imgList: [] as unknown[], comment: '', state: 0 }))) {
    return { order_id: order.id, shop: { id: order.shop_id, ...shop }, goodsList: lines }
  }

  it('takes one review of an order awaiting review, which then is completed', async () => {
    const token = tokenOf('member2710')
    // A two-line order makes the route match several lines, not just one.
    const order = voucherOrdersOf(member('member2710')).find(o => o.state === 4 && o.goods.length === 2)!
    expect(await call('/velto/self_shop/commentOrder', { token, body: review(order) })).toMatchObject({ code: 1 })
    // The route changes the stored record, and order refers to that same object.
    expect(order.state).toBe(6)
    // The identical body is refused the second time, so the reason is the order and not its
    // content.
    expect(await call('/velto/self_shop/commentOrder', { token, body: review(order) })).toMatchObject({ code: 0, msg: '该订单不能评论' })
  })

  it.each([
    ['a score not given', (o: OrderRecord) => review(o, { ...SCORES, deliver: 0 }), '请给店铺评分'],
    ['a score above 5', (o: OrderRecord) => review(o, { ...SCORES, service: 6 }), '请给店铺评分'],
    ['a line missing', (o: OrderRecord) => ({ ...review(o), goodsList: review(o).goodsList.slice(1) }), '评论内容有误'],
    ['a line of another order', (o: OrderRecord) => ({ ...review(o), goodsList: review(o).goodsList.map(l => ({ ...l, id: 1 })) }), '评论内容有误'],
    ['a grade outside the three', (o: OrderRecord) => ({ ...review(o), goodsList: review(o).goodsList.map(l => ({ ...l, state: 3 })) }), '评论内容有误'],
    ['five photos', (o: OrderRecord) => ({ ...review(o), goodsList: review(o).goodsList.map(l => ({ ...l, imgList: ['a', 'b', 'c', 'd', 'e'] })) }), '评论图片有误'],
  ])('refuses %s and keeps the order awaiting review', async (_case, body, msg) => {
    const token = tokenOf('member2711')
    // The table holds functions because its rows are built before the seed is reset for a test;
    // the order exists only from here on.
    const order = firstIn('member2711', 4)
    expect(await call('/velto/self_shop/commentOrder', { token, body: body(order) })).toMatchObject({ code: 0, msg })
    // A refused review must leave the order open for a corrected one.
    expect(order.state).toBe(4)
  })

  it('refuses an order in another state and another member\'s order', async () => {
    const token = tokenOf('member2712')
    // The order is the member's own but in state 2; only state 4 takes a review.
    expect(await call('/velto/self_shop/commentOrder', { token, body: review(firstIn('member2712', 2)) })).toMatchObject({ code: 0, msg: '该订单不能评论' })
    expect(await call('/velto/self_shop/commentOrder', { token, body: review(firstIn('member2713', 4)) })).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('qr picture', () => {
  it('draws the code page\'s text behind the web host\'s index.php entry', async () => {
    // The path is requested in full, with index.php, because the root app adds no prefix.
    const res = await root.request('/index.php/qrcode/build?text=VT000000100123')
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    // Bytes 1 to 3 of the PNG signature are the letters PNG, so this looks at the picture itself
    // and not just its header.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4E, 0x47])
    // Without a text there is nothing to draw, which is a bad request.
    expect((await root.request('/index.php/qrcode/build')).status).toBe(400)
  })
})
