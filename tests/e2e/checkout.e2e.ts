/*
 * Walks orders from the confirmation screen to payment through the less common branches: two shops
 * in one payment, vouchers covering everything, a missing address, pickup goods, and a cashier
 * opened by order id. The confirmation receives its lines as JSON in the address, and submitting
 * leads to the cashier or, when nothing is left to pay, straight to the success page. Payment
 * results come from fake providers kept in localStorage, which a test can replace between two
 * attempts. Waits for a request or response are created before the click that causes it.
 */
import type { Page } from '@playwright/test'
import { addAddress, fakeMap } from './lib/address'
import { placeOrders } from './lib/checkout'
import { expect, memberFor, test } from './lib/fixtures'
import { device, inject } from './lib/session'

// Order confirmation and the cashier off the main road (members 1820-1899; 1880-1899 start without an address).
// A retry or a repeat takes the next ten, or the next two of those without an address.
const CONFIRM = 'pages/user/order/addorder'
const CASHIER = 'pages/user/money/pay'
/**
 * Replaces the whole stored value and does not merge with what was there. It runs inside the page,
 * so the app must already be open: localStorage belongs to the current origin.
 */
const fakes = (page: Page, value: unknown) => page.evaluate(v => localStorage.setItem('velto:fake_providers', JSON.stringify(v)), value)
/**
 * The lines are encoded because raw JSON has characters with a meaning of their own in an address.
 * The cashier's `data` parameter is read the opposite way further down, with `searchParams` doing
 * the decoding.
 */
const confirmation = (lines: unknown) => `/${CONFIRM}?data=${encodeURIComponent(JSON.stringify(lines))}`

test('two shops paid together: an unpaid cashier asks the backend once, a paid one ends on the success page, a second payment is refused', async ({ page, ui }) => {
  const n = memberFor(1820)
  await device(page, `e2e-checkout-${n}`, n)
  await page.goto(confirmation([{ goods_id: 1, sku_id: 101, number: 2 }, { goods_id: 3, sku_id: 302, number: 1 }]))
  const confirm = ui.frame(CONFIRM)
  await expect(confirm.getByTestId('checkout-shop')).toHaveCount(2)
  // Two pieces from one shop and one from the other make the 3 in the caption; the amount covers
  // both shops together and must be the same at the cashier.
  await expect(confirm.getByTestId('checkout-total')).toHaveText('共3件，合计：¥46.00')
  await confirm.getByTestId('submit').click()

  const cashier = ui.frame(CASHIER)
  await expect(cashier.getByTestId('pay-caption')).toHaveText('合并支付 2个订单')
  // The orders exist only after the submit, so their ids are taken from the cashier's address
  // while it is still open. The first one is needed at the end of the test to open a paid order
  // again.
  const [first] = JSON.parse(new URL(page.url()).searchParams.get('data')!)
  await expect(cashier.getByTestId('pay-amount')).toHaveText('¥46.00')
  await expect(cashier.getByTestId('pay-button')).toHaveText('合并支付')
  await expect(cashier.getByTestId('pay-no')).toHaveCount(0)
  await ui.shot('cashier-combined')

  const results: string[] = []
  // Collects the result queries only. The count must be 1 after the unpaid attempt and still 1
  // after the paid one, which shows that a successful payment goes to the success page without
  // asking.
  page.on('request', r => r.url().includes('/velto/pay/pay_res') && results.push(r.url()))
  await fakes(page, { cashier: 'unpaid' })
  await cashier.locator('[data-type="vtpay"]').click()
  const asked = page.waitForResponse(r => r.url().includes('/velto/pay/pay_res'))
  await cashier.getByTestId('pay-button').click()
  await asked
  // The button has its normal caption back and the address is still the cashier's, so the same
  // screen can be used for the next attempt.
  await expect(cashier.getByTestId('pay-button')).toHaveText('合并支付')
  expect(results).toHaveLength(1)
  await expect(page).toHaveURL(new RegExp(`/${CASHIER}\\?`))

  // a reload keeps the payment token the address bar does not show: the cashier can still pay
  await page.reload()
  await expect(cashier.getByTestId('pay-caption')).toHaveText('合并支付 2个订单')
  expect(new URL(page.url()).searchParams.has('token')).toBe(false)
  await fakes(page, { cashier: 'paid' })
  await cashier.locator('[data-type="vtpay"]').click()
  await cashier.getByTestId('pay-button').click()
  await expect(page).toHaveURL(/\/pages\/page\/success\?type=pay&order_type=goods$/)
  // The payment covered two orders, so both leave the unpaid count (0) and appear under `delive`
  // (2); the total stays at 2.
  expect((await ui.stored('velto:statis')).order).toMatchObject({ pay: 0, delive: 2, whole: 2 })
  expect(results).toHaveLength(1)

  // a paid order opened again at the cashier (as the order list opens it) is refused, and nothing is shown to pay
  await page.goto(`/${CASHIER}?order_id=${first.order_id}&order_type=goods`)
  await expect(ui.toast).toHaveText('订单已支付，请勿重复支付')
  await expect(cashier.getByTestId('pay-amount')).toHaveText('¥0.00')
})

