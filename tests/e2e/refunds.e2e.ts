/*
 * Walks the refund screens in a real browser and checks both what the page shows and what it
 * sends. Tests look up a suitable order or refund through the API, open its page by URL, and then
 * act on the frames of the app's page stack. Server refusals are injected for one path and one
 * device uuid, while apiRequests records requests from the moment it is called, so it has to be
 * set up before the taps it counts. Several tests also seed a counter in localStorage and read it
 * back to see that a refund opened or closed moves it by one.
 */
import type { Page } from '@playwright/test'
import { apiPost, choosePictures, ordersOf, pickEntry, shopMoves } from './lib/after-sales'
import { expect, memberFor, test } from './lib/fixtures'
import { apiRequests, device, inject } from './lib/session'

// Refunds: applied for from an order's details, edited, closed, taken to the platform, sent back, listed
// (members 2000-2049 start with the seeded orders and their refunds).
const DETAILS = 'pages/user/order/details'
const APPLY = 'pages/user/refund/apply'
const EDIT = 'pages/user/refund/edit'
const REFUND = 'pages/user/refund/details'
const LOG = 'pages/user/refund/log'
const LIST = 'pages/user/refund/lists'

// counters as the app stores them, with two refunds under way
async function withCounters(page: Page, customer: number) {
  // An init script runs in every new document before the app's own code, so the counters are there
  // when the app first reads them. The number travels as the second argument because the function
  // runs in the browser and cannot see Node variables.
  await page.addInitScript((c) => {
    // The sessionStorage mark survives reloads of the tab, so a later load does not put back the
    // starting counters over a value the app has changed since.
    if (!sessionStorage.getItem('counted')) {
      localStorage.setItem('velto:statis', JSON.stringify({ order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: c, whole: 0 }, dynamic: {}, notice: {}, logistics: [] }))
      sessionStorage.setItem('counted', '1')
    }
  }, customer)
}

/**
 * Reads the stored counter afresh on each call. A missing entry gives undefined, which fails the
 * comparison with a number instead of throwing here.
 */
const customer = async (ui: { stored: (k: string) => Promise<any> }) => (await ui.stored('velto:statis'))?.order?.customer

