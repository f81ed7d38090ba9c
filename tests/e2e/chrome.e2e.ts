import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'

// Window chrome drawn from the route table, for each kind of bar.
const frame = (page: Page, route: string) => page.locator(`.ost-frame[data-route="${route}"]`)

async function open(page: Page, path: string, route: string) {
  await page.goto(path)
  const shown = frame(page, route)
  // attached, not visible: a screen may lay a popup or the login entry over itself
  await expect(shown).toHaveCount(1)
  await expect(page.locator('#splash')).toHaveCount(0)
  return shown
}

test.describe('window chrome', () => {
  test('a platform bar draws its title; pull-down refresh is on where the table says', async ({ page }) => {
    const shown = await open(page, '/pages/address', 'pages/address')
    const bar = shown.getByTestId('title-bar')
    await expect(bar).toHaveClass(/ost-bar--platform/)
    await expect(bar.getByTestId('title-text')).toHaveText('地址')
    await expect(shown.locator('.van-pull-refresh')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/screens/chrome-platform.png' })
  })

  test('the bottom tab bar relaunches a top screen', async ({ page }) => {
    const shown = await open(page, '/pages/user/help', 'pages/user/help')
    const tabs = shown.locator('.tabbar')
    await expect(tabs).toBeVisible()
    await expect(tabs.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
    await page.screenshot({ path: 'test-results/screens/chrome-tabbar.png' })
    await tabs.getByRole('button', { name: '分类' }).click()
    await expect(frame(page, 'pages/category')).toBeVisible()
    await expect(page.locator('.ost-frame')).toHaveCount(1)
  })

  test('a float bar draws its title over the content with a blur', async ({ page }) => {
    const shown = await open(page, '/pages/product/comment?id=1', 'pages/product/comment')
    const bar = shown.getByTestId('title-bar')
    await expect(bar).toHaveClass(/ost-bar--float/)
    await expect(bar.getByTestId('title-text')).toHaveText('商品评论')
    const filter = await bar.evaluate(el => getComputedStyle(el).backdropFilter || getComputedStyle(el).getPropertyValue('-webkit-backdrop-filter'))
    expect(filter).toContain('blur')
    expect(await bar.evaluate(el => getComputedStyle(el).position)).toBe('absolute')
    await page.screenshot({ path: 'test-results/screens/chrome-float.png' })
  })

  test('a custom bar page has no platform bar, whatever its title', async ({ page }) => {
    const shown = await open(page, '/pages/category', 'pages/category')
    await expect(shown.getByTestId('title-bar')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/chrome-custom.png' })
  })

  test('the address editor draws its save button in the title bar', async ({ page }) => {
    const shown = await open(page, '/pages/user/address/addressManage', 'pages/user/address/addressManage')
    const button = shown.getByTestId('title-bar').getByRole('button', { name: '保存' })
    await expect(button).toHaveCount(1)
    expect(await button.evaluate(el => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual(['rgb(255, 68, 0)', '700'])
    await page.screenshot({ path: 'test-results/screens/chrome-button.png' })
  })

  test('an unknown route says so and leads home', async ({ page }) => {
    await page.goto('/pages/nowhere')
    await expect(page.getByText('页面不存在')).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/chrome-not-found.png' })
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect(page.locator('.ost-frame[data-route="pages/index"], .ost-frame[data-route="pages/profile/index"]').first()).toBeVisible()
  })
})
