/*
 * Follows a shopper from search to the goods list, through the category screen and across the
 * older home screen. Requests are gathered into arrays that keep growing while a test runs, so a
 * step is judged both by what appears and by which query was sent, or by no query being sent at
 * all. Prepared answers, delays and failures are tied to the device's uuid and set just before the
 * action meant to meet them. Within a test the steps depend on each other: chosen filters, the
 * search history and the request counts carry on from block to block.
 */
import type { Ui } from './lib/fixtures'
import { expect, test } from './lib/fixtures'
import { scrollUntil as scrollListUntil, scrollPageToEnd } from './lib/scroll'
import { backend, device, inject, requestsTo } from './lib/session'

const SEARCH = 'pages/page/search'
const LIST = 'pages/product/list'
const SHANGHAI = { longitude: 121.47, latitude: 31.23 }

/**
 * The test compares the length of this list before and after a page loads, which shows whether
 * rows were kept or added.
 */
const cardIds = (ui: Ui) => ui.frame(LIST).getByTestId('goods-card').evaluateAll(els => els.map(el => Number(el.getAttribute('data-id'))))

test.describe('finding goods', () => {
  test('search with suggestions and history, then sort, page and filter the list it opens', async ({ page, ui, context }) => {
    // The permission and the position are set before the page loads, so the browser shows no
    // prompt of its own and the location is ready when the list asks for it.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    // Retry and repeat numbers are part of the id, so a second run does not meet what an earlier
    // one left behind for the same device, such as a prepared answer that was not used up.
    const uuid = `e2e-catalogue-1-${test.info().retry}-${test.info().repeatEachIndex}`
    await device(page, uuid)
    // The three recorders start before the navigation. The checks below take the first entry as
    // the first request of the screen, which holds only if nothing was sent earlier.
    const lists = requestsTo(page, '/velto/product/lists')
    const drawers = requestsTo(page, '/velto/product/drawer')
    const recorded = requestsTo(page, '/velto/common/setSearch')

    await page.goto(`/${SEARCH}?type=goods`)
    const search = ui.frame(SEARCH)
    const input = search.getByTestId('search-input')
    await expect(input).toHaveAttribute('placeholder', '搜索 商品、类目')
    await expect(input).toBeFocused()
    await expect(search.getByTestId('hot')).toContainText('hot')
    await expect(search.getByText('历史搜索')).toHaveCount(0)
    // opened as the only page: a home icon instead of the back arrow
    await expect(search.getByTestId('search-left')).toHaveAttribute('aria-label', '首页')

    await input.fill('无线')
    await expect(search.getByTestId('suggest-keyword')).toHaveText(['无线耳机', '无线充电器', '无线鼠标'])
    await expect(search.getByTestId('suggest-category')).toHaveText('无线耳机无线耳机类目')
    await ui.shot('search-suggestions')
    await input.fill('')
    await expect(search.getByTestId('hot')).toBeVisible()
    // suggestions for a text the input no longer holds are dropped when they come late
    const suggested = page.waitForResponse(r => r.url().includes('/api/velto/common/search') && r.url().includes(encodeURIComponent('口')))
    // The delay must be in place before the first text is typed, so that the older question is
    // answered last. Without it the answers would probably arrive in order and the stale case
    // would not occur.
    await inject(page, { path: '/velto/common/search', uuid, delay: 800 })
    await input.fill('口')
    await input.fill('无线')
    await expect(search.getByTestId('suggest-keyword')).toHaveText(['无线耳机', '无线充电器', '无线鼠标'])
    await suggested
    // two frames: the late answer has been handled and drawn by then
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    // The same check as before the late answer, repeated now that it has arrived. The first one
    // alone would pass even if the old suggestions replaced the new ones a moment later.
    await expect(search.getByTestId('suggest-keyword')).toHaveText(['无线耳机', '无线充电器', '无线鼠标'])
    await search.getByTestId('suggest-category').click()

    // the category list: tag, first request weigh ascending with the category filter
    const list = ui.frame(LIST)
    await expect(list.getByTestId('list-tag')).toHaveText('类目:无线耳机')
    await expect(list.getByTestId('list-left')).toHaveAttribute('aria-label', '返回')
    await ui.agree()
    await expect(list.getByTestId('goods-card').first()).toBeVisible()
    expect(Object.fromEntries(lists[0])).toMatchObject({ 'type': 'goods', 'sort': 'weigh', 'order': 'asc', 'page': '1', 'filter[category_id]': '101', 'op[category_id]': 'in' })
    // What gets recorded is the name of the chosen category, not the shorter text that was typed.
    expect(recorded[0]?.get('keywords')).toBe('无线耳机')

    // paging: "上拉显示更多" once a page loads, "没有更多数据了" only after a reach-bottom at the last page
    await expect(list.getByTestId('load-more')).toHaveText('')
    const loadMore = list.getByTestId('load-more')
    const scrollUntil = (done: () => Promise<boolean>) => scrollListUntil(page, LIST, done)
    await scrollUntil(async () => lists.length >= 2)
    await expect(loadMore).toHaveText('上拉显示更多')
    await scrollUntil(async () => await loadMore.textContent() === '没有更多数据了')
    const pages = lists.map(q => Number(q.get('page')))
    // Builds 1, 2, 3 and so on up to the number of requests: four requests must have asked for
    // pages 1, 2, 3 and 4. A page asked twice or skipped breaks the match.
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1))
    expect(pages.length).toBeGreaterThan(2)
    // One more reach-bottom after the end has been announced must not send a request, so the count
    // stays where it was.
    await scrollPageToEnd(page, LIST)
    await expect(loadMore).toHaveText('没有更多数据了')
    expect(lists.length).toBe(pages.length)

    // sort: price descending, then ascending, the rising mark lit
    await list.getByText('价格').click()
    // The query is read from the newest entry and polled, since the click returns before the
    // request has necessarily been seen.
    await expect.poll(() => lists.at(-1)?.get('order')).toBe('desc')
    expect(lists.at(-1)?.get('sort')).toBe('price')
    await list.getByText('价格').click()
    await expect.poll(() => lists.at(-1)?.get('order')).toBe('asc')
    await expect(list.getByTestId('price-up')).toHaveClass(/on/)
    await list.getByText('综合').click()
    // The general sort comes back in descending order, unlike the first load, which asked for the
    // same field ascending.
    await expect.poll(() => `${lists.at(-1)?.get('sort')}/${lists.at(-1)?.get('order')}`).toBe('weigh/desc')
    // Tapping the sort that is already active and switching between columns and rows both work on
    // the rows at hand, so neither may add a request. The style is switched back afterwards for
    // the steps that follow.
    const count = lists.length
    await list.getByText('综合').click()
    await list.getByTestId('list-style').click()
    await expect(list.locator('.goods-columns--list')).toBeVisible()
    expect(lists.length).toBe(count)
    await ui.shot('list-rows')
    await list.getByTestId('list-style').click()

    // the drawer: options asked once with the category, the same-city chip knows the province
    await list.getByTestId('open-drawer').click()
    const drawer = list.getByTestId('drawer')
    await expect(drawer.getByTestId('brand-chip').first()).toBeVisible()
    expect(Object.fromEntries(drawers[0])).toEqual({ category_id: '101', type: 'goods' })
    await expect(drawer.getByTestId('same-city')).toHaveText('上海市')
    // The two bounds travel as one filter value, 10,400, together with the operator BETWEEN.
    await drawer.getByTestId('price-low').fill('10')
    await drawer.getByTestId('price-high').fill('400')
    await drawer.getByTestId('group-title').first().click()
    await drawer.getByTestId('value-chip').first().click()
    await drawer.getByTestId('region-title').click()
    await drawer.getByTestId('region-chip').filter({ hasText: '浙江' }).click()
    await ui.shot('list-drawer')
    const beforeConfirm = lists.length
    // The double click stands for an impatient tap: the drawer may close once and must send
    // exactly one new request, which the count below checks.
    await drawer.getByTestId('drawer-confirm').dblclick()
    await expect(drawer).toBeHidden()
    await expect.poll(() => lists.at(-1)?.get('filter[shop.city]')).toBe('%浙江%')
    expect(lists.length).toBe(beforeConfirm + 1)
    // Keeps this one query at hand, because the newest entry changes with the next request. It
    // must start at page 1 again and still carry the category the list was opened with.
    const confirmed = lists.at(-1)!
    expect(Object.fromEntries(confirmed)).toMatchObject({ 'filter[category_id]': '101', 'filter[price]': '10,400', 'op[price]': 'BETWEEN', 'op[shop.city]': 'LIKE', 'op[category_attribute]': 'LIKE', 'page': '1' })
    expect(confirmed.get('filter[category_attribute]')).toMatch(/^%.+%$/)
    await expect(list.getByTestId('goods-card').first()).toBeVisible()
    const sentAfterConfirm = lists.length

    // the same city with a brand and the earlier price and value: nothing found, liked goods instead
    await list.getByTestId('open-drawer').click()
    await drawer.getByTestId('same-city').click()
    await drawer.getByTestId('brand-chip').first().click()
    await drawer.getByTestId('same-city').click()
    await drawer.getByTestId('drawer-confirm').click()
    await expect(drawer).toBeHidden()
    // Exactly one more request again, although several chips were changed: choices inside the
    // drawer are not sent until it is confirmed.
    await expect.poll(() => lists.length).toBe(sentAfterConfirm + 1)
    // The located city is sent as its plain name, whereas the region chip earlier sent its name
    // between percent signs for a partial match. The new city has replaced the region rather than
    // joined it.
    expect(lists.at(-1)?.get('filter[shop.city]')).toBe('上海市')
    expect(lists.at(-1)?.get('filter[brand_id]')).toBeTruthy()
    // Opening the drawer a second time reuses the options of the first time.
    expect(drawers).toHaveLength(1)
    await expect(list.getByText('猜你喜欢')).toBeVisible()
    await expect(list.getByText('没找到与“无线耳机"相关的宝贝')).toBeVisible()
    // Looks inside the liked goods block, so that a card left over from the earlier results cannot
    // satisfy the check.
    await expect(list.getByTestId('likes').getByTestId('goods-card').first()).toBeVisible()
    await ui.shot('list-empty')

    // back on the search screen: the history, then a keyword typed exactly as it is
    await list.getByTestId('list-left').click()
    // The search screen was kept under the list with its text, so the suggestions are still there.
    // The history shows once the input is emptied.
    await expect(search.getByTestId('suggest-category')).toBeVisible()
    await input.fill('')
    await expect(search.getByTestId('history')).toHaveText('无线耳机')
    // The text is 12 characters long and includes an ampersand, a hash, a percent sign and a
    // space, which would cut or alter an address if they were not encoded. The extra key that
    // follows must leave it unchanged, so the input accepts no thirteenth character.
    await input.fill('A&B C#50%xyz')
    await input.press('q')
    await expect(input).toHaveValue('A&B C#50%xyz')
    await input.press('Enter')
    await expect(ui.frame(LIST).getByTestId('list-tag')).toHaveText('A&B C#50%xyz')
    expect(lists.at(-1)?.get('search')).toBe('A&B C#50%xyz')
    await ui.refuse()
    await expect(ui.frame(LIST).getByText('没找到与“A&B C#50%xyz"相关的宝贝')).toBeVisible()
    await ui.frame(LIST).getByTestId('list-left').click()
    // The newest search comes first.
    await expect(search.getByTestId('history').locator('span')).toHaveText(['A&B C#50%xyz', '无线耳机'])
    await expect(ui.frame(LIST)).toHaveCount(0)
    await ui.shot('search-history')

    // clearing asks first; an empty confirm without suggested keywords asks for input
    await search.getByTestId('history-clear').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(search.getByText('历史搜索')).toHaveCount(0)
    // Clearing removes the stored entry itself and does not leave an empty list behind.
    expect(await page.evaluate(() => localStorage.getItem('search:history'))).toBeNull()
    await input.fill('')
    await input.press('Enter')
    await expect(page.locator('.van-dialog:visible')).toContainText('请输入内容。')
  })

  test('a list of another goods kind passes its kind on; bad records, failed pages and a long wait leave it usable', async ({ page, ui }) => {
    const uuid = `e2e-catalogue-2-${test.info().retry}-${test.info().repeatEachIndex}`
    await device(page, uuid)
    const lists = requestsTo(page, '/velto/product/lists')
    const likes = requestsTo(page, '/velto/product/likes')
    // The category data is deliberately broken JSON. The list has to report it and go on without a
    // category instead of failing to open.
    await page.goto(`/${LIST}?type=exchange&data=${encodeURIComponent('{bad')}`)
    const list = ui.frame(LIST)
    await expect(page.getByText('分类信息有误，已为您显示全部商品')).toBeVisible()
    await ui.refuse()
    await expect(list.getByTestId('goods-card').first()).toBeVisible()
    // An exact match, unlike the partial one in the first test: any leftover category filter or
    // operator in the query would fail here.
    expect(Object.fromEntries(lists[0])).toEqual({ search: '', sort: 'weigh', order: 'asc', page: '1', type: 'exchange' })
    expect(Object.fromEntries(likes[0])).toEqual({ pages: 'exchange' })
    await expect(list.getByTestId('list-left')).toHaveAttribute('aria-label', '首页')
    await expect(list.getByTestId('list-search')).toContainText('搜索')
    await expect(list.getByTestId('goods-card').first()).toContainText('兑换券')

    // a failed page: the rows stay, the next reach-bottom asks the same page again
    const shown = (await cardIds(ui)).length
    await inject(page, { path: '/velto/product/lists', uuid, status: 500 })
    await scrollListUntil(page, LIST, async () => lists.length >= 2)
    await expect(list.getByTestId('load-more')).toHaveText('上拉显示更多')
    expect((await cardIds(ui)).length).toBe(shown)
    await scrollListUntil(page, LIST, async () => lists.length >= 3)
    // The first request asked for page 1, the second for page 2 and failed, so the third has to
    // ask for page 2 again. Going on to 3 would leave a gap in the rows.
    expect(lists[2].get('page')).toBe('2')
    await expect.poll(async () => (await cardIds(ui)).length).toBeGreaterThan(shown)

    // a slow list shows the load-more line, no mask; the search box opens the search of this kind
    await inject(page, { path: '/velto/product/lists', uuid, delay: 1500 })
    await list.getByText('销量').click()
    await expect(list.getByTestId('load-more')).toHaveText('正在加载..')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(list.getByTestId('load-more')).not.toHaveText('正在加载..', { timeout: 5000 })
    await list.getByTestId('list-search').click()
    await expect(ui.frame(SEARCH).getByTestId('search-input')).toHaveAttribute('placeholder', '搜索 ')
  })
})