test('a refund applied for from the order details: the cap, the checks in order, two proof pictures, one application, the details reloaded', async ({ page, ui, escapes }) => {
  const member = memberFor(2000)
  const { uuid, token } = await device(page, `e2e-refund-${member}`, member)
  await withCounters(page, 2)
  // Looked up by state and shipping type, so no order id is fixed in the test. If the seed holds
  // no such order, find gives undefined and order.id on the next line throws.
  const order = (await ordersOf(page, token!)).find(o => o.state === 2 && o.shipping_type === 1)
  await page.goto(`/${DETAILS}?id=${order.id}`)
  const details = ui.frame(DETAILS)
  await expect(details.getByTestId('details-refund')).toHaveText(['退款'])
  await details.getByTestId('details-refund').click()

  const apply = ui.frame(APPLY)
  const amount = apply.locator('[data-testid="refund-amount"] input')
  await expect(apply.getByTestId('refund-goods')).toContainText('规格：驼色')
  // The cap is what was paid: 159.00 in total less 10.00 discount leaves 149.00, the same figures
  // the toast spells out further down.
  await expect(amount).toHaveAttribute('placeholder', '退款金额不能超过 ￥149.00 元')
  await expect(apply.getByTestId('pick-expressType')).toHaveText('物流状态是否收到货')
  await ui.shot('refund-apply', { toast: false })

  // too much: the explanation while typing and again on 确认, before any picker
  await amount.fill('150')
  await expect(ui.toast).toHaveText('最多￥149.00，其中总额￥159.00，优惠￥10.00')
  // The extra decimal is cut off, not rounded up: 12.345 stays in the field as 12.34.
  await amount.fill('12.345')
  await expect(amount).toHaveValue('12.34')
  await amount.fill('150')
  await apply.getByTestId('refund-submit').click()
  await expect(ui.toast).toHaveText('最多￥149.00，其中总额￥159.00，优惠￥10.00')
  // 99.50 lies under the cap, so this submit gets past the amount check and stops at the first
  // picker. Each later submit fills one more gap to reach the next check.
  await amount.fill('99.50')
  await apply.getByTestId('refund-submit').click()
  await expect(ui.toast).toHaveText('请选择物流状态')
  await pickEntry(page, apply.getByTestId('pick-expressType'), '已收到货')
  await apply.getByTestId('refund-submit').click()
  await expect(ui.toast).toHaveText('请选择退款类型')
  await pickEntry(page, apply.getByTestId('pick-type'), '退货退款')
  await pickEntry(page, apply.getByTestId('pick-reason'), '颜色/尺码不符')
  await expect(apply.getByTestId('pick-reason')).toHaveText('退款原因颜色/尺码不符')

  // three pictures, one of whose uploads is refused: two stand, the tile stays for two more
  await inject(page, { path: '/upload', uuid, status: 500, body: { code: 0, msg: '图片过大' } })
  // The injected failure is used up by a single upload, so of 3 chosen pictures 3 - 1 = 2 remain.
  // The failed one must not leave an empty tile behind.
  await choosePictures(page, ui, apply.getByTestId('picture-add'), 3)
  await expect(apply.getByTestId('picture')).toHaveCount(2)
  await expect(ui.toast).toBeVisible()
  await apply.getByTestId('picture').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
  // The preview lies over the whole form, so it has to be closed before the submit button can be
  // tapped again.
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await apply.locator('[data-testid="refund-content"] input').fill('颜色和图片不一样')
  await ui.shot('refund-apply-filled', { toast: false })

  // a refusal keeps everything; then one application however fast the taps
  await inject(page, { path: '/velto/refund/addApply', uuid, body: { code: 0, msg: '系统繁忙', data: null } })
  await apply.getByTestId('refund-submit').click()
  await expect(ui.toast).toHaveText('系统繁忙')
  await expect(apply.getByTestId('picture')).toHaveCount(2)
  await expect(ui.toast).toBeHidden()
  // Recording starts after the refused attempt, so the count of 1 below belongs to the double tap
  // alone.
  const sent = apiRequests(page)
  await apply.getByTestId('refund-submit').dblclick()
  await expect(ui.dialog).toContainText('您的退款申请已经提交，请等待商家审核。')
  expect(sent.to('/velto/refund/addApply')).toHaveLength(1)
  const body = sent.to('/velto/refund/addApply')[0]!.request.postDataJSON()
  // The picker labels have become numeric codes, 颜色/尺码不符 being sent as reason 3, while the amount
  // stays the typed string 99.50. The goods field carries the id of the order's goods line, not of
  // the order.
  expect(body).toMatchObject({ order_id: order.id, order_type: 'goods', expressType: 1, type: 1, reason: 3, goods: order.goods[0].id, money: '99.50', refund_content: '颜色和图片不一样' })
  expect(body.images).toHaveLength(2)
  // The seed was 2 and one application was accepted, giving 3. Had the refused attempt counted as
  // well, this would read 4.
  expect(await customer(ui)).toBe(3)
  await ui.shot('refund-apply-accepted', { toast: false })

  // The wait is set up before the click, since a quick response could otherwise arrive before
  // anyone listens and the await would time out.
  const reloaded = page.waitForResponse(r => r.url().includes('/velto/order/getOrderInfo'))
  await ui.dialog.getByRole('button', { name: '确定' }).click()
  await reloaded
  // The closing group ends the id at an ampersand or the end of the URL, so id=12 would not pass
  // for id=123.
  await expect(page).toHaveURL(new RegExp(`/${DETAILS}\\?id=${order.id}(?:&|$)`))
  // The changed label shows that the reloaded order reached the screen, not merely that a request
  // was answered.
  await expect(details.getByTestId('details-refund')).toHaveText(['退款中'])

  // the edit's cap is price times number, above what was paid after the discount: the backend refuses, the form stays
  await details.getByTestId('details-refund').click()
  // The page stack can hold several frames of the same route, and last() takes the topmost of
  // them.
  await ui.frame(REFUND).last().getByTestId('refund-edit').click()
  const edit = ui.frame(EDIT)
  const edited = edit.locator('[data-testid="refund-amount"] input')
  await expect(edited).toHaveValue('99.50')
  await expect(edited).toHaveAttribute('placeholder', '最多退款159.00元，包含运费0元')
  // 155 is chosen to lie between the two caps: under the 159.00 the edit form allows and over the
  // 149.00 the backend accepts, so the refusal can come from the server alone.
  await edited.fill('155')
  await edit.getByTestId('refund-submit').click()
  await expect(ui.toast).toHaveText('退款金额不能超过￥149.00')
  await expect(page).toHaveURL(new RegExp(`/${EDIT}\\?`))
  await expect(edited).toHaveValue('155')
  await expect(edit.getByTestId('pick-reason')).toHaveText('退款原因颜色/尺码不符')
  expect(escapes).toEqual([])
})

