/*
 * Follows shop vouchers through their whole life: buying one, finding the order in its tab,
 * showing its code, handing a line over to a refund and writing a review. Each test takes its own
 * member and checks both sides, the texts on screen and the bodies of the requests the page sent.
 * Failures are produced with inject(), which is tied to the device's uuid, and they serve to prove
 * that entered values survive and that no second order goes out. The small helpers cope with the
 * swiping tabs and the lists that load more at their end.
 */
import type { Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { choosePictures } from './lib/after-sales'
import { recordDialled } from './lib/dialled'
import { expect, memberFor, test } from './lib/fixtures'
import { answered, apiRequests, clear, device, inject } from './lib/session'
import { recordToasts } from './lib/toasts'

// Shop vouchers from purchase to review (members 2700-2798 start with the seeded voucher orders).
const GOODS = 'pages/self/goods/goods'
const CASHIER = 'pages/user/money/pay'
const LIST = 'pages/self/order/order'
const CODE = 'pages/self/qrcode/qrcode'
const DETAILS = 'pages/self/order/details'
const REVIEW = 'pages/self/order/comment'

/**
 * The number is the pane's data-tab, which is not the same as the tab's position in the row: the
 * review test opens ?state=3 and finds its orders in pane 4.
 */
function pane(ui: Ui, tab: number) {
  return ui.frame(LIST).locator(`[data-testid="voucher-pane"][data-tab="${tab}"]`)
}

// Taps a tab and waits until its page has swiped into place.
async function showTab(ui: Ui, name: string, tab: number) {
  await ui.frame(LIST).getByRole('tab', { name }).click()
  // A pane that is in place has its left edge at 0. Rounding absorbs fractions of a pixel, and a
  // pane without a box counts as -1, so polling goes on instead of failing on null.
  await expect.poll(async () => Math.round((await pane(ui, tab).boundingBox())?.x ?? -1)).toBe(0)
  return pane(ui, tab)
}

// Scrolls a tab to its end, a frame at a time, until `done` holds.
async function scrollTab(page: Page, tab: ReturnType<typeof pane>, done: () => boolean) {
  // The condition runs in the test process, so it can look at the recorded requests. One pass may
  // not be enough, because a list that grows moves its end further down; each new poll scrolls
  // again.
  await expect.poll(async () => {
    await tab.evaluate(async (el) => {
      // The browser limits scrollTop to the largest possible value, so scrollHeight is a simple
      // way to say the very end. Waiting for two animation frames lets at least one redraw happen
      // before the condition is read.
      el.scrollTop = el.scrollHeight
      await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
    return done()
  }).toBe(true)
}

/**
 * Seeds the stored order counters with a given number of orders to review. It must be called
 * before the first navigation, since an init script runs only in documents loaded after it was
 * added.
 */
async function withEvaluate(page: Page, evaluate: number) {
  await page.addInitScript((n) => {
    // The init script runs again on every page load. The mark in sessionStorage survives those
    // loads in the same tab, so the seed is written once and a count the app has lowered since is
    // not put back.
    if (!sessionStorage.getItem('counted')) {
      localStorage.setItem('velto:statis', JSON.stringify({ order: { pay: 0, delive: 0, receiving: 0, evaluate: n, customer: 0, whole: 0 }, dynamic: {}, notice: {}, logistics: [] }))
      sessionStorage.setItem('counted', '1')
    }
  }, evaluate)
}

test('voucher 6: the page, its shop, a favourite, a call, then a refused deduction and a purchase with both to the cashier', async ({ page, ui, escapes }) => {
  const member = memberFor(2700)
  await device(page, `e2e-vouchers-${member}`, member)
  // Both recorders are attached before the page opens, so the very first request is in the list as
  // well.
  const dialled = await recordDialled(page)
  const sent = apiRequests(page)
  await page.goto(`/${GOODS}`)
  const goods = ui.frame(GOODS)
  // The text of neighbouring elements runs together without spaces: ¥49.90, then 76.00, then
  // 128条评价.
  await expect(goods.getByTestId('goods-summary')).toContainText('手冲咖啡双人券¥49.9076.00128条评价')
  await expect(goods.getByTestId('goods-picture')).toHaveCount(3)
  // The two package lines add up to the 76.00 in the summary: 58.00 + 18.00.
  await expect(goods.getByTestId('goods-package')).toHaveText(['手冲咖啡（任选）（2份）￥58.00', '当日甜点（1份）￥18.00'])
  await expect(goods.getByTestId('goods-notes')).toContainText('有效期：购买后90天内有效')
  await expect(goods.getByTestId('goods-shop')).toContainText('禾木咖啡')
  await expect(goods.getByTestId('goods-more').getByTestId('voucher-row')).toHaveCount(2)
  // The address has no id, yet the page asks for voucher 6. Comparing the whole list also proves
  // that it asked just once.
  expect(sent.to('/velto/self_shop/getGoodsDetail').map(s => s.request.postDataJSON())).toEqual([{ id: 6 }])
  await ui.shot('voucher-goods', { toast: false })

  await goods.getByTestId('goods-follow').click()
  await expect(goods.getByTestId('goods-follow')).toHaveText('已收藏')
  await goods.getByTestId('goods-call').click()
  await ui.agree()
  await expect.poll(dialled).toEqual(['13900001111'])
  await expect(ui.frame(GOODS)).toBeVisible()

  await goods.getByTestId('goods-buy').click()
  const sheet = page.getByTestId('goods-sheet')
  const coupon = sheet.locator('[data-testid="sheet-coupon"] input')
  const exchange = sheet.locator('[data-testid="sheet-exchange"] input')
  await expect(sheet.getByTestId('sheet-coupon-total')).toHaveText('120.00')
  await expect(sheet.getByTestId('sheet-exchange-total')).toHaveText('300.00')
  await expect(sheet.getByTestId('sheet-pay')).toHaveText('确认支付¥49.9')
  // the bound applies on leaving the field: the price, below the balance
  await coupon.fill('200')
  // While the field still has the focus, the entry stands at 200. 49.9 - 200 would be negative,
  // and the button shows 0 instead.
  await expect(sheet.getByTestId('sheet-pay')).toHaveText('确认支付¥0')
  // Moving to the other field is what makes the first one lose the focus and triggers the bound:
  // the smallest of 200, the balance of 120.00 and the price of 49.9 is 49.9.
  await exchange.focus()
  await expect(coupon).toHaveValue('49.9')

  // a negative entry is sent as typed; the refusal keeps the sheet and its values
  await coupon.fill('-5')
  await exchange.fill('10')
  // Clicking the title takes the focus out of the field, so the entry is final before the sum is
  // read.
  await sheet.getByTestId('sheet-title').first().click()
  // The negative entry counts as nothing in the sum shown: 49.9 - 10 = 39.9, not 44.9.
  await expect(sheet.getByTestId('sheet-pay')).toHaveText('确认支付¥39.9')
  await sheet.getByTestId('sheet-pay').click()
  await expect(ui.toast).toHaveText('消费金抵扣金额有误')
  await expect(ui.loadingMask).toBeHidden()
  await expect(sheet).toBeVisible()
  await expect(coupon).toHaveValue('-5')

  await coupon.fill('20')
  await sheet.getByTestId('sheet-title').first().click()
  await expect(sheet.getByTestId('sheet-coupon-line')).toHaveText('消费金抵扣¥20')
  // The 10 entered earlier is still in the exchange field, so both deductions apply: 49.9 - 20 -
  // 10 = 19.9.
  await expect(sheet.getByTestId('sheet-pay')).toHaveText('确认支付¥19.9')
  await expect(ui.toast).toBeHidden()
  await ui.shot('voucher-goods-sheet', { toast: false })
  // A double click must place one order; a second one would show up as a third entry in the list
  // below.
  await sheet.getByTestId('sheet-pay').dblclick()
  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?order_id=\d+&order_type=self_goods$/)
  await expect(ui.frame(CASHIER)).toBeVisible()
  // Two orders were sent in all, the refused one and the accepted one. The deductions travel as
  // the strings that were typed, so '-5' reaches the server unchanged and the server decides.
  const orders = sent.to('/velto/self_shop/addOrder').map(s => s.request.postDataJSON())
  expect(orders).toEqual([
    { order: { lists: [{ shop_id: 11, products: [{ goods_id: 6, number: 1 }], coupon_id: 0, exchange_discount_num: '10', coupon_discount_num: '-5' }], address_id: 0 } },
    { order: { lists: [{ shop_id: 11, products: [{ goods_id: 6, number: 1 }], coupon_id: 0, exchange_discount_num: '10', coupon_discount_num: '20' }], address_id: 0 } },
  ])
  // the goods page made way for the cashier
  await expect(ui.frame(GOODS)).toHaveCount(0)
  await ui.shot('voucher-cashier', { toast: false })
  expect(escapes).toEqual([])
})

test('voucher 6 after a purchase without an answer: the sheet keeps its values and places no second order', async ({ page, ui, escapes }) => {
  const member = memberFor(3700)
  const { uuid } = await device(page, `e2e-vouchers-${member}`, member)
  const toasts = await recordToasts(page)
  const sent = apiRequests(page)
  // the order may exist with its deductions taken: the pay button stays taken
  const FAILURES = [
    { name: 'HTTP 500', rule: { status: 500 }, says: 'API  服务器繁忙' },
    { name: 'dropped connection', rule: { drop: true, times: -1 }, says: '' },
  ]
  // Each round opens the page anew, so the second failure does not start from the pay button the
  // first one left taken. The name is passed to the expectations to tell the two cases apart in a
  // report.
  for (const { name, rule, says } of FAILURES) {
    await page.goto(`/${GOODS}`)
    const goods = ui.frame(GOODS)
    await goods.getByTestId('goods-buy').click()
    const sheet = page.getByTestId('goods-sheet')
    const coupon = sheet.locator('[data-testid="sheet-coupon"] input')
    await coupon.fill('20')
    await sheet.getByTestId('sheet-title').first().click()
    // The rule is set only after the sheet is filled in and holds for this device's uuid, so tests
    // running alongside are not affected.
    await inject(page, { path: '/velto/self_shop/addOrder', uuid, ...rule })
    // Toasts of the round before are dropped, so a message found below belongs to this attempt.
    await toasts.forget()
    const done = answered(page, '/velto/self_shop/addOrder')
    // The recorder keeps counting through both rounds, so the number before the tap is subtracted:
    // the second round starts at 1, ends at 2 and still yields 1.
    const before = sent.to('/velto/self_shop/addOrder').length
    await sheet.getByTestId('sheet-pay').click()
    await done
    // A dropped connection has no text to look for, so the check is skipped there. The double
    // space in the server's message is reduced to one before it is compared with the recorded
    // toasts.
    if (says)
      await expect.poll(toasts, name).toContain(says.replace(/\s+/g, ' '))
    await expect(ui.loadingMask, name).toHaveCount(0)
    // The fault is removed before the second tap, so if that tap sends nothing, it is the page
    // that holds it back.
    await clear(page, uuid)
    await sheet.getByTestId('sheet-pay').click()
    // The count below is read once without retrying. Drawing first gives a wrongly sent second
    // order time to appear in the record.
    await ui.painted()
    expect(sent.to('/velto/self_shop/addOrder').length - before, name).toBe(1)
    await expect(sheet, name).toBeVisible()
    await expect(coupon, name).toHaveValue('20')
    await expect(ui.frame(GOODS), name).toBeVisible()
  }
  expect(escapes).toEqual([])
})

test('voucher orders: tabs each paged on their own, a closed order deleted, the code shown and swapped for the details', async ({ page, ui, escapes }) => {
  const member = memberFor(2720)
  await device(page, `e2e-vouchers-${member}`, member)
  const sent = apiRequests(page)
  // Turns each list request into state:page, so '2:1' is the first page of 待使用.
  const lists = () => sent.to('/velto/self_shop/getOrderList').map(s => `${s.query.get('state')}:${s.query.get('page')}`)
  await page.goto(`/${LIST}`)
  const all = pane(ui, 0)
  await expect(all.getByTestId('order-card').first()).toContainText('等待支付')
  await expect(all.getByTestId('order-card').first().getByTestId('order-action')).toHaveText('立即支付')
  await ui.shot('voucher-orders-all', { toast: false })

  const unused = await showTab(ui, '待使用', 2)
  await expect(unused.getByTestId('order-state')).toHaveText(['待使用', '待使用'])
  await expect(unused.getByTestId('order-action')).toHaveText(['查看券码', '查看券码'])
  await expect(unused.getByTestId('order-card').first().getByTestId('order-refund')).toHaveText('退款中')
  await expect(unused.getByTestId('order-price').nth(1)).toHaveText(/优惠：¥5\.00\s*实付款：¥163\.00/)
  await ui.shot('voucher-orders-unused', { toast: false })

  // 全部 was loaded before: choosing it again asks nothing; its end asks page 2, where the closed orders are
  await showTab(ui, '全部', 0)
  expect(lists()).toEqual(['0:1', '2:1'])
  // Scrolling stops as soon as the request for the second page has been sent; the locators below
  // wait for its cards themselves.
  await scrollTab(page, all, () => lists().includes('0:2'))
  const closed = all.locator('[data-state="7"]').first()
  // The id is read before the deletion. The locator means the first closed order at the time of
  // use, so afterwards it would point at the next one and prove nothing.
  const id = await closed.getAttribute('data-order')
  await expect(closed.getByTestId('order-state')).toHaveText('订单已关闭')
  await closed.getByTestId('order-delete').click()
  await expect(all.locator(`[data-order="${id}"]`)).toHaveCount(0)
  await expect(ui.loadingMask).toBeHidden()

  const first = (await showTab(ui, '待使用', 2)).getByTestId('order-card').first()
  // Kept for the address check further down, where the details must belong to the order whose code
  // was shown.
  const paid = await first.getAttribute('data-order')
  await first.getByTestId('order-action').click()
  const code = ui.frame(CODE)
  await expect(code.getByTestId('code-goods')).toHaveText(['手冲咖啡双人券', '下午茶单人套餐'])
  const number = (await code.getByTestId('code-number').textContent())!.trim()
  expect(number).toMatch(/^VT\d{12}$/)
  const picture = code.getByTestId('code-picture')
  await expect(picture).toHaveAttribute('src', `http://127.0.0.1:${process.env.E2E_PORT}/index.php/qrcode/build?text=${number}`)
  // The expression is false until the image has finished loading and gives its width after that,
  // so an unfinished image keeps the poll going.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(100)
  await ui.shot('voucher-code', { toast: false })

  await code.getByTestId('code-open').click()
  await expect(page).toHaveURL(new RegExp(`/${DETAILS}\\?id=${paid}$`))
  // The details take the place of the code screen instead of lying on top of it, which is why a
  // single step back reaches the list.
  await expect(ui.frame(CODE)).toHaveCount(0)
  await ui.settledStack()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`/${LIST}(?:\\?|$)`))
  expect(escapes).toEqual([])
})

