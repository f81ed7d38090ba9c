/*
 * Checks how screens are stacked, left and mirrored in the address bar, what happens when a
 * screen's code cannot be loaded, and two window settings of single pages. Calls on
 * window.ostrelleShell play the device: a new intent, leaving and entering the foreground, the
 * back key. pushOrders uses them to lay the order list over a given screen, which the back tests
 * then take off again. Frames are counted only once the stack has settled, so that a screen on its
 * way out is not counted.
 */
import type { Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, memberFor, test } from './lib/fixtures'
import { device } from './lib/session'

// The page stack, the address bar, the back key and the app's foreground changes in a phone browser.
const shell = (page: Page, call: string) => page.evaluate(call)
// The order list asks for the member's orders: these walks log in a member of the orders' range.
const member = (n: number) => 1900 + n + 50 * test.info().retry

// The show check pushes the orders awaiting receipt when the app comes back with its own URL.
async function pushOrders({ page, frame }: Ui, from: string, n: number) {
  await device(page, `e2e-platform-${member(n)}`, member(n))
  await page.goto(`/${from}`)
  // The starting screen has to be up first, because it is the one expected below the orders later.
  await expect(frame(from)).toBeVisible()
  // The order matters: the address arrives first, then the app goes to the background and returns.
  // Without the false in between there would be no return to react to.
  await shell(page, 'window.ostrelleShell.newIntent("velto://velto")')
  await shell(page, 'window.ostrelleShell.appState(false)')
  await shell(page, 'window.ostrelleShell.appState(true)')
  const orders = frame('pages/user/order/order')
  await expect(orders).toBeVisible()
  return orders
}

test.describe('page stack', () => {
  test('an address opens its screen and the bar mirrors it without secret values', async ({ page, ui }) => {
    await device(page, `e2e-platform-${member(40)}`, member(40))
    await page.goto('/pages/user/order/order?state=3&token=abc&password=pw&captcha=1')
    const shown = ui.frame('pages/user/order/order')
    await expect(shown).toBeVisible()
    await expect(shown.getByTestId('title-text')).toHaveText('我的订单')
    // nothing lies below, yet back leads somewhere: the home screen
    await expect(shown.getByTestId('title-back')).toBeVisible()
    // The closing $ makes this a check on what is missing: state stays, while token, password and
    // captcha must have left the address.
    await expect(page).toHaveURL(/\/pages\/user\/order\/order\?state=3$/)
  })

  test('a pushed screen keeps the one below, and the browser back button pops it', async ({ page, ui }) => {
    const orders = await pushOrders(ui, 'pages/league/chart', 41)
    await expect(page).toHaveURL(/\/pages\/user\/order\/order\?state=3$/)
    await expect(orders.getByTestId('title-back')).toBeVisible()
    // Attached but hidden: the lower screen stays in the page, so going back shows it again.
    await expect(ui.frame('pages/league/chart')).toBeAttached()
    await expect(ui.frame('pages/league/chart')).toBeHidden()
    await ui.shot('platform-pushed')

    await page.goBack()
    // Count 0 means the popped screen was removed and not merely hidden.
    await expect(orders).toHaveCount(0)
    await expect(ui.frame('pages/league/chart')).toBeVisible()
    // a member's address also carries the share code
    await expect(page).toHaveURL(/\/pages\/league\/chart(\?share_code=\w+)?$/)
  })

  test('the title bar arrow goes back; the device back key on a lone screen goes to the home screen', async ({ page, ui }) => {
    const orders = await pushOrders(ui, 'pages/league/chart', 42)
    await orders.getByTestId('title-back').click()
    await expect(orders).toHaveCount(0)
    await expect(ui.frame('pages/league/chart')).toBeVisible()

    // The arrow has left the chart alone on the stack, so the back key has nothing to pop. One
    // frame afterwards shows that the home screen replaced the chart and was not laid over it.
    await shell(page, 'window.ostrelleShell.backKey()')
    await expect(ui.frame('pages/profile/index')).toBeVisible()
    await ui.settledStack()
    await expect(page.locator('.ost-frame')).toHaveCount(1)
  })

  test('back never does nothing: a deep link goes home, and the browser\'s back button walks out of a tab the way it came', async ({ page, ui }) => {
    // No member is passed to the device, and the address patterns below leave no room for a share
    // code after the path.
    await device(page, `e2e-back-${memberFor(1350)}`)
    await page.goto('/pages/product/goods?id=3')
    const goods = ui.frame('pages/product/goods')
    // Waits until the loading text has gone from the title, so back is pressed on a loaded
    // product.
    await expect(goods.locator('.title')).not.toHaveText(/加载中/)
    await goods.getByRole('button', { name: '返回' }).click()
    const home = ui.frame('pages/profile/index')
    await expect(home).toBeVisible()
    await ui.settledStack()
    await expect(page.locator('.ost-frame')).toHaveCount(1)
    await expect(page).toHaveURL(/\/pages\/profile\/index$/)

    await home.locator('.tabbar').getByText('购物车').click()
    await expect(ui.frame('pages/cart')).toBeVisible()
    await ui.settledStack()
    await expect(page).toHaveURL(/\/pages\/cart$/)
    await page.goBack()
    await expect(home).toBeVisible()
    await ui.settledStack()
    // Again a single frame: going back from the cart must not leave it on the stack beside the
    // home screen.
    await expect(page.locator('.ost-frame')).toHaveCount(1)
    await expect(page).toHaveURL(/\/pages\/profile\/index$/)
    await ui.shot('platform-back-home')
  })
})

