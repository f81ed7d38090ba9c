/*
 * Walks through the shop pages as a guest and as a member, checking what each shows and where its
 * buttons lead. The mall test follows the product list through its recorded requests, the voucher
 * test goes from the shop to its reviews and on to a voucher, and the last one covers a closed
 * shop and the demo map. Setting up a device without a member gives a guest; setting one up with a
 * member and loading the page again continues logged in.
 */
import { recordDialled } from './lib/dialled'
import { expect, memberFor, test } from './lib/fixtures'
import { scrollUntil } from './lib/scroll'
import { apiRequests, device } from './lib/session'

// A shop's pages: the mall shop, the voucher shop with its reviews, the demo map (members 2600-2639).
const MALL = 'pages/store/shopDetail/shopDetail'
const VOUCHER = 'pages/self/shop/shop'
const REVIEWS = 'pages/store/estimation/estimation'
const LOGIN = 'pages/user/auth/auth'

test.describe('shop pages', () => {
  test('a mall shop: card, categories, search and collect as a guest, then collect and call as a member', async ({ page, ui, escapes }) => {
    const requests = apiRequests(page)
    // A function and not a stored list, so each call sees the requests made up to that moment.
    // Each query becomes a plain object that can be compared whole.
    const recommends = () => requests.to('/velto/product/recommend').map(r => Object.fromEntries(r.query))
    await device(page, 'e2e-shops-1')
    await page.goto(`/${MALL}?id=1`)
    let shop = ui.frame(MALL)
    // The name and the monthly sales share one element, so their texts run together.
    await expect(shop.getByTestId('shop-name')).toHaveText('Ostrelle 自营旗舰店月售5230')
    await expect(shop.getByTestId('shop-stars').locator('.star--full')).toHaveCount(5)
    await expect(shop.getByTestId('shop-cate')).toHaveText(['数码', '家居', '美妆', '食品', '服饰'])
    await expect(shop.getByTestId('goods-card').first()).toBeVisible()
    await expect(shop.getByTestId('load-more')).toHaveText('下拉加载更多')
    // Opening the shop sends a single request, for page one of the first category.
    expect(recommends()).toEqual([{ cid: '1', page: '1', shop_id: '1' }])

    // a category replaces the list with its first page; reaching the end appends the next
    await shop.getByTestId('shop-cate').nth(1).click()
    await expect(shop.getByTestId('shop-cate').nth(1)).toHaveClass(/--on/)
    // The page number starts at 1 again with the new category and does not carry on from the old
    // list.
    await expect.poll(() => recommends().at(-1)).toEqual({ cid: '2', page: '1', shop_id: '1' })
    await expect(shop.getByTestId('goods-card').first()).toBeVisible()
    // The opening list and the new category's first page make two requests, so a third means the
    // end of the list was reached.
    await scrollUntil(page, MALL, async () => recommends().length >= 3)
    // Leaves out the opening request of the first category. The rest must count 1, 2 and so on
    // without a gap or a repeat, however many pages the scrolling fetched.
    const secondCategory = recommends().slice(1)
    expect(secondCategory.map(q => q.page)).toEqual(secondCategory.map((_, i) => String(i + 1)))
    await shop.locator('.ost-scroll').evaluate(el => el.scrollTo(0, 0))
    await ui.shot('shop-mall')

    // the shop's own search is no page of the app
    await shop.getByTestId('shop-search').click()
    await expect(ui.toast).toHaveText('无法打开该链接')
    // a guest's collect opens the login page and sends nothing
    await shop.getByTestId('shop-collect').click()
    await expect(ui.frame(LOGIN)).toBeVisible()
    // The guest is stopped before any request, not turned away by the server's answer.
    expect(requests.to('/velto/shop/setCollect')).toHaveLength(0)

    const member = memberFor(2600)
    // The same browser page continues as a member, and the request record from the guest part
    // keeps counting.
    await device(page, `e2e-shops-1-${member}`, member)
    const dialled = await recordDialled(page)
    await page.goto(`/${MALL}?id=1`)
    shop = ui.frame(MALL)
    const collect = shop.getByTestId('shop-collect')
    await expect(collect).toHaveAttribute('data-on', 'false')
    await collect.click()
    await expect(collect).toHaveAttribute('data-on', 'true')
    await collect.click()
    await expect(collect).toHaveAttribute('data-on', 'false')
    // One request to collect and one to undo it; the guest's tap added none.
    expect(requests.to('/velto/shop/setCollect')).toHaveLength(2)
    await shop.getByTestId('shop-call').click()
    await ui.agree()
    // The number is polled for because the call only follows once the popup has been agreed to.
    await expect.poll(dialled).toEqual(['057188886666'])

    // a shop without categories lists all its goods with cid -1
    await page.goto(`/${MALL}?id=3`)
    shop = ui.frame(MALL)
    await expect(shop.getByTestId('shop-sales')).toHaveText('月售0')
    await expect(shop.getByTestId('goods-card').first()).toBeVisible()
    // The list is not skipped for want of a category: it still starts at page one, for this shop.
    expect(recommends().at(-1)).toEqual({ cid: '-1', page: '1', shop_id: '3' })
    expect(escapes).toEqual([])
  })

  test('a voucher shop with its vouchers and reviews, the reviews page and its photos', async ({ page, ui, escapes }) => {
    const member = memberFor(2610)
    await device(page, `e2e-shops-2-${member}`, member, { fakes: {} })
    const dialled = await recordDialled(page)
    await page.goto(`/${VOUCHER}?id=12`)
    const shop = ui.frame(VOUCHER)
    await expect(shop.getByTestId('shop-name')).toHaveText('山野火锅')
    await expect(shop.getByTestId('shop-stars').locator('.star--full')).toHaveCount(4)
    await expect(shop.getByTestId('shop-photo')).toHaveCount(2)
    await expect(shop.getByTestId('shop-hours')).toHaveText('营业中每周一、二、三、四、五、六、日')
    await expect(shop.getByTestId('shop-service')).toHaveText(['包间', '可停车', '24小时'])
    await expect(shop.getByTestId('voucher-row')).toHaveCount(3)
    // The count of 26 is the total, while the shop page itself lists only three reviews.
    await expect(shop.getByTestId('review-count')).toHaveText('评价26')
    await expect(shop.getByTestId('review')).toHaveCount(3)
    await expect(shop.getByTestId('review-photo')).toHaveCount(2)
    // a score sent as the text "3"
    await expect(shop.getByTestId('review-stars').nth(1).locator('.star--full')).toHaveCount(3)
    await ui.shot('shop-voucher')

    // no shop telephone: the contact's mobile
    await shop.getByTestId('shop-call').click()
    await ui.agree()
    // The shop's card falls back to the contact's number, so the call button still works.
    await expect.poll(dialled).toEqual(['13900001212'])
    await shop.getByTestId('shop-photo').nth(1).click()
    // The preview opens at the tapped photo, the second of two, and not at the first.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    // A tap on the open preview closes it, which frees the page beneath for the next steps.
    await page.touchscreen.tap(195, 422)
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await shop.getByTestId('all-reviews').click()
    const reviews = ui.frame(REVIEWS)
    // A score of 4 fills four stars and leaves the fifth empty, as the next two checks show.
    await expect(reviews.getByTestId('rating-score')).toHaveText('4')
    await expect(reviews.getByTestId('rating-stars').locator('.star--full')).toHaveCount(4)
    await expect(reviews.getByTestId('rating-stars').locator('.star--empty')).toHaveCount(1)
    const second = reviews.getByTestId('review-stars').nth(1)
    // The review whose score came as text must also be drawn as numbers are: three full and two
    // empty make five.
    await expect(second.locator('.star--full')).toHaveCount(3)
    await expect(second.locator('.star--empty')).toHaveCount(2)
    await reviews.getByTestId('review-chip').filter({ hasText: '差评' }).click()
    // The chip found by its text is also the fourth in the row, and it must be the one marked as
    // chosen.
    await expect(reviews.getByTestId('review-chip').nth(3)).toHaveClass(/--on/)
    await expect(reviews.getByTestId('review')).toHaveCount(3)
    await reviews.locator('.ost-scroll').evaluate(el => el.scrollTo(0, 0))
    await ui.shot('shop-reviews')
    // The third photo of the first review opens as 3 / 3, so the preview holds that review's
    // photos alone.
    await reviews.getByTestId('review').first().getByTestId('review-photo').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
    await ui.shot('shop-review-preview')
    await page.touchscreen.tap(195, 422)
    await page.goBack()

    // a voucher row opens its voucher page
    await shop.getByTestId('voucher-row').first().click()
    await expect(ui.frame('pages/self/goods/goods')).toBeVisible()
    expect(await ui.page.evaluate(() => location.search)).toBe('?id=1')

    // a shop without place or photos; a map app that finds no position says so
    await page.goto(`/${VOUCHER}?id=15`)
    const bare = ui.frame(VOUCHER)
    await expect(bare.getByTestId('shop-name')).toHaveText('晨读书店')
    // Without photos the whole strip is left out, not shown empty.
    await expect(bare.getByTestId('shop-photos')).toHaveCount(0)
    await expect(bare.getByTestId('review-count')).toHaveText('评价0')
    await bare.getByTestId('shop-map').click()
    await expect(ui.dialog).toContainText('未设置店铺位置')
    // The dialog carries the map call's own error text besides the shop's message.
    await expect(ui.dialog).toContainText('map:fail no position')
    expect(escapes).toEqual([])
  })

  test('a guest on a closed voucher shop meets the login page on its reviews; the demo map', async ({ page, ui, escapes }) => {
    await device(page, 'e2e-shops-3')
    await page.goto(`/${VOUCHER}?id=13`)
    const shop = ui.frame(VOUCHER)
    await expect(shop.getByTestId('shop-hours')).toHaveText('每周六、日')
    // On a closed shop the opening days stand alone, without the open label that came before them
    // on the other voucher shop.
    await expect(shop.getByTestId('shop-open')).toHaveCount(0)
    await shop.getByTestId('more-reviews').click()
    // A guest may read the shop page, but going on to its reviews asks for a login.
    await expect(ui.frame(LOGIN)).toBeVisible()

    await page.goto('/pages/store/map/map')
    const marker = ui.frame('pages/store/map/map').getByTestId('demo-marker')
    await expect(marker).toContainText('金城牛肉面馆')
    await marker.click()
    await ui.shot('shop-demo-map')
    expect(escapes).toEqual([])
  })
})
