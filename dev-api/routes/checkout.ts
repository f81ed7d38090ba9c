/*
 * Takes a member from a checkout load through order creation to the confirmation of orders that
 * owe nothing. Load and creation both run `priceBlocks`; the load leaves a one-time token in the
 * member's state, which creation demands and spends. The pricing and checking helpers return
 * either their result or the refusal as a string, so a caller must test for a string before using
 * the value. Amounts stay `Big` until they are written into an answer or a record. Creation
 * finishes every check before it spends the token, moves balances and stores orders.
 */
import type { Context, Hono } from 'hono'
import type { GoodsFixture, SkuFixture } from '../fixtures/goods'
import type { AddressRecord } from '../lib/addresses'
import type { OrderLine, OrderRecord } from '../lib/orders'
import type { Member } from '../lib/session'
import { randomBytes } from 'node:crypto'
import Big from 'big.js'
import { needMember } from '../app'
import { FREIGHT_RULES } from '../fixtures/checkout'
import { ORDER_CONFIG, orderShop, payOf } from '../fixtures/order'
import { shopById } from '../fixtures/shops'
import { covers, move, positiveAmount } from '../lib/account'
import { defaultAddress, ownAddress } from '../lib/addresses'
import { fail, ok } from '../lib/envelope'
import { addOrders, markPaid, nextLineId, nextOrderId, orderNumber, ownOrder, timeText } from '../lib/orders'
import { memberState } from '../lib/session'
import { findSku } from './goods'
import { issuePayToken } from './pay'

// Checkout: the lines are priced again from the catalogue on every load and on the order itself, per shop
// (goods amount, freight, exchange vouchers); the member's deductions are checked against the blocks and
// the balances; created orders go into the member's order store awaiting payment.

export const NO_ADDRESS = '请添加收货地址'
/**
 * Bounds the lines of a load, the blocks of an order and the products in one block. A longer list
 * is refused, not cut.
 */
const MAX_LINES = 100
const MAX_NUMBER = 9999
/**
 * Longer remarks are cut to this length and the order still goes through.
 */
const MAX_REMARK = 200

/**
 * `exchange` decides the price: true means `exchange_price` in money plus `exchange` in vouchers
 * for each piece, false means `sku.price`.
 */
interface PricedLine { goods: GoodsFixture, sku: SkuFixture, number: number, exchange: boolean }
interface PricedBlock {
  shop_id: number
  shop_name: string
  lines: PricedLine[]
  // money for the goods (the cash part of exchange goods), freight, and vouchers
  goods: Big
  freight: Big
  /**
   * Key into `FREIGHT_RULES`: 0 as long as no line charges freight, 1 once one does, 2 for pickup.
   */
  freightId: number
  vouchers: Big
  number: number
}

/**
 * Rounds to cents for output, so sums are made on the `Big` values first.
 */
const money = (v: Big) => v.toFixed(2)
/**
 * The set belongs to one member, so a token from another member's load is not found in it.
 */
const checkoutTokens = (member: Member) => memberState(member, 'checkout:tokens', () => new Set<string>())
const isPickup = (goods: GoodsFixture) => Number(goods.type) === 1

async function body(c: Context): Promise<Record<string, unknown>> {
  // A body that is not valid JSON becomes an empty object, and the routes then refuse the missing
  // fields instead of throwing.
  return await c.req.json().catch(() => ({})) as Record<string, unknown>
}

function wholeNumber(value: unknown): number | undefined {
  // Numeric text is accepted, so "2" gives 2. Blank text stays a string and is refused, as are 0,
  // 1.5 and 10000.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_NUMBER ? n : undefined
}