test.describe('categories and the older home screen', () => {
  test('the category screen draws each of the four layouts and opens a category\'s list', async ({ page, ui }) => {
    const uuid = `e2e-catalogue-3-${test.info().retry}-${test.info().repeatEachIndex}`
    await device(page, uuid)
    const category = ui.frame('pages/category')
    const items = category.getByTestId('classify-item')
    // The last style is a string on purpose: the screen has to accept both forms, and the expected
    // layout is turned into a number before the comparison.
    for (const [style, count] of [[1, 5], [2, 5], ['4', 12]] as const) {
      // The style is set on the backend before the page is loaded, because the check reads the
      // layout the screen draws on that load. A refused setting stops the test here instead of
      // appearing later as a wrong layout.
      expect((await page.request.post(`${backend}/__test/category-style`, { data: { uuid, style } })).ok()).toBe(true)
      await page.goto('/pages/category')
      await expect(category.getByTestId('classify')).toHaveAttribute('data-layout', String(Number(style)))
      await expect(items).toHaveCount(count)
      await ui.shot(`category-${style}`)
    }
    // layout 4: a header per sub-category, then layout 3 (the default) with its carousel and tiles
    await expect(category.getByTestId('classify-group')).toHaveCount(6)
    // Leaving the style out of the request puts the device back on the default layout.
    expect((await page.request.post(`${backend}/__test/category-style`, { data: { uuid } })).ok()).toBe(true)
    await page.goto('/pages/category')
    await expect(category.getByTestId('classify')).toHaveAttribute('data-layout', '3')
    await expect(category.getByTestId('classify-adverts')).toBeVisible()
    await expect(category.locator('.classify__tab--on')).toHaveText('数码')
    await ui.shot('category-3')
    await category.getByTestId('classify-tab').filter({ hasText: '家居' }).click()
    // The carousel belongs to the first tab's category, so it must disappear with the switch and
    // not stay from the tab before.
    await expect(category.getByTestId('classify-adverts')).toHaveCount(0)
    await items.filter({ hasText: '香薰机' }).click()
    await expect(ui.frame(LIST).getByTestId('list-tag')).toHaveText('类目:香薰机')
    await ui.refuse()
    await ui.frame(LIST).getByTestId('list-left').click()
    // Coming back from the list finds the tab as it was left, not the first one.
    await expect(category.locator('.classify__tab--on')).toHaveText('家居')
    // the only page: back leads home
    await category.getByTestId('category-back').click()
    await expect(ui.frame('pages/profile/index')).toBeVisible()
  })

  test('the older home screen: menu pages of ten, the self-operated strip, goods by home category, the located city', async ({ page, ui, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 120.15, latitude: 30.27 })
    const uuid = `e2e-catalogue-4-${test.info().retry}-${test.info().repeatEachIndex}`
    // Gives each run a member of its own: retry 1 with repeat index 2 yields 2100 + 10 + 2 = 2112.
    // The numbers stay distinct while the repeat index is below 10.
    await device(page, uuid, 2100 + 10 * test.info().retry + test.info().repeatEachIndex)
    const goods = requestsTo(page, '/velto/common/category')
    const accountAsks = requestsTo(page, '/computed/userInfo')
    await page.goto('/pages/profile/index_v0')
    const home = ui.frame('pages/profile/index_v0')
    await expect(home.getByTestId('goods-card').first()).toBeVisible()
    await expect(home.getByTestId('city-name')).toHaveText('杭州')
    await expect(page.getByTestId('permission')).toHaveCount(0)
    await expect(home.getByTestId('menu-page')).toHaveCount(2)
    await expect(home.getByTestId('menu-page').first().getByTestId('menu-tile')).toHaveCount(10)
    await expect(home.getByTestId('self-card').first()).toBeVisible()
    await expect(home.getByTestId('cate')).toHaveCount(5)
    expect(Object.fromEntries(goods[0])).toEqual({ id: '1', page: '1', ishome: 'true' })
    expect(accountAsks.length).toBeGreaterThan(0)
    await ui.shot('home-v0')

    // a late answer of the category left behind never shows
    let answered = 0
    // Counts answers, while the recorder above counts requests. It is attached after the first
    // cards are visible, so the answer for the opening category is not included and a count of 2
    // means the two clicks below. The path is compared as a whole, because other addresses also
    // contain the word category.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/api/velto/common/category')
        answered++
    })
    // Both clicks need the delay: the second category has to be chosen while the first answer is
    // still on its way.
    await inject(page, { path: '/velto/common/category', uuid, delay: 800, times: 2 })
    await home.getByTestId('cate').nth(1).click()
    await home.getByTestId('cate').nth(2).click()
    await expect(home.getByTestId('goods-card')).toHaveCount(0)
    await expect(home.getByTestId('load-more')).toHaveText('疯狂加载中...')
    await expect.poll(() => answered).toBe(2)
    // Each click did send its own request, so the answer left behind really existed and was
    // dropped, not avoided.
    expect(goods.map(q => q.get('id'))).toEqual(['1', '2', '3'])
    await expect(home.getByTestId('goods-card').first()).toBeVisible()
    // 家居 belongs to the category that was left and 美妆 to the one chosen last. The cards are
    // awaited first, as an empty area would pass this check without proving anything.
    await expect(home.getByTestId('goods-card').filter({ hasText: '家居·' })).toHaveCount(0)
    await expect(home.getByTestId('goods-card').filter({ hasText: '美妆·' }).first()).toBeVisible()

    // paging inside the goods area
    const area = home.getByTestId('goods-area')
    // Scrolls again on each attempt, because the area grows as rows arrive and one scroll may stop
    // short of the new end. Three requests were already made, so a fourth is the next page.
    await expect.poll(async () => {
      await area.evaluate((el) => { el.scrollTop = el.scrollHeight })
      return goods.length
    }).toBeGreaterThan(3)
    expect(goods.at(-1)?.get('page')).toBe('2')

    // the switch off: no strip, the tabs follow the menus
    await inject(page, { path: '/computed/indexSelfSwitch', uuid, body: { code: 1, msg: 'ok', data: false } })
    await page.reload()
    await expect(home.getByTestId('goods-card').first()).toBeVisible()
    await expect(home.getByTestId('self-strip')).toHaveCount(0)

    // no home category at all: an empty state instead of an endless load
    await inject(page, { path: '/velto/home/getGoodsCate', uuid, body: { code: 1, msg: 'ok', data: [] } })
    await page.reload()
    await expect(home.getByText('暂无商品')).toBeVisible()
    // Without a category there is nothing to page through, so the load-more line must be gone as
    // well and not promise rows that cannot come.
    await expect(home.getByTestId('load-more')).toHaveCount(0)
  })
})