test('voucher details: the banner, per-line code and refund buttons, the balance paid, and the refund hand-over', async ({ page, ui, escapes }) => {
  const member = memberFor(2740)
  await device(page, `e2e-vouchers-${member}`, member)
  await page.goto(`/${LIST}?state=2`)
  const card = pane(ui, 2).getByTestId('order-card').first()
  const id = await card.getAttribute('data-order')
  await card.getByTestId('order-goods').first().click()

  const details = ui.frame(DETAILS)
  await expect(page).toHaveURL(new RegExp(`/${DETAILS}\\?id=${id}$`))
  await expect(details.getByTestId('details-state')).toHaveText('付款成功')
  await expect(details.getByTestId('details-caption')).toHaveText('待使用')
  await expect(details.getByTestId('details-code')).toHaveText(['查看券码', '查看券码'])
  // The buttons belong to the lines, not to the order: the first line can still be refunded while
  // the second already has a refund under way.
  await expect(details.getByTestId('details-refund')).toHaveText(['退款', '退款中'])
  // The 84.90 is split between the two means of payment: 64.90 in money and 20.00 in 消费金.
  await expect(details.getByTestId('details-sums')).toHaveText('商品总价¥84.90运费¥0.00优惠¥0.00总价¥84.90实付款¥64.90消费金20.00')
  await details.getByTestId('details-more').click()
  await expect(details.getByTestId('details-fact')).toHaveText([/^订单编号：VT/, /^支付交易号：P/, /^创建时间：/, /^付款时间：/])
  await ui.shot('voucher-details', { toast: false })

  await details.getByTestId('details-refund').first().click()
  await expect(page).toHaveURL(/\/pages\/user\/refund\/apply\?data=/)
  // The line to refund travels as JSON in the query, and searchParams undoes the percent-encoding
  // before it is parsed.
  const handed = JSON.parse(new URL(page.url()).searchParams.get('data')!)
  // The attribute gave the id as a string, but the hand-over carries a number, hence the
  // conversion. toMatchObject allows further fields beside the ones named here.
  expect(handed).toMatchObject({ order_id: Number(id), order_type: 'self_goods', freight_type: 0, discount_price: '0.00', goods_number: 2, goods: { title: '手冲咖啡双人券', refund_status: 0, actual_payment: '49.90' } })
  await ui.settledStack()
  await page.goBack()
  // The same button on a line with a refund under way leads to that refund's details, not to the
  // application form.
  await details.getByTestId('details-refund').nth(1).click()
  await expect(page).toHaveURL(/\/pages\/user\/refund\/details\?id=\d+$/)
  // the line's refund is there to follow
  await expect(ui.frame('pages/user/refund/details').getByTestId('refund-state')).not.toBeEmpty()
  expect(escapes).toEqual([])
})

