/*
 * Drives three goods pages and their onward links in a browser, checking both what is drawn and
 * which parameters are sent to the backend. Each test sets up its own device first; those that
 * check requests also start recording before the first navigation, because the opening calls are
 * part of what they compare. `query` turns the record into plain objects for comparison. Delays,
 * refusals and empty answers are injected with the device's uuid just before the step they should
 * affect.
 */
import { expect, memberFor, test } from './lib/fixtures'
import { apiRequests, device, inject } from './lib/session'

// The self-operated channel, the exchange zone and a category's exchange goods (members 2670-2699).
const SELF = 'pages/self/index/index'
const EXCHANGE = 'pages/self/exchange/exchange'
const CATEGORY = 'pages/store/goodsList/goodsList'

/**
 * Values stay strings, so expectations say '1' and not 1. Compared with `toEqual`, the objects
 * also catch an extra or missing parameter. A parameter sent twice in one request would keep only
 * its last value here.
 */
const query = (requests: ReturnType<typeof apiRequests>, path: string) => requests.to(path).map(r => Object.fromEntries(r.query))

test.describe('channel pages', () => {
  test('the self-operated channel: blocks, tabs that empty the goods at once, paging in its goods box', async ({ page, ui, escapes }) => {
    const member = memberFor(2670)
    const { uuid } = await device(page, `e2e-channels-1-${member}`, member)
    const requests = apiRequests(page)
    await page.goto(`/${SELF}`)
    const self = ui.frame(SELF)
    await expect(self.getByTestId('goods-card').first()).toBeVisible()
    // The filter drops the calls that are not the channel's own, so the exact list covers the
    // three page blocks and one goods request, in that order.
    expect(requests.paths().filter(p => p.startsWith('/velto/self_shop/') || p === '/velto/product/recommend'))
      .toEqual(['/velto/self_shop/getBanner', '/velto/self_shop/getAd', '/velto/self_shop/getCategory', '/velto/product/recommend'])
    expect(query(requests, '/velto/product/recommend')).toEqual([{ cid: '1', page: '1', isself: 'true' }])
    await expect(self.getByText('自营频道')).toBeVisible()
    await expect(self.getByTestId('channel-banner')).toHaveCount(3)
    await expect(self.getByTestId('ad0-block').nth(0).getByTestId('ad-picture')).toHaveCount(2)
    await expect(self.getByTestId('ad0-block').nth(1).getByTestId('ad-picture')).toHaveCount(1)
    await expect(self.getByTestId('ad1-block').getByTestId('ad-picture')).toHaveCount(3)
    await expect(self.getByTestId('channel-tab')).toHaveText(['数码', '家居', '美妆', '食品', '服饰'])
    await ui.shot('channel-self')

    // the goods box asks the next page at its end
    await expect.poll(async () => {
      // The scroll is repeated on every poll, because the end of the box moves as cards are added.
      // Several pages may have been asked for by the time the poll passes, so the check below
      // reads index 1, the second request, and not the last one.
      await self.getByTestId('channel-goods').evaluate(el => el.scrollTo(0, el.scrollHeight))
      return query(requests, '/velto/product/recommend').length
    }).toBeGreaterThan(1)
    expect(query(requests, '/velto/product/recommend')[1]).toEqual({ cid: '1', page: '2', isself: 'true' })

    // a new tab empties the goods at once and shows the loading line until its page comes
    await inject(page, { path: '/velto/product/recommend', uuid, delay: 600 })
    await self.getByTestId('channel-tab').nth(2).click()
    await expect(self.getByTestId('load-more')).toHaveText('疯狂加载中...')
    await expect(self.getByTestId('goods-card')).toHaveCount(0)
    await expect(self.getByTestId('goods-card').first()).toBeVisible()
    // The third tab (index 2) asks for cid 3 and starts again from page 1, although the previous
    // tab had already reached page 2 or further.
    expect(query(requests, '/velto/product/recommend').at(-1)).toEqual({ cid: '3', page: '1', isself: 'true' })

    await self.getByTestId('channel-search').click()
    await expect(ui.frame('pages/page/search')).toBeVisible()
    expect(await page.evaluate(() => location.search)).toBe('?type=self_goods')
    expect(escapes).toEqual([])
  })

  test('the exchange zone keeps its goods until a new tab answers, and a category opens its product list whole', async ({ page, ui, escapes }) => {
    const member = memberFor(2680)
    const { uuid } = await device(page, `e2e-channels-2-${member}`, member)
    const requests = apiRequests(page)
    await page.goto(`/${EXCHANGE}`)
    const zone = ui.frame(EXCHANGE)
    await expect(zone.getByTestId('goods-card').first()).toBeVisible()
    expect(query(requests, '/velto/product/recommend')).toEqual([{ cid: '1', page: '1', is_exchange: 'true' }])
    await expect(zone.getByTestId('ad1-block').getByTestId('ad-picture')).toHaveCount(3)
    await expect(zone.getByTestId('ad0-block').getByTestId('ad-picture')).toHaveCount(5)
    await expect(zone.getByTestId('load-more')).toHaveText('下拉加载更多')
    await ui.shot('channel-exchange')

    // The first card's id tells old goods from new. With the answer held back 600 ms, the id must
    // stay the same while the loading line shows and differ once that line has gone, so the order
    // of the next four checks matters.
    const firstCard = await zone.getByTestId('goods-card').first().getAttribute('data-id')
    await inject(page, { path: '/velto/product/recommend', uuid, delay: 600 })
    await zone.getByTestId('channel-tab').nth(1).click()
    await expect(zone.getByTestId('load-more')).toHaveText('疯狂加载中...')
    await expect(zone.getByTestId('goods-card').first()).toHaveAttribute('data-id', firstCard!)
    await expect(zone.getByTestId('load-more')).not.toHaveText('疯狂加载中...')
    await expect(zone.getByTestId('goods-card').first()).not.toHaveAttribute('data-id', firstCard!)

    // This category name holds both `&` and `#`. Left unencoded in the address, `&` would end the
    // `data` parameter and `#` would start the fragment, so reading the full JSON back below
    // proves the name survived the trip.
    await zone.getByTestId('grid-item').filter({ hasText: '服饰&鞋包#潮流' }).click()
    const list = ui.frame('pages/product/list')
    await expect(list.getByTestId('goods-card').first()).toBeVisible()
    const lists = requests.to('/velto/product/lists').map(r => r.query)
    expect(lists[0].get('filter[category_id]')).toBe('5')
    expect(await page.evaluate(() => new URLSearchParams(location.search).get('data'))).toBe('{"category_id":5,"category_name":"服饰&鞋包#潮流"}')
    expect(escapes).toEqual([])
  })

  test('a category\'s exchange goods by chip; without pid it asks for 0; a failed sub-category list lifts the mask', async ({ page, ui, escapes }) => {
    const member = memberFor(2690)
    const { uuid } = await device(page, `e2e-channels-3-${member}`, member)
    const requests = apiRequests(page)
    await page.goto(`/${CATEGORY}?pid=1`)
    const goods = ui.frame(CATEGORY)
    await expect(goods.getByTestId('title-text')).toHaveText('数码')
    await expect(goods.getByTestId('nav-chip')).toHaveCount(7)
    await expect(goods.getByTestId('goods-card').first()).toBeVisible()
    await expect(ui.loadingMask).toBeHidden()
    expect(query(requests, '/velto/product/recommend')).toEqual([{ page: '1', is_exchange: 'true', cid: '1' }])
    await goods.getByTestId('nav-chip').nth(1).click()
    // The click returns before the request is necessarily recorded, hence the poll. The page
    // opened with cid 1, its own pid, and the second chip narrows that to 101.
    await expect.poll(() => query(requests, '/velto/product/recommend').at(-1)?.cid).toBe('101')
    await ui.shot('channel-category')

    // With no pid in the address, the category info, the sub-category list and the goods must each
    // be asked with 0, not with an empty or missing id.
    await page.goto(`/${CATEGORY}`)
    await expect(ui.frame(CATEGORY).getByTestId('goods-card').first()).toBeVisible()
    expect(query(requests, '/velto/self_shop/getCateInfo').at(-1)).toEqual({ id: '0' })
    expect(query(requests, '/velto/self_shop/getCategory').at(-1)).toEqual({ pid: '0' })
    expect(query(requests, '/velto/product/recommend').at(-1)).toMatchObject({ cid: '0' })

    // The sub-category list is the request that fails here, so the mask must be lifted on the
    // error path too; otherwise it would keep covering the page after the toast.
    await inject(page, { path: '/velto/self_shop/getCategory', uuid, status: 500 })
    await page.goto(`/${CATEGORY}?pid=2`)
    await expect(ui.toast).toHaveText('API  服务器繁忙')
    await expect(ui.loadingMask).toBeHidden()
    expect(escapes).toEqual([])
  })

  test('a guest meets the login page on a banner; a channel without categories says it has no more goods', async ({ page, ui }) => {
    const { uuid } = await device(page, 'e2e-channels-4')
    // A successful answer with an empty list, which is not the same as a failure: with no category
    // to ask goods for, the page must settle on its end-of-list line and not stay loading.
    await inject(page, { path: '/velto/self_shop/getCategory', uuid, body: { code: 1, msg: 'ok', data: [] } })
    await page.goto(`/${SELF}`)
    const self = ui.frame(SELF)
    await expect(self.getByTestId('load-more')).toHaveText('没有更多商品了')
    await self.getByTestId('channel-banner').first().click()
    await expect(ui.frame('pages/user/auth/auth')).toBeVisible()
  })
})
