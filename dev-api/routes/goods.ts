/*
 * Serves goods details, stock, liked goods, favourites and shop coupons, and exports the lookups
 * other routes build on. `goodsDetailFixture` tries the hand-made goods first and then builds a
 * detail from a catalogue card; `findSku` works back from a variant id to its goods. Favourites
 * live in per-member state as a `Set`, which `flipFollow` changes in place. The detail and the
 * coupons answer guests as well, while changing a favourite needs a member.
 */
import type { Context, Hono } from 'hono'
import type { GoodsCard } from '../fixtures/catalogue'
import type { GoodsFixture, SkuFixture } from '../fixtures/goods'
import type { Member } from '../lib/session'
import { needMember } from '../app'
import { catalogueCard, catalogueGoods } from '../fixtures/catalogue'
import { seedFavouriteGoods } from '../fixtures/favourites'
import { coupons, services, shopDetails, specialGoods, specialGoodsById } from '../fixtures/goods'
import { shopById } from '../fixtures/shops'
import { fail, ok, paged } from '../lib/envelope'
import { memberState } from '../lib/session'

/**
 * Splits the variant ids in two: above it is a catalogue variant, whose goods id is the rest, as
 * 100042 is goods 42. Hand-made variants must keep ids no higher than this or `findSku` won't find
 * them.
 */
const CATALOGUE_SKU_BASE = 100_000
const CATALOGUE_STOCK = 100

// A generated catalogue goods gets a plain detail with one option group and one variant.
function catalogueDetail(card: GoodsCard): GoodsFixture {
  // Without a positive exchange amount the variant gets '0' for both exchange fields, while the
  // goods itself keeps the card's values.
  const exchange = Number(card.sku_exchange) > 0
  // `difference` must repeat the item name in `spu`, since that ties the variant to its option.
  // `negative` is what praise leaves of the comments, 12 - 10 = 2, and never goes below 0.
  return {
    id: card.id,
    shop_id: card.shop_id,
    shop_category_id: card.category_id,
    title: card.title,
    description: card.description,
    image: card.image,
    images: [card.image],
    content: `<p>${card.description}</p>`,
    type: card.type,
    seckill_end_time: card.seckill_end_time,
    price: card.price,
    market_price: card.market_price,
    sku_exchange: card.sku_exchange,
    sku_exchange_price: card.sku_exchange_price,
    data_num: card.price,
    sales: card.sales,
    tags: card.tags.join(','),
    limit: 0,
    isbuy: 0,
    brand: { name: 'Ostrelle' },
    category_attribute: {},
    freight: { price: '0.00' },
    comment: card.comment,
    praise: card.praise,
    negative: Math.max(0, card.comment - card.praise),
    comment_list: { figure: 0, data: [] },
    spu: [{ id: 1, name: '规格', item: [{ name: '标准装' }] }],
    sku: [{
      id: CATALOGUE_SKU_BASE + card.id,
      price: card.price,
      market_price: card.market_price,
      difference: ['标准装'],
      thumbnail: '',
      exchange: exchange ? card.sku_exchange : '0',
      exchange_price: exchange ? card.sku_exchange_price : '0',
      stock: CATALOGUE_STOCK,
    } satisfies SkuFixture],
  }
}

/**
 * A hand-made goods wins over a catalogue card with the same id.
 */
export function goodsDetailFixture(id: unknown): GoodsFixture | undefined {
  const special = specialGoodsById(id)
  if (special)
    return special
  const card = catalogueCard(id)
  return card ? catalogueDetail(card) : undefined
}

// A variant of any goods, with its goods; for the cart and order routes too.
export function findSku(skuId: unknown): { goods: GoodsFixture, sku: SkuFixture } | undefined {
  const id = Number(skuId)
  const goods = id > CATALOGUE_SKU_BASE ? goodsDetailFixture(id - CATALOGUE_SKU_BASE) : specialGoods.find(g => (g.sku as SkuFixture[]).some(s => s.id === id))
  // Looked up again by the full id, because the goods found need not own it: 100,000 plus a
  // hand-made goods id leads to that goods, whose variants carry other ids. That case, and an id
  // that isn't a number, end as undefined.
  const sku = (goods?.sku as SkuFixture[] | undefined)?.find(s => s.id === id)
  return goods && sku ? { goods, sku } : undefined
}

// The member's collected goods ids, oldest first.
export function followedGoods(member: Member): Set<number> {
  // The key differs from that of the voucher favourites, so the same id in both kinds doesn't
  // clash.
  return memberState(member, 'goods:follow', () => new Set<number>(seedFavouriteGoods(member)))
}

