/*
 * Walks a member's orders from the list to details, tracking, refund, address book and cashier,
 * and checks the screen together with what lies behind it: stored counters, sent requests or the
 * backend's answer. Each test takes its own member number, because cancelling, receiving and
 * changing an address alter that member's orders. Prepared answers are tied to a device by its
 * uuid and play a refusal, a delay or a failure. Within a test the steps build on each other, so
 * later counts hold only if the earlier actions went through.
 */
import type { Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { signedHeaders } from '../../dev-api/lib/sign'
import { expect, test } from './lib/fixtures'
import { backend, device, inject } from './lib/session'

// My orders, their details and parcel tracking (members 1900-1999 start with the seeded orders).
const LIST = 'pages/user/order/order'
const DETAILS = 'pages/user/order/details'
const TRACKING = 'pages/user/order/logistics'
const TRACKING_ONE = 'pages/user/order/logistics_list'
/**
 * Gives each test orders of its own, also on a retry or a repeated run: n = 3 on the first retry
 * and third repeat gives 1900 + 3 + 50 + 14 = 1967. The step of 7 fits the numbers 0 to 6 used
 * below, and seven repeats reach at most 48, just under the retry step of 50. A new test numbered
 * 7 would share a member with test 0 of the next repeat. It reads test.info(), so it can be called
 * only while a test runs.
 */
const member = (n: number) => 1900 + n + 50 * test.info().retry + 7 * test.info().repeatEachIndex

/**
 * Starting figures the app has to count on from: a cancel takes one off pay and whole, and a
 * receipt moves one from receiving to evaluate.
 */
const COUNTERS = { order: { pay: 3, delive: 2, receiving: 3, evaluate: 2, customer: 0, whole: 5 }, dynamic: {}, notice: {}, logistics: [] }
/**
 * Must be called before the first goto. An init script runs again on each page load, so the
 * sessionStorage mark lets only the first load write the counters; without it a later load would
 * overwrite what the app has counted since. The figures are passed as an argument because the
 * function runs in the browser and cannot see this module's constants.
 */
async function withCounters(page: Page) {
  await page.addInitScript((c) => {
    if (!sessionStorage.getItem('counted')) {
      localStorage.setItem('velto:statis', JSON.stringify(c))
      sessionStorage.setItem('counted', '1')
    }
  }, COUNTERS)
}

/**
 * Finds a tab's page by its number and not by its being in front, so a locator such as `all` can
 * be kept while other tabs are shown.
 */
function pane(ui: Ui, tab: number) {
  return ui.frame(LIST).locator(`[data-testid="order-pane"][data-tab="${tab}"]`)
}

// Taps a tab and waits until its page has swiped into place.
async function showTab(ui: Ui, name: string, tab: number) {
  await ui.frame(LIST).getByRole('tab', { name }).click()
  // boundingBox gives null for a page that is not drawn; -1 stands for that and keeps the poll
  // waiting. Position 0 is the left edge of the view, and rounding lets a leftover such as 0.3
  // count as arrived.
  await expect.poll(async () => Math.round((await pane(ui, tab).boundingBox())?.x ?? -1)).toBe(0)
  return pane(ui, tab)
}

test.describe('order list', () => {
  test('cancels an unpaid order, deletes it once closed, confirms a receipt and follows the dialog to the review', async ({ page, ui }) => {
    const { uuid } = await device(page, `e2e-orders-${member(0)}`, member(0))
    await withCounters(page)
    await page.goto(`/${LIST}`)
    const all = pane(ui, 0)
    await expect(all.getByTestId('order-card').first()).toContainText('等待支付')
    await ui.shot('orders-all')

    const unpaid = await showTab(ui, '待支付', 1)
    await expect(unpaid.getByTestId('order-card')).toHaveCount(3)
    const first = unpaid.getByTestId('order-card').first()
    // Read before the cancel, because `first` is looked up anew on each use and points to the next
    // card once this one has gone.
    const id = await first.getAttribute('data-order')
    await expect(first.getByTestId('order-price')).toHaveText(/快递：¥6\.00\s*实付款：¥55\.70/)
    await expect(first.getByTestId('order-action')).toHaveText(['修改地址', '取消订单', '立即支付'])
    await ui.shot('orders-unpaid')

    // a refused cancel changes nothing
    await inject(page, { path: '/velto/order/cancelOrder', uuid, body: { code: 0, msg: '订单状态已变更', data: null } })
    await first.getByRole('button', { name: '取消订单' }).click()
    await expect(ui.toast).toContainText('订单状态已变更')
    await expect(unpaid.getByTestId('order-card')).toHaveCount(3)
    expect((await ui.stored('velto:statis')).order).toMatchObject({ pay: 3, whole: 5 })

    const cancels: string[] = []
    // Listening starts after the refused attempt, so the list holds only the requests of the
    // double tap. It is checked after the card and the counters have changed, and must then hold
    // exactly one.
    page.on('request', r => r.url().includes('/velto/order/cancelOrder') && cancels.push(r.url()))
    await first.getByRole('button', { name: '取消订单' }).dblclick()
    // A double click can leave text selected in the browser; the selection is dropped before the
    // steps go on.
    await page.evaluate(() => getSelection()?.removeAllRanges())
    await expect(unpaid.getByTestId('order-card')).toHaveCount(2)
    await expect(unpaid.locator(`[data-order="${id}"]`)).toHaveCount(0)
    await expect.poll(async () => (await ui.stored('velto:statis')).order).toMatchObject({ pay: 2, whole: 4 })
    expect(cancels).toHaveLength(1)

    // A cancelled order leaves the unpaid tab but stays under 全部 as closed, without actions, until
    // it is deleted there.
    await showTab(ui, '全部', 0)
    const closed = all.locator(`[data-order="${id}"]`)
    await expect(closed.getByTestId('order-state')).toHaveText('订单已关闭')
    await expect(closed.getByTestId('order-action')).toHaveCount(0)
    await closed.getByTestId('order-delete').click()
    await expect(closed).toHaveCount(0)

    const shipped = (await showTab(ui, '待收货', 3)).getByTestId('order-card').first()
    await shipped.getByRole('button', { name: '确认收货' }).click()
    await expect(page.locator('.van-dialog')).toContainText('评价订单才可获得该笔订单的相关奖励哦！')
    // The received order stays in this tab with its new state, so the same first-card locator
    // still finds it.
    await expect(shipped.getByTestId('order-state')).toHaveText('待评论')
    await expect(shipped.getByTestId('order-action')).toHaveText(['查看物流', '评论订单'])
    expect((await ui.stored('velto:statis')).order).toMatchObject({ receiving: 2, evaluate: 3 })
    // The loading toast has to be gone before the screenshot, or it could cover the dialog or the
    // card.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await ui.shot('orders-received')
    // Taken before the dialog is confirmed, since that tap leaves the list; the id is then
    // expected in the review's address.
    const received = await shipped.getAttribute('data-order')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(new RegExp(`/pages/user/order/comment\\?order_id=${received}$`))
  })
})

test.describe('order details and parcel tracking', () => {
  test('a paid order\'s details lead to a refund application with the line whole, or to the line\'s refund', async ({ page, ui }) => {
    await device(page, `e2e-orders-${member(1)}`, member(1))
    // The state in the address is the tab's number, 2 being 待发货; showTab then makes sure that page
    // is in place before a card is used.
    await page.goto(`/${LIST}?state=2`)
    const card = (await showTab(ui, '待发货', 2)).getByTestId('order-card').first()
    const id = await card.getAttribute('data-order')
    await card.getByTestId('order-goods').first().click()

    const details = ui.frame(DETAILS)
    await expect(page).toHaveURL(new RegExp(`/${DETAILS}\\?id=${id}`))
    await expect(details.getByTestId('details-state')).toHaveText('付款成功')
    await expect(details.getByTestId('details-caption')).toHaveText('等待卖家发货')
    await expect(details.getByTestId('details-tracking')).toHaveCount(0)
    await expect(details.getByTestId('details-address')).toContainText('浙江省 杭州市 西湖区 文三路 90 号 6 幢（东部软件园）附近')
    // The order of the two lines matters below: the first can still be refunded and leads to the
    // application, the second is in refund already and leads to its details.
    await expect(details.getByTestId('details-refund')).toHaveText(['退款', '退款中'])
    // The sums have to agree: 39.70 for the goods plus 6.00 freight, less two deductions of 0.00,
    // makes 45.70.
    await expect(details.getByTestId('details-sums')).toContainText('商品总价¥39.70运费¥6.00兑换券0.00消费金0.00实付款¥45.70')
    // Folded, the list shows three facts; the tap below brings the fourth.
    await expect(details.getByTestId('details-fact')).toHaveCount(3)
    await details.getByTestId('details-more').click()
    await expect(details.getByTestId('details-fact')).toHaveText([/^订单编号：VT/, /^支付交易号：P/, /^创建时间：/, /^付款时间：/])
    await ui.shot('orders-details-paid')

    await details.getByTestId('details-refund').first().click()
    await expect(page).toHaveURL(/\/pages\/user\/refund\/apply\?data=/)
    // The line is handed over as JSON inside the address. searchParams.get has already undone the
    // percent encoding, and the URL check above guarantees that data is there. The order id is
    // text in the card's attribute but a number in the JSON, hence Number(id) below.
    const handed = JSON.parse(new URL(page.url()).searchParams.get('data')!)
    expect(handed).toMatchObject({ order_id: Number(id), order_type: 'goods', freight_type: 1, discount_price: '0.00', goods_number: 2, goods: { title: 'Ostrelle 纯棉圆领T恤 亲肤透气', refund_status: 0, actual_payment: '19.90' } })
    await page.goBack()
    await details.getByTestId('details-refund').nth(1).click()
    await expect(page).toHaveURL(/\/pages\/user\/refund\/details\?id=\d+$/)
  })

  test('a pickup order shows its shop; a refused id keeps the placeholder', async ({ page, ui }) => {
    const { token } = await device(page, `e2e-orders-${member(2)}`, member(2))
    // Asks the backend directly, so the pickup order is found by its shipping_type and not by its
    // place on the screen. The signature is made over the path without /api and over the same
    // state and page as in the query; a change to one has to be made in both.
    const orders = await page.request.get(`${backend}/api/velto/order/getOrderList?state=2&page=1`, { headers: { ...signedHeaders('/velto/order/getOrderList', { state: 2, page: 1 }), token: token! } })
    // The outer data is the page with its paging fields and the inner one holds the orders, in the
    // same shape as the empty answer injected in the last test.
    const pickup = (await orders.json()).data.data.find((o: { shipping_type: number }) => o.shipping_type === 1)
    await page.goto(`/${DETAILS}?id=${pickup.id}`)
    const details = ui.frame(DETAILS)
    await expect(details.getByTestId('details-caption')).toHaveText('等待买家自提')
    await expect(details.getByTestId('details-pickup')).toContainText('何店长0755-26668888')
    // For a pickup order the shop block takes the place of the delivery address.
    await expect(details.getByTestId('details-address')).toHaveCount(0)
    await expect(details.getByTestId('details-line')).toContainText('实付¥149.00')
    await ui.shot('orders-details-pickup')
    await details.getByTestId('details-pickup').click()
    await expect(ui.toast).toContainText('当前设备不支持打开地图')

    await page.goto(`/${DETAILS}?id=1`)
    await expect(ui.toast).toContainText('订单不存在')
    // An empty text still needs the element to exist: the state line stays on the screen without
    // words, while no goods are drawn.
    await expect(details.getByTestId('details-state')).toHaveText('')
    await expect(details.getByTestId('details-goods')).toHaveCount(0)
  })

  test('a shipped order is tracked parcel by parcel: switch, copy the number, call the carrier', async ({ page, ui }) => {
    await device(page, `e2e-orders-${member(3)}`, member(3))
    // Puts a log in place of the clipboard and of link clicks before the page's scripts run, so
    // the copied number and the tel: link can be read back in order and no dialler opens. Each
    // full page load starts a new log, so it has to be read before the next goto.
    await page.addInitScript(() => {
      const calls: string[] = ((window as unknown as { __calls: string[] }).__calls = [])
      // navigator.clipboard is read-only, so a plain assignment would not replace it; it has to be
      // defined as an own property.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => { calls.push(`copy:${text}`) } } })
      // A regular function is needed here: `this` must be the clicked link, which an arrow
      // function would not give.
      HTMLAnchorElement.prototype.click = function () { calls.push(this.href) }
    })
    const calls = () => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)
    await page.goto(`/${LIST}?state=3`)
    const card = pane(ui, 3).getByTestId('order-card').first()
    const id = await card.getAttribute('data-order')
    await card.getByTestId('order-goods').first().click()
    const details = ui.frame(DETAILS)
    // Only the days are fixed; hours and minutes depend on the moment the test runs.
    await expect(details.getByTestId('details-caption')).toHaveText(/^还剩5天\d+小时\d+分自动确认收货$/)
    await expect(details.getByTestId('details-tracking')).toContainText('派件 -快件正在派送中')
    await ui.shot('orders-details-shipped')
    await details.getByTestId('details-tracking').click()

    const tracking = ui.frame(TRACKING)
    await expect(page).toHaveURL(new RegExp(`/${TRACKING}\\?id=${id}$`))
    const tabs = tracking.getByTestId('parcel-tab')
    // The numbers are pinned by prefix and last digit only: 1 marks the first parcel and 2 the
    // second. The single-parcel screen is later told apart by the same ending.
    await expect(tabs).toHaveText([/^顺丰速运-SF\d+1$/, /^中通快递-ZT\d+2$/])
    await expect(tabs.first()).toHaveAttribute('aria-pressed', 'true')
    const markers = tracking.getByTestId('event-marker')
    await expect(markers).toHaveCount(5)
    // latest 派件 in the orange tag, older 在途 without its word, 揽收 in a plain tag, then the waiting item
    await expect(markers.first()).toHaveClass(/--orange/)
    await expect(markers.first()).toHaveAttribute('data-glyph', 'zbIcon-paisongtixing')
    await expect(tracking.getByTestId('timeline-event').nth(1).getByTestId('event-status')).toHaveCount(0)
    await expect(markers.nth(2)).toHaveClass(/--plain/)
    await expect(tracking.getByTestId('timeline-waiting')).toHaveText('包裹等待揽收')
    await ui.shot('orders-tracking-first')

    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true')
    await expect(tracking.getByTestId('carrier')).toContainText('中通快递')
    await expect(tracking.getByTestId('event-status')).toHaveText(['疑难', '转投', '清关', '仓库处理中', '揽收'])
    // The third event, 清关, has no icon: the attribute must be present but empty.
    await expect(markers.nth(2)).toHaveAttribute('data-glyph', '')
    // Read from the screen, so the copy is compared with what the member sees and not with a fixed
    // number.
    const number = await tracking.getByTestId('carrier-number').textContent()
    await tracking.getByTestId('carrier-copy').click()
    await expect(ui.toast).toContainText('复制成功')
    await ui.shot('orders-tracking-second')

    await tracking.getByTestId('carrier-call').click()
    await expect(page.getByTestId('permission')).toContainText('电话权限使用说明')
    // Before the consent the log may hold the copy alone; the tel: link must follow only after the
    // agree tap.
    expect(await calls()).toEqual([`copy:${number}`])
    await page.getByTestId('permission-agree').click()
    await expect.poll(calls).toEqual([`copy:${number}`, 'tel:4008270270'])

    // the single-parcel screen shows the first parcel of the same answer
    await page.goto(`/${TRACKING_ONE}?id=${id}`)
    await expect(ui.frame(TRACKING_ONE).getByTestId('carrier-number')).toHaveText(/^SF\d+1$/)
    await ui.shot('orders-tracking-one')
  })

  test('parcels without events or without any parcel', async ({ page, ui }) => {
    await device(page, `e2e-orders-${member(4)}`, member(4))
    await page.goto(`/${LIST}?state=3`)
    const cards = pane(ui, 3).getByTestId('order-card')
    // Waits for all three cards, because the next steps pick by position: the third has a parcel
    // without events, the second has no parcel at all.
    await expect(cards).toHaveCount(3)
    await cards.nth(2).getByRole('button', { name: '查看物流' }).click()
    const tracking = ui.frame(TRACKING)
    await expect(tracking.getByTestId('timeline')).toHaveText(/^\s*运单详情\s*包裹等待揽收\s*$/)
    await page.goBack()
    await cards.nth(1).getByRole('button', { name: '查看物流' }).click()
    await expect(tracking.getByTestId('parcel-none')).toHaveText('暂无物流信息')
    await expect(tracking.getByTestId('parcel-tab')).toHaveCount(0)
  })
})

