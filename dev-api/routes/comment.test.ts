// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { ordersOf } from '../lib/orders'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { register, reset } from './comment'

/**
 * A bare app with just the review routes, called without the `/api` prefix.
 */
const api = new Hono()
register(api)

async function call(path: string, init: { token?: string, body?: object } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (init.token)
    headers.token = init.token
  // A body turns the call into a POST; without one it is a GET.
  const res = await api.request(path, init.body ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
  // The HTTP status is merged with the answer's fields, so a test can check either on one object.
  return { status: res.status, ...(await res.json()) }
}

const member = (name: string) => findMember(name)!
/**
 * Four different values, all within the range the route accepts.
 */
const SCORES = { describe: 5, logistics: 4, service: 3, deliver: 2 }
/**
 * Finds an order in state 4 with exactly two lines, enough to leave one out or send one twice. It
 * is the stored object itself, so tests see a change of state on it after a call.
 */
const received = () => ordersOf(member('member2000')).find(o => o.state === 4 && o.goods.length === 2)!
/**
 * Builds the review lines from the order's own lines with grade 0 and no pictures. `extra` comes
 * last and overrides these for every line.
 */
const linesOf = (o: ReturnType<typeof received>, extra: object = {}) => o.goods.map(l => ({ id: l.id, goods_id: l.goods_id, difference: l.difference, image: l.image, title: l.title, imgList: [], comment: '', state: 0, ...extra }))
const send = (token: string, body: object) => call('/velto/order/commentOrder', { token, body })

let token: string
// The token is issued after both resets, so it belongs to the fresh sessions.
beforeEach(() => {
  resetSessions()
  reset()
  token = issueToken(member('member2000'))
})

describe('order review', () => {
  it('takes a received order once, with every line and the shop\'s four scores, and completes it', async () => {
    const order = received()
    const goodsList = linesOf(order, { state: 1, comment: '还行', imgList: ['https://cdn.test/a.png', 'https://cdn.test/b.png'] })
    expect(await send(token, { order_id: order.id, shop: { id: order.shop_id, ...SCORES }, goodsList })).toMatchObject({ code: 1 })
    expect(order.state).toBe(6)
    // The first review moved the order from state 4 to 6, so the same body is now refused.
    expect(await send(token, { order_id: order.id, shop: { id: order.shop_id, ...SCORES }, goodsList })).toMatchObject({ code: 0, msg: '该订单不能评价' })
    // Grade 1 is stored as score 3, which tab 2 lists. The two new reviews stand before the seeded
    // one.
    const { data } = await call('/velto/user/comment?page=1&tabIndex=2', { token })
    expect(data.data.slice(0, 2)).toMatchObject(order.goods.map(l => ({ score: 3, content: '还行', images: ['https://cdn.test/a.png', 'https://cdn.test/b.png'], order_goods: { title: l.title, shop_id: order.shop_id }, order_type: 'goods', goods_id: l.goods_id })))
  })

  // Bodies are functions because the order is looked up inside each test, after the reset. An
  // empty account means member2000. The doubled line has the right count of two, so a check on
  // length alone would let it through.
  it.each([
    ['another member\'s order', (o: ReturnType<typeof received>) => ({ order_id: o.id }), 'member2001', '订单不存在'],
    ['a line missing', (o: ReturnType<typeof received>) => ({ order_id: o.id, shop: SCORES, goodsList: linesOf(o).slice(1) }), '', '评价商品有误'],
    ['a line twice', (o: ReturnType<typeof received>) => ({ order_id: o.id, shop: SCORES, goodsList: [linesOf(o)[0], linesOf(o)[0]] }), '', '评价商品有误'],
    ['a grade of 3', (o: ReturnType<typeof received>) => ({ order_id: o.id, shop: SCORES, goodsList: linesOf(o, { state: 3 }) }), '', '请选择评价等级'],
    ['five pictures', (o: ReturnType<typeof received>) => ({ order_id: o.id, shop: SCORES, goodsList: linesOf(o, { imgList: Array.from({ length: 5 }).fill('https://cdn.test/a.png') }) }), '', '评价图片有误'],
    ['a shop score of 0', (o: ReturnType<typeof received>) => ({ order_id: o.id, shop: { ...SCORES, deliver: 0 }, goodsList: linesOf(o) }), '', '请给店铺评分'],
  ])('refuses %s', async (_, body, account, msg) => {
    const order = received()
    const caller = account ? issueToken(member(account)) : token
    expect(await send(caller, body(order))).toMatchObject({ code: 0, msg })
    // A refusal must leave the order in state 4, open for a later review.
    expect(order.state).toBe(4)
  })

  it('reviews an order of no shop without shop scores', async () => {
    const order = received()
    // Changes the stored order, which the route then reads as belonging to no shop; the body
    // leaves `shop` out altogether.
    order.shop_id = 0
    expect(await send(token, { order_id: order.id, goodsList: linesOf(order) })).toMatchObject({ code: 1 })
  })
})

describe('my reviews', () => {
  // Tabs 1 to 3 split the five reviews into 3 + 1 + 1. Tab 4 lists those with pictures and
  // overlaps them, so its 2 is not part of the sum.
  it.each([
    [0, 5],
    [1, 3],
    [2, 1],
    [3, 1],
    [4, 2],
  ])('tab %i lists %i of the seeded reviews, counted once by tag', async (tabIndex, n) => {
    expect((await call(`/velto/user/comment?page=1&tabIndex=${tabIndex}`, { token })).data).toMatchObject({ total: n, current_page: 1, last_page: 1 })
    expect((await call('/velto/user/comment_count', { token })).data).toEqual({ good: 3, normal: 1, bad: 1, img: 2 })
  })

  it('has none for a member without seeded orders, and refuses a guest and an unknown tab', async () => {
    expect((await call('/velto/user/comment?page=1&tabIndex=0', { token: issueToken(member('member2100')) })).data).toMatchObject({ total: 0, data: [] })
    // A guest is turned away by HTTP status, while the unknown tab below is refused by the code
    // inside the answer.
    expect((await call('/velto/user/comment?page=1&tabIndex=0')).status).toBe(401)
    expect(await call('/velto/user/comment?page=1&tabIndex=9', { token })).toMatchObject({ code: 0 })
  })
})

describe('goods reviews', () => {
  it('answers the goods\' figures, one page per tag, and puts a written review first', async () => {
    const all = (await call('/velto/product/comment?id=1&page=1&tag=')).data
    // The three grades add up: 118 + 5 + 3 = 126. The rate is the good share, 118 / 126 = 93.65 %,
    // rounded to 94; reviews with pictures are counted across the grades.
    expect(all.statistics).toEqual({ rate: 94, total: 126, good: 118, pertinent: 5, poor: 3, figure: 42 })
    // 126 reviews on 13 pages means ten a page, with six on the last.
    expect(all.comment).toMatchObject({ total: 126, last_page: 13, current_page: 1 })
    for (const [tag, test] of [['good', (s: number) => s >= 4], ['pertinent', (s: number) => s === 3], ['poor', (s: number) => s < 3]] as const) {
      const rows = (await call(`/velto/product/comment?id=1&page=1&tag=${tag}`)).data.comment.data as { score: number }[]
      // The length is tested first because `every` is true for an empty page.
      expect(rows.length && rows.every(r => test(r.score))).toBe(true)
    }
    const figure = (await call('/velto/product/comment?id=1&page=2&tag=figure')).data.comment
    expect(figure).toMatchObject({ total: 42, current_page: 2 })
    expect(figure.data.every((r: { images: string[] }) => r.images.length >= 1 && r.images.length <= 4)).toBe(true)

    const order = received()
    // Grade 2 is stored as score 1, so the review has to turn up under the poor tag.
    await send(token, { order_id: order.id, shop: SCORES, goodsList: linesOf(order, { comment: '刚写的', state: 2 }) })
    const goodsId = order.goods[0]!.goods_id
    // Row 0 of the first page shows that a written review precedes the goods' other poor ones.
    const after = (await call(`/velto/product/comment?id=${goodsId}&page=1&tag=poor`)).data.comment.data[0]
    expect(after).toMatchObject({ content: '刚写的', score: 1, suk: order.goods[0]!.difference, user: { nickname: 'member2000' } })
  })

  it('refuses an unknown goods and an unknown tag', async () => {
    expect(await call('/velto/product/comment?id=999999&page=1&tag=')).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    expect(await call('/velto/product/comment?id=1&page=1&tag=best')).toMatchObject({ code: 0 })
  })
})
