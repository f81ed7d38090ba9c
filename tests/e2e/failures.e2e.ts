/*
 * Breaks one request at a time on the main screens and checks that the user is told, that input
 * survives and that the same control works afterwards. `REFUSALS` supplies the kinds of failure,
 * `failing` wraps a single action in one of them, and `told` checks the message and the loading
 * mask. The toast recorder is shared through a module variable that is renewed before each test,
 * so it must not be used outside a running test. Most tests end with a successful attempt, and
 * `escapes` must stay empty throughout.
 */
import type { Ui } from './lib/fixtures'
import type { Toasts } from './lib/toasts'
import { expect, memberFor, test } from './lib/fixtures'
import { answered, clear, device, inject, serverCart } from './lib/session'
import { recordToasts } from './lib/toasts'

// Failed requests on the main road: each screen's requests refused, dropped or slowed in turn
// (devices e2e-fail-7xx, members 720-749). A failure shows the request layer's toast at most,
// keeps what was typed or chosen and leaves every control usable.
// Refusals of every kind, with what the user is told ("" for a dead network: the layer says nothing).
const REFUSALS = [
  { name: 'HTTP 500', rule: { status: 500 }, says: 'API  服务器繁忙' },
  { name: 'refusal envelope', rule: { body: { code: 0, msg: '系统维护中', data: null } }, says: '系统维护中' },
  // the browser tries once more on a fresh socket after a drop, so the drop stays until cleared
  { name: 'dropped connection', rule: { drop: true, times: -1 }, says: '' },
] as const

// What the user was told since the last action: a toast may already be gone, or replaced by the next one.
let toasts: Toasts
/**
 * Asks the recorder and not the page, so a toast that has already faded still counts. An empty
 * `says` skips the message check, but the mask must be gone in every case.
 */
async function told(ui: Ui, says: string) {
  if (says)
    await expect.poll(toasts, { message: `a toast "${says}"` }).toContain(says.replace(/\s+/g, ' '))
  await expect(ui.loadingMask).toHaveCount(0)
}

// One action with its request to `path` failing as `rule` says; what the user is told is checked.
async function failing(ui: Ui, uuid: string, path: string, { rule, says }: { rule: object, says: string }, act: () => Promise<unknown>) {
  // The order matters: the rule is set before anything is sent, old toasts are forgotten so that
  // an earlier identical message cannot satisfy the check, and the wait for the answer exists
  // before the action starts.
  await inject(ui.page, { path, uuid, ...rule })
  await toasts.forget()
  const done = answered(ui.page, path)
  await act()
  await done
  await told(ui, says)
  // Needed for rules with `times: -1`, which would otherwise go on breaking the following
  // attempts. It comes after the check, so the failure is still in force while the screen reacts.
  await clear(ui.page, uuid)
}

