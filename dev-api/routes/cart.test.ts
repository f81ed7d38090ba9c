// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { findMember, issueToken } from '../lib/session'
import * as cart from './cart'
import * as goods from './goods'

const app = createApp({ routeModules: [cart, goods] })

/**
 * Requests go straight into the app through app.request, so no server has to listen. An empty
 * token is falsy and adds no header, just like leaving it out.
 */
async function call(path: string, body: unknown, token?: string) {
  const res = await app.request(`http://dev.test/api${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...(token ? { token } : {}) } })
  return { status: res.status, body: await res.json() as { code: number, msg: string, data: any } }
}

const tokenOf = (name: string) => issueToken(findMember(name)!)
/**
 * The sum '0' and checked true differ on purpose from what the cart stores: readLine works out the
 * sum from sku.price and starts each new line unchecked.
 */
function line(goodsId: number | string, skuId: number, number = 1, price = '19.90') {
  return { shop_id: 1, shop_name: '店铺1', goods_id: goodsId, status: 'normal', title: `商品${goodsId}`, number, image: '/g.png', sku: { id: skuId, price }, sku_id: skuId, sum: '0', checked: true }
}
const synchro = (token: string, lines: unknown) => call('/velto/cart/synchro', { cart: lines }, token)
const storage = (token: string, body: object) => call('/velto/cart/storage', body, token)
const numbers = (answer: { body: { data: any[] } }) => answer.body.data.map((l: any) => [l.goods_id, l.number, l.sum])

// The storage cases all use member703, so lines left by one case would merge into the next and
// change its expected numbers.
beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})

describe('cart service', () => {
  it('merges a device\'s copy once and follows the member to another device', async () => {
    const phone = tokenOf('member701')
    expect(numbers(await synchro(phone, [line(1, 10, 2), line(2, 20)]))).toEqual([[1, 2, '39.80'], [2, 1, '19.90']])
    expect(numbers(await synchro(phone, [line(1, 10, 2), line('2', 20)]))).toEqual([[1, 2, '39.80'], [2, 1, '19.90']])
    const tablet = tokenOf('member701')
    // A null cart merges nothing and just reads what the member holds.
    expect(numbers(await synchro(tablet, null))).toEqual([[1, 2, '39.80'], [2, 1, '19.90']])
    expect((await synchro(tokenOf('member702'), null)).body.data).toEqual([])
  })

  it.each([
    { body: { type: 'add', data: line(1, 10, 3) }, cart: [[1, 5, '99.50'], [2, 1, '19.90']], data: null },
    { body: { type: 'add', data: line(3, 30) }, cart: [[1, 2, '39.80'], [2, 1, '19.90'], [3, 1, '19.90']], data: null },
    { body: { type: 'bcadd', goods_id: 1, sku_id: 10, number: 3, sum: 59.7 }, cart: [[1, 3, '59.70'], [2, 1, '19.90']], data: null },
    { body: { type: 'bcsub', goods_id: '2', sku_id: 20, number: 1 }, cart: [[1, 2, '39.80'], [2, 1, '19.90']], data: null },
    { body: { type: 'del', data: [line(1, 10)] }, cart: [[2, 1, '19.90']], data: null },
    { body: { type: 'follow', data: [line(1, 10), line(2, 20)] }, cart: [], data: 2 },
    { body: { type: 'empty' }, cart: [], data: null },
  ])('storage $body.type', async ({ body, cart, data }) => {
    // Each case starts with two of goods 1 and one of goods 2. Adding 3 gives 2 + 3 = 5, or 99.50,
    // while bcadd with 3 sets the number to 3, giving 59.70.
    const token = tokenOf('member703')
    await synchro(token, [line(1, 10, 2), line(2, 20)])
    const answer = await storage(token, body)
    // Only follow answers with data: 2, because both goods are newly followed.
    expect([answer.body.code, answer.body.data]).toEqual([1, data])
    expect(numbers(await synchro(token, null))).toEqual(cart)
  })

  it.each([
    { body: { type: 'add', data: line(1, 10, 0) }, msg: '商品信息有误' },
    { body: { type: 'add', data: { goods_id: 1 } }, msg: '商品信息有误' },
    { body: { type: 'bcadd', goods_id: 9, sku_id: 90, number: 2 }, msg: '购物车中没有该商品' },
    { body: { type: 'bcadd', goods_id: 1, sku_id: 10, number: 1.5 }, msg: '购物车中没有该商品' },
    { body: { type: 'other' }, msg: '未知的操作' },
  ])('refuses $body', async ({ body, msg }) => {
    // With only goods 1 in the cart, goods 9 fails for want of a line and 1.5 fails as a number,
    // yet both get the same message.
    const token = tokenOf('member704')
    await synchro(token, [line(1, 10)])
    expect((await storage(token, body)).body).toMatchObject({ code: 0, msg })
  })

  it('needs a member', async () => {
    // Both routes must refuse, one with an empty token and one without the argument.
    expect((await synchro('', null)).status).toBe(401)
    expect((await call('/velto/cart/storage', { type: 'empty' })).status).toBe(401)
  })
})
