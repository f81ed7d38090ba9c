import { expect, memberFor, test } from './lib/fixtures'
import { device } from './lib/session'

// The main road by taps alone, as a member (members 980-989): launch, home, goods, variant, cart, settlement.
test('launch → home → goods → variant → cart → order confirmation', async ({ page, ui }) => {
  await device(page, 'e2e-road-980', memberFor(980, 1))
  await page.goto('/')
  await expect(ui.frame('pages/home').getByTestId('entry-skip')).toBeVisible()
  await ui.frame('pages/home').getByTestId('entry-skip').click()

  const home = ui.frame('pages/profile/index')
  const card = home.locator('[data-testid="goods-card"][data-id="1"]').first()
  await expect(card).toBeVisible()
  await card.click()

  const goods = ui.frame('pages/product/goods')
  await expect(goods.locator('.title')).toContainText('纯棉圆领T恤')
  await goods.locator('.line', { hasText: '选择' }).click()
  const sheet = page.locator('.velto-sku:visible')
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

  await expect(page).toHaveURL(/\/pages\/user\/order\/addorder\?/)
  const query = new URL(page.url()).searchParams
  expect(query.get('type')).toBe('cart')
  expect(JSON.parse(query.get('data')!)).toEqual([expect.objectContaining({ goods_id: 1, sku_id: 104, number: 1 })])
})