test('vouchers that cover the whole order are confirmed without the cashier', async ({ page, ui }) => {
  const n = memberFor(1821)
  await device(page, `e2e-checkout-${n}`, n)
  await page.goto(confirmation([{ goods_id: 5, sku_id: 502, number: 1 }]))
  const confirm = ui.frame(CONFIRM)
  const block = confirm.getByTestId('checkout-shop')
  await expect(block).toContainText('100兑换券')
  await expect(block.getByTestId('shop-total')).toHaveText(/共1件，小计：¥0\.00\s*\+100兑换券/)
  await expect(confirm.getByTestId('checkout-total')).toHaveText('共1件，合计：¥0.00+100兑换券')
  await ui.shot('confirmation-vouchers')
  // Vouchers leave ¥0.00 to pay, so the submit itself must trigger the zero payment call. The
  // listener has to exist before the click, or a quick answer would be missed and the wait would
  // time out.
  const zero = page.waitForResponse(r => r.url().includes('/velto/pay/zeroPaySuccess'))
  await confirm.getByTestId('submit').click()
  expect((await (await zero).json()).code).toBe(1)
  await expect(page).toHaveURL(/\/pages\/page\/success\?type=pay&order_type=goods$/)
  expect((await ui.stored('velto:statis')).order).toMatchObject({ pay: 0, delive: 1, whole: 1 })
})

test('a member without an address adds one from the confirmation, then chooses another from the address list', async ({ page, ui }) => {
  await fakeMap(page)
  const n = memberFor(1880, 2)
  const { token } = await device(page, `e2e-checkout-${n}`, n)
  await page.goto(confirmation([{ goods_id: 4, sku_id: 401, number: 1 }]))
  await expect(ui.toast).toHaveText('请添加收货地址')
  await expect(page).toHaveURL(/\/pages\/user\/address\/addressManage\?type=newadd$/)

  const editor = ui.frame('pages/user/address/addressManage')
  await editor.locator('[data-testid="manage-name"] input').fill('王小明')
  await editor.locator('[data-testid="manage-mobile"] input').fill('13912340001')
  await editor.getByTestId('manage-area').click()
  // The three levels share one test id and differ in `data-level`: 0 is the province, 1 the city
  // and 2 the district. Inside this helper `n` is the level and hides the member number of the
  // same name.
  const level = (n: number) => editor.locator(`[data-testid="region-level"][data-level="${n}"]`)
  await level(0).getByText('浙江省').click()
  await level(1).getByText('杭州市').click()
  await level(2).getByText('西湖区').click()
  // Typed key by key and not filled in one go, so the field sees the input events of a person
  // typing before a suggestion is picked from the tips.
  await editor.locator('[data-testid="manage-detail"] textarea').pressSequentially('西溪')
  await editor.getByTestId('manage-tip').first().click()
  const reloaded = page.waitForRequest(r => r.url().includes('/velto/order/getOrderGoodsList'))
  await editor.getByTestId('manage-done').click()

  // saved through this screen, which then loads the checkout again for the backend's choice
  const confirm = ui.frame(CONFIRM)
  // No `address_id` in the body means the page did not choose an address itself; the card checked
  // next shows the one that came back.
  expect((await reloaded).postDataJSON()).not.toHaveProperty('address_id')
  await expect(confirm.getByTestId('address-card')).toContainText('王小明')
  await expect(confirm.getByTestId('checkout-shop')).toContainText('Ostrelle 手工冷制皂')

  // Added straight through the API with the member's token, so the list has two rows to choose
  // from without going through the editor again.
  await addAddress(page, token!, { name: '李四', address: '天目山路 18 号' })
  await confirm.getByTestId('address-card').click()
  const list = ui.frame('pages/user/address/address')
  await expect(list.getByTestId('address-row')).toHaveCount(2)
  const chosen = page.waitForRequest(r => r.url().includes('/velto/order/getOrderGoodsList'))
  await list.getByTestId('address-row').filter({ hasText: '李四' }).click()
  expect((await chosen).postDataJSON().address_id).toEqual(expect.any(Number))
  await expect(confirm.getByTestId('address-card')).toContainText('李四')
  await expect(confirm.getByTestId('address-card')).toContainText('天目山路 18 号')
  await ui.shot('confirmation-chosen-address')
  const sent = page.waitForRequest(r => r.url().includes('/velto/order/addOrder'))
  await confirm.getByTestId('submit').click()
  // `chosen` has already settled, so awaiting it again gives the same request. Comparing the two
  // bodies proves that the order is sent with the address picked in the list, not with the one
  // loaded first.
  expect((await sent).postDataJSON().order.address_id).toBe((await chosen).postDataJSON().address_id)
})