test('a zero-amount application opens its details, and the back key there leads to the user centre', async ({ page, ui }) => {
  const member = memberFor(2001)
  const { token } = await device(page, `e2e-refund-${member}`, member)
  // An order with one goods line keeps the refund button unambiguous: a click on a locator that
  // matches several elements throws in Playwright's strict mode.
  const order = (await ordersOf(page, token!)).find(o => o.state === 3 && o.goods.length === 1 && o.shop_id === 2 && o.goods[0].title.includes('保温杯'))
  await page.goto(`/${DETAILS}?id=${order.id}`)
  await ui.frame(DETAILS).getByTestId('details-refund').click()
  const apply = ui.frame(APPLY)
  // The amount is left untouched in this test, and that is what brings up the zero-amount question
  // after the submit.
  await pickEntry(page, apply.getByTestId('pick-expressType'), '未收到货')
  await pickEntry(page, apply.getByTestId('pick-type'), '我要退款(无需退货)')
  await pickEntry(page, apply.getByTestId('pick-reason'), '一直未送达')

  // Set up before the first submit, so the single request counted below also proves that the
  // cancelled one sent nothing.
  const sent = apiRequests(page)
  await apply.getByTestId('refund-submit').click()
  await expect(ui.dialog).toContainText('你的退款金额可能是零元，可能失去售后机会是否确认')
  await ui.dialog.getByRole('button', { name: '取消' }).click()
  await expect(ui.dialog).toBeHidden()
  await apply.getByTestId('refund-submit').click()
  await ui.dialog.getByRole('button', { name: '确定' }).click()

  const refund = ui.frame(REFUND).last()
  await expect(refund.getByTestId('refund-state')).toHaveText('等待卖家同意')
  expect(sent.to('/velto/refund/addApply')).toHaveLength(1)
  // Three days run from the application, and a little time has passed by now. The pattern takes 2
  // days 23 hours 50 to 59 minutes, or exactly 3 days 0 hours 0 minutes, so a slow run does not
  // fail.
  await expect(refund.getByTestId('refund-caption')).toHaveText(/^还剩(?:2天23小时5\d|3天0小时0)分$/)
  await expect(refund.getByTestId('refund-info')).toHaveText('您已成功发起退款，等待卖家同意')
  await expect(refund.getByTestId('refund-facts')).toContainText('退款金额：¥0.00')
  await ui.shot('refund-details-waiting', { toast: false })
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/profile\/user(?:\?|$)/)
  // The frames are counted once the stack has come to rest, as a page on its way out could still
  // be in the DOM. One frame means that the form and the order details are gone, not just covered.
  await ui.settledStack()
  await expect(page.locator('.ost-frame')).toHaveCount(1)
})

