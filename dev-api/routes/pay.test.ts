// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { setSecurityPassword } from '../lib/account'
import { ordersOf } from '../lib/orders'
import { findMember, issueToken } from '../lib/session'
import * as checkout from './checkout'
import * as pay from './pay'

/**
 * Only the checkout and pay routes are mounted. The pay tests need checkout as well, because
 * ordersFor gets its orders and payment tokens from there.
 */
const app = createApp({ routeModules: [checkout, pay] })

/**
 * Hands back only the JSON envelope, where `code` and `msg` tell success from refusal. Tests that
 * need the HTTP status use app.request directly. Without a token no token header is sent.
 */
async function call(path: string, body: unknown, token?: string) {
  const res = await app.request(`http://dev.test/api${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...(token ? { token } : {}) } })
  return await res.json() as { code: number, msg: string, data: any }
}
/**
 * This route is a GET that reads the password from the query, so `call`, which always posts,
 * cannot reach it.
 */
async function verify(password: string, token: string) {
  return await (await app.request(`http://dev.test/api/computed/verifyPassword?password=${password}`, { headers: { token } })).json() as { code: number, msg: string }
}

const member = (n: number) => findMember(`member${n}`)!
const tokenOf = (n: number) => issueToken(member(n))

// Orders of one checkout: goods 4 (9.90, shop 1) and goods 3's 2 m cable (0.20, shop 3).
async function ordersFor(token: string, lines = [{ goods_id: 4, sku_id: 401, number: 1 }, { goods_id: 3, sku_id: 302, number: 1 }]) {
  // The quote has to come first: addOrder takes back its token, its address and its goods grouped
  // by shop. The default lines belong to two shops, so one checkout makes two orders with 9.90 +
  // 0.20 = 10.10 due.
  const { data } = await call('/velto/order/getOrderGoodsList', { data: lines }, token)
  const lists = data.orderData.lists.map((b: any) => ({ shop_id: b.shop_id, products: b.products.map((p: any) => ({ goods_id: p.id, number: p.number, sku_id: p.sku.id })), coupon_id: 0, exchange_discount_num: 0, coupon_discount_num: 0 }))
  const made = await call('/velto/order/addOrder', { token: data.token, order: { lists, address_id: data.addressData.id, shipping_type: 0 } }, token)
  return { ids: made.data.list.map((o: any) => o.order_id) as number[], payToken: made.data.token as string }
}

/**
 * The `token` parameter is the session; the payment token travels inside `body`. Because `body` is
 * spread last, a case can replace the default type and method.
 */
const payment = (token: string, body: object) => call('/velto/pay/payment', { order_type: 'goods', type: 'vtpay', method: 'app', code: null, ...body }, token)
const payRes = (token: string, order_id: unknown) => call('/velto/pay/pay_res', { order_type: 'goods', type: 'vtpay', method: 'app', order_id }, token)

beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})
afterEach(() => {
  // paySettings is one object shared by the whole module, so a demo flag left on would open
  // balance payments for the tests that follow.
  pay.paySettings.demo = false
})