test('a voucher review: two lines, two photos on the first, the dialog before the scores, a refusal that keeps it all, then one review', async ({ page, ui, escapes }) => {
  const member = memberFor(2760)
  const { uuid } = await device(page, `e2e-vouchers-${member}`, member)
  // The counter starts at 2, so the review at the end has to leave 1.
  await withEvaluate(page, 2)
  const sent = apiRequests(page)
  const reviews = () => sent.to('/velto/self_shop/commentOrder').map(s => s.request.postDataJSON())
  // the query names the tab position: 3 is 待评价
  await page.goto(`/${LIST}?state=3`)
  // The nth(1) inside the filter is looked up within each card, so only an order with at least two
  // lines matches.
  const card = pane(ui, 4).locator('[data-testid="order-card"]').filter({ has: page.getByTestId('order-goods').nth(1) }).first()
  await expect(card.getByTestId('order-state')).toHaveText('待评论')
  await card.getByTestId('order-action').click()

  const review = ui.frame(REVIEW)
  const lines = review.getByTestId('review-line')
  await expect(lines).toHaveCount(2)
  await expect(review.getByTestId('review-shop')).toContainText('禾木咖啡')
  await choosePictures(page, ui, lines.first().getByTestId('picture-add'), 2)
  await expect(lines.first().getByTestId('picture')).toHaveCount(2)
  await expect(lines.nth(1).getByTestId('picture')).toHaveCount(0)
  // The third grade is state 2 in the request. The first line is left as it is and goes out as
  // state 0 with an empty comment.
  await lines.nth(1).getByTestId('review-grade').nth(2).click()
  await lines.nth(1).getByTestId('review-text').fill('甜点一般')

  // the dialog comes first; cancelling it sends nothing, confirming without all four scores asks for them
  await review.getByTestId('review-submit').click()
  await expect(ui.dialog).toContainText('温馨提示')
  await ui.dialog.getByRole('button', { name: '取消' }).click()
  const score = (key: string) => review.locator(`[data-testid="review-score"][data-score="${key}"]`)
  // Only three of the four scores are given here. Stars are counted from 0 in the locator, so five
  // stars are nth(4).
  for (const [key, star] of [['describe', 5], ['logistics', 4], ['service', 3]] as const)
    await score(key).locator('.velto-rate__star').nth(star - 1).click()
  await expect(score('service').getByTestId('review-caption')).toHaveText('一般')
  await review.getByTestId('review-submit').click()
  await ui.dialog.getByRole('button', { name: '确定' }).click()
  await expect(ui.toast).toHaveText('请给店铺评分')
  await score('deliver').locator('.velto-rate__star').nth(4).click()
  await expect(score('deliver').getByTestId('review-caption')).toHaveText('极好')
  await expect(ui.toast).toBeHidden()
  await ui.shot('voucher-review', { toast: false })

  // The refusal comes as an ordinary answer with code 0, not as a failed request. It is used up by
  // the one attempt, since the next one succeeds without clear() being called.
  await inject(page, { path: '/velto/self_shop/commentOrder', uuid, body: { code: 0, msg: '评价太频繁', data: null } })
  await review.getByTestId('review-submit').click()
  await ui.dialog.getByRole('button', { name: '确定' }).click()
  await expect(ui.toast).toHaveText('评价太频繁')
  await expect(lines.first().getByTestId('picture')).toHaveCount(2)
  await expect(lines.nth(1).getByTestId('review-text')).toHaveValue('甜点一般')

  await review.getByTestId('review-submit').click()
  await ui.dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/page\/success\?type=comment$/)
  // The cancelled dialog and the attempt with three scores sent nothing, so the two requests are
  // the refused review and the accepted one. The second is examined.
  expect(reviews()).toHaveLength(2)
  const body = reviews()[1]
  expect(body.shop).toEqual({ id: 11, describe: 5, logistics: 4, service: 3, deliver: 5 })
  // Each line is reduced to its number of pictures, its grade and its text, in the order of the
  // lines on screen.
  expect(body.goodsList.map((l: { imgList: string[], state: number, comment: string }) => [l.imgList.length, l.state, l.comment])).toEqual([[2, 0, ''], [0, 2, '甜点一般']])
  // Down from 2 by exactly one: the refused attempt did not lower the counter.
  expect((await ui.stored('velto:statis')).order.evaluate).toBe(1)
  expect(escapes).toEqual([])
})
