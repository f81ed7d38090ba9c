// @vitest-environment node
import type { OrderRecord } from '../lib/orders'
import Big from 'big.js'
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressesOf } from '../lib/addresses'
import { addOrders, ordersOf } from '../lib/orders'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { register } from './order'

const api = new Hono()
register(api)

async function call(path: string, init: { token?: string, body?: object } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // An empty token sends no header at all, which is how the guest case is made.
  if (init.token)
    headers.token = init.token
  const res = await api.request(path, init.body ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
  // The HTTP status sits beside the envelope's own fields: refusals of a known member show in
  // `code` 0, a missing login in `status` 401.
  return { status: res.status, ...(await res.json()) }
}

const member = (name: string) => findMember(name)!
const tokenOf = (name: string) => issueToken(member(name))
const list = (token: string, state: unknown, page = 1) => call(`/velto/order/getOrderList?state=${state}&page=${page}`, { token })
const act = (token: string, action: string, body: object) => call(`/velto/order/${action}`, { token, body })
/**
 * Hands back the live record rather than a copy, so a test can read its state again after an
 * action. The `!` rests on the seed holding an order in that state.
 */
const firstIn = (name: string, state: number) => ordersOf(member(name)).find(o => o.state === state)!

// The tests change seeded orders in place, so each starts from cleared sessions. Tokens are
// therefore issued inside the tests, after this has run.
beforeEach(() => resetSessions())

describe('order seed', () => {
  it('seeds the demo member and the order range only', () => {
    expect(ordersOf(member('demo')).length).toBeGreaterThan(20)
    // Equal lengths alone would also hold for two empty lists; the exact total of 26 for
    // member1900 is checked in the list tests below.
    expect(ordersOf(member('member1900')).length).toBe(ordersOf(member('member1999')).length)
    expect(ordersOf(member('member1899'))).toEqual([])
    expect(ordersOf(member('member2100'))).toEqual([])
  })

  it('covers every state, both shops, pickup, every refund word and the parcel cases, with exact sums', () => {
    const orders = ordersOf(member('member1900'))
    expect(new Set(orders.map(o => o.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(orders.map(o => o.shop_id))).toEqual(new Set([1, 2]))
    expect(new Set(orders.map(o => o.shipping_type))).toEqual(new Set([0, 1]))
    expect(new Set(orders.flatMap(o => o.goods.map(l => l.refund_status)))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    const parcels = orders.filter(o => o.state === 3).map(o => (o.parcels as unknown[]).length)
    expect(parcels).toEqual(expect.arrayContaining([2, 0]))
    for (const o of orders) {
      const pay = o.pay as Record<string, string>
      // Sums go through Big because binary floats drift (0.1 + 0.2 is not exactly 0.3); toFixed(2)
      // then gives text that compares exactly with the stored price.
      const goods = o.goods.reduce((s, l) => s.plus(new Big(l.price).times(l.number)), new Big(0))
      expect(pay.order_price).toBe(goods.toFixed(2))
      expect(pay.actual_payment).toBe(new Big(pay.price).minus(pay.coupon_discount_price).minus(pay.exchange_discount_price).toFixed(2))
    }
  })
})

describe('order list', () => {
  // The value goes through the query string, so it is text here. State 6 has no row of its own,
  // and an order with a refunded line can count under "5" as well as under its own state, so the
  // rows need not add up to 26.
  it.each([
    ['0', 26],
    ['all', 26],
    ['', 26],
    ['1', 3],
    ['2', 2],
    ['3', 3],
    ['4', 2],
    // after-sales: state 5 and every order with a line in a refund
    ['5', 7],
    ['7', 7],
  ])('state "%s" lists %i orders', async (state, total) => {
    const answer = await list(tokenOf('member1900'), state)
    expect(answer.data.total).toBe(total)
    // "5" is left out since its rows may carry other states. The totals checked here fit on one
    // page of 10, so `every` sees them all, and the total above keeps it from passing on an empty
    // list.
    if (['1', '2', '3', '4', '7'].includes(state))
      expect(answer.data.data.every((o: OrderRecord) => o.state === Number(state))).toBe(true)
  })

  it('pages 10 at a time, newest first, with the time texts and the latest tracking event', async () => {
    const token = tokenOf('member1900')
    const pages = await Promise.all([1, 2, 3].map(p => list(token, 0, p)))
    expect(pages.map(p => [p.data.current_page, p.data.last_page, p.data.data.length])).toEqual([[1, 3, 10], [2, 3, 10], [3, 3, 6]])
    const rows = pages.flatMap(p => p.data.data)
    expect(rows.map(r => r.createtime)).toEqual([...rows.map(r => r.createtime)].sort((a, b) => b - a))
    const shipped = rows.find(r => r.state === 3 && r.goods.length === 2)
    expect(shipped).toMatchObject({ logistics: { status: '派件' }, createtime_text: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), taketime: 0, taketime_text: '' })
    expect(shipped).not.toHaveProperty('parcels')
  })

  it('answers an order as checkout made it with the address joined and the shop\'s pickup place', async () => {
    const token = tokenOf('member2001')
    // The record has no shipping type, config or parcels, so the answer below shows the defaults
    // `orderView` fills in.
    addOrders(member('member2001'), [{ id: 42, order_no: 'VT42', state: 1, order_type: 'goods', shop_id: 2, shop: { shopname: '青禾生活馆' }, goods: [], pay: {}, createtime: 1, address: { name: '周宁', mobile: '1', province: '广东省', city: '深圳市', district: '南山区', address: '科苑路 3 号', address_name: '' } }])
    const { data } = await call('/velto/order/getOrderInfo?id=42', { token })
    // The three area parts are folded into `address`, and toEqual would also fail if they were
    // still sent apart.
    expect(data.address).toEqual({ name: '周宁', mobile: '1', address: '广东省/深圳市/南山区/科苑路 3 号', address_name: '' })
    // The order's stored shop name stays, while the contact and place come from the shop looked up
    // by id 2.
    expect(data.shop).toMatchObject({ shopname: '青禾生活馆', contact_name: '何店长', location: expect.stringContaining('深圳市') })
    expect(data).toMatchObject({ shipping_type: 0, config: { cancel: 1 }, logistics: { status: '' }, createtime_text: expect.any(String) })
  })

  it('refuses a guest and a garbage state', async () => {
    expect((await list('', 0)).status).toBe(401)
    expect(await list(tokenOf('member1900'), 'x')).toMatchObject({ code: 0, msg: '订单状态有误' })
  })
})

describe('order actions', () => {
  it.each([
    { action: 'cancelOrder', from: 1, to: 7 },
    { action: 'confirmOrder', from: 3, to: 4 },
  ])('$action moves an order from $from to $to and only from there', async ({ action, from, to }) => {
    const token = tokenOf('member1901')
    const order = firstIn('member1901', from)
    expect(await act(token, action, { id: order.id })).toMatchObject({ code: 1 })
    expect(order.state).toBe(to)
    // The second call meets the order in its new state, which shows that the step is refused from
    // there and changes nothing.
    expect(await act(token, action, { id: order.id })).toMatchObject({ code: 0 })
    expect(order.state).toBe(to)
  })

  it('deletes a closed order only', async () => {
    const token = tokenOf('member1901')
    const open = firstIn('member1901', 1)
    expect(await act(token, 'delOrder', { id: open.id })).toMatchObject({ code: 0 })
    const closed = firstIn('member1901', 7)
    expect(await act(token, 'delOrder', { id: closed.id })).toMatchObject({ code: 1 })
    expect((await call(`/velto/order/getOrderInfo?id=${closed.id}`, { token })).msg).toBe('订单不存在')
  })

  it('changes the address of an order in state 1 or 2 to one of the caller\'s addresses only', async () => {
    const token = tokenOf('member1902')
    const place = (id: number, name: string) => ({ id, name, mobile: '13900002222', default: 0, country: '中国', province: '广东省', city: '深圳市', district: '南山区', citycode: '', adcode: '', formatted_address: '', address: '科苑路 3 号', address_name: '', location: '' })
    addressesOf(member('member1902')).push(place(77, '周宁'))
    addressesOf(member('member1903')).push(place(88, '别人'))
    const paid = firstIn('member1902', 2)
    // 88 exists, but in another member's book, so it is answered like an unknown id.
    expect(await act(token, 'editOrderAddress', { id: paid.id, address_id: 88 })).toMatchObject({ code: 0, msg: '收货地址不存在' })
    // The address is the member's own here, so the refusal comes from state 3.
    expect(await act(token, 'editOrderAddress', { id: firstIn('member1902', 3).id, address_id: 77 })).toMatchObject({ code: 0 })
    expect(await act(token, 'editOrderAddress', { id: paid.id, address_id: 77 })).toMatchObject({ code: 1 })
    // The address is formatted twice, when saved and when viewed. The saved copy has no `province`
    // key, so the second pass does not put the area in front again.
    expect((await call(`/velto/order/getOrderInfo?id=${paid.id}`, { token })).data.address).toEqual({ name: '周宁', mobile: '13900002222', address: '广东省/深圳市/南山区/科苑路 3 号', address_name: '' })
  })

  it('treats another member\'s order as unknown on every call', async () => {
    const mine = tokenOf('member1904')
    const theirs = ordersOf(member('member1905'))
    const byState = (s: number) => theirs.find(o => o.state === s)!.id
    // Each action is paired with a state that would let the owner through, so ownership is what
    // refuses the call; getLogistics has no state rule.
    for (const [action, state] of [['cancelOrder', 1], ['confirmOrder', 3], ['delOrder', 7], ['editOrderAddress', 2], ['getLogistics', 3]] as const)
      expect(await act(mine, action, { id: byState(state), address_id: 1 })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call(`/velto/order/getOrderInfo?id=${byState(1)}`, { token: mine })).toMatchObject({ code: 0, msg: '订单不存在' })
    // Seven closed orders were seeded: a cancel that went through would make 8, a delete 6.
    expect(theirs.filter(o => o.state === 7)).toHaveLength(7)
  })

  it('answers the parcels of an order as a list, empty for none', async () => {
    const token = tokenOf('member1906')
    const shipped = ordersOf(member('member1906')).filter(o => o.state === 3)
    const answers = await Promise.all(shipped.map(o => act(token, 'getLogistics', { id: o.id })))
    // Promise.all keeps the request order, so the indexes below follow the order list: the third
    // order has one parcel with no tracking events yet.
    expect(answers.map(a => a.data.length)).toEqual([2, 0, 1])
    expect(answers[0].data[0]).toMatchObject({ kuaidi: { name: '顺丰速运', tel: '95338' }, express_no: expect.stringMatching(/^SF\d+$/), express: expect.any(Array) })
    expect(answers[2].data[0].express).toEqual([])
  })
})
