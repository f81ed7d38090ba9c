/*
 * Takes one thing away from the home screen at a time, the channel's goods through an injected
 * answer and the pictures through an aborted route, and checks what stands in their place.
 */
import { expect, memberFor, test } from './lib/fixtures'
import { answered, device, inject } from './lib/session'

// What the home screen shows when a part of it cannot come (devices e2e-resilience-1360…).
const HOME = 'pages/profile/index'

test.describe('home screen without what it asked for', () => {
  test('a channel switch that fails keeps its line in view, and a tap on it loads the channel', async ({ page, ui, escapes }) => {
    const { uuid } = await device(page, `e2e-resilience-${memberFor(1360)}`)
    await page.goto(`/${HOME}`)
    const home = ui.frame(HOME)
    await expect(home.getByTestId('goods-card').first()).toBeVisible()
    await inject(page, { path: '/velto/common/category', uuid, status: 500 })
    // Set up before the tap, or a quick answer could pass unheard.
    const failed = answered(page, '/velto/common/category')
    await home.getByTestId('channel').filter({ hasText: '数码' }).click()
    await failed
    const line = home.getByTestId('load-more')
    await expect(line).toHaveAttribute('data-status', 'more')
    await expect(home.getByTestId('goods-card')).toHaveCount(0)
    // not an empty list without a word: the line sits under the bar, on screen
    await expect(line).toHaveText('下拉加载更多')
    await expect(line).toBeInViewport()
    await ui.shot('home-channel-failed')
    // No rule is cleared in between, so this relies on the injected 500 having been used up by the
    // first request.
    await line.click()
    await expect(home.getByTestId('goods-card').first()).toContainText('数码·')
    expect(escapes).toEqual([])
  })

  test('a picture that cannot load shows the app\'s placeholder', async ({ page, ui }) => {
    await device(page, `e2e-resilience-${memberFor(1370)}`)
    await page.route('**/cdn/goods/**', route => route.abort('connectionrefused'))
    await page.goto(`/${HOME}`)
    const cover = ui.frame(HOME).getByTestId('goods-card').first().locator('img').first()
    await expect(cover).toHaveAttribute('src', /^data:image\/svg\+xml/)
    // complete is also true for a picture that failed, so only a width above zero proves the
    // placeholder was drawn.
    expect(await cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await cover.scrollIntoViewIfNeeded()
    await ui.shot('home-picture-placeholder')
  })
})
