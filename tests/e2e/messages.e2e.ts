/*
 * Walks through the message centre and its lists while watching the unread counters kept in
 * storage. In the first test one set of counters runs through all the pages: the notifications
 * page brings notice to 0, the parcel list brings order to 0, and chat stays at 1. That test moves
 * by taps and back steps, so its order matters: the centre is opened from a notification and stays
 * beneath each list visited from it. The other two open their pages by address, as a guest and as
 * a member with no messages.
 */
import type { Page } from '@playwright/test'
import { expect, memberFor, test } from './lib/fixtures'
import { answered, device, inject } from './lib/session'

// The message centre and its lists (members 3050-3099: 3050-3089 start with the seeded orders,
// 3090-3099 with no messages at all).
const routes = (page: Page) => page.locator('.ost-frame').evaluateAll(frames => frames.map(f => f.getAttribute('data-route')))
/**
 * The three figures under notice all start above 0, so a page that cleared the wrong one would
 * show up in the comparisons below.
 */
const counters = { order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0 }, dynamic: { collection: 0, footprint: 0, coupon: 0, accountbank: 0 }, notice: { order: 2, notice: 3, chat: 1 }, logistics: [] }
/**
 * The identifier is stored as JSON, so it is parsed to lose its quotes. Call this after the page
 * has opened: storage belongs to the page's origin, and the key must already be there.
 */
const uuidOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('velto:device_id')!) as string)

