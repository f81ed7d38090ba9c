/*
 * Follows the goods detail screen through whole journeys: login and cart, buying at once, sharing
 * with a poster, collecting, and a rich description with links. A test seeds its device first, as
 * a guest or a member, and then opens a goods by id; the cart journey starts from the home screen
 * instead. Locators are kept in variables and looked up again at each use, so one name serves
 * before and after a sheet or screen is rebuilt. Results are read from the sheets, local storage,
 * the page's address and the number of frames on the stack.
 */
import type { Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, memberFor, test } from './lib/fixtures'
import { device, inject } from './lib/session'

const GOODS = 'pages/product/goods'
/**
 * Restricting this to what is visible lets a closed sheet count as gone even if its elements stay
 * in the document.
 */
const sheet = (page: Page) => page.locator('.velto-sku:visible')
/**
 * The anchors demand the whole text: without them "L" would match "XL" as well, and a tap on two
 * matches is an error.
 */
const chip = (page: Page, name: string) => sheet(page).locator('.chip', { hasText: new RegExp(`^${name}$`) })

// Each test is its own device (members 400-499); the fakes switch on the share providers.
async function goodsDevice(page: Page, n: number, options: { member?: boolean, fakes?: object } = {}) {
  // The number names the device in either case, but it is passed on as a member only when asked
  // for; otherwise the device belongs to a guest.
  const member = memberFor(n, 20)
  return device(page, `e2e-goods-${member}`, options.member ? member : undefined, { fakes: options.fakes })
}

async function openGoods({ page, frame }: Ui, id: number) {
  await page.goto(`/${GOODS}?id=${id}`)
  const screen = frame(GOODS)
  // The title reads as loading until the goods has arrived, so callers get a screen whose goods
  // can be used at once.
  await expect(screen.locator('.title')).not.toHaveText(/加载中/)
  return screen
}

