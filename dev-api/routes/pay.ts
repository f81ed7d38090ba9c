import type { Context, Hono } from 'hono'
import type { OrderRecord } from '../lib/orders'
import type { Member } from '../lib/session'
import { randomBytes } from 'node:crypto'
import Big from 'big.js'
import { needMember } from '../app'
import { checkSecurityPassword } from '../lib/account'
import { fail, ok } from '../lib/envelope'
import { markPaid, ownOrder } from '../lib/orders'
import { memberById, memberState } from '../lib/session'

// The cashier's side of the backend: payment tokens for created orders, the payment request per pay type,
// the result query, and the balance behind a verified security password.
//
// vtpay hands the app a `cashier_url` of the outside payment company; here that company is played by
// POST /cashier/<id> (the development fake of the native cashier calls it when it reports "paid"), which
// marks the orders paid the way the company's notification would. Baidu and Apple payments carry the same
// address as `notify_url` in their `orderInfo`.

// Balance payments exist only in demo mode (DEV_API_DEMO=1), and only shortly after the password was verified.
export const paySettings = { demo: process.env.DEV_API_DEMO === '1', verifiedFor: 10 * 60_000 }

const ORDER_TYPES = new Set(['goods', 'self_goods'])
const MAX_ORDERS = 50

const token = () => randomBytes(16).toString('hex')
const payTokens = (member: Member) => memberState(member, 'pay:tokens', () => new Map<string, string[]>())
const verifiedAt = (member: Member) => memberState(member, 'pay:verified', () => ({ at: 0 }))

// Payments waiting for the outside cashier (or provider) to report: id → member and orders.
const pending = new Map<string, { member: number, ids: string[] }>()

// One token names a payment of these orders (one order, or those of one checkout).
export function issuePayToken(member: Member, orderIds: Array<number | string>): string {
  const t = token()
  payTokens(member).set(t, orderIds.map(String))
  return t
}

async function body(c: Context): Promise<Record<string, unknown>> {
  return await c.req.json().catch(() => ({})) as Record<string, unknown>
}

function idList(value: unknown): string[] | undefined {
  const list = Array.isArray(value) ? value : [value]
  if (list.length === 0 || list.length > MAX_ORDERS || list.some(v => (typeof v !== 'number' && typeof v !== 'string') || String(v) === ''))
    return undefined
  const ids = list.map(String)
  return new Set(ids).size === ids.length ? ids : undefined
}

// The caller's own orders of that kind, or the refusal to answer.
function ownOrders(member: Member, value: unknown, orderType: unknown): OrderRecord[] | string {
  const ids = idList(value)
  if (!ids || !ORDER_TYPES.has(String(orderType)))
    return '订单不存在'
  const orders = ids.map(id => ownOrder(member, id))
  if (orders.some(o => !o || o.order_type !== orderType))
    return '订单不存在'
  return orders as OrderRecord[]
}

function payable(orders: OrderRecord[]): string | undefined {
  if (orders.some(o => o.state === 7))
    return '订单已关闭'
  if (orders.some(o => o.state !== 1))
    return '订单已支付，请勿重复支付'
  return undefined
}

// What is left to pay in money: the order's price less what vouchers and consumption money paid.
const due = (orders: OrderRecord[]) => orders.reduce((sum, o) => sum.plus(String(o.pay.actual_payment ?? 0)), new Big(0))

function payOrderOf(order: OrderRecord, payToken: string) {
  const pay = order.pay as Record<string, string>
  return {
    token: payToken,
    order_id: order.id,
    order_no: order.order_no,
    pay_no: pay.pay_no,
    order_type: order.order_type,
    price: pay.actual_payment,
    exchange: pay.exchange,
    exchange_price: pay.exchange_price,
    coupon: pay.coupon,
  }
}

type OrdersHandler = (c: Context, member: Member, orders: OrderRecord[], b: Record<string, unknown>) => Response | Promise<Response>

// A route about the caller's own orders named by `order_id` and `order_type` in the body.
function onOrders(handler: OrdersHandler) {
  return async (c: Context) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const b = await body(c)
    const orders = ownOrders(member, b.order_id, b.order_type)
    if (typeof orders === 'string')
      return fail(c, orders)
    return handler(c, member, orders, b)
  }
}

export function register(api: Hono) {
  api.post('/velto/pay/getBalance', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    return ok(c, member.money)
  })

  api.post('/velto/pay/getPay', onOrders((c, member, orders) => {
    if (orders.length !== 1)
      return fail(c, '订单不存在')
    const refusal = payable(orders)
    if (refusal)
      return fail(c, refusal)
    return ok(c, payOrderOf(orders[0], issuePayToken(member, [orders[0].id])))
  }))

  api.get('/computed/verifyPassword', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    if (!checkSecurityPassword(member, c.req.query('password') ?? '')) {
      verifiedAt(member).at = 0
      return fail(c, '支付密码错误')
    }
    verifiedAt(member).at = Date.now()
    return ok(c, null, '验证成功')
  })

  api.post('/velto/pay/payment', onOrders((c, member, orders, b) => {
    const refusal = payable(orders)
    if (refusal)
      return fail(c, refusal)
    const named = typeof b.token === 'string' ? payTokens(member).get(b.token) : undefined
    if (!named || orders.some(o => !named.includes(String(o.id))))
      return fail(c, '支付信息已失效，请重新进入收银台')
    const ids = orders.map(o => String(o.id))
    const origin = new URL(c.req.url).origin

    if (b.type === 'vtpay' && b.method === 'app') {
      const id = token()
      pending.set(id, { member: member.id, ids })
      return ok(c, { data: { cashier_url: `${origin}/cashier/${id}` } })
    }
    if ((b.type === 'baidu' || b.type === 'apple') && b.method === 'app') {
      const id = token()
      pending.set(id, { member: member.id, ids })
      return ok(c, { orderInfo: { pay_id: id, amount: due(orders).toFixed(2), notify_url: `${origin}/cashier/${id}` } })
    }
    if (b.type === 'balance' && b.method === 'balance') {
      if (!paySettings.demo)
        return fail(c, '余额支付未开放')
      if (Date.now() - verifiedAt(member).at > paySettings.verifiedFor)
        return fail(c, '请先验证支付密码')
      const amount = due(orders)
      if (new Big(member.money).lt(amount))
        return fail(c, '余额不足')
      member.money = new Big(member.money).minus(amount).toFixed(2)
      for (const order of orders) markPaid(order, `BAL${order.id}`)
      payTokens(member).delete(b.token as string)
      return ok(c, { pay_res: true }, '支付成功')
    }
    return fail(c, '不支持的支付方式')
  }))

  api.post('/velto/pay/pay_res', onOrders((c, _member, orders) => ok(c, { pay_res: orders.every(o => o.state >= 2 && o.state !== 7) })))
}

export function registerRoot(root: Hono) {
  // The outside payment company telling the backend that a payment went through.
  root.post('/cashier/:id', (c) => {
    const id = c.req.param('id')
    const held = pending.get(id)
    const member = held ? memberById(held.member) : undefined
    if (!held || !member)
      return c.json({ ok: false }, 404)
    pending.delete(id)
    for (const orderId of held.ids) {
      const order = ownOrder(member, orderId)
      if (order)
        markPaid(order, `VT${id.slice(0, 12).toUpperCase()}`)
    }
    return c.json({ ok: true })
  })
}

export function reset() {
  pending.clear()
}