test('an application is changed from its details, then closed', async ({ page, ui }) => {
  const member = memberFor(2002)
  const { uuid, token } = await device(page, `e2e-refund-${member}`, member)
  await withCounters(page, 2)
  // Refund state lives on the goods line, not on the order, so the search goes on into the goods,
  // and the line's refund_id opens the page.
  const line = (await ordersOf(page, token!)).find(o => o.state === 2 && o.shipping_type === 0).goods.find((l: any) => l.refund_status === 1)
  await page.goto(`/${REFUND}?id=${line.refund_id}`)
  const refund = ui.frame(REFUND).last()
  await expect(refund.getByTestId('refund-block')).toContainText('卖家同意或超时未处理，系统将自动确认')
  await refund.getByTestId('refund-edit').click()

  const edit = ui.frame(EDIT)
  const amount = edit.locator('[data-testid="refund-amount"] input')
  await expect(amount).toHaveValue('19.80')
  await expect(amount).toHaveAttribute('placeholder', '最多退19.80元，运费策略不含运费0元')
  await expect(edit.getByTestId('pick-reason')).toHaveText('退款原因质量问题')
  await ui.shot('refund-edit', { toast: false })
  await amount.fill('')
  await edit.getByTestId('refund-submit').click()
  await expect(ui.toast).toHaveText('价格不能为空')
  // An empty amount is reported on submit, but one over the cap is reported while typing: 20 is
  // above 19.80, and the toast comes without a tap on the button.
  await amount.fill('20')
  await expect(ui.toast).toHaveText('退款不能超过￥19.80元')
  await amount.fill('9.90')
  await pickEntry(page, edit.getByTestId('pick-reason'), '少件漏发')
  await choosePictures(page, ui, edit.getByTestId('picture-add'), 1)
  await expect(edit.getByTestId('picture')).toHaveCount(1)
  await edit.getByTestId('refund-submit').click()

  await expect(page).toHaveURL(new RegExp(`/${REFUND}\\?id=${line.refund_id}(?:&|$)`))
  // This is the same locator expression as refund above. Locators are resolved anew at each use,
  // so it now finds the frame opened after the edit.
  const changed = ui.frame(REFUND).last()
  await expect(changed.getByTestId('refund-facts')).toContainText('退款原因：少件漏发')
  await expect(changed.getByTestId('refund-facts')).toContainText('退款金额：¥9.90')
  // after an edit the back key goes back to the edit screen
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`/${EDIT}\\?id=${line.refund_id}(?:&|$)`))
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`/${REFUND}\\?id=${line.refund_id}(?:&|$)`))

  // a refused close changes nothing; then one close however fast the taps
  await inject(page, { path: '/velto/refund/closeRefund', uuid, body: { code: 0, msg: '请稍后再试', data: null } })
  // Two steps back have uncovered the first details frame, and refund resolves to that one again.
  await refund.getByTestId('refund-close').click()
  await expect(ui.toast).toHaveText('请稍后再试')
  // Still the seeded 2: the counter must not move before the server has agreed to the close.
  expect(await customer(ui)).toBe(2)
  const sent = apiRequests(page)
  await refund.getByTestId('refund-close').dblclick()
  await expect(refund.getByTestId('refund-state')).toHaveText('退款关闭')
  // While the refund waits, the caption is a countdown; once closed it turns into a plain date and
  // time.
  await expect(refund.getByTestId('refund-caption')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(refund.getByTestId('refund-block')).toHaveCount(0)
  expect(sent.to('/velto/refund/closeRefund')).toHaveLength(1)
  expect(sent.to('/velto/refund/closeRefund')[0]!.request.method()).toBe('GET')
  // One accepted close takes the counter from 2 to 1, and a double tap that counted twice would
  // leave 0.
  expect(await customer(ui)).toBe(1)
  await ui.shot('refund-details-closed', { toast: false })
})

