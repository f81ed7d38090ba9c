// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { register } from './shop'

/**
 * Registers the shop routes on a new app per call. Collects live in the session state rather than
 * in this app, so it is resetSessions, not a new backend, that separates the tests.
 */
function backend() {
  const api = new Hono()
  register(api)
  return async (path: string, init: { token?: string, body?: object } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (init.token)
      headers.token = init.token
    // A body turns the request into a POST; without one it is a GET.
    const res = await api.request(path, init.body ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
    // The envelope is spread after the status, so code, msg and data can be read beside the HTTP
    // status.
    return { status: res.status, ...(await res.json()) }
  }
}

describe('shop routes', () => {
  beforeEach(() => resetSessions())

  it('answers one shop record to GET and POST, without the list-only fields', async () => {
    const call = backend()
    const byGet = await call('/velto/shop/getShopInfo?id=12')
    const byPost = await call('/velto/shop/getShopInfo', { body: { id: 12 } })
    expect(byPost.data).toEqual(byGet.data)
    // A score of 4 leaves 5 - 4 = 1 for score_null, and a call without a token gets isFollow 0.
    expect(byGet.data).toMatchObject({ id: 12, shopname: '山野火锅', score: 4, score_null: 1, isFollow: 0, shop_tel: '' })
    expect(byGet.data).not.toHaveProperty('business_id')
    expect((await call('/velto/shop/getShopInfo?id=84')).data.shopname).toBe('Ostrelle 体验店')
  })

  // Shop 12 exists, so '12abc' catches a lenient parse that would stop at the digits.
  it.each(['', 'abc', '12abc', '-1', '999'])('refuses the shop id %j', async (id) => {
    expect(await backend()(`/velto/shop/getShopInfo?id=${id}`)).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  it('keeps each member\'s collect and refuses a guest', async () => {
    const call = backend()
    const first = issueToken(findMember('member2690')!)
    const second = issueToken(findMember('member2691')!)
    expect((await call('/velto/shop/setCollect', { body: { shop_id: 1 } })).status).toBe(401)
    expect((await call('/velto/shop/setCollect', { token: first, body: { shop_id: 1 } })).data).toEqual({ data: 1 })
    const info = (token: string) => call('/velto/shop/getShopInfo', { token, body: { id: 1 } }).then(r => r.data.isFollow)
    // Both members ask about the same shop, so a set shared between them would show 1 twice.
    expect([await info(first), await info(second)]).toEqual([1, 0])
    // The same call again takes the collect back.
    expect((await call('/velto/shop/setCollect', { token: first, body: { shop_id: 1 } })).data).toEqual({ data: 0 })
  })

  it('lists categories, reviews and vouchers of a shop', async () => {
    const call = backend()
    expect((await call('/velto/shop/getCategory?shop_id=2')).data).toEqual([{ id: 2, name: '家居' }, { id: 5, name: '服饰' }])
    // A shop without categories answers an empty list, not a refusal.
    expect((await call('/velto/shop/getCategory?shop_id=3')).data).toEqual([])
    const { comment } = (await call('/velto/shop/comment?shop_id=12')).data
    // The total counts more reviews than the answer carries.
    expect(comment.total).toBeGreaterThan(comment.data.length)
    expect(comment.data[1]).toMatchObject({ score: '3', score_null: '2', images: [] })
    expect((await call('/velto/shop/comment?shop_id=15')).data.comment).toEqual({ total: 0, data: [] })
    const vouchers = (await call('/velto/self_shop/getGoodsList', { body: { shop_id: 12 } })).data
    expect(vouchers.map((v: { id: number }) => v.id)).toEqual([1, 2, 3])
    // The caller named the shop, so the rows leave shop_id out.
    expect(vouchers[0]).not.toHaveProperty('shop_id')
  })
})
