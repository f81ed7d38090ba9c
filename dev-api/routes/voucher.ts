/*
 * Serves shop vouchers from the goods page through purchase to review. A handler reads the body as
 * a plain object, looks up the voucher or the caller's own order, and passes the input to a
 * checker that returns either the accepted values or the refusal text. Balances, orders and
 * reviews change only after that checker has accepted. A purchase adds an order in state 1 to the
 * shared order store, and a review moves an order from state 4 to state 6.
 */
import type { Context, Hono } from 'hono'
import type { VoucherGoods } from '../fixtures/voucher'
import type { OrderRecord } from '../lib/orders'
import type { Member } from '../lib/session'
import Big from 'big.js'
import { needMember } from '../app'
import { voucherById, voucherLine, voucherOrder } from '../fixtures/voucher'
import { covers, move } from '../lib/account'
import { fail, ok, paged } from '../lib/envelope'
import { addOrders, ordersOf } from '../lib/orders'
import { memberOf, memberState } from '../lib/session'
import { followedVouchers } from './favourites'
import { qrPicture } from './member'
import { orderView, setOrderState } from './order'

// Shop vouchers: the goods page (its favourite is routes/favourites.ts), the purchase, the member's voucher orders and their
// review, and the QR picture the web host draws for a text. Deductions are money: each one is checked
// against the member's balance and together against the price; orders named by id must be the caller's.

export const VOUCHER_PAGE_SIZE = 10
export const NO_VOUCHER = '商品不存在或已下架'
export const NO_ORDER = '订单不存在'
const MAX_REVIEW_TEXT = 1000
const MAX_PHOTOS = 4

/**
 * Keyed by order id, so an order holds at most one review.
 */
const reviews = (member: Member) => memberState(member, 'voucher:reviews', () => new Map<number, unknown>())

// The member's voucher orders live in the one order store (seeded with it), beside the mall orders.
export function voucherOrdersOf(member: Member): OrderRecord[] {
  // The array is new but its records are the stored ones, so a state set on a found order stays.
  return ordersOf(member).filter(o => o.order_type === 'self_goods')
}

function ownVoucherOrder(member: Member, id: unknown): OrderRecord | undefined {
  // Compared as text because a query sends '123' where the order has 123.
  return voucherOrdersOf(member).find(o => String(o.id) === String(id))
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null)
  // null, arrays and bare values become {}, so handlers can read any field without checking the
  // body first.
  return body && typeof body === 'object' && !Array.isArray(body) ? body as Record<string, unknown> : {}
}

function goodsAnswer(voucher: VoucherGoods, member: Member | undefined) {
  return { ...voucher, isfollow: member && followedVouchers(member).has(voucher.id) ? 1 : 0 }
}

// A deduction as sent: nothing (0, "", absent) counts as 0; otherwise a decimal of at most two places, not negative.
export function deduction(value: unknown): Big | undefined {
  if (value === undefined || value === null || value === '')
    return new Big(0)
  // String(19.8) is '19.8' and passes, while 0.1 + 0.2 becomes '0.30000000000000004' and is
  // refused, not rounded.
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+(?:\.\d{1,2})?$/.test(text.trim()))
    return undefined
  return new Big(text.trim())
}

interface Purchase { voucher: VoucherGoods, coupon: Big, exchange: Big }

// The order body checked against the voucher, the balances and the price, or the refusal.
function purchaseOf(member: Member, body: Record<string, unknown>): Purchase | string {
  const order = body.order as { lists?: unknown, address_id?: unknown } | undefined
  const lists = order && typeof order === 'object' ? order.lists : undefined
  // A purchase is one shop block holding one product, so longer lists are refused rather than cut.
  if (!Array.isArray(lists) || lists.length !== 1)
    return '订单异常'
  const block = lists[0] as Record<string, unknown> | null
  const products = block && typeof block === 'object' ? block.products : undefined
  if (!Array.isArray(products) || products.length !== 1)
    return '订单异常'
  const product = products[0] as Record<string, unknown> | null
  const voucher = voucherById(product?.goods_id)
  if (!voucher)
    return NO_VOUCHER
  // The shop must be the one that sells the voucher, and ids may arrive as numbers or strings.
  // block is an object by now, as products was read from it.
  if (String(block!.shop_id) !== String(voucher.shop_id) || Number(product!.number) !== 1)
    return '订单异常'
  if (block!.coupon_id !== undefined && Number(block!.coupon_id) !== 0)
    return '优惠券不可用'
  const coupon = deduction(block!.coupon_discount_num)
  // A Big of 0 is an object and therefore truthy, so this catches only the undefined of a
  // malformed amount.
  if (!coupon)
    return '消费金抵扣金额有误'
  const exchange = deduction(block!.exchange_discount_num)
  if (!exchange)
    return '兑换券抵扣金额有误'
  if (exchange.gt(0) && !voucher.show_exchange)
    return '该团购不支持兑换券抵扣'
  // Each deduction is held against its own balance before their sum is held against the price.
  if (!covers(member, 'coupon_total', coupon))
    return '消费金余额不足'
  if (!covers(member, 'exchange_total', exchange))
    return '兑换券余额不足'
  // For a price of 49.90, 30 + 19.90 passes and 30 + 19.91 is refused. This keeps the amount to
  // pay from going below zero.
  if (coupon.plus(exchange).gt(voucher.price))
    return '抵扣金额不能超过订单金额'
  return { voucher, coupon, exchange }
}

