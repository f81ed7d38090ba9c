// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { register } from './find'

/**
 * Sent as the member's own position, so that the rows carry distances.
 */
const HANGZHOU = { lng: 120.15, lat: 30.27 }

/**
 * Builds an app with the find routes alone and calls it in process. A call with a body is a JSON
 * POST, one without is a GET.
 */
function backend() {
  const api = new Hono()
  register(api)
  return async (path: string, body?: object) => {
    const res = await api.request(path, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {})
    return res.json()
  }
}

const ids = (answer: { data: { id: number }[] }) => answer.data.map(r => r.id)

describe('find routes', () => {
  // Kind 1 takes in sub-kinds such as 101 because the route divides a shop's kind by 100 and
  // rounds down. Ids are given both as numbers and as text, since the route accepts either.
  it.each([
    ['a business kind with its sub-kinds', { business_id: 1 }, [11, 12, 15, 16]],
    ['one sub-kind', { business_id: '101' }, [12]],
    ['"全部地区" filters nothing', { business_id: 1, area_id: '全部地区' }, [11, 12, 15, 16]],
    ['a district and its sub-areas', { area_id: 330106 }, [11, 12, 15]],
    ['one sub-area', { area_id: '33010601' }, [11]],
    ['the band 100 to 300', { avg_spend: '2' }, [12, 16]],
    ['keywords in the name or description', { keywords: '咖啡' }, [11, 15]],
  ])('filters by %s', async (_, fields, shops) => {
    const answer = await backend()('/velto/find/new_find/shopListNew', { ...HANGZHOU, sort_value: 'price_asc', ...fields })
    // Sorted by id before comparing, so these cases check which shops pass the filter and not
    // their order.
    expect(ids(answer).sort((a, b) => a - b)).toEqual(shops)
  })

  it('orders by the allowed values and refuses any other', async () => {
    const list = (sort_value: unknown) => backend()('/velto/find/new_find/shopListNew', { ...HANGZHOU, sort_value })
    const near = await list('distance')
    // Shop 11 is the nearest and under a kilometre away, hence metres without a decimal.
    expect(near.data[0]).toMatchObject({ id: 11, distance: expect.stringMatching(/^\d+m$/) })
    // A shop without a position counts as infinitely far, so it comes last and its distance is
    // empty.
    expect(near.data.at(-1).distance).toBe('')
    expect(ids(await list('price_desc')).slice(0, 2)).toEqual([14, 16])
    expect(await list('id; drop table')).toMatchObject({ code: 0, msg: '不支持的排序方式' })
    // No `sort_value` here, which is the default order, so the refusal comes from the unknown band
    // 9.
    expect(await backend()('/velto/find/new_find/shopListNew', { avg_spend: '9' })).toMatchObject({ code: 0 })
  })

  it('answers a shop row with a full picture and without a sales count when the shop has none', async () => {
    const { data } = await backend()('/velto/find/new_find/shopListNew', { keywords: '美甲' })
    // No position is sent, so the distance is empty; `score_null` is 5 - 3 = 2.
    expect(data).toEqual([{ id: 13, avatar: 'http://localhost/cdn/shop/13_200x200.png', shopname: '青柠美甲', score: 3, score_null: 2, description: '日式美甲与美睫', distance: '' }])
  })

  it('finds one area tree by city or province, and names business kinds', async () => {
    const call = backend()
    // The city's short name and the province's full name must lead to the same tree.
    expect((await call('/velto/home/getAreaTree?province=杭州')).data).toEqual((await call(`/velto/home/getAreaTree?province=${encodeURIComponent('浙江省')}`)).data)
    expect((await call('/velto/home/getAreaTree?province=上海')).data[0].name).toBe('徐汇区')
    // An unknown place is an empty list, not a failure.
    expect((await call('/velto/home/getAreaTree?province=火星')).data).toEqual([])
    expect((await call('/velto/home/getBusInfo?id=2')).data.name).toBe('丽人')
    // "abc" isn't a whole number, so it is refused before any lookup.
    expect(await call('/velto/home/getBusInfo?id=abc')).toMatchObject({ code: 0 })
    expect((await call('/velto/find/new_find/getCategory')).data).toHaveLength(17)
  })
})
