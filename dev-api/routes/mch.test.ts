// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { accountOf } from '../lib/account'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { register, registerRoot, reset } from './mch'

/**
 * Mounts the routes by hand, register() under /api and registerRoot() on the root app, so the
 * tests need no createApp. Every call builds new apps, but the payments, ask limits and owners
 * live outside them, which is why beforeEach clears state.
 */
function backend() {
  const root = new Hono()
  const api = new Hono()
  register(api)
  root.route('/api', api)
  registerRoot(root)
  const member = findMember('member2890')!
  const token = issueToken(member)
  // A body turns the request into a POST, and since `{}` is truthy it posts too. The envelope is
  // spread beside the HTTP status, so a vtpay answer nests as data.data.
  const call = async (path: string, body?: object, withToken = true) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(withToken ? { token } : {}) }
    const res = await root.request(path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
    return { status: res.status, ...(await res.json()) }
  }
  return { call, member }
}

const pay = (fields: object) => ({ type: 'vtpay', method: 'app', code: null, money: '100', shop_id: 84, coupon_discount_num: 0, ...fields })

describe('shop payment routes', () => {
  beforeEach(() => {
    resetSessions()
    reset()
  })

  // Each row changes one field of a payment that would otherwise pass. The balance case raises
  // money to 500 because the check against the amount runs first and would answer for 120.01 of
  // 100.
  it.each([
    ['an amount of 0', { money: '0' }, '请输入正确的金额'],
    ['an amount of three decimals', { money: '1.005' }, '请输入正确的金额'],
    ['a negative deduction', { coupon_discount_num: '-1' }, '请输入正确的消费金数量'],
    ['a deduction above the amount', { money: '10', coupon_discount_num: '10.01' }, '消费金抵扣不能超过支付金额'],
    ['a deduction above the balance', { money: '500', coupon_discount_num: '120.01' }, '消费金余额不足'],
    ['an unknown shop', { shop_id: 999 }, '店铺不存在'],
    ['no shop at all', { shop_id: undefined }, '店铺不存在'],
    ['a closed shop', { shop_id: 85 }, '该店铺暂不支持收款'],
    ['another pay type', { type: 'balance' }, '不支持的支付方式'],
  ])('refuses %s', async (_, fields, refusal) => {
    expect(await backend().call('/api/mch/pay', pay(fields))).toMatchObject({ code: 0, msg: refusal })
  })

  it('refuses a guest', async () => {
    expect((await backend().call('/api/mch/pay', pay({}), false)).status).toBe(401)
  })

  // With a limit of 2 the first query leaves asks at 1 and answers 0; the second reaches 2 and
  // settles, 120.00 - 30.50 = 89.50. The third finds the payment already paid and takes nothing
  // more.
  it('reports a vtpay payment paid after the asks the switch sets, and takes the deduction off then', async () => {
    const { call, member } = backend()
    expect((await call('/__test/mch/asks', { account: 'member2890', asks: 2 })).ok).toBe(true)
    const { data } = await call('/api/mch/pay', pay({ money: '100', coupon_discount_num: '30.5' }))
    expect(data.data.cashier_url).toMatch(/\/mch-cashier\/MCH\d+$/)
    const ask = () => call(`/api/mch/pay_res?order_no=${data.data.out_trade_no}`).then(r => r.data.pay_res)
    expect(await ask()).toBe(0)
    expect(accountOf(member).coupon_total).toBe('120.00')
    expect(await ask()).toBe(1)
    expect(accountOf(member).coupon_total).toBe('89.50')
    expect(await ask()).toBe(1)
    expect(accountOf(member).coupon_total).toBe('89.50')
    expect(await call('/api/mch/pay_res?order_no=MCH0')).toMatchObject({ code: 0, msg: '支付记录不存在' })
  })

  // The total is 20 - 5 = 15.00. The single result query stays below the default of three asks, so
  // the 1 can only come from the report posted before it.
  it('takes the outside company\'s report for an Alipay payment', async () => {
    const { call } = backend()
    const { data } = await call('/api/mch/pay', pay({ type: 'alipay', money: '20', coupon_discount_num: '5' }))
    expect(data).toMatchObject({ total_amount: '15.00', notify_url: expect.stringContaining(`/mch-cashier/${data.out_trade_no}`) })
    expect((await call(`/mch-cashier/${data.out_trade_no}`, {})).ok).toBe(true)
    expect((await call(`/api/mch/pay_res?order_no=${data.out_trade_no}`)).data.pay_res).toBe(1)
    expect((await call('/__test/mch/member2890')).payments).toHaveLength(1)
  })
})
