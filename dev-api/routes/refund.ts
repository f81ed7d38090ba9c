/*
 * Answers the refund routes of the development backend from records held in each member's state. A
 * member's request is first resolved to the caller and then to one of their own refunds or order
 * lines; the handler checks the state, reads the form, writes times and a log entry, and ends in
 * moveTo. That last step keeps the refund and its order line in agreement, so a state change
 * should go through it. Screens receive a composed view, not the stored record. The root route
 * makes the shop's and the platform's moves without a member session.
 */
import type { Context, Hono } from 'hono'
import type { RefundRecord } from '../fixtures/refund'
import type { OrderLine, OrderRecord } from '../lib/orders'
import type { Member } from '../lib/session'
import Big from 'big.js'
import { needMember } from '../app'
import { EXPRESS_TEXTS, KUAIDI, lineWord, logEntry, memberVoice, OPEN_STATES, paidFor, platformVoice, REASON_TEXTS, REFUND_CONFIG, RETURN_ADDRESSES, seedRefunds, shopVoice, TYPE_TEXTS } from '../fixtures/refund'
import { fail, ok, paged } from '../lib/envelope'
import { ordersOf, ownOrder, timeText } from '../lib/orders'
import { findMember, memberState } from '../lib/session'

// Each member's refunds: applied for and changed by the member, moved on by the shop (the test switch
// stands in for it), closed, taken to the platform, and the return parcel entered. Every call names a
// refund or an order line from the client: it must be the caller's, in a state that allows the move.

export const REFUND_PAGE_SIZE = 10
/**
 * Given both for an unknown id and for another member's refund, so the answer does not tell the
 * two apart.
 */
export const NO_REFUND = '退款不存在'
const MAX_IMAGES = 4
const MAX_CONTENT = 200
/**
 * Digits with at most two decimals, no sign and no exponent: "18" and "18.01" pass, "-1", "1." and
 * "1.005" do not.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/
const WAYBILL = /^[\w-]{4,40}$/
const REFUND_TYPES = new Set(['goods', 'self_goods'])

const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * One counter for all members, raised before use, so the first new refund gets 2000001.
 */
let lastRefund = 2_000_000

/** The member's refunds, newest first; seeded from the refund words of the seeded orders on first use. */
export function refundsOf(member: Member): RefundRecord[] {
  // Callers rely on getting the stored list itself: addApply puts a new refund into it with
  // unshift and saves nothing afterwards.
  return memberState(member, 'refunds', () => seedRefunds(member, ordersOf(member)))
}

/**
 * Ids are compared as text because a query delivers "2000001" and a JSON body may deliver 2000001.
 * Only the caller's own list is searched, which is what keeps other members' refunds out of reach.
 */
export function ownRefund(member: Member, id: unknown): RefundRecord | undefined {
  return refundsOf(member).find(r => String(r.id) === String(id))
}

/**
 * The refund stores only the ids of its order and line, so both are looked up each time. The
 * result is undefined unless both are found.
 */
function placeOf(member: Member, refund: RefundRecord) {
  const order = ownOrder(member, refund.order_id)
  const line = order?.goods.find(l => l.id === refund.line_id)
  return order && line ? { order, line } : undefined
}

// A refund moves, and its order line shows the new word.
function moveTo(member: Member, refund: RefundRecord, state: number) {
  // Whether the move is allowed is not checked here; callers do that first. The state changes even
  // when the order line cannot be found.
  refund.state = state
  const place = placeOf(member, refund)
  if (place) {
    place.line.refund_status = lineWord(state)
    place.line.refund_id = refund.id
  }
}