// Flips one id in a member's favourites and answers its new state.
export function flipFollow(c: Context, followed: Set<number>, id: number) {
  if (followed.has(id))
    followed.delete(id)
  else
    followed.add(id)
  return ok(c, followed.has(id), followed.has(id) ? '收藏成功' : '已取消收藏')
}

function shopBlock(shopId: number) {
  const shop = shopById(shopId)
  // A shop without details still gets a full block, with zeros and empty values.
  const detail = shopDetails[shopId] ?? { isself: 0, city: '', service_ids: [], goods_nums: 0, comment_nums: 0 }
  // The avatar loses a leading "/cdn", so "/cdn/shop/1.png" is sent as "/shop/1.png". Service ids
  // become the service records, in the order of `services`.
  return {
    goods_nums: detail.goods_nums,
    comment_nums: detail.comment_nums,
    shop: {
      id: shopId,
      isself: detail.isself,
      city: detail.city,
      service_ids: services.filter(s => detail.service_ids.includes(s.id)),
      avatar: (shop?.logo ?? '').replace(/^\/cdn\//, '/'),
      shopname: shop?.shop_name ?? '',
    },
  }
}

function recommended(goods: GoodsFixture) {
  // At most six other goods of the same shop, in catalogue order; a shop with a single goods gives
  // an empty list.
  return catalogueGoods()
    .filter(g => g.shop_id === goods.shop_id && g.id !== goods.id)
    .slice(0, 6)
    .map(({ id, image, title, price }) => ({ id, image, title, price }))
}

// Liked goods: every third catalogue goods, as cards with full picture addresses.
function likedCards(c: Context) {
  const origin = new URL(c.req.url).origin
  // Keeps ids 1, 4, 7 and so on. Cards are shaped after paging, so only the rows of the asked page
  // are worked on.
  const rows = catalogueGoods().filter(g => g.id % 3 === 1)
  const answer = paged(rows, c.req.query('page'), 10)
  return {
    ...answer,
    data: answer.data.map(({ channel_ids: _c, weigh: _w, category_id: _cat, ...card }) => ({ ...card, image: `${origin}/cdn${card.image}` })),
  }
}

async function body(c: Context): Promise<Record<string, unknown>> {
  return await c.req.json().catch(() => ({})) as Record<string, unknown>
}

export function register(api: Hono) {
  api.get('/velto/product/goods', (c) => {
    const goods = goodsDetailFixture(c.req.query('id'))
    if (!goods)
      return fail(c, '商品不存在或已下架')
    // Asked only to fill `follow`. A `Response` is not returned here, so a guest still gets the
    // detail, with `follow` false.
    const member = needMember(c)
    // Stock is asked per variant when it is chosen.
    const sku = (goods.sku as SkuFixture[]).map(({ stock: _stock, ...s }) => ({ ...s, difference: [...s.difference] }))
    // The order matters: `sku` must come after the clone to replace its variants, which still hold
    // the stock.
    return ok(c, {
      ...structuredClone(goods),
      sku,
      ...shopBlock(goods.shop_id),
      shop_recommend: recommended(goods),
      follow: member instanceof Response ? false : followedGoods(member).has(goods.id),
    })
  })

  // "pages" names the screen that asks (goods, cart …); every screen gets the same list here.
  api.get('/velto/product/likes', c => ok(c, likedCards(c)))

  api.get('/velto/product/stock', (c) => {
    const found = findSku(c.req.query('sku_id'))
    // Tests the variant found and not its stock, as a sold-out 0 is falsy.
    return found ? ok(c, found.sku.stock) : fail(c, '规格不存在')
  })

  api.post('/velto/product/follow', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const goods = goodsDetailFixture((await body(c)).id)
    if (!goods)
      return fail(c, '商品不存在或已下架')
    // Uses the fixture's numeric id, so a body with "1" flips the same entry as one with 1.
    return flipFollow(c, followedGoods(member), goods.id)
  })

  api.post('/velto/coupon/query', async (c) => {
    const { shop_id: shopId } = await body(c)
    // Shop ids are compared as text, so either form matches. `shop_id` is left out of the answer,
    // and each coupon starts with `state` and `choice` at 0.
    return ok(c, coupons.filter(k => String(k.shop_id) === String(shopId)).map(({ shop_id: _s, ...k }) => ({ ...k, state: 0, choice: 0 })))
  })
}