test.describe('goods detail', () => {
  test('from the home screen, through the login page: a variant with a missing combination goes into the cart', async ({ page, ui }) => {
    await goodsDevice(page, 400)
    await page.goto('/')
    await ui.frame('pages/profile/index').locator('[data-testid="goods-card"][data-id="1"]').first().click()
    const screen = ui.frame(GOODS)
    // A guest's collect asks for the login first, which comes back to this goods.
    await screen.locator('.bar-icon', { hasText: '收藏' }).click()
    const entry = ui.frame('pages/user/auth/auth')
    // The login uses the number the device is named after, so a retry that takes another number
    // also logs in as another member.
    await entry.getByTestId('account').fill(`member${memberFor(400, 20)}`)
    await entry.getByTestId('consent-box').click()
    await entry.getByTestId('next').click()
    const name = ui.frame('pages/user/auth/name')
    await name.getByTestId('password').fill('velto123')
    await name.getByTestId('login').click()
    await expect(page).toHaveURL(/\/pages\/product\/goods\?id=1$/)
    // The same locator as before the login now finds the frame that the relaunch built.
    await expect(screen.locator('.title')).toContainText('纯棉圆领T恤')
    // The relaunch has finished sliding once the login pages are gone.
    await expect(page.locator('.ost-frame')).toHaveCount(1)
    // The first values are preselected: white, M.
    await expect(screen.locator('.line', { hasText: '选择' })).toContainText('已选 白色 M')
    // The range spans the variants even though one is already preselected.
    await expect(screen.locator('.price .now')).toHaveText('￥19.9-29.90')
    await ui.shot('goods-detail')

    await screen.locator('.line', { hasText: '选择' }).click()
    await chip(page, '黑色').click()
    // Black has no XL variant, so choosing it dims XL. The preselected M stays, and black with M
    // is the variant that has 8 in stock.
    await expect(chip(page, 'XL')).toHaveClass(/dimmed/)
    await expect(sheet(page).locator('.stock')).toHaveText('库存8件')
    // A tap on the dimmed value changes nothing.
    await chip(page, 'XL').click()
    await expect(sheet(page).locator('.names')).toHaveText('已选择 黑色 M')
    // The sold-out variant can be chosen and shows its stock.
    await chip(page, 'L').click()
    await expect(sheet(page).locator('.stock')).toHaveText('库存0件')
    // Back to M before counting up, since L has no stock to add to.
    await chip(page, 'M').click()
    await sheet(page).locator('.van-stepper__plus').click()
    await expect(sheet(page).locator('.van-stepper__input')).toHaveValue('2')
    await ui.shot('goods-variant-sheet')

    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(ui.toast).toContainText('已加购物车')
    await expect(sheet(page)).toBeHidden()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velto:cart') ?? '[]'))
    // The stored line may hold more fields than those named here. The sum is that of the line, not
    // of one piece: 2 × 19.9 = 39.8.
    expect(stored).toEqual([expect.objectContaining({ goods_id: 1, sku_id: 104, number: 2, sum: 39.8, sku: expect.objectContaining({ difference: ['黑色', 'M'], stock: 8 }) })])
  })

  test('buy now hands the chosen line to order confirmation; a goods at its limit refuses', async ({ page, ui }) => {
    await goodsDevice(page, 401, { member: true })
    const screen = await openGoods(ui, 8)
    await expect(screen.locator('.bar-btn.buy')).toHaveText('已购买')
    await screen.locator('.bar-btn.buy').click()
    await expect(ui.toast).toContainText('该商品为限购商品')

    await openGoods(ui, 3)
    await screen.locator('.bar-btn.buy').click()
    // Opened by the buy button, the sheet has this one button; opened from the choice line, as in
    // the test before, it offers the cart.
    await expect(sheet(page).locator('.foot button')).toHaveText('完成')
    await chip(page, '3米').click()
    await expect(sheet(page).locator('.price')).toHaveText('¥0.30')
    await sheet(page).getByRole('button', { name: '完成' }).click()
    // confirmation may push the address editor at once (this member has no address): its own address is read
    const url = await ui.shownAddress('pages/user/order/addorder')
    expect(url.searchParams.get('order_type')).toBe('groups')
    // The address parameter is already percent-decoded when read, so it parses as it is. The
    // comparison is exact: a line with a further field, such as a price, would fail.
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual([{ goods_id: 3, number: 1, sku_id: 303 }])
    // The goods screen was replaced, not covered.
    await expect(ui.frame(GOODS)).toHaveCount(0)
  })

  test('share sheet: WeChat entries through the fake, a drawn poster saved as a download, the report entry', async ({ page, ui }) => {
    await goodsDevice(page, 402, { member: true, fakes: {} })
    const screen = await openGoods(ui, 2)
    await screen.locator('.bar-icon', { hasText: '分享' }).click()
    // Looked up again at each use, so it reads the labels of the moment: four before the poster,
    // five with it, and four again after reopening.
    const entries = page.locator('.velto-share:visible .entry .name')
    await expect(entries).toHaveText(['微信好友', '微信朋友圈', '生成海报', '举报'])
    await ui.shot('goods-share-sheet')

    await page.locator('.velto-share .entry', { hasText: '生成海报' }).click()
    await expect(page.locator('.velto-poster img.picture')).toBeVisible()
    await expect(entries).toHaveText(['微信好友', '微信朋友圈', '保存海报', '举报', '关闭海报'])
    await ui.shot('goods-poster')
    // The wait begins before the tap and is awaited after it; a download that starts during the
    // tap would otherwise be missed.
    const download = page.waitForEvent('download')
    await page.locator('.velto-share .entry', { hasText: '保存海报' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(ui.toast).toContainText('海报已保存相册')
    await expect(page.locator('.velto-share:visible')).toHaveCount(0)

    // Reopened: the original entries again; a share goes out and the sheet closes.
    await screen.locator('.bar-icon', { hasText: '分享' }).click()
    await expect(entries).toHaveText(['微信好友', '微信朋友圈', '生成海报', '举报'])
    await page.locator('.velto-share .entry', { hasText: '微信朋友圈' }).click()
    await expect(ui.dialog).toContainText('已分享')
    // The dialog is closed first, as it could otherwise take the next tap on the share button.
    await ui.dialog.getByRole('button', { name: '确定' }).click()

    await screen.locator('.bar-icon', { hasText: '分享' }).click()
    await page.locator('.velto-share .entry', { hasText: '举报' }).click()
    await expect(ui.frame('pages/user/complaint/complaint')).toBeVisible()
    expect(new URL(page.url()).searchParams.get('id')).toBe('2')
  })

  test('share sheet of a guest: closing the poster closes the whole sheet and a reopening starts over; the report asks for the login first', async ({ page, ui }) => {
    await goodsDevice(page, 405, { fakes: {} })
    const screen = await openGoods(ui, 2)
    const entries = page.locator('.velto-share:visible .entry .name')
    // Checks the four original entries at every opening, so its second call also proves that
    // closing the poster left nothing behind.
    const posterOpened = async () => {
      await screen.locator('.bar-icon', { hasText: '分享' }).click()
      await expect(entries).toHaveText(['微信好友', '微信朋友圈', '生成海报', '举报'])
      await page.locator('.velto-share .entry', { hasText: '生成海报' }).click()
      await expect(page.locator('.velto-poster img.picture')).toBeVisible()
    }
    await posterOpened()
    await page.locator('.velto-share .entry', { hasText: '关闭海报' }).click()
    await expect(page.locator('.velto-share:visible')).toHaveCount(0)
    // A tap on the picture keeps it; a tap beside it closes the sheet.
    await posterOpened()
    await page.locator('.velto-poster img.picture').click()
    await expect(page.locator('.velto-poster img.picture')).toBeVisible()
    // The position counts from the poster layer's top left corner. Without it the click would land
    // in the middle, where the picture may be.
    await page.locator('.velto-poster').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.velto-share:visible')).toHaveCount(0)

    await screen.locator('.bar-icon', { hasText: '分享' }).click()
    await expect(entries).toHaveText(['微信好友', '微信朋友圈', '生成海报', '举报'])
    await page.locator('.velto-share .entry', { hasText: '举报' }).click()
    await expect(ui.frame('pages/user/auth/auth')).toBeVisible()
    await expect(ui.frame('pages/user/complaint/complaint')).toHaveCount(0)
  })

  test('collect: a failed request puts the mark and the counter back', async ({ page, ui }) => {
    const { uuid } = await goodsDevice(page, 403, { member: true })
    const screen = await openGoods(ui, 1)
    const mark = screen.locator('.bar-icon').nth(2)
    // A missing record, a stored null and a record without the collection count all read as 0.
    const counter = () => page.evaluate(() => JSON.parse(localStorage.getItem('velto:statis') ?? '{}')?.dynamic?.collection ?? 0)
    await expect(mark).toHaveText('收藏')
    await mark.click()
    await expect(mark).toHaveText('已收藏')
    await expect.poll(counter).toBe(1)

    // Set only after the first collect has succeeded, so the state to return to is the collected
    // one with a count of 1. A reset to the initial values, 收藏 and 0, would fail below.
    await inject(page, { path: '/velto/product/follow', uuid, body: { code: 0, msg: '收藏失败', data: null } })
    await mark.click()
    // The toast has to come first: the mark and the counter hold the expected values before the
    // tap as well, so reading them earlier would prove nothing.
    await expect(ui.toast).toContainText('收藏失败')
    await expect(mark).toHaveText('已收藏')
    await expect.poll(counter).toBe(1)
  })

  test('a hostile description is sanitised: nothing runs, the pictures stay, rewritten for the image host, links follow the link policy', async ({ page, ui }) => {
    await goodsDevice(page, 404)
    const screen = await openGoods(ui, 7)
    const rich = screen.locator('.rich')
    // This waits until the description is drawn. The count of scripts and handlers below is taken
    // once, and on an empty description it would be 0 for no reason.
    await expect(rich.locator('img')).toHaveCount(13)
    expect(await rich.locator('script, [onerror], [onclick]').count()).toBe(0)
    expect(await rich.locator('img').first().getAttribute('src')).toMatch(/\/cdn\/detail\/7-1_750x500\.png\?w=500$/)
    // the description's own cover block lies over it: taps are dispatched where the finger lands
    await rich.locator('h3').dispatchEvent('click')
    await rich.getByText('了解更多').dispatchEvent('click')
    // Read after both clicks, because a click handler left in the description would run only then.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(ui.frame(GOODS)).toBeVisible()

    await screen.locator('.shop').scrollIntoViewIfNeeded()
    await ui.shot('goods-detail-lower')
    await screen.locator('.line', { hasText: '参数' }).click()
    const attributes = page.locator('.sheet:visible')
    // A row's text is its name and value run together, without a space, and the order of the rows
    // counts too.
    await expect(attributes.locator('.sheet-row')).toHaveText(['品牌青禾', '材质羊毛100%', '长度180cm', '宽度30cm', '产地内蒙古'])
    await ui.shot('goods-attribute-sheet')
    await attributes.getByRole('button', { name: '完成' }).click()
    await expect(attributes).toHaveCount(0)

    // Its links go through the app's link policy: an outside address opens beside the app, a route on the stack.
    await page.context().route('https://elsewhere.example/**', route => route.fulfill({ body: 'elsewhere' }))
    // The route and this wait are set on the context because the link opens a new page, which a
    // route on the present page would not cover. The wait must also start before the tap.
    const outside = page.context().waitForEvent('page')
    await rich.getByText('品牌故事').dispatchEvent('click')
    const opened = await outside
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://elsewhere.example/scarf')
    await expect(ui.frame(GOODS)).toBeVisible()
    // The app's own page has not moved: the outside address went to the new page alone.
    expect(new URL(page.url()).pathname).toBe(`/${GOODS}`)
    // an SVG link and its text are gone; a block that asks to cover the window stays inside the description
    await expect(rich.getByText('矢量链接')).toHaveCount(0)
    const bar = screen.locator('.bar-btn.buy')
    // Asks the browser which element is on top at the middle of the buy button. The button itself
    // or something inside it gives true; a block of the description lying over it would be
    // returned instead and give false.
    const hit = await bar.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })
    expect(hit).toBe(true)
    await rich.getByText('搭配推荐').dispatchEvent('click')
    await expect(page).toHaveURL(/\/pages\/product\/goods\?id=3$/)
    // The link to goods 3 is stacked on goods 7, so two frames of the same route exist from here
    // on and the route alone no longer names one screen.
    await expect(ui.frame(GOODS)).toHaveCount(2)
  })
})