test('a screen whose code cannot be fetched says so, and the next tap opens it', async ({ page, ui }) => {
  await page.goto('/pages/profile/index')
  const home = ui.frame('pages/profile/index')
  const card = home.locator('[data-testid="goods-card"]').first()
  // The card must be drawn before the network is cut, or there would be nothing to tap.
  await expect(card).toBeVisible()
  // offline from here: no file of the app can be fetched any more, the toast's own code neither
  await page.route('**/assets/**', route => route.abort('internetdisconnected'))
  await card.dispatchEvent('click')
  await expect(ui.toast).toHaveText('页面加载失败，请检查网络后重试')
  await expect(home).toBeVisible()
  await expect(page.locator('.ost-frame')).toHaveCount(1)
  await ui.shot('platform-screen-unreachable')

  // With the files within reach again, the same tap must work without a reload, so a failed fetch
  // may not be remembered as final.
  await page.unrouteAll()
  await card.dispatchEvent('click')
  await expect(ui.frame('pages/product/goods')).toBeVisible()
})

test.describe('window chrome', () => {
  test('a pull on a page with pull-down refresh drags its head down', async ({ page, ui }) => {
    await page.goto('/pages/article/group')
    const shown = ui.frame('pages/article/group')
    await expect(shown).toBeVisible()
    const track = shown.locator('.van-pull-refresh__track')
    await track.evaluate(async (el) => {
      // Touch events are built by hand because the gesture has to be held in the middle. On
      // touchend the list of touches is empty, as the finger has left the screen.
      const touch = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })],
      }))
      // Twenty moves of 10 pixels, from 210 to 400, pull 200 pixels down from the start. No
      // touchend follows here, so the head stays in its release state for the check and the
      // screenshot.
      touch('touchstart', 200)
      for (let y = 210; y <= 400; y += 10) touch('touchmove', y)
    })
    await expect(shown.locator('.van-pull-refresh__head')).toContainText('释放即可刷新')
    await ui.shot('platform-pull')
    // Letting go ends the pull, and the head must then drop its release text.
    await track.evaluate(el => el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] })))
    await expect(shown.locator('.van-pull-refresh__head')).not.toContainText('释放即可刷新')
  })

  test('a page with scrolling disabled does not scroll', async ({ page, ui }) => {
    await page.goto('/pages/category')
    const scroller = ui.frame('pages/category').locator('.ost-scroll')
    await expect(scroller).toBeVisible()
    // Reads the computed style, so the rule is checked as it applies in the browser, wherever it
    // was set.
    expect(await scroller.evaluate(el => getComputedStyle(el).overflowY)).toBe('hidden')
  })
})
