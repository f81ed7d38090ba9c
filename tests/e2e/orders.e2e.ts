import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { device, inject } from './lib/session'

// My orders, their details and parcel tracking (members 1900-1999 start with the seeded orders).
const LIST = 'pages/user/order/order'
const frame = (page: Page, route: string) => page.locator(`.ost-frame[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const stored = (page: Page, key: string) => page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const member = (n: number) => 1900 + n + 50 * test.info().retry

const COUNTERS = { order: { pay: 3, delive: 2, receiving: 3, evaluate: 2, customer: 0, whole: 5 }, dynamic: {}, notice: {}, logistics: [] }
async function withCounters(page: Page) {
  await page.addInitScript((c) => {
    if (!sessionStorage.getItem('counted')) {
      localStorage.setItem('velto:statis', JSON.stringify(c))
      sessionStorage.setItem('counted', '1')
    }
  }, COUNTERS)
}

function pane(page: Page, tab: number) {
  return frame(page, LIST).locator(`[data-testid="order-pane"][data-tab="${tab}"]`)
}

// Taps a tab and waits until its page has swiped into place.
async function showTab(page: Page, name: string, tab: number) {
  await frame(page, LIST).getByRole('tab', { name }).click()
  await expect.poll(async () => Math.round((await pane(page, tab).boundingBox())?.x ?? -1)).toBe(0)
  return pane(page, tab)
}

test.describe('order list', () => {
  test('cancels an unpaid order, deletes it once closed, confirms a receipt and follows the dialog to the review', async ({ page }) => {
    const { uuid } = await device(page, `e2e-orders-${member(0)}`, member(0))
    await withCounters(page)
    await page.goto(`/${LIST}`)
    const all = pane(page, 0)
    await expect(all.getByTestId('order-card').first()).toContainText('等待支付')
    await expect(page.locator('#splash')).toHaveCount(0)
    await shot(page, 'orders-all')

    const unpaid = await showTab(page, '待支付', 1)
    await expect(unpaid.getByTestId('order-card')).toHaveCount(3)
    const first = unpaid.getByTestId('order-card').first()
    const id = await first.getAttribute('data-order')
    await expect(first.getByTestId('order-price')).toHaveText(/快递：¥6\.00\s*实付款：¥55\.70/)
    await expect(first.getByTestId('order-action')).toHaveText(['修改地址', '取消订单', '立即支付'])
    await shot(page, 'orders-unpaid')

    // a refused cancel changes nothing
    await inject(page, { path: '/velto/order/cancelOrder', uuid, body: { code: 0, msg: '订单状态已变更', data: null } })
    await first.getByRole('button', { name: '取消订单' }).click()
    await expect(page.locator('.van-toast')).toContainText('订单状态已变更')
    await expect(unpaid.getByTestId('order-card')).toHaveCount(3)
    expect((await stored(page, 'velto:statis')).order).toMatchObject({ pay: 3, whole: 5 })

    const cancels: string[] = []
    page.on('request', r => r.url().includes('/velto/order/cancelOrder') && cancels.push(r.url()))
    await first.getByRole('button', { name: '取消订单' }).dblclick()
    await page.evaluate(() => getSelection()?.removeAllRanges())
    await expect(unpaid.getByTestId('order-card')).toHaveCount(2)
    await expect(unpaid.locator(`[data-order="${id}"]`)).toHaveCount(0)
    await expect.poll(async () => (await stored(page, 'velto:statis')).order).toMatchObject({ pay: 2, whole: 4 })
    expect(cancels).toHaveLength(1)

    await showTab(page, '全部', 0)
    const closed = all.locator(`[data-order="${id}"]`)
    await expect(closed.getByTestId('order-state')).toHaveText('订单已关闭')
    await expect(closed.getByTestId('order-action')).toHaveCount(0)
    await closed.getByTestId('order-delete').click()
    await expect(closed).toHaveCount(0)

    const shipped = (await showTab(page, '待收货', 3)).getByTestId('order-card').first()
    await shipped.getByRole('button', { name: '确认收货' }).click()
    await expect(page.locator('.van-dialog')).toContainText('评价订单才可获得该笔订单的相关奖励哦！')
    await expect(shipped.getByTestId('order-state')).toHaveText('待评论')
    await expect(shipped.getByTestId('order-action')).toHaveText(['查看物流', '评论订单'])
    expect((await stored(page, 'velto:statis')).order).toMatchObject({ receiving: 2, evaluate: 3 })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'orders-received')
    const received = await shipped.getAttribute('data-order')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(new RegExp(`/pages/user/order/comment\\?order_id=${received}$`))
  })
})
