/*
 * Checks what surrounds a screen's content: the platform, floating and custom title bars, the tab
 * bar, a title bar button and the page for unknown routes. Most tests go through `open`, which
 * loads a path and hands back the frame only when the splash has gone, so later checks, above all
 * those for something absent, look at a screen that has started. Styles that carry meaning are
 * read as computed values.
 */
import type { Ui } from './lib/fixtures'
import { expect, test } from './lib/fixtures'

// Window chrome drawn from the route table, for each kind of bar.
async function open({ page, frame }: Ui, path: string, route: string) {
  // The path may carry a query while the route never does, which is why both are passed:
  // `/pages/product/comment?id=1` is loaded, but its frame is found as `pages/product/comment`.
  await page.goto(path)
  const shown = frame(route)
  // attached, not visible: a screen may lay a popup or the login entry over itself
  await expect(shown).toHaveCount(1)
  await expect(page.locator('#splash')).toHaveCount(0)
  return shown
}

test.describe('window chrome', () => {
  test('a platform bar draws its title; pull-down refresh is on where the table says', async ({ ui }) => {
    const shown = await open(ui, '/pages/address', 'pages/address')
    const bar = shown.getByTestId('title-bar')
    await expect(bar).toHaveClass(/ost-bar--platform/)
    await expect(bar.getByTestId('title-text')).toHaveText('地址')
    await expect(shown.locator('.van-pull-refresh')).toHaveCount(1)
    await ui.shot('chrome-platform')
  })

  test('the bottom tab bar relaunches a top screen', async ({ page, ui }) => {
    const shown = await open(ui, '/pages/user/help', 'pages/user/help')
    const tabs = shown.locator('.tabbar')
    await expect(tabs).toBeVisible()
    // Given an array, `toHaveText` checks the number of buttons and their order as well as the
    // captions.
    await expect(tabs.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
    await ui.shot('chrome-tabbar')
    await tabs.getByRole('button', { name: '分类' }).click()
    await expect(ui.frame('pages/category')).toBeVisible()
    // One frame left in the page shows that the tab replaced the screen below it; an ordinary
    // forward navigation would have kept both.
    await expect(page.locator('.ost-frame')).toHaveCount(1)
  })

  test('a float bar draws its title over the content with a blur', async ({ ui }) => {
    const shown = await open(ui, '/pages/product/comment?id=1', 'pages/product/comment')
    const bar = shown.getByTestId('title-bar')
    await expect(bar).toHaveClass(/ost-bar--float/)
    await expect(bar.getByTestId('title-text')).toHaveText('商品评论')
    // Some engines expose the blur only under the prefixed property, so that one is read when the
    // standard name gives nothing.
    const filter = await bar.evaluate(el => getComputedStyle(el).backdropFilter || getComputedStyle(el).getPropertyValue('-webkit-backdrop-filter'))
    expect(filter).toContain('blur')
    expect(await bar.evaluate(el => getComputedStyle(el).position)).toBe('absolute')
    await ui.shot('chrome-float')
  })

  test('a custom bar page has no platform bar, whatever its title', async ({ ui }) => {
    const shown = await open(ui, '/pages/category', 'pages/category')
    await expect(shown.getByTestId('title-bar')).toHaveCount(0)
    await ui.shot('chrome-custom')
  })

  test('the address editor draws its save button in the title bar', async ({ ui }) => {
    const shown = await open(ui, '/pages/user/address/addressManage', 'pages/user/address/addressManage')
    const button = shown.getByTestId('title-bar').getByRole('button', { name: '保存' })
    await expect(button).toHaveCount(1)
    // Computed colours come back in rgb form and a bold weight as a number, so the expectation
    // uses `rgb(255, 68, 0)` and '700' and not the notation of a stylesheet.
    expect(await button.evaluate(el => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual(['rgb(255, 68, 0)', '700'])
    await ui.shot('chrome-button')
  })

  test('an unknown route says so and leads home', async ({ page, ui }) => {
    // An unknown path has no frame to wait for, so `open` cannot be used here and the splash is
    // checked separately.
    await page.goto('/pages/nowhere')
    await expect(page.getByText('页面不存在')).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    await ui.shot('chrome-not-found')
    await page.getByRole('button', { name: '返回首页' }).click()
    // Either home screen is accepted. `first()` is needed because both frames could match at once,
    // and an assertion on a single element fails when its locator finds two.
    await expect(ui.frame('pages/index').or(ui.frame('pages/profile/index')).first()).toBeVisible()
  })
})
