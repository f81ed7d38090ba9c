/*
 * Follows reviews from writing to reading: a member reviews a received order, browses the reviews
 * they wrote, and a guest device reads those of one goods. The tests combine what the screen shows
 * with the requests recorded by apiRequests, which sees traffic only from the moment it is called,
 * so where it is started decides what the counts mean. Injected answers, tied to the device's
 * uuid, supply the refusal and the slow pages. The first two tests use separate members, because
 * writing a review changes the figures that the second one expects.
 */
import { choosePictures, ordersOf } from './lib/after-sales'
import { expect, memberFor, test } from './lib/fixtures'
import { scrollUntil } from './lib/scroll'
import { apiRequests, device, inject } from './lib/session'

// Reviews: a received order reviewed with pictures and shop scores, my reviews by tag, a goods' reviews
// by tag (members 2050-2089 start with the seeded orders and five reviews of their own).
const LIST = 'pages/user/order/order'
const REVIEW = 'pages/user/order/comment'
const SUCCESS = 'pages/page/success'
const MINE = 'pages/user/comment/comment'
const GOODS_REVIEWS = 'pages/product/comment'

test('a received order reviewed with two pictures and the shop\'s scores, then found in my reviews', async ({ page, ui, escapes }) => {
  const member = memberFor(2050)
  const { uuid, token } = await device(page, `e2e-review-${member}`, member)
  await page.addInitScript(() => {
    // The script runs again on each navigation; the mark keeps it from putting the counter back to
    // 2 after the app has lowered it.
    if (!sessionStorage.getItem('counted')) {
      localStorage.setItem('velto:statis', JSON.stringify({ order: { pay: 0, delive: 0, receiving: 0, evaluate: 2, customer: 0, whole: 0 }, dynamic: {}, notice: {}, logistics: [] }))
      sessionStorage.setItem('counted', '1')
    }
  })
  // Picked by its properties, not by a fixed id: the steps below need state 4 and exactly two
  // goods.
  const order = (await ordersOf(page, token!)).find(o => o.state === 4 && o.goods.length === 2)
  await page.goto(`/${LIST}?state=4`)
  await ui.frame(LIST).locator(`[data-order="${order.id}"]`).getByRole('button', { name: '评论订单' }).click()

  const review = ui.frame(REVIEW)
  const lines = review.getByTestId('review-line')
  await expect(lines).toHaveCount(2)
  await expect(lines.first()).toContainText('Ostrelle 纯棉圆领T恤 亲肤透气')
  await expect(lines.first().getByTestId('review-grade')).toHaveText(['好评', '中评', '差评'])
  // The good grade is chosen from the start, which is why the untouched second line is later sent
  // with state 0.
  await expect(lines.first().getByTestId('review-grade').first()).toHaveAttribute('aria-pressed', 'true')
  await expect(review.getByTestId('review-shop')).toContainText('Ostrelle 自营旗舰店')
  await ui.shot('review-order', { toast: false })

  // Grades count from zero, so the middle one is sent as state 1.
  await lines.first().getByTestId('review-grade').nth(1).click()
  await lines.first().getByTestId('review-text').fill('版型不错，就是有点薄')
  await choosePictures(page, ui, lines.first().getByTestId('picture-add'), 2)
  await expect(lines.first().getByTestId('picture')).toHaveCount(2)
  // the second line's pictures are its own
  await expect(lines.nth(1).getByTestId('picture')).toHaveCount(0)

  const score = (key: string) => review.locator(`[data-testid="review-score"][data-score="${key}"]`)
  // Stars count from zero here while scores count from one: index 2 is the third star and is sent
  // as describe 3.
  await score('describe').locator('.velto-rate__star').nth(2).click()
  await expect(score('describe').getByTestId('review-caption')).toHaveText('一般')
  await score('logistics').locator('.velto-rate__star').nth(4).click()
  await score('service').locator('.velto-rate__star').nth(3).click()
  await expect(score('logistics').getByTestId('review-caption')).toHaveText('极好')

  // one score missing: the dialog first, then the toast, and the button stays
  const sent = apiRequests(page)
  await review.getByTestId('review-submit').click()
  await expect(ui.dialog).toContainText('交易成功后，您可添加文字、图片对商品或服务进行评价')
  await ui.dialog.getByRole('button', { name: '确定' }).click()
  await expect(ui.toast).toHaveText('请给店铺评分')
  await score('deliver').locator('.velto-rate__star').first().click()
  await expect(score('deliver').getByTestId('review-caption')).toHaveText('极差')
  // The old toast has to go first, or it could still be on screen when the next message is looked
  // for.
  await expect(ui.toast).toBeHidden()
  await ui.shot('review-order-filled', { toast: false })

  // a refusal keeps the review as written
  await inject(page, { path: '/velto/order/commentOrder', uuid, body: { code: 0, msg: '评价太频繁', data: null } })
  await review.getByTestId('review-submit').click()
  await ui.dialog.getByRole('button', { name: '确定' }).click()
  await expect(ui.toast).toHaveText('评价太频繁')
  await expect(lines.first().getByTestId('picture')).toHaveCount(2)
  await expect(lines.first().getByTestId('review-text')).toHaveValue('版型不错，就是有点薄')
  await expect(review.getByTestId('review-submit')).toHaveText('发布评论')

  await review.getByTestId('review-submit').click()
  await ui.dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/page\/success\?type=comment(?:&|$)/)
  // Two bodies, the refused one and the accepted one. The try with a missing score sent nothing,
  // so index 1 is the accepted review.
  const bodies = sent.to('/velto/order/commentOrder').map(s => s.request.postDataJSON())
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).toMatchObject({ order_id: order.id, shop: { id: 1, describe: 3, logistics: 5, service: 4, deliver: 1 } })
  expect(bodies[1].goodsList[0]).toMatchObject({ id: order.goods[0].id, state: 1, comment: '版型不错，就是有点薄' })
  expect(bodies[1].goodsList[0].imgList).toHaveLength(2)
  expect(bodies[1].goodsList[1]).toMatchObject({ state: 0, comment: '', imgList: [] })
  // Two orders were waiting at the start and one is reviewed now; the refused try did not lower
  // the number.
  expect((await ui.stored('velto:statis')).order.evaluate).toBe(1)

  await ui.frame(SUCCESS).getByRole('button', { name: '查看评论' }).click()
  const mine = ui.frame(MINE)
  const first = mine.getByTestId('my-review').first()
  await expect(first.getByTestId('my-review-content')).toHaveText('版型不错，就是有点薄')
  await expect(first.getByTestId('my-review-picture')).toHaveCount(2)
  await expect(first.getByTestId('my-review-stars').locator('img')).toHaveCount(3)
  // A fresh member starts with 3 good, 1 middling, 1 bad and 2 with pictures. The order added one
  // good line and one middling line with pictures, which gives 4, 2, 1 and 3.
  await expect(mine.getByTestId('review-tag')).toHaveText(['全部', '好评 4', '中评 2', '差评 1', '图片 3'])
  await ui.shot('my-reviews-new', { toast: false })
  expect(escapes).toEqual([])
})

