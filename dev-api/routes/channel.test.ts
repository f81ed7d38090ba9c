// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { register } from './channel'
import { register as registerHome } from './home'

/**
 * The bare Hono app has no middleware of its own, and the routes answer without a token.
 * `registerHome` is needed because the recommend path asked for below is not registered by
 * `./channel`.
 */
function backend() {
  const api = new Hono()
  register(api)
  registerHome(api)
  return async (path: string) => (await api.request(path)).json()
}

describe('channel routes', () => {
  it('answers the channel categories, a category\'s sub-categories and its name', async () => {
    const call = backend()
    expect((await call('/velto/self_shop/getCategory')).data.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4, 5])
    expect((await call('/velto/self_shop/getCategory?pid=1')).data[0]).toMatchObject({ id: 101, name: '无线耳机' })
    // A `pid` of 0 counts as given, so it goes through `subCategories(0)` and still yields five
    // rows.
    expect((await call('/velto/self_shop/getCategory?pid=0')).data).toHaveLength(5)
    expect(await call('/velto/self_shop/getCategory?pid=x')).toMatchObject({ code: 0 })
    // Id 0 is valid although it is falsy.
    expect((await call('/velto/self_shop/getCateInfo?id=0')).data.name).toBe('兑换专区')
    expect(await call('/velto/self_shop/getCateInfo?id=99')).toMatchObject({ code: 0 })
  })

  it('narrows the exchange goods to a second-level category', async () => {
    const call = backend()
    const { data } = await call('/velto/product/recommend?is_exchange=true&cid=101&page=1')
    expect(data.total).toBeGreaterThan(0)
    // `every` also holds for an empty page, so the total above 0 is what shows there was something
    // to narrow.
    expect(data.data.every((g: { title: string, sku_exchange: string }) => g.title.includes('无线耳机') && Number(g.sku_exchange) > 0)).toBe(true)
  })
})