// One checkout line of the catalogue, or why it cannot be bought.
function priceLine(line: unknown): PricedLine | string {
  const l = line as Record<string, unknown> | null
  if (!l || typeof l !== 'object')
    return '订单异常'
  const found = findSku(l.sku_id)
  // Ids are compared as text, so 1 and "1" match. A variant sent under other goods gets the same
  // answer as an unknown one.
  if (!found || String(found.goods.id) !== String(l.goods_id))
    return '商品不存在或已下架'
  // This is the status the caller sent with the line; a line without one passes.
  if (l.status !== undefined && l.status !== 'normal')
    return `${found.goods.title} 已下架`
  const number = wholeNumber(l.number)
  if (number === undefined)
    return '购买数量有误'
  if (found.sku.stock < number)
    return `${found.goods.title} 库存不足`
  // A limit of 0 switches the check off. With a limit of 2, an `isbuy` of 2 already refuses.
  if (Number(found.goods.limit) > 0 && Number(found.goods.isbuy) >= Number(found.goods.limit))
    return `${found.goods.title} 为限购商品`
  // `|| 0` covers an empty voucher price, on which `new Big` would throw.
  return { ...found, number, exchange: new Big(found.sku.exchange || 0).gt(0) }
}

// Lines grouped by shop in the order their shops first appear.
function priceBlocks(lines: unknown): PricedBlock[] | string {
  if (!Array.isArray(lines) || lines.length === 0 || lines.length > MAX_LINES)
    return '订单异常'
  const blocks: PricedBlock[] = []
  for (const raw of lines) {
    const line = priceLine(raw)
    // The first line that cannot be bought refuses the whole list; there is no partial result.
    if (typeof line === 'string')
      return line
    let block = blocks.find(b => b.shop_id === line.goods.shop_id)
    if (!block) {
      block = { shop_id: line.goods.shop_id, shop_name: shopById(line.goods.shop_id)?.shop_name ?? '', lines: [], goods: new Big(0), freight: new Big(0), freightId: 0, vouchers: new Big(0), number: 0 }
      // The block is pushed while still empty and filled below through the same reference.
      blocks.push(block)
    }
    block.lines.push(line)
    block.number += line.number
    // Exchange goods count twice over: their cash part goes into `goods`, their voucher price into
    // `vouchers`. Two pieces at 9.90 and 100 vouchers add 19.80 and 200.
    if (line.exchange) {
      block.goods = block.goods.plus(new Big(line.sku.exchange_price || 0).times(line.number))
      block.vouchers = block.vouchers.plus(new Big(line.sku.exchange).times(line.number))
    }
    else {
      block.goods = block.goods.plus(new Big(line.sku.price).times(line.number))
    }
    // a shop charges its dearest goods' freight once
    const freight = new Big(String((line.goods.freight as { price?: string } | undefined)?.price ?? 0))
    // Freights of 6.00 and 4.00 in one shop charge 6.00. The comparison is strict, so goods with
    // free freight leave the id at 0.
    if (!isPickup(line.goods) && freight.gt(block.freight)) {
      block.freight = freight
      block.freightId = 1
    }
    // This may overwrite a 1 set by a delivery line, but such a mix is refused below and the block
    // is not returned.
    if (isPickup(line.goods))
      block.freightId = 2
  }
  // Counted over all shops, since pickup goods of one shop may not be bought with delivery goods
  // of another either.
  const pickup = blocks.flatMap(b => b.lines).filter(l => isPickup(l.goods)).length
  if (pickup > 0 && pickup < lines.length)
    return '到店自提商品请单独下单'
  return blocks
}

/**
 * `every` would be true for an empty list; callers pass at least one block, because empty lists
 * are refused earlier.
 */
const pickupOnly = (blocks: PricedBlock[]) => blocks.every(b => b.lines.every(l => isPickup(l.goods)))

/**
 * Shapes a block for the screen. The block's one freight id is repeated on each product, and
 * `show_exchange` needs every line to be exchange goods.
 */
function checkoutShop(block: PricedBlock) {
  const subtotal = block.goods.plus(block.freight)
  return {
    shop_id: block.shop_id,
    shop_name: block.shop_name,
    products: block.lines.map(({ goods, sku, number }) => ({
      id: goods.id,
      title: goods.title,
      image: goods.image,
      number,
      freight_id: block.freightId,
      sku: { id: sku.id, difference: sku.difference, exchange: sku.exchange, exchange_price: sku.exchange_price },
    })),
    freight: { name: FREIGHT_RULES[block.freightId], price: money(block.freight) },
    order_price: money(block.goods),
    number: block.number,
    sub_price: money(subtotal),
    sub_exchange: block.vouchers.toFixed(0),
    show_exchange: block.lines.every(l => l.exchange),
  }
}