test.describe('order list roads', () => {
  test('a card changes its address through the address book and opens the shop and the cashier', async ({ page, ui }) => {
    const { uuid, token } = await device(page, `e2e-orders-${member(5)}`, member(5))
    const address = { data: { name: '周宁', mobile: '13900002222', province: '广东省', city: '深圳市', district: '南山区', address: '科苑路 3 号' }, type: 'add' }
    // The address is added through the backend, as setup for the walk. The signature covers the
    // same object that is sent as the body.
    const added = await page.request.post(`${backend}/api/velto/address/address`, { data: address, headers: { ...signedHeaders('/velto/address/address', address), token: token! } })
    // Stops here if the setup was refused; otherwise the failure would show up only later, as a
    // missing row in the address book.
    expect((await added.json()).code).toBe(1)
    await page.goto(`/${LIST}?state=1`)
    const card = pane(ui, 1).getByTestId('order-card').first()
    const id = await card.getAttribute('data-order')

    await card.getByRole('button', { name: '修改地址' }).click()
    await expect(page).toHaveURL(new RegExp(`/pages/user/address/address\\?source=2&order_id=${id}`))
    const book = ui.frame('pages/user/address/address')
    await book.getByTestId('address-row').first().click()
    await expect(ui.toast).toContainText('地址修改成功')
    await expect(ui.frame(LIST)).toBeVisible()
    // Asks the backend for the order on each call, so the check does not rest on what the page
    // shows. The stored address is one text, with province, city, district and street joined by
    // slashes.
    const info = async () => (await (await page.request.get(`${backend}/api/velto/order/getOrderInfo?id=${id}`, { headers: { ...signedHeaders('/velto/order/getOrderInfo', { id }), token: token! } })).json()).data
    expect((await info()).address).toMatchObject({ name: '周宁', address: '广东省/深圳市/南山区/科苑路 3 号' })

    // a refused change says why and never that it worked
    await inject(page, { path: '/velto/order/editOrderAddress', uuid, body: { code: 0, msg: '该订单不能修改地址', data: null } })
    await card.getByRole('button', { name: '修改地址' }).click()
    await book.getByTestId('address-row').first().click()
    await expect(ui.toast).toHaveText('该订单不能修改地址')
    // A refusal has to take the loading toast away too, not just show its reason.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)

    await card.getByTestId('order-shop').click()
    await expect(page).toHaveURL(/\/pages\/self\/shop\/shop\?id=1$/)
    await page.goBack()
    await card.getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(new RegExp(`/pages/user/money/pay\\?order_id=${id}&order_type=goods$`))
  })

  test('a slow first page shows the load line, a failed next page can be asked again, the last one ends the list', async ({ page, ui }) => {
    const { uuid } = await device(page, `e2e-orders-${member(6)}`, member(6))
    const asked: string[] = []
    // Notes each list request as tab and page, so '0:2' is the second page of 全部.
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/velto/order/getOrderList'))
        asked.push(`${url.searchParams.get('state')}:${url.searchParams.get('page')}`)
    })
    // Only a delay is given, and the list still fills afterwards. The 1.5 seconds hold the loading
    // line long enough for the checks and the screenshot.
    await inject(page, { path: '/velto/order/getOrderList', uuid, delay: 1500 })
    await page.goto(`/${LIST}`)
    const all = pane(ui, 0)
    const more = all.getByTestId('load-more')
    await expect(more).toHaveAttribute('data-status', 'loading')
    await expect(more).toHaveText('正在加载...')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await ui.shot('orders-loading')
    await expect(more).toHaveAttribute('data-status', 'more')

    // away from the end for a frame, then to the end: the pane sees it reach the end again
    const toEnd = () => all.evaluate(async (el) => {
      // Two frames let the browser draw the top position first. Scrolling up and down in one go
      // would leave only the last position, and the pane would not notice having left the end.
      const frame = () => new Promise(requestAnimationFrame)
      el.scrollTo(0, 0)
      await frame()
      await frame()
      el.scrollTo(0, el.scrollHeight)
    })
    await inject(page, { path: '/velto/order/getOrderList', uuid, status: 500 })
    await toEnd()
    await expect(ui.toast).toContainText('服务器繁忙')
    await expect(more).toHaveAttribute('data-status', 'more')
    await toEnd()
    // The failed page is asked for again and not skipped: 0:2 stands twice, once for the 500 and
    // once for the repeat, before 0:3 follows.
    await expect.poll(() => asked).toEqual(['0:1', '0:2', '0:2'])
    await expect(more).toHaveAttribute('data-status', 'more')
    await toEnd()
    await expect(more).toHaveAttribute('data-status', 'noMore')
    expect(asked).toEqual(['0:1', '0:2', '0:2', '0:3'])
    // measured cards move the end: stay on it until the last one is drawn
    await expect.poll(async () => {
      await all.evaluate(el => el.scrollTo(0, el.scrollHeight))
      return all.locator('[data-index="25"] [data-testid="order-card"]').count()
    }).toBe(1)
    // only the cards near the view are drawn
    expect(await all.getByTestId('order-card').count()).toBeLessThan(15)

    // back from the details the tab is where it was
    await all.evaluate(el => el.scrollTo(0, 2000))
    // Read back and not taken as 2000, because the browser limits or rounds the position it is
    // given.
    const offset = await all.evaluate(el => el.scrollTop)
    const seen = all.locator('[data-index="9"] [data-testid="order-goods"]').first()
    await seen.click()
    await expect(ui.frame(DETAILS).getByTestId('details-goods')).toBeVisible()
    await page.goBack()
    await expect.poll(() => all.evaluate(el => el.scrollTop)).toBe(offset)
    await expect(seen).toBeInViewport()

    // Set up only now, so that the first request of the 待评价 tab takes it; the 4:1 below confirms
    // which request that was.
    await inject(page, { path: '/velto/order/getOrderList', uuid, body: { code: 1, msg: 'ok', data: { data: [], current_page: 1, last_page: 1, total: 0 } } })
    const reviews = await showTab(ui, '待评价', 4)
    await expect(reviews.getByTestId('order-empty')).toContainText('没有找到任何订单')
    expect(asked.at(-1)).toBe('4:1')
    await ui.shot('orders-empty')
  })
})