/** A refund as the screens read it: its texts, goods line, shop, return address, carriers and deadlines. */
export function refundView(member: Member, refund: RefundRecord) {
  // The clone keeps changes to the view away from the stored record. The log is left out because
  // getRefundLog serves it separately.
  const { log: _log, ...rest } = structuredClone(refund)
  const place = placeOf(member, refund)
  const line = place?.line
  const order = place?.order
  // Fields that depend on the order or line have fallbacks, so a refund whose order is not found
  // still yields a complete view, with empty goods and shop name.
  return {
    ...rest,
    type_text: TYPE_TEXTS[refund.type] ?? '',
    reason_text: REASON_TEXTS[refund.reason] ?? '',
    expressType_text: EXPRESS_TEXTS[refund.expressType] ?? '',
    goods: line
      ? { id: line.id, goods_id: line.goods_id, image: line.image, title: line.title, difference: line.difference, price: line.price, number: line.number, freight_price: String(line.freight_price ?? '0.00'), actual_payment: line.actual_payment }
      : {},
    goods_number: order?.goods.length ?? 1,
    freight_type: Number(order?.freight_type ?? 0),
    order_type: order?.order_type ?? 'goods',
    shop: { id: order?.shop_id ?? 0, shopname: String(order?.shop?.shopname ?? '') },
    shopConfig: { ...(RETURN_ADDRESSES[Number(order?.shop_id)] ?? { returnName: '', returnPhoneNum: '', returnAddr: '' }) },
    kuaidi: KUAIDI.map(k => ({ ...k })),
    config: { ...REFUND_CONFIG },
    createtime_text: timeText(refund.createtime),
    rejecttime_text: timeText(refund.rejecttime),
    completetime_text: timeText(refund.completetime),
    closingtime_text: timeText(refund.closingtime),
  }
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  // A body that cannot be parsed, and JSON that is null or a bare value, becomes an empty object.
  // Handlers can then read fields without a guard and refuse them as absent.
  const body = await c.req.json().catch(() => null)
  return body && typeof body === 'object' ? body as Record<string, unknown> : {}
}

/**
 * Turns a client value into a valid position in a list of `size` texts. "4" and 4 both give 4;
 * with ten entries, 10 and -1 give undefined. Empty text and null are ruled out by hand because
 * Number() would turn them into 0, a valid choice.
 */
function index(value: unknown, size: number) {
  const n = Number(value)
  return value !== '' && value !== null && Number.isInteger(n) && n >= 0 && n < size ? n : undefined
}

/**
 * Field names match those of RefundRecord, so the facts can be spread into a new refund or
 * assigned over an old one.
 */
interface RefundFacts { expressType: number, type: number, reason: number, images: string[], refund_content: string }

// The facts both forms send; the first thing wrong is the answer.
function readFacts(body: Record<string, unknown>): RefundFacts | string {
  const expressType = index(body.expressType, EXPRESS_TEXTS.length)
  if (expressType === undefined)
    return '请选择物流状态'
  const type = index(body.type, TYPE_TEXTS.length)
  if (type === undefined)
    return '请选择退款类型'
  const reason = index(body.reason, REASON_TEXTS.length)
  if (reason === undefined)
    return '请选择退款原因'
  // Images and text are optional: left out, they become an empty list and an empty string.
  const images = body.images ?? []
  if (!Array.isArray(images) || images.length > MAX_IMAGES || !images.every(i => typeof i === 'string' && /^https?:\/\//.test(i)))
    return '凭证图片有误'
  const content = body.refund_content ?? ''
  if (typeof content !== 'string' || content.length > MAX_CONTENT)
    return '退款理由不能超过200字'
  return { expressType, type, reason, images: images as string[], refund_content: content }
}

// A decimal of at most two places, within what the line was paid.
function readAmount(value: unknown, order: OrderRecord, line: OrderLine, allowZero: boolean): Big | string {
  // Numbers are checked as text too, so 1.005 is refused whether it arrives as a number or a
  // string.
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !AMOUNT.test(text.trim()))
    return '退款金额有误'
  // Big keeps decimal amounts exact, so the comparison with the cap is right to the cent.
  const amount = new Big(text.trim())
  // The pattern already excludes negative amounts, so this catches only zero, which an application
  // may ask for but an edit may not.
  if (!allowZero && amount.lte(0))
    return '价格不能为空'
  // The cap itself is allowed: a single line paid 59.70 with 5.50 freight accepts 65.20 and
  // refuses 65.21.
  const cap = paidFor(order, line)
  if (amount.gt(cap))
    return `退款金额不能超过￥${cap.toFixed(2)}`
  return amount
}

// Mall orders that were paid and not closed or completed.
const REFUNDABLE_ORDER_STATES = new Set([2, 3, 4, 5])

type RefundAction = (c: Context, member: Member, refund: RefundRecord, body: Record<string, unknown>) => Response

/**
 * Wraps a route so that its action runs only with a signed-in member and a refund from that
 * member's list. `from` must match how the route is called: GET routes carry the id in the query,
 * POST routes in the body.
 */
function refundAction(action: RefundAction, from: 'query' | 'body') {
  return async (c: Context) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = from === 'body' ? await bodyOf(c) : c.req.query()
    const refund = ownRefund(member, body.id)
    return refund ? action(c, member, refund, body) : fail(c, NO_REFUND)
  }
}

