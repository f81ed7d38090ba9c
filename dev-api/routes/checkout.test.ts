// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { accountOf } from '../lib/account'
import { ordersOf } from '../lib/orders'
import { findMember, issueToken } from '../lib/session'
import * as checkout from './checkout'
import * as pay from './pay'

/**
 * One app serves every test here, so what a member buys stays in its state until the reset in
 * `beforeEach`.
 */
const app = createApp({ routeModules: [checkout, pay] })

async function call(path: string, body: unknown, token?: string) {
  // Without a token the header is left out altogether, which makes the call a guest's.
  const res = await app.request(`http://dev.test/api${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...(token ? { token } : {}) } })
  return await res.json() as { code: number, msg: string, data: any }
}

const line = (goods_id: number, sku_id: number, number = 1, extra: object = {}) => ({ goods_id, sku_id, number, ...extra })
/**
 * `JSON.stringify` drops an undefined `address_id`, so leaving it out asks the server for the
 * member's default address.
 */
const load = (token: string, data: unknown, address_id?: unknown) => call('/velto/order/getOrderGoodsList', { data, address_id }, token)

// What the screen sends for the blocks of a load, with deductions per shop id.
function orderFor(loaded: any, coupons: Record<number, unknown> = {}, extra: object = {}) {
  // The exchange figures are sent along but `orderBlocks` reads just the ids and the number of
  // each product, so they cannot change a price. `extra` is spread last and can therefore override
  // `address_id` or `shipping_type`.
  return {
    token: loaded.token,
    order: {
      address_id: loaded.addressData?.id,
      shipping_type: loaded.orderOffline ? 1 : 0,
      lists: loaded.orderData.lists.map((b: any) => ({
        shop_id: b.shop_id,
        products: b.products.map((p: any) => ({ goods_id: p.id, number: p.number, sku_id: p.sku.id, exchange: p.sku.exchange, exchange_price: p.sku.exchange_price, freight_id: p.freight_id })),
        coupon_id: 0,
        exchange_discount_num: 0,
        coupon_discount_num: coupons[b.shop_id] ?? 0,
      })),
      ...extra,
    },
  }
}

/**
 * Checks the code here, so a setup that fails to load shows up at this point and not as an odd
 * failure on the order.
 */
async function checkoutOf(token: string, lines: unknown[]) {
  const loaded = await load(token, lines)
  expect(loaded.code).toBe(1)
  return loaded.data
}

const member = (n: number) => findMember(`member${n}`)!
const tokenOf = (n: number) => issueToken(member(n))

// The seven refusals of order creation share member1804 and each expects the same opening
// balances, so no test may inherit another's state.
beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})

describe('checkout load', () => {
  it('prices the lines per shop from the catalogue: freight once per shop, exchange goods in vouchers', async () => {
    // Goods 1 and 5 share shop 1: 2 × 19.90 + 9.90 = 49.70, plus 6.00 freight = 55.70. The
    // vouchers come from goods 5 alone, and `show_exchange` stays false because goods 1 is sold
    // for money.
    const data = await checkoutOf(tokenOf(1800), [line(1, 101, 2), line(3, 302), line(5, 501)])
    expect(data.orderData.lists.map((b: any) => [b.shop_id, b.order_price, b.freight, b.sub_price, b.sub_exchange, b.number, b.show_exchange])).toEqual([
      [1, '49.70', { name: '快递', price: '6.00' }, '55.70', '100', 3, false],
      [3, '0.20', { name: '包邮', price: '0.00' }, '0.20', '0', 1, false],
    ])
    // 55.70 + 0.20 = 55.90, and 3 + 1 pieces.
    expect(data.orderData.statis).toEqual({ allnum: 4, allsub: '55.90', allsub_exchange: '100' })
    expect(data.orderData.lists[0].products[0]).toEqual({ id: 1, title: expect.any(String), image: expect.any(String), number: 2, freight_id: 1, sku: { id: 101, difference: ['白色', 'M'], exchange: '0', exchange_price: '0' } })
    expect([data.orderOffline, data.addressData.default, typeof data.token]).toEqual([false, 1, 'string'])
  })

  it('takes a named address of the member\'s own, and a pickup checkout needs none', async () => {
    const book = (await checkoutOf(tokenOf(1801), [line(4, 401)]))
    // The id after the default's is a second address of the same member, so the answer must differ
    // from the default one.
    const other = await load(tokenOf(1801), [line(4, 401)], book.addressData.id + 1)
    expect([other.code, other.data.addressData.name]).toEqual([1, '周青禾'])
    // member1890 has no addresses, as the first refusal below shows, so this load passes without
    // looking for one.
    const pickup = await checkoutOf(tokenOf(1890), [line(9, 901, 2)])
    expect([pickup.orderOffline, pickup.pickupAddress.shopname, pickup.addressData, pickup.orderData.lists[0].freight.name]).toEqual([true, 'Ostrelle 自营旗舰店', {}, '到店自提'])
  })

  // Each row holds the member's number, the lines, the address id and the message. Lines are
  // priced before the address is looked up, so the two address rows use a line that can be bought.
  // The hidden status is part of the sent line, not of the catalogue.
  it.each([
    ['a member without addresses', 1890, [line(4, 401)], undefined, '请添加收货地址'],
    ['another member\'s address', 1802, [line(4, 401)], 1, '收货地址不存在'],
    ['an unknown variant', 1802, [line(4, 999)], undefined, '商品不存在或已下架'],
    ['a variant of other goods', 1802, [line(4, 101)], undefined, '商品不存在或已下架'],
    ['a quantity of 0', 1802, [line(4, 401, 0)], undefined, '购买数量有误'],
    ['a part quantity', 1802, [line(4, 401, 1.5)], undefined, '购买数量有误'],
    ['a line off the shelf', 1802, [line(2, 204, 1, { status: 'hidden' })], undefined, '青禾 真空保温杯 316不锈钢 已下架'],
    ['a sold-out variant', 1802, [line(1, 105)], undefined, 'Ostrelle 纯棉圆领T恤 亲肤透气 库存不足'],
    ['goods bought up to their limit', 1802, [line(8, 801)], undefined, '限购 新春坚果礼盒 为限购商品'],
    ['pickup and delivery goods together', 1802, [line(9, 901), line(4, 401)], undefined, '到店自提商品请单独下单'],
    ['no lines', 1802, [], undefined, '订单异常'],
    ['a text for the list', 1802, '[{"goods_id":4}]', undefined, '订单异常'],
  ])('refuses %s', async (_, n, data, addressId, msg) => {
    const answer = await load(tokenOf(n), data, addressId)
    expect([answer.code, answer.msg]).toEqual([0, msg])
  })
})

describe('order creation', () => {
  it('creates one order per shop awaiting payment, takes the deductions once and spends the token', async () => {
    const token = tokenOf(1803)
    const loaded = await checkoutOf(token, [line(1, 101, 2), line(3, 302), line(5, 501)])
    // The 0 for shop 3 means no deduction, not a malformed amount.
    const body = orderFor(loaded, { 1: '10.5', 3: 0 })
    const made = await call('/velto/order/addOrder', body, token)
    expect(made.code).toBe(1)
    // Shop 1 owes 55.70 - 10.50 = 45.20 in money. The 100 vouchers are listed beside that price
    // and are not part of it.
    expect(made.data.list).toEqual([
      { order_id: expect.any(Number), order_no: expect.stringMatching(/^VT/), pay_no: expect.any(String), price: '45.20', exchange: '100', exchange_price: '9.90', coupon: '10.50', type: 'goods' },
      expect.objectContaining({ price: '0.20', exchange: '0', coupon: '0.00' }),
    ])
    // From opening balances of 120.00 and 300.00: 120.00 - 10.50 = 109.50 and 300.00 - 100 =
    // 200.00.
    expect([accountOf(member(1803)).coupon_total, accountOf(member(1803)).exchange_total]).toEqual(['109.50', '200.00'])
    const [first] = ordersOf(member(1803)).filter(o => o.id === made.data.list[0].order_id)
    // Type '3' is set although a deduction was used too, because vouchers take precedence in
    // `orderRecord`.
    expect(first).toMatchObject({ state: 1, shop_id: 1, shop: { shopname: 'Ostrelle 自营旗舰店' }, pay: { order_price: '49.70', freight_price: '6.00', price: '55.70', coupon_discount_price: '10.50', actual_payment: '45.20', exchange_discount_price: '100', pay_type: '3' } })
    // the deduction comes off the goods: the lines share 39.20 of the goods' 49.70
    expect(first.goods.map(g => [g.goods_id, g.price, g.number, g.actual_payment])).toEqual([[1, '19.90', 2, '31.39'], [5, '9.90', 1, '7.81']])
    // The body is unchanged, so the refusal comes from the spent token alone.
    expect((await call('/velto/order/addOrder', body, token)).msg).toBe('订单已过期，请重新提交')
  })

  // In the summed row each 100 fits the balance of 120.00, and it is their total of 200 that
  // fails. Four pieces at 100 vouchers need 400 of the 300 held. The pickup row is refused for its
  // shipping type before its address is looked up.
  it.each([
    ['above the block\'s amount', [line(4, 401)], { 1: '9.91' }, {}, '消费金抵扣不能超过订单金额'],
    ['with three decimals', [line(4, 401)], { 1: '1.005' }, {}, '消费金抵扣金额有误'],
    ['below 0', [line(4, 401)], { 1: '-1' }, {}, '消费金抵扣金额有误'],
    ['summed above the balance', [line(7, 703), line(6, 601)], { 2: '100', 3: '100' }, {}, '消费金余额不足'],
    ['vouchers above the balance', [line(5, 502, 4)], {}, {}, '兑换券余额不足'],
    ['delivery of pickup goods', [line(9, 901)], {}, { shipping_type: 0, address_id: 1 }, '订单异常'],
    ['an address not in the member\'s book', [line(4, 401)], {}, { address_id: 1 }, '请填写地址'],
  ])('refuses a deduction or order %s and moves nothing', async (_, lines, coupons, extra, msg) => {
    const token = tokenOf(1804)
    const body = orderFor(await checkoutOf(token, lines), coupons, extra)
    const answer = await call('/velto/order/addOrder', body, token)
    expect([answer.code, answer.msg]).toEqual([0, msg])
    // Balances and order count are read after the refusal, so a check placed behind the first
    // balance move would fail here.
    expect([accountOf(member(1804)).coupon_total, accountOf(member(1804)).exchange_total, ordersOf(member(1804)).length]).toEqual(['120.00', '300.00', 0])
  })

  it('refuses goods moved into another shop\'s block', async () => {
    const token = tokenOf(1805)
    const body = orderFor(await checkoutOf(token, [line(1, 101), line(3, 301)]))
    // Shop 1's block now prices into two shops, while a block must come out as exactly one.
    body.order.lists[0].products.push(body.order.lists[1].products[0])
    expect((await call('/velto/order/addOrder', body, token)).msg).toBe('订单异常')
  })
})

describe('zero payment', () => {
  it('confirms an order that owes nothing, once, and only the caller\'s own', async () => {
    const token = tokenOf(1806)
    const loaded = await checkoutOf(token, [line(5, 502), line(4, 401)])
    // The vouchers cover the exchange goods, and the 9.90 left in money is exactly what the
    // deduction below takes.
    expect(loaded.orderData.statis).toEqual({ allnum: 2, allsub: '9.90', allsub_exchange: '100' })
    const made = await call('/velto/order/addOrder', orderFor(loaded, { 1: '9.90' }), token)
    const [order] = made.data.list
    expect([order.price, order.exchange]).toEqual(['0.00', '100'])
    // Another member's order gets the same answer as one that does not exist.
    expect((await call('/velto/pay/zeroPaySuccess', { order_id: order.order_id, order_type: 'goods' }, tokenOf(1807))).msg).toBe('订单不存在')
    expect((await call('/velto/pay/zeroPaySuccess', { order_id: order.order_id, order_type: 'goods' }, token)).code).toBe(1)
    expect(ordersOf(member(1806))[0].state).toBe(2)
    // The first confirmation moved the order from state 1 to 2, so a repeat is refused.
    expect((await call('/velto/pay/zeroPaySuccess', { order_id: order.order_id, order_type: 'goods' }, token)).msg).toBe('订单已支付，请勿重复支付')
  })

  it('refuses an order that still owes money', async () => {
    const token = tokenOf(1808)
    // Vouchers cover part of this variant; its cash part of 9.90 still has to be paid, so the
    // order stays in state 1.
    const made = await call('/velto/order/addOrder', orderFor(await checkoutOf(token, [line(5, 501)])), token)
    const answer = await call('/velto/pay/zeroPaySuccess', { order_id: made.data.list[0].order_id, order_type: 'goods' }, token)
    expect([answer.code, answer.msg, ordersOf(member(1808))[0].state]).toEqual([0, '该订单需支付金额，请前往收银台', 1])
  })
})