test.describe('failed requests', () => {
  test.beforeEach(async ({ page }) => {
    // Set up before the test opens its first page, so that toasts shown during launch are recorded
    // as well.
    toasts = await recordToasts(page)
  })

  test('launch: a failed token check, adverts, settings or version request still closes the splash and lands on the home screen', async ({ page, ui, escapes: seen }) => {
    const member = memberFor(734)
    const { uuid } = await device(page, `e2e-fail-${member}`, member)
    // Four start-up requests, each failed alone in its own launch, so a hang can be traced to one
    // of them. The path is passed as the assertion message for the same reason.
    const STARTS = [
      { path: '/velto/token/check', rule: { drop: true, times: -1 } },
      { path: '/velto/common/adverts', rule: { status: 500 } },
      { path: '/velto/common/init', rule: { body: { code: 0, msg: '系统维护中', data: null } } },
      { path: '/velto/version/user', rule: { drop: true, times: -1 } },
    ]
    for (const { path, rule } of STARTS) {
      await inject(page, { path, uuid, ...rule })
      await page.goto('/')
      // Allows 12 seconds, because the launch may first have to get over a dropped connection
      // before it shows the home screen.
      await expect(ui.frame('pages/profile/index'), path).toBeVisible({ timeout: 12_000 })
      await expect(page.locator('#splash'), path).not.toBeAttached()
      await expect(ui.frame('pages/profile/index').getByTestId('goods-card').first(), path).toBeVisible()
      await clear(page, uuid)
    }
    expect(seen).toEqual([])
  })

  test('login pages: a refused, dropped or slow account check and login keep what was typed and can be tried again', async ({ page, ui, escapes: seen }) => {
    const member = memberFor(720)
    const { uuid } = await device(page, `e2e-fail-${member}`)
    await page.goto('/pages/user/auth/auth')
    const entry = ui.frame('pages/user/auth/auth')
    await entry.getByTestId('account').fill('13900000720')
    await entry.getByTestId('consent-box').click()
    for (const refusal of REFUSALS) {
      const { rule } = refusal
      await failing(ui, uuid, '/velto/validate/check_mobile_exist', refusal, () => entry.getByTestId('next').click())
      // code 0 is the backend's "no such account": the register offer, which can be turned down
      const offer = ui.dialog
      // Only the refusal envelope has a `body`, so the offer is expected in one pass out of three.
      // It has to be declined, or the dialog would cover the button needed by the next pass.
      if ('body' in rule) {
        await expect(offer).toContainText('账号不存在，是否注册？')
        await offer.getByText('取消').click()
      }
      await expect(offer).toHaveCount(0)
      await expect(entry.getByTestId('account')).toHaveValue('13900000720')
      await expect(entry.getByTestId('next')).toBeEnabled()
      await expect(ui.frame('pages/user/auth/phone')).toHaveCount(0)
    }
    // A slow answer is not a failure: the page has to wait for it and then move on, so the rule
    // has a delay and no error, and the timeout is well above the 1.5 seconds.
    await inject(page, { path: '/velto/validate/check_mobile_exist', uuid, delay: 1500 })
    await entry.getByTestId('next').click()
    await expect(ui.frame('pages/user/auth/phone')).toBeVisible({ timeout: 5_000 })

    await page.goto(`/pages/user/auth/name?name=member${member}`)
    const name = ui.frame('pages/user/auth/name')
    await name.getByTestId('password').fill('velto123')
    for (const refusal of REFUSALS) {
      await failing(ui, uuid, '/velto/user/login', refusal, () => name.getByTestId('login').click())
      await expect(name.getByTestId('username')).toHaveValue(`member${member}`)
      await expect(name.getByTestId('password')).toHaveValue('velto123')
      // A refused login must not leave a stored user behind; the value is written only by the
      // successful attempt after the loop.
      expect(await page.evaluate(() => localStorage.getItem('velto:user'))).toBeNull()
    }
    await name.getByTestId('login').click()
    await expect(name).toHaveCount(0)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velto:user')!))).toMatchObject({ username: `member${member}`, isLogin: true })
    expect(seen).toEqual([])
  })

  test('sms code page: a failed code login closes its mask whatever the answer, and the code can be typed again', async ({ page, ui, escapes: seen }) => {
    const member = memberFor(722)
    const { uuid } = await device(page, `e2e-fail-${member}`)
    // The member number is padded to four digits to complete an 11-digit mobile number: 722
    // becomes 0722, which gives 13900000722.
    const mobile = `1390000${String(member).padStart(4, '0')}`
    // Set before the page opens, because the page sends the code by itself on arrival. The rule
    // has no `times` and is spent on that first send, so the second one below succeeds without a
    // `clear`.
    await inject(page, { path: '/velto/sms/send', uuid, status: 500 })
    await page.goto(`/pages/user/auth/validcode?event=mobilelogin&mobile=${mobile}`)
    const code = ui.frame('pages/user/auth/validcode')
    await told(ui, 'API  服务器繁忙')
    // the failed send can be asked again from the title
    await expect(code.getByTestId('countdown')).toHaveText('60秒后重新发送')
    await code.getByTestId('title').click()
    await expect(ui.toast).toHaveText('验证码发送成功')
    // Uses the on-screen keys one after another. There is no submit button to press: the sixth
    // digit is what sends the login, so `failing` can take the typing itself as its action.
    const type = async (digits: string) => {
      for (const d of digits) await code.locator(`[data-key="${d}"]`).click()
    }
    // a captcha request has no toast of its own: the mask must still close
    for (const refusal of [...REFUSALS, { rule: { body: { code: 4, msg: '', data: null } }, says: '' }]) {
      await failing(ui, uuid, '/velto/user/mobilelogin', refusal, () => type('123456'))
      await expect(code).toBeVisible()
      // Six empty boxes after each failure mean the next code can be typed at once, without
      // deleting the old digits.
      await expect(code.getByTestId('box')).toHaveText(['', '', '', '', '', ''])
    }
    await type('123456')
    await expect(code).toHaveCount(0)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velto:user')!))).toMatchObject({ mobile, isLogin: true })
    expect(seen).toEqual([])
  })

  test('home screen: failed blocks and a failed first goods page leave a screen that loads them again', async ({ page, ui, escapes: seen }) => {
    const { uuid } = await device(page, `e2e-fail-724`)
    for (const path of ['/velto/home/getHomeBanner', '/velto/home/getMenu', '/velto/home/getChannel', '/velto/home/getCategory'])
      await inject(page, { path, uuid, status: 500 })
    await inject(page, { path: '/velto/common/category', uuid, drop: true, times: -1 })
    // Registered before the navigation to count from the very first request. Both the channel tabs
    // and the goods load depend on this list, yet a single request is expected while it fails.
    const channelAsks: string[] = []
    page.on('request', r => r.url().includes('/velto/home/getChannel') && channelAsks.push(r.url()))
    await page.goto('/pages/profile/index')
    const home = ui.frame('pages/profile/index')
    await expect(ui.toast).toContainText('API  服务器繁忙')
    // the goods load that waited for the failed channel list has given up: the line is no longer loading
    await expect(home.getByTestId('load-more')).toHaveAttribute('data-status', 'more')
    await ui.shot('failures-home')
    await expect(home.getByTestId('goods-card')).toHaveCount(0)
    await expect(home.getByTestId('channel')).toHaveCount(0)
    expect(channelAsks).toHaveLength(1)
    // not "no more goods": nothing could be asked yet
    await expect(home.getByTestId('load-more')).toHaveText('下拉加载更多')
    await clear(page, uuid)
    // the failed first page is asked again from its line, which the short screen keeps in view; the channel list with it
    await expect(home.getByTestId('load-more')).toBeInViewport()
    await home.getByTestId('load-more').click()
    await expect(home.getByTestId('goods-card').first()).toBeVisible()
    await expect(home.locator('.home__channel--on')).toHaveText('推荐')
    // a goods page refused at the bottom leaves the rows and the next try
    await expect(home.getByTestId('load-more')).toHaveText('下拉加载更多')
    // the stream draws only the cards near the viewport once it grows: its height tells its length
    const length = () => home.getByTestId('home-scroll').evaluate(el => el.scrollHeight)
    // Measured before the refused page is asked for. Counting cards would mislead, because those
    // far from the viewport are not drawn, whereas the scroll height grows with each page that is
    // added.
    const before = await length()
    await inject(page, { path: '/velto/common/category', uuid, body: { code: 0, msg: '商品加载失败', data: null } })
    await home.getByTestId('home-scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(ui.toast).toContainText('商品加载失败')
    // Goes back to the top and waits two animation frames before scrolling down again. Browsers
    // report scrolling once per frame, so without the pause the two moves could merge into one and
    // the page would not notice a new arrival at the bottom.
    await home.getByTestId('home-scroll').evaluate((el) => {
      el.scrollTop = 0
      return new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
    await home.getByTestId('home-scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect.poll(length).toBeGreaterThan(before)
    expect(seen).toEqual([])
  })

  test('goods screen: a failed goods, stock, collect and cart request keep the variant, the quantity and the cart', async ({ page, ui, escapes: seen }) => {
    const member = memberFor(726)
    const { uuid, token } = await device(page, `e2e-fail-${member}`, member)
    await inject(page, { path: '/velto/product/goods', uuid, status: 500 })
    await page.goto('/pages/product/goods?id=1')
    const screen = ui.frame('pages/product/goods')
    await told(ui, 'API  服务器繁忙')
    // After the failed request the title keeps its loading text. The rule is used up by then, so
    // the reload that follows gets the real goods.
    await expect(screen.locator('.title')).toContainText('加载中')

    await page.reload()
    await expect(screen.locator('.title')).toContainText('纯棉圆领T恤')
    await screen.locator('.line', { hasText: '选择' }).click()
    const sheet = page.locator('.velto-sku:visible')
    // The pattern is anchored at both ends so that a chip matches only on its whole caption; a
    // plain `hasText` string would also accept a longer caption containing it. The value goes into
    // the pattern unescaped, so it must be free of regex characters.
    const chip = (v: string) => sheet.locator('.chip', { hasText: new RegExp(`^${v}$`) })
    await chip('黑色').click()
    await expect(sheet.locator('.stock')).toHaveText('库存8件')
    await sheet.locator('.van-stepper__plus').click()
    await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
    await inject(page, { path: '/velto/product/stock', uuid, drop: true, times: -1 })
    const stock = answered(page, '/velto/product/stock')
    await chip('白色').click()
    // Waits until the stock request has actually failed, so that the 0 below is read after the
    // failure and not while the question is still open.
    await stock
    await expect(sheet.locator('.names')).toHaveText('已选择 白色 M')
    await expect(sheet.locator('.stock')).toHaveText('库存0件')
    await clear(page, uuid)
    await chip('黑色').click()
    await expect(sheet.locator('.stock')).toHaveText('库存8件')
    // One press leads to 2, so the quantity had gone back to 1 while the variants were changed. It
    // is raised again here to give the cart failures below a chosen quantity to preserve.
    await sheet.locator('.van-stepper__plus').click()
    await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')

    for (const refusal of REFUSALS) {
      await failing(ui, uuid, '/velto/cart/storage', refusal, () => sheet.getByRole('button', { name: '加入购物车' }).click())
      // Taps the row again on each pass, so the variant and quantity are read from the sheet as
      // the user finds it on returning to it.
      await screen.locator('.line', { hasText: '选择' }).click()
      await expect(sheet.locator('.names')).toHaveText('已选择 黑色 M')
      await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
    }
    await ui.shot('failures-goods-sheet')
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect(ui.toast).toContainText('已加购物车')
    // A missing key counts as an empty cart. The expected list has exactly one line, which also
    // proves that the three failed attempts before it stored nothing.
    const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('velto:cart') ?? '[]'))
    expect(cart).toEqual([expect.objectContaining({ goods_id: 1, sku_id: 104 })])

    const mark = screen.locator('.bar-icon').nth(2)
    // A string given to `toHaveText` must match the whole text, so 收藏 does not pass for 已收藏 and
    // the two states cannot be confused.
    await expect(mark).toHaveText('收藏')
    await inject(page, { path: '/velto/product/follow', uuid, drop: true, times: -1 })
    const followed = answered(page, '/velto/product/follow')
    await mark.click()
    await followed
    await expect(mark).toHaveText('收藏')
    await clear(page, uuid)
    await mark.click()
    await expect(mark).toHaveText('已收藏')

    // Compares the backend's cart with the local one: the same single line must have arrived there
    // too.
    expect(await serverCart(page, token!)).toEqual([expect.objectContaining({ goods_id: 1, sku_id: 104 })])
    expect(seen).toEqual([])
  })

  test('cart: a failed merge shows the stored cart, failed changes keep the lines and the screen usable', async ({ page, ui, escapes: seen }) => {
    const member = memberFor(728)
    const { uuid } = await device(page, `e2e-fail-${member}`, member)
    await page.goto('/pages/product/goods?id=3')
    const goods = ui.frame('pages/product/goods')
    await expect(goods.locator('.title')).not.toHaveText(/加载中/)
    await goods.getByRole('button', { name: '加入购物车' }).click()
    await page.locator('.velto-sku:visible').getByText('完成').click()
    await expect(ui.toast).toContainText('已加购物车')

    const cart = ui.frame('pages/cart')
    for (const refusal of REFUSALS) {
      // The navigation itself is the action here, since opening the cart is what starts the merge.
      // Each pass loads the page anew, so the one line seen afterwards does not come from the
      // memory of an earlier screen.
      await failing(ui, uuid, '/velto/cart/synchro', refusal, () => page.goto('/pages/cart'))
      await expect(cart.getByTestId('cart-line')).toHaveCount(1)
    }
    await inject(page, { path: '/velto/cart/storage', uuid, status: 500 })
    await toasts.forget()
    await cart.getByTestId('line-plus').click()
    await told(ui, 'API  服务器繁忙')
    await expect(cart.getByTestId('line-count')).toContainText('2')
    await cart.getByTestId('line-check').click()
    // The change to 2 was refused by the backend but stays on the screen, so the sum is 2 × ¥0.10
    // = ¥0.20; a line put back to 1 would give ¥0.10.
    await expect(cart.getByTestId('cart-sum')).toHaveText('¥0.20')
    await expect(cart.getByTestId('load-more')).not.toHaveAttribute('data-status', 'loading')
    expect(seen).toEqual([])
  })

  test('city picker: a failed city list says so and the located city still works', async ({ page, context, ui, escapes: seen }) => {
    await context.grantPermissions(['geolocation'])
    // A fixed position in Hangzhou, granted before the page opens. The located city below
    // therefore does not depend on the machine running the test, nor on the city list that is
    // about to fail.
    await context.setGeolocation({ longitude: 120.15, latitude: 30.27 })
    const { uuid } = await device(page, 'e2e-fail-730')
    await page.goto('/pages/profile/index')
    const home = ui.frame('pages/profile/index')
    await expect(home.getByTestId('goods-card').first()).toBeVisible()
    // Set only after the home screen has loaded its goods, so the launch is not disturbed. With
    // `times: -1` the list keeps failing until it is cleared, and choosing the located city has to
    // work without it.
    await inject(page, { path: '/velto/area/list', uuid, times: -1, status: 500 })
    await page.goto('/pages/address')
    const picker = ui.frame('pages/address')
    await ui.agree()
    await told(ui, 'API  服务器繁忙')
    await expect(picker.getByTestId('located-city')).toHaveText('所在城市：杭州市')
    await expect(picker.getByTestId('city')).toHaveCount(0)
    await picker.getByTestId('located-city').click()
    await expect(page.getByText('城市选择成功')).toBeVisible()
    await clear(page, uuid)
    expect(seen).toEqual([])
  })
})