export function register(api: Hono) {
  api.post('/velto/refund/addApply', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = await bodyOf(c)
    // An absent type counts as goods on the request and on the order. An unknown type, or one that
    // differs from the order's, is answered like an unknown order.
    const orderType = body.order_type ?? 'goods'
    const order = REFUND_TYPES.has(String(orderType)) ? ownOrder(member, body.order_id) : undefined
    if (!order || (order.order_type ?? 'goods') !== orderType)
      return fail(c, '订单不存在')
    if (!REFUNDABLE_ORDER_STATES.has(order.state))
      return fail(c, '该订单不能申请售后')
    // `goods` from the client is the id of the order line, not its goods_id.
    const line = order.goods.find(l => String(l.id) === String(body.goods))
    if (!line)
      return fail(c, '商品不存在')
    const refunds = refundsOf(member)
    // One refund at a time per line: an open one blocks a new application, and so does state 4,
    // where the money has been paid back.
    const earlier = refunds.find(r => r.line_id === line.id && (OPEN_STATES.includes(r.state) || r.state === 4))
    if (earlier)
      return fail(c, earlier.state === 4 ? '该商品已退款' : '该商品已在售后中')
    const facts = readFacts(body)
    if (typeof facts === 'string')
      return fail(c, facts)
    const amount = readAmount(body.money, order, line, true)
    if (typeof amount === 'string')
      return fail(c, amount)
    // Read once, so the refund and its first log entry carry the same time.
    const now = nowSeconds()
    const refund: RefundRecord = {
      id: ++lastRefund,
      order_id: order.id,
      line_id: line.id,
      state: 0,
      ...facts,
      price: amount.toFixed(2),
      express_name: '',
      express_no: '',
      refuse_content: '',
      createtime: now,
      agreetime: 0,
      returntime: 0,
      rejecttime: 0,
      completetime: 0,
      closingtime: 0,
      log: [logEntry(now, memberVoice(member), `发起了退款申请，退款金额：¥${amount.toFixed(2)}，退款原因：${REASON_TEXTS[facts.reason]}`)],
    }
    // Everything is checked before this point, so a refused application changes nothing. Adding at
    // the front keeps the list newest first, the order refundList pages through.
    refunds.unshift(refund)
    moveTo(member, refund, 0)
    return ok(c, refund.id, '申请成功')
  })

  api.post('/velto/refund/editRefund', refundAction((c, member, refund, body) => {
    // Only an application still waiting (0) or refused (2) can be edited.
    if (refund.state !== 0 && refund.state !== 2)
      return fail(c, '当前状态不能修改申请')
    const place = placeOf(member, refund)
    if (!place)
      return fail(c, NO_REFUND)
    const facts = readFacts(body)
    if (typeof facts === 'string')
      return fail(c, facts)
    const amount = readAmount(body.price, place.order, place.line, false)
    if (typeof amount === 'string')
      return fail(c, amount)
    // Changes the stored refund in place, keeping its id and log. Traces of the refusal are
    // cleared and createtime starts again. This has to precede the log entry, which reads the new
    // time and price from the refund.
    Object.assign(refund, facts, { price: amount.toFixed(2), refuse_content: '', rejecttime: 0, createtime: nowSeconds() })
    refund.log.unshift(logEntry(refund.createtime, memberVoice(member), `修改了退款申请，退款金额：¥${refund.price}，退款原因：${REASON_TEXTS[facts.reason]}`))
    moveTo(member, refund, 0)
    return ok(c, refund.id, '修改成功')
  }, 'body'))

  api.get('/velto/refund/getRefundInfo', refundAction((c, member, refund) => ok(c, refundView(member, refund)), 'query'))

  api.get('/velto/refund/getRefundLog', refundAction((c, _member, refund) => {
    // The raw time of each entry is replaced by its text form; the stored log stays unchanged.
    return ok(c, refund.log.map(({ createtime, ...entry }) => ({ ...entry, createtime_text: timeText(createtime) })))
  }, 'query'))

  // Any refund still under way but the platform's payment: the list offers it in states 0, 1, 2, 3 and 6.
  api.get('/velto/refund/closeRefund', refundAction((c, member, refund) => {
    if (![0, 1, 2, 3, 6].includes(refund.state))
      return fail(c, '当前状态不能关闭退款')
    // The log entry reuses closingtime, so the time has to be set first.
    refund.closingtime = nowSeconds()
    refund.log.unshift(logEntry(refund.closingtime, memberVoice(member), '关闭了退款申请'))
    moveTo(member, refund, 5)
    return ok(c, null, '退款已关闭')
  }, 'query'))

  api.get('/velto/refund/arbitrationRefund', refundAction((c, member, refund) => {
    // The platform can be called in only after the shop has refused.
    if (refund.state !== 2)
      return fail(c, '当前状态不能申请平台介入')
    // The record has no time field for this step, so the log entry alone keeps when it happened.
    refund.log.unshift(logEntry(nowSeconds(), memberVoice(member), '申请了平台介入'))
    moveTo(member, refund, 3)
    return ok(c, null, '已申请平台介入')
  }, 'query'))

  api.post('/velto/refund/toExpress', refundAction((c, member, refund, body) => {
    if (refund.state !== 1)
      return fail(c, '当前状态不能填写退货物流')
    const number = typeof body.express_no === 'string' ? body.express_no.trim() : ''
    if (!number)
      return fail(c, '运单号不能为空')
    if (!WAYBILL.test(number))
      return fail(c, '运单号有误')
    // The client sends the carrier's code, while the refund stores its name from the list, so a
    // name the client made up cannot get in.
    const carrier = KUAIDI.find(k => k.code === body.express_name)
    if (!carrier)
      return fail(c, '请选择快递公司')
    Object.assign(refund, { express_name: carrier.name, express_no: number, returntime: nowSeconds() })
    refund.log.unshift(logEntry(refund.returntime, memberVoice(member), `已寄回商品：${carrier.name}（${number}）`))
    // From state 6 the parcel cannot be entered again, since this route accepts only state 1.
    moveTo(member, refund, 6)
    return ok(c, refund.id, '提交成功')
  }, 'body'))

  api.post('/velto/refund/refundList', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = await bodyOf(c)
    // Views are built only for the refunds on the requested page, not for the whole list.
    const page = paged(refundsOf(member), body.page, REFUND_PAGE_SIZE)
    return ok(c, { ...page, data: page.data.map(r => refundView(member, r)) })
  })
}