function checkoutAnswer(member: Member, blocks: PricedBlock[], address: AddressRecord | undefined) {
  const t = randomBytes(16).toString('hex')
  // Each load adds its own token and leaves those of earlier loads in place until an order spends
  // them.
  checkoutTokens(member).add(t)
  const lists = blocks.map(checkoutShop)
  const offline = pickupOnly(blocks)
  // `blocks[0]` is there because `priceBlocks` refuses an empty list.
  const pickup = offline ? orderShop(blocks[0].shop_id) : undefined
  return {
    token: t,
    orderData: {
      lists,
      statis: {
        allnum: blocks.reduce((n, b) => n + b.number, 0),
        allsub: money(blocks.reduce((sum, b) => sum.plus(b.goods).plus(b.freight), new Big(0))),
        allsub_exchange: blocks.reduce((sum, b) => sum.plus(b.vouchers), new Big(0)).toFixed(0),
      },
    },
    orderOffline: offline,
    addressData: offline ? {} : address,
    pickupAddress: pickup ?? {},
  }
}

// A deduction as sent: nothing (0, "0", "", absent) or an amount of at most two decimals above 0.
function deduction(value: unknown): Big | undefined | null {
  // The three results must be kept apart: null is no deduction, undefined is a malformed amount, a
  // `Big` is the amount to take.
  if (value === undefined || value === null || value === '' || value === 0 || value === '0')
    return null
  const text = typeof value === 'number' ? String(value) : value
  // Zeros written as "0.00" or "00" mean no deduction as well; without this they would reach a
  // check for amounts above 0.
  if (typeof text === 'string' && /^0+(?:\.0+)?$/.test(text.trim()))
    return null
  return positiveAmount(value, 2)
}

/**
 * `coupon` is 0 when nothing is deducted, so sums over blocks need no null check.
 */
interface OrderBlock { priced: PricedBlock, coupon: Big, remarks: string }

// The order's blocks checked against the catalogue and the balances, or the refusal.
function orderBlocks(member: Member, lists: unknown): OrderBlock[] | string {
  if (!Array.isArray(lists) || lists.length === 0 || lists.length > MAX_LINES)
    return '订单异常'
  const blocks: OrderBlock[] = []
  const seen = new Set<string>()
  for (const raw of lists) {
    const entry = raw as Record<string, unknown> | null
    // A shop may appear once per order. Ids are kept as text, so 1 and "1" count as the same shop.
    if (!entry || typeof entry !== 'object' || !Array.isArray(entry.products) || seen.has(String(entry.shop_id)))
      return '订单异常'
    seen.add(String(entry.shop_id))
    // Just the ids and the quantity are passed on, so prices sent by the caller have no effect on
    // the order.
    const lines = entry.products.map((p: Record<string, unknown> | null) => ({ goods_id: p?.goods_id, sku_id: p?.sku_id, number: p?.number }))
    const priced = priceBlocks(lines)
    if (typeof priced === 'string')
      return priced
    // Catches products of a second shop as well as a block that names the wrong shop.
    if (priced.length !== 1 || String(priced[0].shop_id) !== String(entry.shop_id))
      return '订单异常'
    // Text that is no number gives NaN, which differs from 0 and is refused too.
    if (entry.coupon_id !== undefined && entry.coupon_id !== null && Number(entry.coupon_id) !== 0)
      return '优惠券不可用'
    // Both an amount and a malformed value are refused: the vouchers due come from the priced
    // lines, not from the caller.
    if (deduction(entry.exchange_discount_num) !== null)
      return '兑换券抵扣金额有误'
    const coupon = deduction(entry.coupon_discount_num)
    if (coupon === undefined)
      return '消费金抵扣金额有误'
    const block = priced[0]
    // The ceiling includes freight: goods of 49.70 with 6.00 freight allow up to 55.70.
    if (coupon && coupon.gt(block.goods.plus(block.freight)))
      return '消费金抵扣不能超过订单金额'
    const remarks = typeof entry.remarks === 'string' ? entry.remarks.slice(0, MAX_REMARK) : ''
    blocks.push({ priced: block, coupon: coupon ?? new Big(0), remarks })
  }
  // Balances are checked on the total, as two deductions of 100 each fit a balance of 120 singly
  // but not together.
  const coupons = blocks.reduce((sum, b) => sum.plus(b.coupon), new Big(0))
  if (!covers(member, 'coupon_total', coupons))
    return '消费金余额不足'
  const vouchers = blocks.reduce((sum, b) => sum.plus(b.priced.vouchers), new Big(0))
  if (!covers(member, 'exchange_total', vouchers))
    return '兑换券余额不足'
  return blocks
}

