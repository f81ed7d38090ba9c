// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { specialGoods } from '../fixtures/goods'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { register } from './goods'

/**
 * Runs the goods routes alone. The HTTP status is set beside the envelope's fields, and the token
 * goes in a header of that name; leaving it out makes the call a guest's.
 */
function backend() {
  const api = new Hono()
  register(api)
  const call = async (path: string, init: { token?: string, body?: object } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (init.token)
      headers.token = init.token
    const res = await api.request(path, init.body ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
    return { status: res.status, ...(await res.json()) }
  }
  return { call }
}

describe('goods routes', () => {
  // Sessions outlive a single test because they sit in the imported module, so each test starts
  // from a reset.
  beforeEach(() => resetSessions())

  it('answers every hand-made goods with its shop, variants without stock and recommendations', async () => {
    const { call } = backend()
    for (const goods of specialGoods) {
      const { data } = await call(`/velto/product/goods?id=${goods.id}`)
      expect(data).toMatchObject({ id: goods.id, shop: { shopname: expect.any(String) }, follow: false })
      // Stock has a route of its own and must not show in the detail.
      expect(data.sku.every((s: object) => !('stock' in s))).toBe(true)
      // Each variant names one choice for every option group.
      expect(data.sku.every((s: { difference: string[] }) => s.difference.length === data.spu.length)).toBe(true)
      expect(data.shop_recommend.every((g: { id: number }) => g.id !== goods.id)).toBe(true)
    }
  })

  it('builds a detail for a catalogue goods and refuses an unknown one', async () => {
    const { call } = backend()
    const { data } = await call('/velto/product/goods?id=42')
    expect(data.spu).toHaveLength(1)
    // Goods 42 has variant 100042; the stock route takes the 100,000 off again to find it.
    expect((await call(`/velto/product/stock?sku_id=${data.sku[0].id}`)).data).toBe(100)
    expect(await call('/velto/product/goods?id=999999')).toMatchObject({ code: 0, data: null })
  })

  it('pages through the liked goods', async () => {
    const { call } = backend()
    const { data } = await call('/velto/product/likes?pages=goods&page=2')
    expect(data).toMatchObject({ current_page: 2, last_page: expect.any(Number) })
    // A full second page needs at least twenty liked goods in the catalogue.
    expect(data.data).toHaveLength(10)
    expect(data.data[0].image).toMatch(/^http:\/\/localhost\/cdn\//)
  })

  it('answers the stock of a variant, sold out included', async () => {
    const { call } = backend()
    // A stock of 0 must arrive as an answer, not as the failure for an unknown variant.
    expect([(await call('/velto/product/stock?sku_id=101')).data, (await call('/velto/product/stock?sku_id=105')).data]).toEqual([30, 0])
  })

  it('toggles a member\'s favourite and refuses a guest', async () => {
    const { call } = backend()
    expect((await call('/velto/product/follow', { body: { id: 1 } })).status).toBe(401)
    const token = issueToken(findMember('member400')!)
    // Flip on, read back through the detail, flip off. The first answer is true only while goods 1
    // is not among the seeded favourites of member400.
    expect((await call('/velto/product/follow', { token, body: { id: 1 } })).data).toBe(true)
    expect((await call('/velto/product/goods?id=1', { token })).data.follow).toBe(true)
    expect((await call('/velto/product/follow', { token, body: { id: 1 } })).data).toBe(false)
  })
})