// What the shop and the platform decide, which no app screen asks for.
const SHOP_MOVES: Record<number, (refund: RefundRecord, body: Record<string, unknown>, at: number) => string> = {
  // Each move sets the fields that belong to its state and returns the text for the log. The state
  // itself is left to moveTo.
  1: (r, _b, at) => {
    r.agreetime = at
    return '商家同意了退货申请，请在 7 天内寄回商品'
  },
  // The reason is stored on the refund and repeated in the log, with a stock sentence when the
  // request gives none.
  2: (r, b, at) => {
    r.rejecttime = at
    r.refuse_content = String(b.refuse_content ?? '不符合退款条件')
    return `拒绝了退款申请：${r.refuse_content}`
  },
  4: (r, _b, at) => {
    r.completetime = at
    return `退款成功，¥${r.price} 已原路退回`
  },
  7: () => '退款将在24小时内原路返还',
  8: () => '快捷支付退款失败',
}

export function registerRoot(root: Hono) {
  // { account, id, state, refuse_content? }: the shop (or the payment company) moves a refund on.
  root.post('/__test/refund', async (c) => {
    const body = await bodyOf(c)
    const member = findMember(String(body.account ?? ''))
    const refund = member && ownRefund(member, body.id)
    // A state without an entry in the table finds no move and gets the 400 below.
    const move = SHOP_MOVES[Number(body.state)]
    if (!member || !refund || !move)
      return c.json({ ok: false, msg: 'account, an own refund id and a state of 1, 2, 4, 7 or 8' }, 400)
    const at = nowSeconds()
    const place = placeOf(member, refund)
    // The move runs while the log entry is being built, so its time fields are set before the
    // entry is added. States 7 and 8 speak as the platform, the others as the shop, whose name
    // comes from the order or stays empty if the order is not found.
    refund.log.unshift(logEntry(at, Number(body.state) >= 7 ? platformVoice : shopVoice(place?.order ?? { shop: { shopname: '' } } as OrderRecord), move(refund, body, at)))
    // The current state is not examined, so a test can put a refund straight into state 2 or 4.
    moveTo(member, refund, Number(body.state))
    return c.json({ ok: true, refund: refundView(member, refund) })
  })
}

/**
 * Restarts only the id counter. The refunds live in the members' state, so the tests call
 * resetSessions along with this.
 */
export function reset() {
  lastRefund = 2_000_000
}