test('my reviews by tag: counts asked once, stars by the whole score, markup as text, the goods and shop roads', async ({ page, ui }) => {
  const member = memberFor(2051)
  const { uuid } = await device(page, `e2e-review-${member}`, member)
  // The delay holds the first page back long enough for the loading state to be seen.
  await inject(page, { path: '/velto/user/comment', uuid, delay: 1200 })
  // Started before goto, so the count request made on opening is included in the total checked
  // further down.
  const sent = apiRequests(page)
  await page.goto(`/${MINE}`)
  const mine = ui.frame(MINE)
  // nothing said about emptiness while the first page is on its way
  await expect(mine.getByTestId('load-more')).toHaveAttribute('data-status', 'loading')
  await expect(mine.getByText('没有找到任何评论')).toHaveCount(0)
  const rows = mine.getByTestId('my-review')
  await expect(rows).toHaveCount(5)
  await expect(mine.getByTestId('review-tag')).toHaveText(['全部', '好评 3', '中评 1', '差评 1', '图片 2'])
  await expect(rows.nth(1).getByTestId('my-review-content')).toHaveText('没有评价内容~')
  await expect(rows.nth(1).getByTestId('my-review-stars').locator('img')).toHaveCount(4)
  await ui.shot('my-reviews', { toast: false })

  await mine.getByTestId('review-tag').nth(3).click()
  await expect(mine.getByTestId('review-tag').nth(3)).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(1)
  // Had the content been inserted as HTML, the tag would have become an element and dropped out of
  // the text.
  await expect(rows.first().getByTestId('my-review-content')).toHaveText('杯盖漏水，<img src=x onerror=alert(1)>')
  await mine.getByTestId('review-tag').nth(4).click()
  await expect(rows).toHaveCount(2)
  // Two tags have been tapped by now, and neither asked for the counts again.
  expect(sent.to('/velto/user/comment_count')).toHaveLength(1)

  // The second picture is tapped so that the preview has to open at that place; opening at the
  // first would read 1 / 2.
  await rows.first().getByTestId('my-review-picture').nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /[?&]w=500/)
  await ui.shot('my-reviews-preview', { toast: false })
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // the shop part opens the shop only; the goods block the goods; a voucher its voucher goods
  await rows.first().getByTestId('my-review-shop').click()
  await expect(page).toHaveURL(/\/pages\/store\/shopDetail\/shopDetail\?id=1(?:&|$)/)
  await page.goBack()
  await rows.first().getByTestId('my-review-goods').click()
  await expect(page).toHaveURL(/\/pages\/product\/goods\?id=1(?:&|$)/)
  await page.goBack()
  // Back to all tags, because the voucher review is reached as the fifth row of the full list.
  await mine.getByTestId('review-tag').first().click()
  await expect(rows).toHaveCount(5)
  await rows.nth(4).getByTestId('my-review-goods').click()
  await expect(page).toHaveURL(/\/pages\/self\/goods\/goods\?id=3001(?:&|$)/)
})

