/*
 * Runs the cart screen through a guest's cart that becomes a member's, a seeded member cart, and
 * the paging of liked goods beneath the lines. The helpers find lines and shops by their data
 * attributes, add goods through the real goods page and open the cart by address. Totals on screen
 * are compared with exact prices, while the stored cart, the server's cart and the recorded
 * requests show what lies behind them. The steps inside a test build on each other, so quantities
 * and checked boxes carry over from one block to the next until a reload or a login.
 */
import type { Locator } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, memberFor, test } from './lib/fixtures'
import { apiRequests, device, inject, serverCart } from './lib/session'

// The cart screen (members 500-599; 590-599 start with a seeded cart of three shops).
const CART = 'pages/cart'
const GOODS = 'pages/product/goods'
/**
 * Both ids are needed, since one goods can fill several lines: the guest's cart below holds goods
 * 1 twice, as variants 101 and 104.
 */
const line = (cart: Locator, goods: number, sku: number) => cart.locator(`[data-testid="cart-line"][data-goods="${goods}"][data-sku="${sku}"]`)
const shop = (cart: Locator, id: number) => cart.locator(`[data-testid="cart-shop"][data-shop="${id}"]`)

// Opens a goods and adds its preselected variant, or the one a value names, once the cart has been rebuilt.
async function addFromGoods({ page, frame, stored }: Ui, id: number, lines: number, value?: string) {
  await page.goto(`/${GOODS}?id=${id}`)
  const goods = frame(GOODS)
  await expect(goods.locator('.title')).not.toHaveText(/加载中/)
  // An add made before the cart is rebuilt from storage could be lost or overwrite the earlier
  // lines, so the badge must show the known count first. With an empty cart there is no count to
  // wait for.
  if (lines)
    await expect(goods.locator('.tabbar .van-badge')).toHaveText(String(lines))
  await goods.getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.velto-sku:visible')
  // The anchors make the chip's whole text match, so a short value cannot also pick a longer one
  // that contains it. The value goes into the pattern as it is, so characters with a meaning in
  // regular expressions would need escaping.
  if (value)
    await sheet.locator('.chip', { hasText: new RegExp(`^${value}$`) }).click()
  await sheet.getByText('完成').click()
  // Waits for storage and not just for the sheet to close, because the next step loads a new
  // document and whatever lives only in memory is gone by then. A cart not stored yet reads as
  // null and counts as zero lines.
  await expect.poll(() => stored('velto:cart').then(l => (l ?? []).length)).toBe(lines + 1)
}

async function openCart({ page, frame }: Ui) {
  await page.goto(`/${CART}`)
  const cart = frame(CART)
  await expect(cart.getByTestId('cart-bar')).toBeVisible()
  return cart
}

// A member's address also carries the share code.
const atCart = new RegExp(`/${CART}(\\?share_code=\\w+)?$`)
const sum = (cart: Locator) => cart.getByTestId('cart-sum')
const action = (cart: Locator) => cart.getByTestId('cart-action')