// The deduction comes off the goods first, then the freight; each line's share of what is paid is kept
// for refunds, the last line taking what rounding left.
function orderLines(block: PricedBlock, goodsDue: Big): OrderLine[] {
  // What is still to be shared out; the last line takes all of it, so the shares add up to
  // `goodsDue`.
  let left = goodsDue
  return block.lines.map(({ goods, sku, number, exchange }, i) => {
    const unit = exchange ? new Big(sku.exchange_price || 0) : new Big(sku.price)
    const lineMoney = unit.times(number)
    const share = i === block.lines.length - 1 || block.goods.eq(0) ? left : goodsDue.times(lineMoney).div(block.goods).round(2, Big.roundDown)
    left = left.minus(share)
    // The block's whole freight is recorded on the first line, so adding up the lines counts it
    // once.
    return {
      id: nextLineId(),
      goods_id: goods.id,
      sku_id: sku.id,
      image: goods.image,
      title: goods.title,
      difference: sku.difference.join(' '),
      price: money(unit),
      exchange: exchange ? sku.exchange : '0',
      number,
      actual_payment: money(share),
      freight_price: i === 0 ? money(block.freight) : '0.00',
      discount_price: '0.00',
      refund_status: 0,
      refund_id: 0,
    }
  })
}

// The order's own price is its goods and freight; what the deduction leaves is what is paid in money.
function orderRecord({ priced, coupon, remarks }: OrderBlock, address: AddressRecord | undefined, shippingType: number): OrderRecord {
  // Drawn first because the order number is built from it, and the payment number from that.
  const id = nextOrderId()
  const now = Math.floor(Date.now() / 1000)
  // A deduction of 55.00 on goods of 49.70 leaves 0 due for the goods; the other 5.30 falls on the
  // freight.
  const goodsDue = priced.goods.minus(coupon).lt(0) ? new Big(0) : priced.goods.minus(coupon)
  const exchangePrice = priced.lines.filter(l => l.exchange).reduce((sum, l) => sum.plus(new Big(l.sku.exchange_price || 0).times(l.number)), new Big(0))
  const orderNo = orderNumber(id)
  const goods = orderLines(priced, goodsDue)
  const vouchers = priced.vouchers.toFixed(0)
  // The fields of `payOf` are spread first, so those listed after it win. `pay_type` is '3' as
  // soon as vouchers are used, with or without a deduction, '4' for a deduction alone and empty
  // otherwise. A pickup order stores the shop as its address and 0 as `address_id`.
  return {
    id,
    order_no: orderNo,
    state: 1,
    order_type: 'goods',
    shop_id: priced.shop_id,
    shop: orderShop(priced.shop_id),
    goods,
    pay: {
      ...payOf(goods, money(priced.freight), money(coupon), '0.00', `P${orderNo}`),
      exchange_discount_price: vouchers,
      total_amount: money(priced.goods.plus(priced.freight)),
      pay_type: priced.vouchers.gt(0) ? '3' : coupon.gt(0) ? '4' : '',
      exchange: vouchers,
      exchange_price: money(exchangePrice),
      coupon: money(coupon),
      order_no: orderNo,
      trade_no: '',
    },
    shipping_type: shippingType,
    freight_type: priced.freight.gt(0) ? 1 : 0,
    address: shippingType === 1 ? orderShop(priced.shop_id) : address,
    address_id: address?.id ?? 0,
    remarks,
    createtime: now,
    createtime_text: timeText(now),
    paymenttime: 0,
    delivertime: 0,
    taketime: 0,
    dealtime: 0,
    config: { ...ORDER_CONFIG },
    parcels: [],
  }
}

