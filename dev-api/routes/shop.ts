/*
 * Answers the shop endpoints from the fixtures and keeps a set of collected shop ids per member.
 * Each handler resolves the requested id through shopRecord first and refuses with the same
 * message when there is no such shop. The record's isFollow and the collect toggle work on the
 * same set, so a toggle shows in the next record the member asks for. Only the toggle demands a
 * member; the other routes also answer guests.
 */
import type { Context, Hono } from 'hono'
import type { ShopRecord } from '../fixtures/shops'
import type { Member } from '../lib/session'
import { needMember } from '../app'
import { categories } from '../fixtures/catalogue'
import { shopRecord, shopReviews, shopReviewTotal } from '../fixtures/shops'
import { vouchersOfShop } from '../fixtures/vouchers'
import { fail, ok } from '../lib/envelope'
import { memberOf, memberState } from '../lib/session'

// A shop's record, categories, reviews and vouchers, and each member's collect of shops.

const NO_SHOP = '店铺不存在'

/**
 * Callers change the returned set in place, so the key must stay the same for every use.
 */
const collected = (member: Member) => memberState(member, 'shop:collect', () => new Set<number>())

// GET carries its fields in the query, POST in the body: the record is asked both ways.
async function fields(c: Context): Promise<Record<string, unknown>> {
  if (c.req.method === 'GET')
    return c.req.query()
  // A body that does not parse counts as no fields, so the id is undefined and goes through the
  // normal lookup.
  return await c.req.json().catch(() => ({})) as Record<string, unknown>
}

// The fields an answer carries: list-only fields stay on the backend.
export function shopAnswer(shop: ShopRecord, member?: Member) {
  // Whatever is not named here goes out: a new field of ShopRecord reaches the client unless it is
  // added to this list.
  const { business_id: _b, area_id: _a, avg_spend: _s, state: _st, categories: _c, ...record } = shop
  return { ...record, score_null: 5 - shop.score, isFollow: member && collected(member).has(shop.id) ? 1 : 0 }
}

/**
 * Uses memberOf, not needMember, because a guest may read a shop.
 */
function infoRoute(c: Context, id: unknown) {
  const shop = shopRecord(id)
  return shop ? ok(c, shopAnswer(shop, memberOf(c))) : fail(c, NO_SHOP)
}

export function register(api: Hono) {
  api.get('/velto/shop/getShopInfo', async c => infoRoute(c, (await fields(c)).id))
  api.post('/velto/shop/getShopInfo', async c => infoRoute(c, (await fields(c)).id))

  api.get('/velto/shop/getCategory', (c) => {
    const shop = shopRecord(c.req.query('shop_id'))
    if (!shop)
      return fail(c, NO_SHOP)
    // Each category id of a shop must exist in the catalogue, or reading the name throws. The
    // order is that of the shop's own list.
    return ok(c, shop.categories.map(id => ({ id, name: categories.find(k => k.id === id)!.name })))
  })

  api.post('/velto/shop/setCollect', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const shop = shopRecord((await fields(c)).shop_id)
    if (!shop)
      return fail(c, NO_SHOP)
    const set = collected(member)
    if (set.has(shop.id))
      set.delete(shop.id)
    else
      set.add(shop.id)
    // Read after the toggle, so 1 means collected now. The client finds it at data.data.
    return ok(c, { data: set.has(shop.id) ? 1 : 0 })
  })

  api.get('/velto/shop/comment', (c) => {
    const shop = shopRecord(c.req.query('shop_id'))
    if (!shop)
      return fail(c, NO_SHOP)
    // The total is asked for separately because the list can be shorter than the count.
    return ok(c, { comment: { total: shopReviewTotal(shop.id), data: shopReviews(shop.id) } })
  })

  // The vouchers a shop sells, a plain list.
  api.post('/velto/self_shop/getGoodsList', async (c) => {
    const shop = shopRecord((await fields(c)).shop_id)
    if (!shop)
      return fail(c, NO_SHOP)
    return ok(c, vouchersOfShop(shop.id).map(({ shop_id: _s, ...row }) => row))
  })
}