test('pickup goods need no address and show the shop\'s place, which opens in the map app', async ({ page, ui }) => {
  const n = memberFor(1881, 2)
  await device(page, `e2e-checkout-${n}`, n, { fakes: {} })
  await page.goto(confirmation([{ goods_id: 9, sku_id: 901, number: 2 }]))
  const confirm = ui.frame(CONFIRM)
  const pickup = confirm.getByTestId('pickup-card')
  await expect(pickup).toContainText('Ostrelle 自营旗舰店')
  await expect(pickup).toContainText('文一西路 969 号')
  // The pickup card is already visible at this point, so a count of zero means the address card
  // was left out and not merely slow to appear.
  await expect(confirm.getByTestId('address-card')).toHaveCount(0)
  await expect(confirm.getByTestId('checkout-shop')).toContainText('到店自提')
  await ui.shot('confirmation-pickup')
  await pickup.click()
  const sent = page.waitForRequest(r => r.url().includes('/velto/order/addOrder'))
  await confirm.getByTestId('submit').click()
  expect((await sent).postDataJSON().order).toMatchObject({ shipping_type: 1 })
  await expect(page).toHaveURL(new RegExp(`/${CASHIER}\\?`))
})

test('the cashier for one order by its id: the mask while it loads, the choice toggled off, WeChat missing for the mini program', async ({ page, ui }) => {
  const n = memberFor(1822)
  const { uuid, token } = await device(page, `e2e-checkout-${n}`, n, { fakes: { cashier: 'miniprogram', providers: { share: [] } } })
  // The order is placed with the helper, so the cashier can be opened directly by id, without the
  // `data` list used for combined payments.
  const { list: [order] } = await placeOrders(page, token!, [{ goods_id: 4, sku_id: 401, number: 1 }])
  // The delay of 1.5 seconds keeps the loading toast on screen long enough to be asserted; it must
  // be gone again once the amount is drawn.
  await inject(page, { path: '/velto/pay/getPay', uuid, delay: 1500 })
  await page.goto(`/${CASHIER}?order_id=${order.order_id}&order_type=goods`)
  await expect(ui.toast).toHaveText('结算中...')
  const cashier = ui.frame(CASHIER)
  await expect(cashier.getByTestId('pay-caption')).toHaveText(`订单号：${order.order_no}`)
  await expect(cashier.getByTestId('pay-amount')).toHaveText('¥9.90')
  await expect(ui.toast).toHaveCount(0)

  const vtpay = cashier.locator('[data-type="vtpay"]')
  // The first tap selects the method and the second takes the selection back. Paying after that
  // must end in the prompt to choose a method, which has to be dismissed before the page can be
  // used again.
  await vtpay.click()
  await vtpay.click()
  await cashier.getByTestId('pay-button').click()
  await expect(ui.dialog).toContainText('请选择支付方式')
  await ui.dialog.getByRole('button', { name: '确定' }).click()

  await vtpay.click()
  await cashier.getByTestId('pay-button').click()
  // The fake offers no share provider, which the page treats as WeChat not being installed. The
  // button must return to its single-order caption, so that the member can try again.
  await expect(ui.toast).toHaveText('未安装微信,无法打开对应小程序')
  await expect(cashier.getByTestId('pay-button')).toHaveText('确认支付')
  await ui.shot('cashier-single')
})
