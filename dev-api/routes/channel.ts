/*
 * Answers GET requests with fixture lists, wrapped by `ok` or `fail`. Numbers from the query pass
 * through `whole` before any lookup, so malformed text gets a refusal and does not reach the
 * fixtures as NaN.
 */
import type { Hono } from 'hono'
import { categoryName, channelCategories, exchangeAds, exchangeBanners, exchangeCategories, selfAds, selfBanners, subCategories } from '../fixtures/channel'
import { fail, ok } from '../lib/envelope'

// The self-operated channel, the exchange zone and a self-shop category's exchange goods.

const whole = (value: unknown) => /^\d+$/.test(String(value ?? '').trim()) ? Number(value) : undefined

export function register(api: Hono) {
  api.get('/velto/self_shop/getBanner', c => ok(c, selfBanners))
  api.get('/velto/self_shop/getAd', c => ok(c, selfAds))
  // Without `pid` the channel's categories; with it the sub-categories of that category.
  api.get('/velto/self_shop/getCategory', (c) => {
    const pid = c.req.query('pid')
    if (pid === undefined)
      return ok(c, channelCategories)
    // "1" gives 1, while "x", "-1" and "1.5" give undefined and are refused.
    const id = whole(pid)
    return id === undefined ? fail(c, '分类不存在') : ok(c, subCategories(id))
  })
  api.get('/velto/self_shop/getCateInfo', (c) => {
    // A missing `id` turns into empty text and ends as undefined.
    const id = whole(c.req.query('id'))
    // Compared with undefined, since a plain truth test would drop the valid id 0.
    const name = id === undefined ? undefined : categoryName(id)
    return name ? ok(c, { id, name }) : fail(c, '分类不存在')
  })

  api.get('/velto/exchange/getBanner', c => ok(c, exchangeBanners))
  api.get('/velto/exchange/getAdImageAll', c => ok(c, exchangeAds))
  api.get('/velto/exchange/getCategory', c => ok(c, exchangeCategories))
}