test('a refused refund goes to the platform, an agreed one gets its return parcel, and the history is shown as written', async ({ page, ui }) => {
  const member = memberFor(2003)
  const { uuid, token } = await device(page, `e2e-refund-${member}`, member)
  // All goods lines are fetched once and flattened. Both the refused and the agreed refund come
  // from this snapshot, so the test works on two refunds of the same member.
  const lines = (await ordersOf(page, token!)).flatMap(o => o.goods)
  const refused = lines.find(l => l.refund_status === 5)
  await page.goto(`/${REFUND}?id=${refused.refund_id}`)
  const refund = ui.frame(REFUND).last()
  await expect(refund.getByTestId('refund-state')).toHaveText('卖家拒绝退款')
  await expect(refund.getByTestId('refund-refused')).toHaveText('拒绝理由：商品已拆封使用，不支持退款')
  await ui.shot('refund-details-refused', { toast: false })
  // One recorder serves the whole test, as it keeps separate paths apart: the arbitration below
  // and the return parcel at the end.
  const sent = apiRequests(page)
  await refund.getByTestId('refund-arbitrate').dblclick()
  await expect(refund.getByTestId('refund-state')).toHaveText('平台介入')
  await expect(refund.getByTestId('refund-caption')).toHaveText('等待平台处理')
  await expect(refund.getByTestId('refund-block')).toContainText('大概1-3个工作日做出答复，请耐心等待')
  expect(sent.to('/velto/refund/arbitrationRefund')).toHaveLength(1)

  await refund.getByTestId('refund-history').click()
  const log = ui.frame(LOG)
  // An array in toHaveText checks the number of entries and their order, here newest first. The b
  // tags are expected as visible characters: if the log rendered them as markup, they would be
  // missing from the text.
  await expect(log.getByTestId('refund-log-content')).toHaveText(['申请了平台介入', '拒绝了退款申请：商品已拆封使用<b>不支持</b>退款', /^发起了退款申请/])
  await ui.shot('refund-log', { toast: false })

  // the agreed one: the address, the checks in order, a refused send that keeps the entries, the carrier's code sent
  const agreed = lines.find(l => l.refund_status === 2)
  await page.goto(`/${REFUND}?id=${agreed.refund_id}`)
  const back = ui.frame(REFUND).last()
  await expect(back.getByTestId('refund-state')).toHaveText('等待买家退货')
  await expect(back.getByTestId('refund-address')).toContainText('收件人：周售后0571-88880001')
  // With both fields empty the number is asked for first. Once it is filled, the same button asks
  // for the carrier.
  await back.getByTestId('return-send').click()
  await expect(ui.toast).toHaveText('运单号不能为空')
  await back.getByTestId('return-number').fill('ZT2024000123')
  await back.getByTestId('return-send').click()
  await expect(ui.toast).toHaveText('请选择快递公司')
  await pickEntry(page, back.getByTestId('return-carrier'), '中通快递')
  await expect(back.getByTestId('return-carrier')).toHaveText('快递公司：中通快递')
  await expect(ui.toast).toBeHidden()
  await ui.shot('refund-details-return', { toast: false })
  await inject(page, { path: '/velto/refund/toExpress', uuid, body: { code: 0, msg: '网络繁忙', data: null } })
  await back.getByTestId('return-send').click()
  await expect(ui.toast).toHaveText('网络繁忙')
  await expect(back.getByTestId('return-number')).toHaveValue('ZT2024000123')
  // The injected refusal was good for one request, so this tap reaches the backend with the
  // entries kept from before.
  await back.getByTestId('return-send').click()
  await expect(back.getByTestId('refund-state')).toHaveText('等待卖家收取退货')
  await expect(back.getByTestId('refund-parcel')).toHaveText('退货物流：中通快递(ZT2024000123)')
  await expect(back.getByTestId('refund-caption')).toHaveText(/^还剩(?:6天23小时5\d|7天0小时0)分$/)
  // The recorder holds the refused send too, so the last entry is the accepted one.
  const shipped = sent.to('/velto/refund/toExpress').at(-1)!.request.postDataJSON()
  // toEqual allows no further fields. The carrier goes out as the code zhongtong, although the
  // page shows its Chinese name.
  expect(shipped).toEqual({ id: agreed.refund_id, express_no: 'ZT2024000123', express_name: 'zhongtong' })
  await ui.shot('refund-details-returning', { toast: false })
})