export function register(api: Hono) {
  api.post('/velto/order/getOrderGoodsList', async (c) => {
    const member = needMember(c)
    // `needMember` hands back a ready answer when there is no member, and the route returns it as
    // it is.
    if (member instanceof Response)
      return member
    const b = await body(c)
    const blocks = priceBlocks(b.data)
    if (typeof blocks === 'string')
      return fail(c, blocks)
    // Comes before the address lookup, so a member with an empty address book can still load a
    // pickup checkout.
    if (pickupOnly(blocks))
      return ok(c, checkoutAnswer(member, blocks, undefined))
    const named = b.address_id !== undefined && b.address_id !== null && b.address_id !== ''
    // A named address that is not the member's own is refused; it does not fall back to the
    // default one.
    const address = named ? ownAddress(member, b.address_id) : defaultAddress(member)
    if (!address)
      return fail(c, named ? '收货地址不存在' : NO_ADDRESS)
    return ok(c, checkoutAnswer(member, blocks, address))
  })

  api.post('/velto/order/addOrder', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const b = await body(c)
    const order = b.order as Record<string, unknown> | undefined
    // The token is only looked up here. An order refused further down keeps it, so the member can
    // correct and resend without a new load.
    if (typeof b.token !== 'string' || !checkoutTokens(member).has(b.token))
      return fail(c, '订单已过期，请重新提交')
    if (!order || typeof order !== 'object')
      return fail(c, '订单异常')
    const blocks = orderBlocks(member, order.lists)
    if (typeof blocks === 'string')
      return fail(c, blocks)
    const shippingType = Number(order.shipping_type) === 1 ? 1 : 0
    // Has to agree both ways: pickup goods cannot be delivered, and delivery goods cannot be
    // marked for pickup.
    if ((shippingType === 1) !== pickupOnly(blocks.map(x => x.priced)))
      return fail(c, '订单异常')
    const address = shippingType === 0 ? ownAddress(member, order.address_id) : undefined
    if (shippingType === 0 && !address)
      return fail(c, '请填写地址')

    // From the token check to the answer nothing is awaited, so a second request with the same
    // token cannot slip in between and be charged again.
    checkoutTokens(member).delete(b.token)
    const coupons = blocks.reduce((sum, x) => sum.plus(x.coupon), new Big(0))
    const vouchers = blocks.reduce((sum, x) => sum.plus(x.priced.vouchers), new Big(0))
    // Negative amounts take from the balances, which `orderBlocks` has found sufficient for these
    // same sums.
    move(member, 'coupon_total', coupons.times(-1))
    move(member, 'exchange_total', vouchers.times(-1))
    const orders = blocks.map(x => orderRecord(x, address, shippingType))
    addOrders(member, orders)
    const list = orders.map(o => ({
      order_id: o.id,
      order_no: o.order_no,
      pay_no: o.pay.pay_no,
      price: o.pay.actual_payment,
      exchange: o.pay.exchange,
      exchange_price: o.pay.exchange_price,
      coupon: o.pay.coupon,
      type: o.order_type,
    }))
    // One pay token covers all orders of this submission, however many shops they span.
    return ok(c, { list, token: issuePayToken(member, orders.map(o => o.id)) }, '下单成功')
  })

  // Orders that owe no money (vouchers and deductions cover them) are confirmed without a cashier.
  api.post('/velto/pay/zeroPaySuccess', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const b = await body(c)
    const order = ownOrder(member, b.order_id)
    // An absent type counts as 'goods', and a wrong type is answered like an unknown order.
    if (!order || order.order_type !== (b.order_type ?? 'goods'))
      return fail(c, '订单不存在')
    // State 1 awaits payment and 7 is closed; every other state is answered as already paid.
    if (order.state !== 1)
      return fail(c, order.state === 7 ? '订单已关闭' : '订单已支付，请勿重复支付')
    // Compared as a number because the amount is stored as text such as "0.00".
    if (new Big(String(order.pay.actual_payment ?? 0)).gt(0))
      return fail(c, '该订单需支付金额，请前往收银台')
    markPaid(order)
    return ok(c, null, '支付成功')
  })
}