test.describe('cart screen', () => {
  test('a guest\'s cart: check, count, delete, survive a reload, settle through the login and again as the member', async ({ page, ui }) => {
    await device(page, 'e2e-cart-500')
    await addFromGoods(ui, 1, 0)
    await addFromGoods(ui, 1, 1, '黑色')
    await addFromGoods(ui, 3, 2, '2米')

    // The locator is looked up again at each use, so the same constant keeps working after the
    // reload and after the detour through the login.
    const cart = await openCart(ui)
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    await expect(cart.getByTestId('cart-shop')).toHaveCount(2)
    await expect(cart.getByTestId('cart-bar')).toContainText('（共3件宝贝）')
    await expect(sum(cart)).toHaveText('¥0.00')
    await expect(action(cart)).toHaveText('去结算')
    // Nothing is checked yet, so the button carries neither a count nor its active look.
    await expect(action(cart)).toHaveClass(/--off/)

    const white = line(cart, 1, 101)
    await expect(white).toContainText('规格：白色 M')
    await white.getByTestId('line-check').click()
    await expect(sum(cart)).toHaveText('¥19.90')
    await expect(action(cart)).toHaveText('去结算 (1)')
    // Checks the one line of shop 3, the 2 m variant at 0.20: 19.90 + 0.20 = 20.10.
    await shop(cart, 3).getByTestId('shop-check').click()
    await expect(sum(cart)).toHaveText('¥20.10')
    // Ticking boxes must not open the shop or the goods they sit beside, so the address still has
    // to be the cart's.
    await expect(page).toHaveURL(atCart)
    await cart.getByTestId('cart-all').click()
    await expect(cart.getByTestId('cart-all')).toContainText('取消')
    // Two variants of goods 1 at 19.90 each and one piece at 0.20 make 40.00.
    await expect(sum(cart)).toHaveText('¥40.00')
    await expect(action(cart)).toHaveText('去结算 (3)')

    // 19.90 × 3 + 19.90 + 0.20, then back down, never below 1.
    await white.getByTestId('line-plus').click()
    await white.getByTestId('line-plus').click()
    await expect(white.getByTestId('line-number')).toHaveText('3')
    await expect(sum(cart)).toHaveText('¥79.80')
    await expect(action(cart)).toHaveText('去结算 (5)')
    // Three steps down from 3 give 2, 1 and 1 again: the last click meets the lower bound and
    // neither removes the line nor reaches 0.
    for (let i = 0; i < 3; i++) await white.getByTestId('line-minus').click()
    await expect(white.getByTestId('line-number')).toHaveText('1')
    await expect(sum(cart)).toHaveText('¥40.00')
    await white.getByTestId('line-plus').click()
    await expect(sum(cart)).toHaveText('¥59.90')

    // A reload rebuilds the same lines, unchecked.
    await page.reload()
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    await expect(white.getByTestId('line-number')).toHaveText('2')
    await expect(sum(cart)).toHaveText('¥0.00')

    await cart.getByTestId('cart-manage').click()
    await expect(cart.getByTestId('cart-manage')).toHaveText('完成')
    await expect(action(cart)).toHaveText('删除')
    // The reload left the boxes empty, so this delete has nothing to act on and the three lines
    // must stay.
    await action(cart).click()
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    await line(cart, 1, 104).getByTestId('line-check').click()
    await ui.shot('cart-edit')
    await action(cart).click()
    await expect(cart.getByTestId('cart-line')).toHaveCount(2)
    await expect(line(cart, 1, 104)).toHaveCount(0)
    await expect(cart.getByTestId('cart-manage')).toHaveText('管理')
    // Storage has to follow the screen: 104 is gone, and the two remaining variants keep the order
    // in which they were added.
    expect((await ui.stored('velto:cart')).map((l: { sku_id: number }) => l.sku_id)).toEqual([101, 302])

    // Settling as a guest leads to the login instead of the order page. The account is asked
    // first, with the consent box ticked before going on, and the password on a second screen.
    await cart.getByTestId('cart-all').click()
    await action(cart).click()
    const entry = ui.frame('pages/user/auth/auth')
    await entry.getByTestId('account').fill('member500')
    await entry.getByTestId('consent-box').click()
    await entry.getByTestId('next').click()
    const name = ui.frame('pages/user/auth/name')
    await name.getByTestId('password').fill('velto123')
    await name.getByTestId('login').click()

    await expect(page).toHaveURL(atCart)
    await expect(cart.getByTestId('cart-line')).toHaveCount(2)
    await expect(white.getByTestId('line-number')).toHaveText('2')
    const user = await ui.stored('velto:user')
    // The guest's lines now belong to the member on the server with their quantities intact: two
    // of variant 101 and one of 302. Doubled numbers here would mean the merge ran over lines it
    // had already taken.
    expect(await serverCart(page, user.token)).toEqual([
      expect.objectContaining({ goods_id: 1, sku_id: 101, number: 2 }),
      expect.objectContaining({ goods_id: 3, sku_id: 302, number: 1 }),
    ])
    // The boxes are empty again after the login although both lines were checked before it. One
    // click therefore gives 19.90 × 2 = 39.80, without the 0.20 of the other line.
    await white.getByTestId('line-check').click()
    await expect(sum(cart)).toHaveText('¥39.80')
    await action(cart).click()
    // order confirmation may go on to the address editor at once: its own address is read
    const query = (await ui.shownAddress('pages/user/order/addorder')).searchParams
    expect(query.get('type')).toBe('cart')
    // Only the checked line travels to the order page, as JSON in the address. The second line
    // stays out although it is still in the cart.
    expect(JSON.parse(query.get('data')!)).toEqual([{ goods_id: 1, status: 'normal', number: 2, sku_id: 101 }])
  })

  test('a member\'s cart of three shops: exact totals, an off-shelf line, shop and goods links, emptied to the empty state', async ({ page, ui }) => {
    const { token } = await device(page, 'e2e-cart-590', 590)
    const cart = await openCart(ui)
    await expect(cart.getByTestId('cart-line')).toHaveCount(6)
    await expect(cart.getByTestId('cart-shop').first()).toContainText('Ostrelle 自营旗舰店')
    await expect(cart.getByTestId('cart-bar')).toHaveCSS('background-color', 'rgb(255, 90, 60)')
    await expect(cart.getByTestId('cart-bar')).toHaveCSS('color', 'rgb(255, 255, 255)')
    // the status bar takes the cart colours shortly after the screen shows
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ff5a3c')

    const off = line(cart, 2, 204)
    await expect(off).toContainText('已下架')
    // A line that is off the shelf offers no way to change its quantity, while the line of goods 4
    // checked next still does.
    await expect(off.getByTestId('line-count')).toHaveCount(0)
    await expect(line(cart, 4, 401).getByTestId('line-count')).toBeVisible()
    await off.evaluate(el => el.scrollIntoView({ block: 'center' }))
    await ui.shot('cart-off-shelf')

    await line(cart, 1, 101).getByTestId('line-check').click()
    // The seeded quantity counts, not just the price: 19.90 × 3 = 59.70. The next click clears the
    // box, so the shop's total below starts from zero.
    await expect(sum(cart)).toHaveText('¥59.70')
    await line(cart, 1, 101).getByTestId('line-check').click()
    await shop(cart, 3).getByTestId('shop-check').click()
    await expect(sum(cart)).toHaveText('¥0.30')
    await expect(shop(cart, 3).getByTestId('shop-check')).toHaveAttribute('aria-checked', 'true')
    // Taking variant 301 out lowers 0.30 to 0.20, so it contributed 0.10. The shop's own box has
    // to clear as well, since it stands for the whole shop being checked.
    await line(cart, 3, 301).getByTestId('line-check').click()
    await expect(sum(cart)).toHaveText('¥0.20')
    await expect(shop(cart, 3).getByTestId('shop-check')).toHaveAttribute('aria-checked', 'false')
    await expect(page).toHaveURL(atCart)
    await ui.shot('cart-full')

    await shop(cart, 1).locator('.shop__name').click()
    await expect(page).toHaveURL(/\/pages\/store\/shopDetail\/shopDetail\?id=1$/)
    await page.goBack()
    await line(cart, 4, 401).locator('.line__title').click()
    await expect(page).toHaveURL(/\/pages\/product\/goods\?id=4$/)
    await page.goBack()

    // Everything checked, the off-shelf line too: deleting empties the cart.
    await cart.getByTestId('cart-all').click()
    await expect(sum(cart)).toHaveText('¥188.80')
    // The number counts pieces, not lines: six lines hold eight pieces here.
    await expect(action(cart)).toHaveText('去结算 (8)')
    await cart.getByTestId('cart-manage').click()
    await action(cart).click()
    await expect(cart.getByTestId('cart-empty')).toContainText('哎呀，购物车空空如也！')
    await expect(cart.getByTestId('cart-bar')).toContainText('（共0件宝贝）')
    await expect(cart.getByTestId('cart-all')).toContainText('全选')
    await expect(action(cart)).toHaveText('去结算')
    // The screen may be empty before the server has handled the deletion, so the server's cart is
    // polled rather than read once.
    await expect.poll(() => serverCart(page, token!)).toEqual([])
    await ui.shot('cart-empty')

    const dialog = ui.dialog
    // With no lines left, the select-all box asks whether to go and choose something. Cancelling
    // stays on the cart, confirming opens the categories.
    await cart.getByTestId('cart-all').click()
    await expect(dialog).toContainText('购物车没有任何宝贝，马上去选一个心仪的宝贝吧~')
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(atCart)
    await cart.getByTestId('cart-all').click()
    await dialog.getByText('确定').click()
    await expect(page).toHaveURL(/\/pages\/category(\?|$)/)
    // A single frame is left, so the cart was replaced and not kept under the category screen.
    await expect(page.locator('.ost-frame')).toHaveCount(1)
  })

  test('liked goods page on under the cart without a card of their own; a failed page leaves the paging usable', async ({ page, ui }) => {
    // a seeded cart of three shops is taller than the window, so the screen scrolls to its end
    const member = memberFor(591, 1)
    const { uuid } = await device(page, `e2e-cart-${member}`, member)
    // Recording starts before the cart opens, because the first page of liked goods is asked for
    // while the screen loads.
    const likes = apiRequests(page)
    // under a 20 px status bar the cart's bar is the status bar plus the 44 px title bar
    await page.addInitScript(() => document.addEventListener('readystatechange', () => document.documentElement.style.setProperty('--status-bar-height', '20px'), { once: true }))
    const cart = await openCart(ui)
    // 20 + 44 = 64 px. The manage button is checked separately below: the bar could have the right
    // height and still draw its button under the status bar.
    expect((await cart.getByTestId('cart-bar').boundingBox())?.height).toBe(64)
    const manage = await cart.getByTestId('cart-manage').boundingBox()
    expect(manage!.y).toBeGreaterThanOrEqual(20)
    await expect(cart.getByTestId('cart-line')).toHaveCount(6)
    await ui.shot('cart-status-bar')
    const line = cart.getByTestId('load-more')
    // Yields the page numbers in the order they were sent, so a repeated or skipped page shows up
    // as a wrong sequence and not just a wrong count.
    const asked = () => likes.to('/velto/product/likes').map(r => r.query.get('page'))
    await expect(line).toHaveAttribute('data-status', 'more')
    expect(asked()).toEqual(['1'])
    const scroller = cart.locator('.ost-scroll')
    const toEnd = () => scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
    // back up and let a frame pass, so the next reach-bottom is a scroll of its own
    const toTop = () => scroller.evaluate((el) => {
      el.scrollTop = 0
      return new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
    await toEnd()
    await expect.poll(asked).toEqual(['1', '2'])
    await expect(line).toHaveAttribute('data-status', 'more')
    // Prepared after page 2 has settled, so the failure lands on page 3.
    await inject(page, { path: '/velto/product/likes', uuid, status: 500 })
    await toTop()
    await toEnd()
    await expect(ui.toast).toBeVisible()
    await expect.poll(asked).toEqual(['1', '2', '3'])
    await expect(line).toHaveAttribute('data-status', 'more')
    await toTop()
    await toEnd()
    // The second 3 is the point: a failed page must not advance the counter, or its rows would be
    // skipped for good. The line going back to its ready status is what lets the next reach-bottom
    // ask again.
    await expect.poll(asked).toEqual(['1', '2', '3', '3'])
    await expect(line).toHaveAttribute('data-status', 'more')
    // the rows are kept, never drawn: no goods card, no heading for them
    await expect(cart.getByTestId('goods-card')).toHaveCount(0)
    await expect(cart.getByText('猜你喜欢')).toHaveCount(0)
    await expect(line).toHaveText('')
    await ui.shot('cart-end-no-liked-cards')
  })
})