/**
 * Number.isInteger converts nothing, so the string '5' is no score, and neither is 4.5.
 */
const isScore = (value: unknown) => Number.isInteger(value) && Number(value) >= 1 && Number(value) <= 5

// The review body checked against the order: four shop scores, one line per goods line of the order.
function reviewOf(order: OrderRecord, body: Record<string, unknown>): Record<string, unknown> | string {
  const shop = body.shop as Record<string, unknown> | undefined
  if (!shop || typeof shop !== 'object' || String(shop.id) !== String(order.shop_id))
    return '订单异常'
  if (!['describe', 'logistics', 'service', 'deliver'].every(key => isScore(shop[key])))
    return '请给店铺评分'
  const lines = body.goodsList
  if (!Array.isArray(lines) || lines.length !== order.goods.length)
    return '评论内容有误'
  // With equal lengths, known ids and no repeats, each line of the order is reviewed exactly once.
  // Sending one line twice for a two-line order passes the length check but stops here.
  const seen = new Set<string>()
  for (const raw of lines) {
    const line = raw as Record<string, unknown> | null
    const known = line && typeof line === 'object' && order.goods.some(g => String(g.id) === String(line.id))
    if (!known || seen.has(String(line.id)))
      return '评论内容有误'
    seen.add(String(line.id))
    // includes compares strictly, so a grade of '1' is refused. An empty comment is fine.
    if (![0, 1, 2].includes(line.state as number) || typeof line.comment !== 'string' || line.comment.length > MAX_REVIEW_TEXT)
      return '评论内容有误'
    if (!Array.isArray(line.imgList) || line.imgList.length > MAX_PHOTOS || line.imgList.some(u => typeof u !== 'string'))
      return '评论图片有误'
  }
  // The shop part is rebuilt from the order's shop id and the four checked scores, so other fields
  // sent with it are dropped.
  return { shop: { id: order.shop_id, describe: shop.describe, logistics: shop.logistics, service: shop.service, deliver: shop.deliver }, goodsList: lines }
}

/**
 * Wraps a handler that needs a login: needMember gives either the member or a finished refusal,
 * which is returned as it is, and the handler does not run.
 */
function whenMember(handler: (c: Context, member: Member) => Response | Promise<Response>) {
  return (c: Context) => {
    const member = needMember(c)
    return member instanceof Response ? member : handler(c, member)
  }
}

export function register(api: Hono) {
  api.post('/velto/self_shop/getGoodsDetail', async (c) => {
    const voucher = voucherById((await bodyOf(c)).id)
    return voucher ? ok(c, goodsAnswer(voucher, memberOf(c))) : fail(c, NO_VOUCHER)
  })

  api.post('/velto/self_shop/addOrder', whenMember(async (c, member) => {
    const purchase = purchaseOf(member, await bodyOf(c))
    if (typeof purchase === 'string')
      return fail(c, purchase)
    const { voucher, coupon, exchange } = purchase
    // The body is already read and nothing is awaited between the check and these moves, so no
    // other request can spend the balance in between. The amounts are negated to take them off.
    move(member, 'coupon_total', coupon.times(-1))
    move(member, 'exchange_total', exchange.times(-1))
    // The order starts in state 1, unpaid, with its time in whole seconds and the deductions as
    // text with two decimals.
    const order = voucherOrder(1, voucher.shop_id, [voucherLine(voucher)], Math.floor(Date.now() / 1000), { coupon: coupon.toFixed(2), exchange: exchange.toFixed(2) })
    addOrders(member, [order])
    return ok(c, { order_id: order.id }, '下单成功')
  }))

  api.get('/velto/self_shop/getOrderList', whenMember((c, member) => {
    // A missing or blank state counts as 0, which lists all states.
    const state = String(c.req.query('state') ?? '').trim() || '0'
    if (!/^[0-7]$/.test(state))
      return fail(c, '订单状态有误')
    const orders = voucherOrdersOf(member).filter(o => state === '0' || o.state === Number(state))
    const page = paged(orders, c.req.query('page'), VOUCHER_PAGE_SIZE)
    // Only the rows of the requested page are turned into views; the totals come from the filtered
    // list.
    return ok(c, { ...page, data: page.data.map(orderView) })
  }))

  api.get('/velto/self_shop/getOrderInfo', whenMember((c, member) => {
    const order = ownVoucherOrder(member, c.req.query('id'))
    return order ? ok(c, orderView(order)) : fail(c, NO_ORDER)
  }))

  api.post('/velto/self_shop/commentOrder', whenMember(async (c, member) => {
    const body = await bodyOf(c)
    // Another member's order is not found here and gets the same answer as an unknown id.
    const order = ownVoucherOrder(member, body.order_id)
    if (!order)
      return fail(c, NO_ORDER)
    if (order.state !== 4 || reviews(member).has(order.id))
      return fail(c, '该订单不能评论')
    const review = reviewOf(order, body)
    if (typeof review === 'string')
      return fail(c, review)
    // Stored only once the review is accepted, so a refused one can be sent again.
    reviews(member).set(order.id, review)
    // Leaving state 4 also closes the order to a second review.
    setOrderState(order, 6)
    return ok(c, null, '评论成功')
  }))
}

/**
 * Separate from register because this path sits at the root of the host, not among the API paths.
 */
export function registerRoot(root: Hono) {
  // The web host's QR picture of a text (the redemption code of a voucher order).
  root.get('/index.php/qrcode/build', qrPicture)
}
