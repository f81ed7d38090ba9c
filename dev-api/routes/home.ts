import type { Context, Hono } from 'hono'
import type { GoodsCard } from '../fixtures/catalogue'
import {
  catalogueGoods,
  channels,
  homeAdFixed,
  homeAdPage,
  homeArticles,
  homeBanners,
  homeCategories,
  homeGoodsAds,
  homeMenus,
} from '../fixtures/catalogue'
import { ok, paged } from '../lib/envelope'

const PER_PAGE = 10
const isTrue = (v: string | undefined) => v === 'true' || v === '1'

// A picture of the image host as a full address: cards show their picture as it is sent.
function fullAddress(c: Context, path: string) {
  if (/^https?:\/\//.test(path))
    return path
  const origin = new URL(c.req.url).origin
  return `${origin}${path.startsWith('/cdn/') ? '' : '/cdn'}${path.startsWith('/') ? '' : '/'}${path}`
}

// The card fields a goods list sends (internal fields stay on the backend).
export function card(c: Context, { channel_ids: _c, weigh: _w, category_id: _cat, subcategory_id: _sub, ...row }: GoodsCard) {
  return { ...row, image: fullAddress(c, row.image) }
}

function sorted(rows: GoodsCard[], sort: string | undefined, order: string | undefined) {
  const key: (g: GoodsCard) => number
    = sort === 'price' ? g => Number(g.price) : sort === 'createtime' ? g => g.createtime : g => g.weigh
  const dir = order === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => (key(a) - key(b)) * dir || a.id - b.id)
}

function page(c: Context, rows: GoodsCard[]) {
  const answer = paged(rows, c.req.query('page'), PER_PAGE)
  return { ...answer, data: answer.data.map(g => card(c, g)) }
}

export function register(api: Hono) {
  api.get('/velto/home/getHomeBanner', c => ok(c, homeBanners))
  api.get('/velto/home/getMenu', c => ok(c, homeMenus))
  api.get('/velto/home/getArticle', c => ok(c, homeArticles))
  api.get('/velto/home/getChannel', c => ok(c, channels))
  api.get('/velto/home/getAd', c => ok(c, homeGoodsAds))
  api.get('/velto/home/getCategory', c => ok(c, homeCategories))
  api.get('/velto/home/getGoodsCate', c => ok(c, homeCategories))
  api.get('/velto/home/getAdPage', c => ok(c, homeAdPage))
  api.get('/velto/home/getAdFixed', c => ok(c, homeAdFixed))
  api.get('/velto/home/getModule', c => ok(c, []))
  api.get('/velto/home/getModuleGroup', c => ok(c, []))
  api.get('/velto/home/getViews', c => ok(c, { views: 1024 }))
  // whether the older home screen shows its self-operated strip
  api.get('/computed/indexSelfSwitch', c => ok(c, true))

  // Home goods stream: a channel's goods (or, from the older home screen, a home category's), sorted.
  api.get('/velto/common/category', (c) => {
    const q = c.req.query()
    let rows = catalogueGoods()
    if (q.channel_id)
      rows = rows.filter(g => g.channel_ids.includes(Number(q.channel_id)))
    else if (q.id)
      rows = rows.filter(g => g.category_id === Number(q.id))
    if (q.search)
      rows = rows.filter(g => g.title.includes(q.search))
    return ok(c, { goods: page(c, sorted(rows, q.sort, q.order)) })
  })

  api.get('/velto/product/recommend', (c) => {
    const q = c.req.query()
    let rows = catalogueGoods()
    if (isTrue(q.isself))
      rows = rows.filter(g => g.shop.isself === 1)
    if (isTrue(q.is_exchange))
      rows = rows.filter(g => Number(g.sku_exchange) > 0)
    if (q.shop_id)
      rows = rows.filter(g => String(g.shop_id) === q.shop_id)
    // a category or one of its second-level categories
    if (q.cid && Number(q.cid) > 0)
      rows = rows.filter(g => g.category_id === Number(q.cid) || g.subcategory_id === Number(q.cid))
    return ok(c, page(c, rows))
  })
}
