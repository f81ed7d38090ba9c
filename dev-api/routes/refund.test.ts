// @vitest-environment node
import type { OrderLine, OrderRecord } from '../lib/orders'
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { addOrders, ordersOf } from '../lib/orders'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { register, registerRoot, reset } from './refund'

/**
 * Both sets of routes sit on one bare Hono instance, so paths are written without the /api prefix,
 * and the shop's switch can be called next to the member's routes.
 */
const api = new Hono()
register(api)
registerRoot(api)

/**
 * A body makes the request a POST, its absence a GET. The HTTP status is merged with the JSON
 * fields, so one matcher can check either.
 */
async function call(path: string, init: { token?: string, body?: object } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (init.token)
    headers.token = init.token
  const res = await api.request(path, init.body ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
  return { status: res.status, ...(await res.json()) }
}

const member = (name: string) => findMember(name)!
const get = (token: string, action: string, id: unknown) => call(`/velto/refund/${action}?id=${id}`, { token })
const post = (token: string, action: string, body: object) => call(`/velto/refund/${action}`, { token, body })
/**
 * Stands for the shop or the platform: it sends no session token and names the member by account.
 */
const shopMoves = (account: string, id: number, state: number) => call('/__test/refund', { body: { account, id, state } })

/**
 * `paid` is what the line's payment came to and is set apart from price and number; the refund cap
 * is worked out from it and the freight, not from 19.90 × 3.
 */
const line = (id: number, paid: string, freight = '0.00'): OrderLine => ({ id, goods_id: 1, image: '/g.png', title: `商品${id}`, difference: '白色 M', price: '19.90', number: 3, actual_payment: paid, freight_price: freight, discount_price: '0.00', refund_status: 0, refund_id: 0 })
/**
 * State 3 allows a refund, so orders are refundable unless `extra`, spread last, says otherwise.
 */
function order(id: number, lines: OrderLine[], extra: Partial<OrderRecord> = {}): OrderRecord {
  return { id, order_no: `VT${id}`, state: 3, order_type: 'goods', shop_id: 1, shop: { shopname: 'Ostrelle 自营旗舰店' }, goods: lines, pay: {}, createtime: 1, freight_type: 1, ...extra }
}

// member2100 has no seeded orders: each test gives it the orders it needs
let token: string
/**
 * The defaults form a valid application for 1.00, so a case names only its order, its line and the
 * field it wants refused. It reads `token` when called and so follows the latest start().
 */
const apply = (body: object) => post(token, 'addApply', { order_type: 'goods', expressType: 1, type: 0, reason: 4, money: '1.00', images: [], refund_content: '', ...body })

/**
 * Also called inside tests that need a fresh refund several times. The token is issued after
 * resetSessions, and the orders are added anew with untouched lines. Orders 1 to 3 differ in line
 * count and freight type, which decide the cap; orders 4 and 5 are in states that allow no refund.
 */
function start() {
  resetSessions()
  reset()
  token = issueToken(member('member2100'))
  addOrders(member('member2100'), [
    order(1, [line(11, '59.70', '5.50')]),
    order(2, [line(21, '39.80', '8.00'), line(22, '9.90')]),
    order(3, [line(31, '10.00', '8.00'), line(32, '9.90')], { freight_type: 2 }),
    order(4, [line(41, '5.00')], { state: 1 }),
    order(5, [line(51, '5.00')], { state: 7 }),
  ])
}
beforeEach(start)

describe('refund seed', () => {
  it('gives each refund word of the seeded orders its refund, found by the line\'s refund id', async () => {
    const seeded = issueToken(member('member2000'))
    // A refund_status of 0 means the line has no refund, so those lines drop out.
    const lines = ordersOf(member('member2000')).flatMap(o => o.goods).filter(l => l.refund_status)
    const states = await Promise.all(lines.map(async l => [l.refund_status, (await get(seeded, 'getRefundInfo', l.refund_id)).data.state]))
    // Pairs are line word and refund state: word 3 on a line, for example, belongs to a refund in
    // state 4. The numbers differ, so a word must not be read as a state.
    expect(new Map(states as [number, number][])).toEqual(new Map([[1, 0], [2, 1], [3, 4], [4, 5], [5, 2]]))
    const { data } = await post(seeded, 'refundList', { page: 1 })
    expect(data).toMatchObject({ total: lines.length, current_page: 1 })
    expect(data.data[0]).toMatchObject({ shop: { shopname: expect.any(String) }, type_text: expect.any(String), goods: { title: expect.any(String) } })
  })
})

describe('refund application', () => {
  // Order 1 has a single line: 59.70 + 5.50 freight = 65.20. Order 2 has two lines, so the 8.00
  // freight stays out and 39.80 is the cap. Order 3 has two lines but freight type 2, giving 10.00
  // + 8.00 = 18.00.
  it.each([
    ['one line: paid plus its freight', 1, 11, '65.20', '65.21'],
    ['several lines: the line\'s payment only', 2, 21, '39.80', '39.81'],
    ['several lines with freight type 2: with its freight', 3, 31, '18.00', '18.01'],
  ])('caps the amount at what was paid (%s)', async (_, orderId, goods, most, over) => {
    // One cent too much is tried first. Had the refusal stored a refund, the next application
    // would fail because the line is already under one.
    expect(await apply({ order_id: orderId, goods, money: over })).toMatchObject({ code: 0, msg: `退款金额不能超过￥${most}` })
    expect(await apply({ order_id: orderId, goods, money: most })).toMatchObject({ code: 1 })
  })

  it.each([
    [{ order_id: 99 }, '订单不存在'],
    [{ order_id: 1, order_type: 'self_goods' }, '订单不存在'],
    [{ order_id: 4, goods: 41 }, '该订单不能申请售后'],
    [{ order_id: 5, goods: 51 }, '该订单不能申请售后'],
    [{ order_id: 1, goods: 21 }, '商品不存在'],
    [{ order_id: 1, goods: 11, expressType: -1 }, '请选择物流状态'],
    [{ order_id: 1, goods: 11, type: 2 }, '请选择退款类型'],
    [{ order_id: 1, goods: 11, reason: 10 }, '请选择退款原因'],
    [{ order_id: 1, goods: 11, money: '1.005' }, '退款金额有误'],
    [{ order_id: 1, goods: 11, money: '-1' }, '退款金额有误'],
    [{ order_id: 1, goods: 11, money: 'abc' }, '退款金额有误'],
    [{ order_id: 1, goods: 11, images: ['https://a', 'https://b', 'https://c', 'https://d', 'https://e'] }, '凭证图片有误'],
    [{ order_id: 1, goods: 11, images: ['javascript:alert(1)'] }, '凭证图片有误'],
  ])('refuses %o: %s', async (body, msg) => {
    expect(await apply(body)).toMatchObject({ code: 0, msg })
  })

  it('refuses another member\'s order and a line already under an open refund, and takes a zero amount', async () => {
    const other = issueToken(member('member2101'))
    expect(await post(other, 'addApply', { order_id: 1, goods: 11, expressType: 0, type: 0, reason: 0, money: '1' })).toMatchObject({ code: 0, msg: '订单不存在' })
    // A zero amount is accepted when applying, while editRefund refuses it.
    const { data: id } = await apply({ order_id: 1, goods: 11, money: '0' })
    const record = ordersOf(member('member2100')).find(o => o.id === 1)!.goods[0]!
    // Applying also writes to the order line: word 1 and the id of the new refund.
    expect([record.refund_status, record.refund_id]).toEqual([1, id])
    expect(await apply({ order_id: 1, goods: 11 })).toMatchObject({ code: 0, msg: '该商品已在售后中' })
    // goods_number counts the lines of the order, here 1, while goods.number is the 3 pieces on
    // that line.
    expect((await get(token, 'getRefundInfo', id)).data).toMatchObject({ state: 0, price: '0.00', reason_text: '质量问题', expressType_text: '已收到货', type_text: '我要退款(无需退货)', goods_number: 1, goods: { price: '19.90', number: 3, freight_price: '5.50' } })
    expect((await get(other, 'getRefundInfo', id))).toMatchObject({ code: 0, msg: '退款不存在' })
  })
})

describe('refund moves', () => {
  async function refundIn(state: number) {
    const { data: id } = await apply({ order_id: 1, goods: 11 })
    // A new application is already in state 0, and the shop's switch has no move to 0, so that
    // case needs no call.
    if (state)
      expect((await shopMoves('member2100', id, state)).ok).toBe(true)
    return id as number
  }
  const lineWord = () => ordersOf(member('member2100')).find(o => o.id === 1)!.goods[0]!.refund_status

  // Columns are the action, the states it starts from, the states that refuse it and the state it
  // ends in. Only states the shop's switch can set are listed.
  it.each([
    ['closeRefund', [0, 1, 2], [4, 7, 8], 5],
    ['arbitrationRefund', [2], [0, 1, 4], 3],
  ])('%s moves a refund from the states that allow it', async (action, from, refused, to) => {
    for (const state of from) {
      start()
      const id = await refundIn(state)
      expect(await get(token, action, id)).toMatchObject({ code: 1 })
      expect((await get(token, 'getRefundInfo', id)).data.state).toBe(to)
    }
    for (const state of refused) {
      start()
      const id = await refundIn(state)
      expect(await get(token, action, id)).toMatchObject({ code: 0 })
      // A refused action must leave the state as it was.
      expect((await get(token, 'getRefundInfo', id)).data.state).toBe(state)
    }
  })

  it('closes once, and the line reads closed', async () => {
    const id = await refundIn(0)
    await get(token, 'closeRefund', id)
    // State 5 shows on the line as word 4.
    expect(lineWord()).toBe(4)
    expect((await get(token, 'getRefundInfo', id)).data.closingtime_text).toMatch(/^\d{4}-/)
    expect(await get(token, 'closeRefund', id)).toMatchObject({ code: 0, msg: '当前状态不能关闭退款' })
  })

  it('takes the return parcel in state 1 only, by the carrier\'s code, and answers its name', async () => {
    const waiting = await refundIn(0)
    // The parcel data is valid, so the refusal comes from state 0 alone.
    expect(await post(token, 'toExpress', { id: waiting, express_no: 'SF123456', express_name: 'shunfeng' })).toMatchObject({ code: 0 })
    await shopMoves('member2100', waiting, 1)
    // A blank number counts as empty after trimming, the second breaks the waybill pattern, and
    // the third sends the carrier's name where its code is expected.
    for (const [body, msg] of [[{ express_no: ' ', express_name: 'shunfeng' }, '运单号不能为空'], [{ express_no: 'SF 1;', express_name: 'shunfeng' }, '运单号有误'], [{ express_no: 'SF123456', express_name: '顺丰速运' }, '请选择快递公司']] as const)
      expect(await post(token, 'toExpress', { id: waiting, ...body })).toMatchObject({ code: 0, msg })
    expect(await post(token, 'toExpress', { id: waiting, express_no: 'SF123456', express_name: 'shunfeng' })).toMatchObject({ code: 1, data: waiting })
    expect((await get(token, 'getRefundInfo', waiting)).data).toMatchObject({ state: 6, express_name: '顺丰速运', express_no: 'SF123456', returntime: expect.any(Number) })
    // State 6 shows on the line as word 1, the same word as a new application.
    expect(lineWord()).toBe(1)
  })

  it('changes an application waiting or refused, within what was paid, and starts it again', async () => {
    const id = await refundIn(2)
    // The edit form sends the amount as `price`, where the application sends `money`.
    const edit = (body: object) => post(token, 'editRefund', { id, expressType: 0, type: 1, reason: 2, price: '64.70', images: ['https://cdn.test/a.png'], refund_content: '重新申请', ...body })
    expect(await edit({ price: '0' })).toMatchObject({ code: 0, msg: '价格不能为空' })
    expect(await edit({ price: '65.21' })).toMatchObject({ code: 0, msg: '退款金额不能超过￥65.20' })
    // The refund keeps its id: an edit changes the record in place. It also returns the refund to
    // state 0 and empties the refusal text.
    expect(await edit({})).toMatchObject({ code: 1, data: id })
    expect((await get(token, 'getRefundInfo', id)).data).toMatchObject({ state: 0, price: '64.70', type_text: '退货退款', refuse_content: '', images: ['https://cdn.test/a.png'] })
    expect(lineWord()).toBe(1)
    await shopMoves('member2100', id, 1)
    // Once the shop has agreed, in state 1, the terms can no longer be changed.
    expect(await edit({})).toMatchObject({ code: 0, msg: '当前状态不能修改申请' })
  })

  it('keeps the history newest first, texts as written', async () => {
    const id = await refundIn(0)
    await call('/__test/refund', { body: { account: 'member2100', id, state: 2, refuse_content: '<b>已使用</b>' } })
    const { data } = await get(token, 'getRefundLog', id)
    // The markup in the shop's text comes back unescaped, so whoever displays the log has to treat
    // it as plain text.
    expect(data.map((e: { content: string }) => e.content)).toEqual(['拒绝了退款申请：<b>已使用</b>', '发起了退款申请，退款金额：¥1.00，退款原因：质量问题'])
    expect(data[0]).toMatchObject({ name: 'Ostrelle 自营旗舰店', avatar: expect.any(String), createtime_text: expect.stringMatching(/^\d{4}-/) })
  })

  it('pages the list newest first and refuses guests', async () => {
    // The two refunds are on different orders, so the first does not block the second.
    const first = await refundIn(0)
    const { data: second } = await apply({ order_id: 2, goods: 21 })
    const { data } = await post(token, 'refundList', { page: 1 })
    expect(data.data.map((r: { id: number }) => r.id)).toEqual([second, first])
    // An empty token sends no token header, which makes the caller a guest.
    expect((await post('', 'refundList', { page: 1 })).status).toBe(401)
  })
})
