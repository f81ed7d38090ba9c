/*
 * Answers the discover screen and the shop search from fixtures, without asking for a member. The
 * search checks the order and the spend band first and refuses unknown ones, then filters the
 * local shops, measures distances, sorts, and shapes the rows. Values from the request pass
 * through `whole` and `coordinate`, where undefined means "not given" and so switches a filter or
 * the distance off.
 */
import type { Context, Hono } from 'hono'
import type { ShopRecord } from '../fixtures/shops'
import { areaTreeOf, businessName, businessTree, findAdverts, findTiles, inArea, storeBanners } from '../fixtures/find'
import { localShops } from '../fixtures/shops'
import { fail, ok } from '../lib/envelope'

// Shops near the member by business, area, order and average spend; the discover screen's tiles and adverts.

// Each order the list knows, by the name the app sends; anything else is refused, never used as a column.
const ORDERS: Record<string, (a: Listed, b: Listed) => number> = {
  '': (a, b) => b.shop.score - a.shop.score || b.orders - a.orders,
  'distance': (a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity),
  'price_desc': (a, b) => (b.shop.avg_spend ?? 0) - (a.shop.avg_spend ?? 0),
  'price_asc': (a, b) => (a.shop.avg_spend ?? 0) - (b.shop.avg_spend ?? 0),
}
// Average spend bands: below 50, 50 to 100, 100 to 300, above 300.
const BANDS: Record<string, (spend: number) => boolean> = {
  // A shop without an average spend is counted as 0 and so falls in this band.
  0: s => s < 50,
  1: s => s >= 50 && s < 100,
  // Both ends belong here: 100 is not in band 1 and 300 is not in band 3, so no spend fits two
  // bands.
  2: s => s >= 100 && s <= 300,
  3: s => s > 300,
}

/**
 * `metres` is undefined when the member's or the shop's position is unknown; `orders` is 0 for a
 * shop without a count, so it can always be compared.
 */
interface Listed { shop: ShopRecord, metres?: number, orders: number }

/**
 * 101 and "101" both give 101; "", "-1", "1.5" and words give undefined.
 */
const whole = (value: unknown) => /^\d+$/.test(String(value ?? '').trim()) ? Number(value) : undefined
/**
 * Blank is caught first because `Number('')` is 0, which would pass for a real coordinate.
 */
const coordinate = (value: unknown) => String(value ?? '').trim() === '' ? undefined : Number(value)

/**
 * Haversine distance on a sphere of radius 6,371 km, with the angles turned into radians. One
 * degree of latitude along a meridian gives about 111,195 metres.
 */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = Math.PI / 180
  const a = Math.sin((lat2 - lat1) * rad / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin((lng2 - lng1) * rad / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

/**
 * 850.4 gives "850m", 1540 gives "1.5km", and an unknown distance gives ''.
 */
export const distanceText = (metres: number | undefined) => metres === undefined ? '' : metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`

function full(c: Context, path: string) {
  return `${new URL(c.req.url).origin}/cdn${path}`
}

async function body(c: Context): Promise<Record<string, unknown>> {
  return await c.req.json().catch(() => ({})) as Record<string, unknown>
}

export function register(api: Hono) {
  api.get('/velto/home/getBusInfo', (c) => {
    const id = whole(c.req.query('id'))
    const name = id === undefined ? undefined : businessName(id)
    return name ? ok(c, { id, name }) : fail(c, '分类不存在')
  })
  api.get('/velto/home/getStoreBanner', c => ok(c, storeBanners))
  api.get('/velto/home/getBusTree', c => ok(c, businessTree))
  api.get('/velto/home/getAreaTree', c => ok(c, areaTreeOf(String(c.req.query('province') ?? '').trim())))

  // Filters are read as data: a business or area id must be a whole number (anything else, "全部地区"
  // included, filters nothing); a band and an order must be one of those above.
  api.post('/velto/find/new_find/shopListNew', async (c) => {
    const b = await body(c)
    // A missing `sort_value` becomes '', the default order: score first, then orders.
    const order = ORDERS[String(b.sort_value ?? '')]
    if (!order)
      return fail(c, '不支持的排序方式')
    // Undefined here can mean "no band asked" or "unknown band"; the next check tells them apart,
    // so a bad band is refused and not ignored.
    const band = b.avg_spend === undefined || b.avg_spend === null || b.avg_spend === '' ? undefined : BANDS[String(b.avg_spend)]
    if (b.avg_spend !== undefined && b.avg_spend !== null && b.avg_spend !== '' && !band)
      return fail(c, '不支持的人均筛选')
    const business = whole(b.business_id)
    const area = whole(b.area_id)
    const keywords = String(b.keywords ?? '').trim()
    const lat = coordinate(b.lat)
    const lng = coordinate(b.lng)
    // Both coordinates must be finite. Half a position, or text that gives NaN, leaves the
    // distances out and the search still answers.
    const located = lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)

    // Business 1 takes shops of kind 1 and of 101 to 199, as 101 / 100 rounds down to 1. An id of
    // 0 is falsy and filters nothing, like a missing one.
    const rows: Listed[] = localShops
      .filter(s => !business || s.business_id === business || Math.floor((s.business_id ?? 0) / 100) === business)
      .filter(s => !area || inArea(s.area_id, area))
      .filter(s => !band || band(s.avg_spend ?? 0))
      .filter(s => !keywords || s.shopname.includes(keywords) || s.description.includes(keywords))
      .map(shop => ({
        shop,
        orders: shop.orders_count ?? 0,
        metres: located && shop.lat !== '' ? metresBetween(lat!, lng!, Number(shop.lat), Number(shop.lng)) : undefined,
      }))
    // Equal shops fall back to the id, which keeps the order steady. Two shops without a distance
    // give Infinity - Infinity = NaN, which is falsy, so the id decides there too.
    rows.sort((x, y) => order(x, y) || x.shop.id - y.shop.id)
    return ok(c, rows.map(({ shop, metres }) => ({
      id: shop.id,
      avatar: full(c, shop.avatar),
      shopname: shop.shopname,
      score: shop.score,
      score_null: 5 - shop.score,
      description: shop.description,
      ...(shop.orders_count === undefined ? {} : { orders_count: shop.orders_count }),
      distance: distanceText(metres),
    })))
  })

  api.get('/velto/find/new_find/getCategory', c => ok(c, findTiles))
  api.get('/velto/find/new_find/getAdImage', c => ok(c, findAdverts(new URL(c.req.url).origin)))
}