test.describe('message centre', () => {
  test('a member reads notifications, opens the centre from one, and reads order, parcel and system messages', async ({ page, ui, escapes }) => {
    const n = memberFor(3050)
    await device(page, `e2e-messages-${n}`, n, { storage: { 'velto:statis': counters } })
    await page.goto('/pages/notice/notify/notify')
    const notify = ui.frame('pages/notice/notify/notify')
    await expect(notify.getByTestId('message-rows')).toHaveAttribute('data-count', '10')
    // Opening the notifications marks them read: 3 becomes 0 and the other two keep their values.
    // The stored value may change a little after the rows appear, hence the poll.
    await expect.poll(async () => (await ui.stored('velto:statis')).notice).toEqual({ order: 2, notice: 0, chat: 1 })
    // Texts of neighbouring elements are joined without a space, so the title follows the time
    // directly. A notice of today shows the time alone, and one of the day before adds 昨天.
    await expect(notify.getByTestId('message-row').first()).toContainText(/^\d\d:\d\d新人专享礼包已到账/)
    await expect(notify.getByTestId('message-row').nth(1)).toContainText('昨天')
    await ui.shot('messages-notify')

    // a notice whose link is a script opens nothing
    await notify.getByTestId('notice-card').filter({ hasText: '领取失败的活动链接' }).first().click()
    await expect(ui.toast).toHaveText('无法打开该链接')
    // Waits until the toast has been removed, so the next tap starts from a clear page.
    await expect(ui.toast).toHaveCount(0)
    await notify.getByTestId('notice-card').first().click()
    const advert = ui.frame('pages/article/advert')
    await expect(advert.getByTestId('article')).toContainText('新人专享礼包')
    await page.goBack()

    // a pull brings page 1 again, here a single notice that names the centre
    await inject(page, { path: '/velto/notice/getNoticeList', uuid: await uuidOf(page), body: { code: 1, msg: 'ok', data: { data: [{ id: 1, title: '去消息中心', content: '查看全部消息', image: '/notice/1.png', url: '/pages/notice/notice', come: '平台', createtime: Math.floor(Date.now() / 1000) }], current_page: 1, last_page: 1, total: 1 } } })
    // Set up before the pull, since the answer may come as soon as the finger is lifted.
    const refreshed = answered(page, '/velto/notice/getNoticeList')
    // The pull is made of synthetic touch events: down at 200, twenty moves of 10 to 400, then up.
    // On touchend the list of touches is empty, as no finger remains on the screen.
    await notify.locator('.van-pull-refresh__track').evaluate((el) => {
      const touch = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })] }))
      touch('touchstart', 200)
      for (let y = 210; y <= 400; y += 10) touch('touchmove', y)
      touch('touchend', 400)
    })
    await refreshed
    // The fresh page 1 replaces the ten rows; had it been added to them, the count would be 11.
    await expect(notify.getByTestId('message-rows')).toHaveAttribute('data-count', '1')
    await expect(notify.getByTestId('notice-card')).toHaveCount(1)
    await notify.getByTestId('notice-card').click()

    const centre = ui.frame('pages/notice/notice')
    // There is a page beneath the centre here, so the icon is an arrow back. The guest below opens
    // the centre directly and gets the home icon.
    await expect(centre.getByTestId('centre-leave').locator('[data-icon]')).toHaveAttribute('data-icon', 'back')
    await expect(centre.getByTestId('message-entry')).toHaveText(['物流消息', '订单消息', '账户通知', '客服消息'])
    await ui.shot('messages-centre')
    await centre.getByTestId('notify-banner-close').click()
    await expect(centre.getByTestId('notify-banner')).toHaveCount(0)

    await centre.getByTestId('message-entry').filter({ hasText: '订单消息' }).click()
    const orders = ui.frame('pages/notice/order/order')
    await expect(orders.getByTestId('order-message').first()).toContainText(/您于\d{4}-\d\d-\d\d \d\d:\d\d:\d\d在.+下单¥\d+\.\d\d的商品/)
    // Reading the order messages leaves the order counter at 2. It is the parcel list further down
    // that brings it to 0.
    await expect.poll(async () => (await ui.stored('velto:statis')).notice).toEqual({ order: 2, notice: 0, chat: 1 })
    await ui.shot('messages-order')
    await orders.getByTestId('order-message').first().click()
    await expect(ui.frame('pages/user/order/details')).toBeVisible()
    // Two steps back: from the order's details to the messages, then to the centre.
    await page.goBack()
    await page.goBack()

    await centre.getByTestId('message-entry').filter({ hasText: '物流消息' }).click()
    const parcels = ui.frame('pages/notice/logistics/logistics')
    await expect(parcels.getByTestId('notice-card')).toHaveCount(3)
    await expect(parcels.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
    await expect.poll(async () => (await ui.stored('velto:statis')).notice).toEqual({ order: 0, notice: 0, chat: 1 })
    await page.goBack()

    // Both entries lead to the same system page, and going back each time leaves the centre ready
    // for the next tap.
    for (const entry of ['账户通知', '客服消息']) {
      await centre.getByTestId('message-entry').filter({ hasText: entry }).click()
      await expect(ui.frame('pages/notice/system/system').getByTestId('message-rows')).toHaveAttribute('data-count', '10')
      await page.goBack()
    }
    await centre.getByTestId('message-entry').filter({ hasText: '账户通知' }).click()
    const system = ui.frame('pages/notice/system/system')
    await expect(system.getByTestId('message-rows')).toHaveAttribute('data-count', '10')
    await ui.shot('messages-system')
    // The second page adds three rows to the first ten. The list runs from newest to oldest, so
    // message 1 comes last.
    await system.locator('.ost-scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(system.getByTestId('message-rows')).toHaveAttribute('data-count', '13')
    await expect(system.getByTestId('system-card').last()).toContainText('系统消息 1')
    await expect(system.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
    // Read once without polling: the counters should not have moved since the parcel list, so
    // there is no change to wait for.
    expect((await ui.stored('velto:statis')).notice).toEqual({ order: 0, notice: 0, chat: 1 })
    await page.goBack()

    // the banner is back on the next opening; the back arrow leaves for the list below
    await centre.getByTestId('centre-leave').click()
    await expect(notify).toBeVisible()
    // Each frame in the document is listed, so this shows that the centre was removed and not
    // merely hidden. Polling allows for a frame that is still leaving.
    await expect.poll(() => routes(page)).toEqual(['pages/notice/notify/notify'])
    expect(escapes).toEqual([])
  })

  test('a guest opened on the centre gets the home icon, the login page for order entries and the system messages', async ({ page, ui, escapes }) => {
    // No member number is passed, which makes this device a guest. The retry number in its name
    // gives a second attempt a device of its own.
    await device(page, `e2e-messages-guest-${test.info().retry}`)
    await page.goto('/pages/notice/notice')
    const centre = ui.frame('pages/notice/notice')
    await expect(centre.getByTestId('centre-leave').locator('[data-icon]')).toHaveAttribute('data-icon', 'home')
    await expect(centre.getByTestId('notify-banner')).toBeVisible()
    // Both entries concern orders and need a login. Going back from the login page must return to
    // the centre, or the second round would find nothing to tap.
    for (const entry of ['物流消息', '订单消息']) {
      await centre.getByTestId('message-entry').filter({ hasText: entry }).click()
      await expect(ui.frame('pages/user/auth/auth')).toBeVisible()
      await page.goBack()
      await expect(centre).toBeVisible()
    }
    await centre.getByTestId('message-entry').filter({ hasText: '客服消息' }).click()
    await expect(ui.frame('pages/notice/system/system').getByTestId('system-card').first()).toBeVisible()
    await page.goBack()
    await centre.getByTestId('notify-banner-open').click()
    await expect(ui.frame('pages/user/setting/notice')).toBeVisible()
    await page.goBack()
    await centre.getByTestId('centre-leave').click()
    await expect(ui.frame('pages/profile/index')).toBeVisible()
    // Leaving by the home icon puts the home page in place of the centre, so one frame is left.
    await expect.poll(() => routes(page)).toEqual(['pages/profile/index'])
    expect(escapes).toEqual([])
  })

  test('a member without messages sees each list\'s empty state', async ({ page, ui, escapes }) => {
    const n = memberFor(3090, 3)
    await device(page, `e2e-messages-quiet-${n}`, n)
    await page.goto('/pages/notice/logistics/logistics')
    const parcels = ui.frame('pages/notice/logistics/logistics')
    await expect(parcels.getByText('没有找到任何交易物流消息')).toBeVisible()
    // An empty list also reports that it has no more to load, so it does not stay in a loading
    // state.
    await expect(parcels.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
    await ui.shot('messages-empty')
    await page.goto('/pages/notice/order/order')
    await expect(ui.frame('pages/notice/order/order').getByText('没有任何消息')).toBeVisible()
    expect(escapes).toEqual([])
  })
})
