/*
 * Makes one purchase in a single test, each page reached by a tap on the one before, so a failure
 * at one step stops all that follow. The amounts form a chain: a cart line of ¥19.90 plus ¥6.00
 * carriage, less a ¥5.55 deduction, gives the ¥20.35 that the confirmation and the cashier must
 * both show. After payment the stored counters and the emptied cart are compared as well as the
 * success page.
 */
import { expect, memberFor, test } from './lib/fixtures'
import { device } from './lib/session'

// The main road by taps alone, as a member (members 1800-1819, who start with an address; a retry or a
// repeat takes the next): launch, home, goods, variant, cart, order confirmation, the cashier with the fake
// native cashier, the success page and on to the user centre.
test('launch → home → goods → variant → cart → order confirmation → cashier → success → user centre', async ({ page, ui }) => {
  const n = memberFor(1800, 1)
  await device(page, `e2e-road-${n}`, n, { fakes: { cashier: 'paid' } })
  await page.goto('/')
  await expect(ui.frame('pages/home').getByTestId('entry-skip')).toBeVisible()
  await ui.frame('pages/home').getByTestId('entry-skip').click()

  const home = ui.frame('pages/profile/index')
  // Playwright refuses to click a locator that matches several elements, so the first card is
  // taken in case goods 1 is listed more than once.
  const card = home.locator('[data-testid="goods-card"][data-id="1"]').first()
  await expect(card).toBeVisible()
  await card.click()

  const goods = ui.frame('pages/product/goods')
  await expect(goods.locator('.title')).toContainText('纯棉圆领T恤')
  await goods.locator('.line', { hasText: '选择' }).click()
  const sheet = page.locator('.velto-sku:visible')
  // The pattern is anchored so that a chip whose text merely contains 黑色 is passed over. No size
  // is tapped: the M expected next is there without it.
  await sheet.locator('.chip', { hasText: /^黑色$/ }).click()
  await expect(sheet.locator('.names')).toHaveText('已选择 黑色 M')
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(ui.toast).toContainText('已加购物车')

  await goods.locator('.tabbar').getByText('购物车').click()
  const cart = ui.frame('pages/cart')
  const line = cart.locator('[data-testid="cart-line"][data-goods="1"][data-sku="104"]')
  await expect(line).toBeVisible()
  await cart.getByText('全选').click()
  await expect(cart.getByTestId('cart-sum')).toHaveText('¥19.90')
  await ui.shot('road-cart')
  await cart.getByTestId('cart-action').click()

  // The chosen lines travel to the confirmation page in its address, as JSON under data. The array
  // must hold exactly one line, though that line may carry more fields than the three named.
  const query = (await ui.shownAddress('pages/user/order/addorder')).searchParams
  expect(query.get('type')).toBe('cart')
  expect(JSON.parse(query.get('data')!)).toEqual([expect.objectContaining({ goods_id: 1, sku_id: 104, number: 1 })])

  const confirm = ui.frame('pages/user/order/addorder')
  await expect(confirm.getByTestId('address-card')).toContainText('林小满')
  const block = confirm.locator('[data-testid="checkout-shop"][data-shop="1"]')
  await expect(block).toContainText('黑色-M')
  await expect(block).toContainText('快递 ¥6.00')
  await expect(block.getByTestId('shop-total')).toHaveText('共1件，小计：¥25.90')
  // a deduction takes at most two decimals, and shows in the block once the field is left
  await block.getByTestId('deduction').locator('input').fill('5.555')
  // The third decimal is cut off, not rounded: 5.555 becomes 5.55, where rounding would give 5.56.
  await expect(block.getByTestId('deduction').locator('input')).toHaveValue('5.55')
  // This tap is there to take the focus out of the deduction field; the line checked next depends
  // on it.
  await block.getByTestId('remarks').locator('textarea').click()
  await expect(block.getByTestId('deduction-line')).toHaveText('消费金抵扣：¥5.55')
  // 19.90 + 6.00 = 25.90 for the shop, and 25.90 - 5.55 = 20.35 to pay.
  await expect(confirm.getByTestId('checkout-total')).toHaveText('共1件，合计：¥20.35')
  await ui.shot('road-confirmation')
  await confirm.getByTestId('submit').click()

  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?/)
  const cashier = ui.frame('pages/user/money/pay')
  await expect(cashier.getByTestId('pay-caption')).toHaveText(/订单号：VT\d+/)
  await expect(cashier.getByTestId('pay-amount')).toHaveText('¥20.35')
  // Given an array, the check demands these three entries, in this order and no others.
  await expect(cashier.getByTestId('pay-entry')).toHaveText(['Ostrelle支付', '百度收银台', 'Apple支付'])
  await expect(cashier.getByTestId('pay-no')).toHaveText(/交易号：PVT\d+/)
  await cashier.locator('[data-testid="pay-entry"][data-type="vtpay"]').click()
  await expect(cashier.locator('[data-type="vtpay"] [role="radio"]')).toHaveAttribute('aria-checked', 'true')
  await ui.shot('road-cashier')
  await cashier.getByTestId('pay-button').click()

  await expect(page).toHaveURL(/\/pages\/page\/success\?type=pay&order_type=goods$/)
  // The order skips the unpaid state: nothing under pay, one under delive and one in the whole.
  // Other counters are left unchecked.
  expect((await ui.stored('velto:statis')).order).toMatchObject({ pay: 0, delive: 1, whole: 1 })
  expect(await ui.stored('velto:cart')).toEqual([])
  const success = ui.frame('pages/page/success')
  await expect(success.getByTestId('result-text')).toHaveText('支付已成功')
  await ui.settledStack()
  await ui.shot('road-success')
  await success.getByTestId('result-follow-up').click()
  await expect(page).toHaveURL(/\/pages\/profile\/user$/)
})
