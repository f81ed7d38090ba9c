// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { routeCaller } from '../lib/testing'
import * as favourites from './favourites'
import * as goods from './goods'

/**
 * Mounts the goods routes next to the favourites, because the tests compare the lists with the
 * follow flag in the goods detail.
 */
function backend() {
  const call = routeCaller(goods, favourites)
  const member = (name: string) => issueToken(findMember(name)!)
  return { call, member }
}

/**
 * Reduces rows to their goods ids, so that order and content are checked in one comparison.
 */
const ids = (rows: { goods: { id: number } }[]) => rows.map(r => r.goods.id)

describe('favourites and footprints', () => {
  // Favourites changed by one test must not reach the next; the counts below assume the seeded
  // lists.
  beforeEach(() => resetSessions())

  it('pages a seeded member\'s goods favourites newest first and drops one the toggle removes', async () => {
    const { call, member } = backend()
    const token = member('member3000')
    const first = (await call('/velto/product/collect?type=goods&page=1', { token })).data
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 12 })
    // Twelve favourites run from 21 down to 10, and the first page ends at 12.
    expect(ids(first.data)).toEqual([21, 20, 19, 18, 17, 16, 15, 14, 13, 12])
    expect(first.data[0].goods).toMatchObject({ image: expect.stringMatching(/^\//), title: expect.any(String), shopname: expect.any(String), price: expect.any(String) })
    expect((await call('/velto/product/goods?id=21', { token })).data.follow).toBe(true)

    // The answer is the new state, so false means that the goods is no longer a favourite.
    expect((await call('/velto/product/follow', { token, body: { id: 21 } })).data).toBe(false)
    // Without 21, eleven remain: 20 to 11 fill page one, and 10 is left alone on page two. Before
    // the toggle this page held 11 and 10.
    expect(ids((await call('/velto/product/collect?type=goods&page=2', { token })).data.data)).toEqual([10])
  })

  it('keeps voucher favourites apart and toggles them by voucher id', async () => {
    const { call, member } = backend()
    const token = member('member3001')
    expect(ids((await call('/velto/product/collect?type=self_goods&page=1', { token })).data.data)).toEqual([6, 3, 1])
    expect((await call('/velto/self_shop/follow', { token, body: { id: 3 } })).data).toBe(false)
    // An unknown voucher is refused instead of being added, which the next list confirms.
    expect(await call('/velto/self_shop/follow', { token, body: { id: 99 } })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    // Without a page parameter the first page is answered.
    expect(ids((await call('/velto/product/collect?type=self_goods', { token })).data.data)).toEqual([6, 1])
    // A full first page of goods shows that the voucher toggle did not empty the other list; 10 is
    // the page size here, not the total.
    expect(ids((await call('/velto/product/collect?type=goods', { token })).data.data)).toHaveLength(10)
  })

  it.each([
    ['/velto/product/collect?type=goods', 401],
    ['/velto/product/footprint?type=goods', 401],
  ])('refuses a guest at %s', async (path, status) => {
    // No token is passed, so the refusal comes from the member check as an HTTP status.
    expect((await backend().call(path)).status).toBe(status)
  })

  it('refuses a list type it does not know', async () => {
    const { call, member } = backend()
    const token = member('member3002')
    // A token is sent, so the refusal is about the type and comes as code 0 in the envelope.
    expect(await call('/velto/product/collect?type=shop', { token })).toMatchObject({ code: 0 })
    expect(await call('/velto/product/footprint?type=shop', { token })).toMatchObject({ code: 0 })
  })

  it('answers footprints on two pages, one day reaching across both; unseeded members have none', async () => {
    const { call, member } = backend()
    const token = member('member3003')
    const one = (await call('/velto/product/footprint?type=goods&page=1', { token })).data
    const two = (await call('/velto/product/footprint?type=goods&page=2', { token })).data
    expect([one.last_page, one.data.length, two.data.length]).toEqual([2, 10, 4])
    // Turns seconds into a day number by UTC, so the seed has to place the two rows on the same
    // UTC day.
    const day = (t: number) => Math.floor(t / 86400)
    // Row 9 is the last of page one. Sharing its day with the first row of page two is the case in
    // which a day's group is split over two pages.
    expect(day(one.data[9].createtime)).toBe(day(two.data[0].createtime))
    expect(one.data[0]).toMatchObject({ goods_id: 30, goods: { shop_id: expect.any(Number), shopname: expect.any(String) } })
    // This member has no seeded footprints, and the answer is an empty page instead of an error.
    expect((await call('/velto/product/footprint?type=goods', { token: member('member400') })).data).toMatchObject({ total: 0, data: [] })
  })
})
