import type { Context, Hono } from 'hono'
import type { Member } from '../lib/session'
import Big from 'big.js'
import { needMember } from '../app'
import { shopRecord } from '../fixtures/shops'
import { covers, move, positiveAmount } from '../lib/account'
import { fail, ok } from '../lib/envelope'
import { findMember, memberById, memberState } from '../lib/session'

// Paying a shop on the spot: "/mch/pay" creates a pending payment of the caller to a shop, the outside
// payment company reports it paid at POST /mch-cashier/<out_trade_no> (the development fakes of the native
// cashier and of Alipay call it when they report success), and "/mch/pay_res" answers whether it is paid.
// A payment nobody reports turns paid by itself after a few result queries (`asksBeforePaid`), so the
// app's result poll can be walked.

export const mchSettings = { asksBeforePaid: 3 }

export interface ShopPayment {
  out_trade_no: string
  shop_id: number
  type: 'vtpay' | 'alipay'
  money: string
  coupon_discount_num: string
  paid: boolean
  asks: number
}

const TYPES = new Set(['vtpay', 'alipay'])
const payments = (member: Member) => memberState(member, 'mch:payments', () => new Map<string, ShopPayment>())
// result queries before a payment turns paid by itself, per member (test switch), else the setting
const askLimits = new Map<number, number>()
// out_trade_no → member id, for the outside company's report
const owners = new Map<string, number>()
let sequence = 0

async function body(c: Context): Promise<Record<string, unknown>> {
  return await c.req.json().catch(() => ({})) as Record<string, unknown>
}

// A deduction of 0 (or none) is no deduction; anything else must be an amount of at most two decimals.
function deductionOf(value: unknown): Big | undefined | 'bad' {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0')
    return undefined
  return positiveAmount(value, 2) ?? 'bad'
}

// Paid once: the consumption money is taken off then, and only if it still covers the deduction.
function settle(member: Member, payment: ShopPayment) {
  if (payment.paid)
    return
  const deduction = new Big(payment.coupon_discount_num)
  if (deduction.gt(0) && !move(member, 'coupon_total', deduction.times(-1)))
    return
  payment.paid = true
}

export function register(api: Hono) {
  api.post('/mch/pay', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const b = await body(c)
    if (!TYPES.has(String(b.type)) || b.method !== 'app')
      return fail(c, '不支持的支付方式')
    const money = positiveAmount(b.money, 2)
    if (!money)
      return fail(c, '请输入正确的金额')
    const deduction = deductionOf(b.coupon_discount_num)
    if (deduction === 'bad')
      return fail(c, '请输入正确的消费金数量')
    if (deduction && deduction.gt(money))
      return fail(c, '消费金抵扣不能超过支付金额')
    if (deduction && !covers(member, 'coupon_total', deduction))
      return fail(c, '消费金余额不足')
    const shop = shopRecord(b.shop_id)
    if (!shop)
      return fail(c, '店铺不存在')
    if (shop.state !== 1)
      return fail(c, '该店铺暂不支持收款')

    const outTradeNo = `MCH${Date.now()}${String(++sequence).padStart(4, '0')}`
    const payment: ShopPayment = { out_trade_no: outTradeNo, shop_id: shop.id, type: b.type as ShopPayment['type'], money: money.toFixed(2), coupon_discount_num: (deduction ?? new Big(0)).toFixed(2), paid: false, asks: 0 }
    payments(member).set(outTradeNo, payment)
    owners.set(outTradeNo, member.id)
    const report = `${new URL(c.req.url).origin}/mch-cashier/${outTradeNo}`
    if (payment.type === 'vtpay')
      return ok(c, { data: { cashier_url: report, out_trade_no: outTradeNo } })
    return ok(c, { out_trade_no: outTradeNo, total_amount: new Big(payment.money).minus(payment.coupon_discount_num).toFixed(2), subject: shop.shopname, notify_url: report })
  })

  api.get('/mch/pay_res', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const payment = payments(member).get(String(c.req.query('order_no') ?? ''))
    if (!payment)
      return fail(c, '支付记录不存在')
    payment.asks++
    if (payment.asks >= (askLimits.get(member.id) ?? mchSettings.asksBeforePaid))
      settle(member, payment)
    return ok(c, { pay_res: payment.paid ? 1 : 0 })
  })
}

export function registerRoot(root: Hono) {
  // the outside payment company's report that a payment went through
  root.post('/mch-cashier/:no', (c) => {
    const no = c.req.param('no')
    const member = memberById(owners.get(no) ?? -1)
    const payment = member && payments(member).get(no)
    if (!member || !payment)
      return c.json({ ok: false }, 404)
    settle(member, payment)
    return c.json({ ok: payment.paid })
  })

  // Test switches: how many result queries a member's payments take to turn paid, and the payments made.
  root.post('/__test/mch/asks', async (c) => {
    const { account, asks } = await c.req.json().catch(() => ({})) as { account?: string, asks?: number }
    const member = account ? findMember(account) : undefined
    if (!member || !Number.isInteger(asks) || asks! < 1)
      return c.json({ ok: false, msg: 'account of a member and asks >= 1 required' }, 400)
    askLimits.set(member.id, asks!)
    return c.json({ ok: true })
  })
  root.get('/__test/mch/:account', (c) => {
    const member = findMember(c.req.param('account'))
    return c.json({ payments: member ? [...payments(member).values()] : [] })
  })
}

export function reset() {
  askLimits.clear()
  owners.clear()
}