describe('cashier service', () => {
  it('answers the money balance and one order for the cashier, with a payment token of its own', async () => {
    const token = tokenOf(1810)
    expect((await call('/velto/pay/getBalance', {}, token)).data).toBe('1288.50')
    // The checkout makes two orders and only the first is taken, the one for 9.90, because getPay
    // refuses more than one order.
    const { ids: [id] } = await ordersFor(token)
    const answer = await call('/velto/pay/getPay', { order_id: id, order_type: 'goods' }, token)
    expect(answer.data).toMatchObject({ order_id: id, order_type: 'goods', price: '9.90', coupon: '0.00', exchange: '0', token: expect.any(String), order_no: expect.stringMatching(/^VT/) })
    // A wrong order type and a stranger's order get the same answer as an order that does not
    // exist.
    expect((await call('/velto/pay/getPay', { order_id: id, order_type: 'self_goods' }, token)).msg).toBe('订单不存在')
    expect((await call('/velto/pay/getPay', { order_id: id, order_type: 'goods' }, tokenOf(1811))).msg).toBe('订单不存在')
  })

  it('pays a combined payment through the outside cashier, reports it, and refuses a second payment', async () => {
    const token = tokenOf(1812)
    const { ids, payToken } = await ordersFor(token)
    // Both orders are still in state 1, and pay_res wants every named order at state 2 or later,
    // other than 7.
    expect((await payRes(token, ids)).data).toEqual({ pay_res: false })
    const answer = await payment(token, { order_id: ids, token: payToken })
    const cashier = new URL(answer.data.data.cashier_url)
    expect(cashier.pathname).toMatch(/^\/cashier\/\w+$/)
    // Asking for a payment only stores a pending entry and hands out its address. This POST is
    // what marks the two orders paid.
    expect((await app.request(cashier.href, { method: 'POST' })).status).toBe(200)
    expect(ordersOf(member(1812)).map(o => o.state)).toEqual([2, 2])
    expect((await payRes(token, ids)).data).toEqual({ pay_res: true })
    // The order state is checked before the payment token, so the answer is about the paid order
    // and not about the token.
    expect((await payment(token, { order_id: ids, token: payToken })).msg).toBe('订单已支付，请勿重复支付')
    // The first report removed the pending entry, so the same address is now unknown.
    expect((await app.request(cashier.href, { method: 'POST' })).status).toBe(404)
  })

  // Each case builds its body from the caller's session token. The first pairs an order of one
  // checkout with the payment token of another; the third fails because two equal ids shrink to
  // one in a Set; the last passes every order and token check and is refused only when no pay type
  // matches.
  it.each([
    ['a token of other orders', async (t: string) => ({ order_id: (await ordersFor(t)).ids[0], token: (await ordersFor(t)).payToken }), '支付信息已失效，请重新进入收银台'],
    ['another member\'s order', async () => { const other = await ordersFor(tokenOf(1814)); return { order_id: other.ids, token: other.payToken } }, '订单不存在'],
    ['an order named twice', async (t: string) => { const o = await ordersFor(t); return { order_id: [o.ids[0], o.ids[0]], token: o.payToken } }, '订单不存在'],
    ['a pay type this app does not offer', async (t: string) => { const o = await ordersFor(t); return { order_id: o.ids, token: o.payToken, type: 'wechat' } }, '不支持的支付方式'],
  ])('refuses %s', async (_, body, msg) => {
    const token = tokenOf(1813)
    expect((await payment(token, await body(token))).msg).toBe(msg)
  })

  it('hands Baidu and Apple payments an order record with the address that reports them', async () => {
    const token = tokenOf(1815)
    const { ids, payToken } = await ordersFor(token)
    const answer = await payment(token, { order_id: ids, token: payToken, type: 'apple' })
    // The amount is the sum over both orders, 9.90 + 0.20, written with two decimals.
    expect(answer.data.orderInfo).toMatchObject({ amount: '10.10', notify_url: expect.stringMatching(/\/cashier\/\w+$/) })
  })
})

describe('balance payment', () => {
  it.each([
    ['outside demo mode', false, null, '余额支付未开放'],
    ['without a verified password', true, null, '请先验证支付密码'],
    ['after a wrong password', true, '654321', '请先验证支付密码'],
  ])('is refused %s', async (_, demo, password, msg) => {
    // The first case also has no verified password, yet expects the demo message: the demo check
    // comes before the password check.
    pay.paySettings.demo = demo
    const token = tokenOf(1816)
    setSecurityPassword(member(1816), '123456')
    const { ids, payToken } = await ordersFor(token)
    // A wrong password sets the verification time back to 0, which lies far more than ten minutes
    // in the past, so the payment is refused as unverified.
    if (password)
      expect(await verify(password, token)).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect((await payment(token, { order_id: ids, token: payToken, type: 'balance', method: 'balance' })).msg).toBe(msg)
    expect(member(1816).money).toBe('1288.50')
  })

  it('lowers the money balance exactly by what is due, and only when it covers it', async () => {
    pay.paySettings.demo = true
    const token = tokenOf(1817)
    setSecurityPassword(member(1817), '123456')
    expect((await verify('123456', token)).code).toBe(1)
    const first = await ordersFor(token)
    expect((await payment(token, { order_id: first.ids, token: first.payToken, type: 'balance', method: 'balance' })).data).toEqual({ pay_res: true })
    // 1288.50 less the 10.10 due leaves 1278.40.
    expect(member(1817).money).toBe('1278.40')
    // One cent below the 10.10 due. The password is not verified again, since the earlier check
    // still counts within its ten minutes, and new orders are needed because the first two are
    // already paid.
    member(1817).money = '10.09'
    const second = await ordersFor(token)
    expect((await payment(token, { order_id: second.ids, token: second.payToken, type: 'balance', method: 'balance' })).msg).toBe('余额不足')
  })
})