test('a goods\' reviews by tag: the rate, the chips, the picture rows, the pages, the latest answer only', async ({ page, ui }) => {
  const { uuid } = await device(page, `e2e-review-goods-${memberFor(2052)}`)
  // a catalogue goods no walk reviews: its figures stay as seeded
  await page.goto(`/${GOODS_REVIEWS}?id=10&tag=figure`)
  const reviews = ui.frame(GOODS_REVIEWS)
  const chips = reviews.getByTestId('review-chip')
  // The grades add up to the total, 111 + 0 + 5 = 116, and the rate follows from them: 111 / 116
  // is 95.7 percent, shown as 96.
  await expect(chips).toHaveText(['全部 (116)', '好评 (111)', '中评 (0)', '差评 (5)', '有图 (39)'])
  // The tag in the address selects the chip: figure opens on the one for pictures, the fifth.
  await expect(chips.nth(4)).toHaveAttribute('aria-pressed', 'true')
  await expect(reviews.getByTestId('review-rate')).toHaveText('好评率96%')
  const cards = reviews.getByTestId('goods-review')
  // rows far below the view are not drawn
  await expect(cards.nth(3)).toBeVisible()
  // one picture fills the row, two share it, three and four go three to a row
  const layout = await cards.locator('[data-columns]').evaluateAll(els => els.slice(0, 4).map(e => [e.children.length, e.getAttribute('data-columns')]))
  // Each pair is the number of pictures in a row and its columns; four pictures keep three columns
  // and wrap.
  expect(layout).toEqual([[1, '1'], [2, '2'], [3, '3'], [4, '3']])
  await ui.shot('goods-reviews-figure', { toast: false })

  await cards.first().getByTestId('goods-review-picture').first().click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // a slow page of all reviews is overtaken by the bad ones: only the latest answer shows
  await inject(page, { path: '/velto/product/comment', uuid, delay: 1500 })
  // Requests for all reviews carry an empty tag parameter, which tells this answer from that of
  // the bad ones. The wait starts before the tap so that it cannot miss it.
  const slow = page.waitForResponse(r => r.url().includes('/velto/product/comment') && new URL(r.url()).searchParams.get('tag') === '')
  await chips.first().click()
  await chips.nth(3).click()
  await expect(cards).toHaveCount(5)
  await slow
  await ui.painted()
  // The count is repeated because the first one could pass before the slow answer arrived; only
  // now could that answer have replaced the rows.
  await expect(cards).toHaveCount(5)
  await expect(chips.nth(3)).toHaveAttribute('aria-pressed', 'true')
  // bad reviews light at most two of the five read-only stars
  expect(await cards.evaluateAll(els => els.map(el => el.querySelectorAll('[data-lit="true"]').length).every(n => n >= 1 && n <= 2))).toBe(true)
  await ui.shot('goods-reviews-poor', { toast: false })

  const firstPage = page.waitForResponse(r => r.url().includes('/velto/product/comment') && new URL(r.url()).searchParams.get('tag') === '')
  await chips.first().click()
  await firstPage
  await expect(reviews.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
  // A new record, started after page 1 has come, so that the list at the end holds later pages
  // alone.
  const sent = apiRequests(page)
  // the rows drawn after page 2 depend on where the scroll stood when it came (at the end of twenty rows
  // the tenth is already out of reach): scrolls stop once it is asked, then its rows are told by their places
  const second = page.waitForResponse(r => r.url().includes('/velto/product/comment'))
  // Stops as soon as page 2 is asked for, without waiting for its answer, so that no further
  // scroll asks for page 3.
  await scrollUntil(page, GOODS_REVIEWS, async () => sent.to('/velto/product/comment').length > 0)
  await second
  // With no rows drawn, Math.max gives -Infinity and the poll goes on. The highest place is used
  // because rows out of view are not in the DOM and cannot be counted.
  await expect.poll(() => reviews.locator('[data-index]').evaluateAll(rows => Math.max(...rows.map(row => Number(row.getAttribute('data-index')))))).toBeGreaterThanOrEqual(10)
  expect(sent.to('/velto/product/comment').map(s => s.query.get('page'))).toEqual(['2'])
})