test('the refund list: every card\'s state, closing in place, the details, an empty list even while it loads', async ({ page, ui }) => {
  const member = memberFor(2004)
  const { token } = await device(page, `e2e-refund-${member}`, member)
  await withCounters(page, 4)
  const refunds = (await apiPost(page, token!, '/velto/refund/refundList', { page: 1 })).data
  // the shop agrees to one more, so a card offers closing in state 1 too
  const waiting = refunds.filter((r: any) => r.state === 0)
  // The move happens before the list is opened, so the page loads the new state and needs no
  // refresh.
  await shopMoves(page, member, waiting[1].id, 1)
  await page.goto(`/${LIST}`)
  const list = ui.frame(LIST)
  const cards = list.getByTestId('refund-card')
  await expect(cards).toHaveCount(7)
  // State and explanation are separate texts that run together without a space when read as one
  // strip, as in 退款完成退款完成.
  await expect(list.getByTestId('refund-strip')).toHaveText([
    '等待卖家同意成功发起退款等待卖家同意',
    '等待买家退货卖家已同意，请退货',
    '退款完成退款完成',
    '退款关闭您已关闭退款申请',
    '等待买家退货卖家已同意，请退货',
    '退款完成退款完成',
    '卖家拒绝退款您可以修改退货申请再次发起',
  ])
  // Of the 7 cards, two are completed and one is closed, which leaves 4 that can still be closed.
  await expect(list.locator('[data-testid="refund-card"]:has([data-testid="refund-close"])')).toHaveCount(4)
  await expect(cards.first()).toContainText('退款：¥19.80')
  await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
  await ui.shot('refund-list', { toast: false })

  // The card is found by position on each use. That keeps working after the close because the card
  // changes in place and does not move in the list.
  const second = cards.nth(1)
  await second.getByTestId('refund-close').click()
  await expect(ui.toast).toHaveText('退款已关闭')
  await expect(second.getByTestId('refund-strip')).toHaveText('退款关闭您已关闭退款申请')
  await expect(second.getByTestId('refund-close')).toHaveCount(0)
  // The seed was 4, and one close from the list gives 3, just as a close from the details page
  // takes one off.
  expect(await customer(ui)).toBe(3)

  await second.getByTestId('refund-open').click()
  await expect(page).toHaveURL(new RegExp(`/${REFUND}\\?id=${await second.getAttribute('data-refund')}(?:&|$)`))
  await expect(ui.frame(REFUND).last().getByTestId('refund-state')).toHaveText('退款关闭')
})

test('a member without refunds sees the empty list while it loads and after', async ({ page, ui }) => {
  const member = memberFor(2090, 1)
  const { uuid } = await device(page, `e2e-refund-${member}`, member)
  // Holding the answer back for 1.5 seconds leaves time to see the loading state, which a quick
  // local reply could hide.
  await inject(page, { path: '/velto/refund/refundList', uuid, delay: 1500 })
  // Started before the page is opened, because the list asks for its data as soon as it loads.
  const answer = page.waitForResponse(r => r.url().includes('/velto/refund/refundList'))
  await page.goto(`/${LIST}`)
  const list = ui.frame(LIST)
  await expect(list.getByText('没有任何退款售后')).toBeVisible()
  await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'loading')
  await answer
  // Now the status has left loading, so the check for the empty text that follows covers the
  // finished list as well.
  await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
  await expect(list.getByText('没有任何退款售后')).toBeVisible()
  await ui.shot('refund-list-empty', { toast: false })
})
