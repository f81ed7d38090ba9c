/*
 * Serves a signed-in member's favourites and footprints, and the switch that collects or drops a
 * voucher goods. Each handler asks `needMember` first and returns its `Response` unchanged when it
 * gets one instead of a member. The ids come from per-member state, become cards through the
 * fixtures, and are cut into pages last. The mall goods set belongs to the goods routes and is
 * read through `followedGoods`; `flipFollow` from there flips the voucher set kept here.
 */
import type { Context, Hono } from 'hono'
import type { FootprintSeed } from '../fixtures/favourites'
import type { Member } from '../lib/session'
import { needMember } from '../app'
import { SEEDED_FAVOURITE_VOUCHERS, seedFootprints, seedsFavourites } from '../fixtures/favourites'
import { shopById, shopRecord } from '../fixtures/shops'
import { vouchers } from '../fixtures/vouchers'
import { fail, ok, paged } from '../lib/envelope'
import { memberState } from '../lib/session'
import { flipFollow, followedGoods, goodsDetailFixture } from './goods'

// The favourites of mall goods and voucher goods, and the footprints, per member.

const PER_PAGE = 10

// The member's collected voucher goods ids, oldest first.
export function followedVouchers(member: Member): Set<number> {
  // `flipFollow` changes the set returned here, so it has to be the stored one, not a copy. A
  // `Set` keeps insertion order, so an id dropped and collected again moves to the newest end.
  return memberState(member, 'self_goods:follow', () => new Set<number>(seedsFavourites(member) ? SEEDED_FAVOURITE_VOUCHERS : []))
}

export function footprintsOf(member: Member): FootprintSeed[] {
  return memberState(member, 'goods:footprint', () => seedFootprints(member))
}

function goodsCard(id: number) {
  // An unknown id gives undefined, which `&&` passes on; both callers take that as the sign to
  // leave the row out.
  const goods = goodsDetailFixture(id)
  return goods && { id: goods.id, image: goods.image, title: goods.title, shop_id: goods.shop_id, shopname: shopById(goods.shop_id)?.shop_name ?? '', price: goods.price }
}

/**
 * Compared as text, so an id sent as 7 or as "7" finds the same voucher.
 */
const voucherById = (id: unknown) => vouchers.find(v => String(v.id) === String(id))

function voucherCard(id: number) {
  const v = voucherById(id)
  return v && { id: v.id, image: v.image, title: v.title, shop_id: v.shop_id, shopname: shopRecord(v.shop_id)?.shopname ?? '', price: v.price }
}

// Newest favourite first; a goods that has gone from the catalogue drops out of the list.
function favouriteRows(ids: Set<number>, type: string, card: (id: number) => object | undefined) {
  // The spread makes an array first, so `reverse` leaves the member's set alone. Ids collected as
  // 3, 8, 5 come out as 5, 8, 3, and as 5, 3 when 8 has no card.
  return [...ids].reverse().flatMap((id) => {
    const goods = card(id)
    // The type prefix keeps the row ids of goods 5 and voucher 5 apart.
    return goods ? [{ id: `${type}-${id}`, type, goods_id: id, goods }] : []
  })
}

/**
 * A body that isn't JSON counts as an empty object, so the id is undefined and the voucher lookup
 * fails in the usual way.
 */
async function idOf(c: Context): Promise<unknown> {
  return ((await c.req.json().catch(() => ({}))) as { id?: unknown }).id
}

export function register(api: Hono) {
  api.get('/velto/product/collect', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const type = c.req.query('type')
    if (type === 'goods')
      return ok(c, paged(favouriteRows(followedGoods(member), type, goodsCard), c.req.query('page'), PER_PAGE))
    if (type === 'self_goods')
      return ok(c, paged(favouriteRows(followedVouchers(member), type, voucherCard), c.req.query('page'), PER_PAGE))
    return fail(c, '收藏类型有误')
  })

  api.get('/velto/product/footprint', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    if (c.req.query('type') !== 'goods')
      return fail(c, '足迹类型有误')
    // `i` counts visits before the missing goods drop out: with the second of three gone, `i + 1`
    // is still 1 and 3. Paging comes after the drop, so pages have no holes.
    const rows = footprintsOf(member).flatMap((visit, i) => {
      const goods = goodsCard(visit.goods_id)
      return goods ? [{ id: i + 1, ...visit, goods }] : []
    })
    return ok(c, paged(rows, c.req.query('page'), PER_PAGE))
  })

  api.post('/velto/self_shop/follow', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const voucher = voucherById(await idOf(c))
    if (!voucher)
      return fail(c, '商品不存在或已下架')
    // Flips the fixture's own id, not the one sent: a `Set` holds 7 and "7" as two entries.
    return flipFollow(c, followedVouchers(member), voucher.id)
  })
}
