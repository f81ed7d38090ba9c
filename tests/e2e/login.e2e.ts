/*
 * Drives the login pages in a browser against the development backend and checks what the user
 * sees, what the device stores and which requests went out. A test begins with `device`, before
 * its first page load, because the seeding is an init script; the uuid it returns ties injected
 * answers to that device. The tests that start from a guest cart get the entry page from
 * `guestCartThenLogin` and pass it on to `consentAndNext`, and the captcha drags take their target
 * from `trueAngle`. Request recorders start just before the taps they count, so earlier requests
 * stay out of the totals. Device numbers differ from test to test, which keeps their injected
 * answers and logins apart.
 */
import type { Locator, Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, test } from './lib/fixtures'
import { apiRequests, backend, inject, device as seedDevice, serverCart } from './lib/session'

// The login road: entry, password and SMS login, code entry with the rotate captcha, help and documents.
const AUTH = 'pages/user/auth/auth'

// Each test is its own device (members 200-299); extra storage is seeded once, before the first load.
async function device(page: Page, n: number, storage: Record<string, unknown> = {}) {
  // No member is passed, so the device starts without a session; the launch slides count as seen
  // by default. Only the uuid goes back, since that is what `inject` needs.
  return (await seedDevice(page, `e2e-login-${n}`, undefined, { storage })).uuid
}

/**
 * Ticks the consent before tapping next: without it the first tap only warns and sets the tick,
 * and a second tap would be needed to go on.
 */
async function consentAndNext(entry: Locator, account: string) {
  await entry.getByTestId('account').fill(account)
  await entry.getByTestId('consent-box').click()
  await entry.getByTestId('next').click()
}

test.describe('login entry', () => {
  test('asks for consent first, then sends a user name to password login prefilled', async ({ page, ui }) => {
    await device(page, 200)
    await page.goto(`/${AUTH}`)
    const entry = ui.frame(AUTH)
    await expect(entry.getByText('请输入账号')).toBeVisible()
    await expect(entry.getByTestId('next')).toBeDisabled()
    // The splash has to be gone before the picture is taken, or it could cover the page in it.
    await expect(page.locator('#splash')).not.toBeAttached()
    await ui.shot('login-entry')
    await entry.getByTestId('account').fill('member200')
    // The first tap without consent does three things and stays on the page: it marks the consent
    // row, shows the toast and ticks the box itself. That is why the same button goes on at the
    // second tap, with no tap on the box between.
    await entry.getByTestId('next').click()
    await expect(entry.getByTestId('consent')).toHaveClass(/consent--warning/)
    await expect(ui.toast).toHaveText('请先同意用户协议和隐私保护声明')
    await expect(entry.getByTestId('consent-box')).toHaveAttribute('aria-checked', 'true')
    await entry.getByTestId('next').click()
    const name = ui.frame('pages/user/auth/name')
    await expect(name.getByTestId('username')).toHaveValue('member200')
  })

  test('an unknown number offers registration, a failed check does not; WeChat is not offered in a browser', async ({ page, ui }) => {
    const uuid = await device(page, 201)
    await inject(page, { path: '/velto/validate/check_mobile_exist', uuid, status: 500 })
    await page.goto(`/${AUTH}`)
    const entry = ui.frame(AUTH)
    await consentAndNext(entry, '13700000201')
    await expect(ui.toast).toHaveText('API  服务器繁忙')
    // A failed check must not pass for "no such account". The toast is awaited first because a
    // dialog that has not come yet also counts as hidden; once the error shows, the answer has
    // been dealt with.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(ui.frame(AUTH)).toBeVisible()
    // a second tap while the number is being checked asks nothing more and opens no second page
    const sent = apiRequests(page)
    // The 600 ms hold keeps the check open while both clicks of the double click land. Recording
    // began after the failed check, so the one request expected below belongs to this double click
    // alone.
    await inject(page, { path: '/velto/validate/check_mobile_exist', uuid, delay: 600 })
    await entry.getByTestId('next').dblclick()
    await expect(page.locator('.van-dialog')).toContainText('账号不存在，是否注册？')
    await page.locator('.van-dialog__confirm').click()
    await expect(ui.frame('pages/user/auth/register')).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // Counts the pages in the stack, not just what is on top: a second registration page opened by
    // the second tap would make this 2.
    await expect(page.locator('.ost-frame[data-route="pages/user/auth/register"]')).toHaveCount(1)
    expect(sent.to('/velto/validate/check_mobile_exist')).toHaveLength(1)
    await expect(page).toHaveURL(/register\?mobile=13700000201&url=/)
    await page.goBack()
    await entry.getByTestId('wechat').click()
    // the platform's own words: a browser offers no WeChat sign-in
    await expect(ui.toast).toHaveText('oauth:fail not offered here')
  })
})

// A guest on the goods screen puts a line into the cart, then "进店逛逛" needs an account.
async function guestCartThenLogin({ page, frame, stored }: Ui, goodsId: number) {
  // Expects a device without a session, as the shop button leads to the login entry only for a
  // guest. The frame is returned without waiting for it; the caller's first action on it does the
  // waiting.
  await page.goto(`/pages/product/goods?id=${goodsId}`)
  const goods = frame('pages/product/goods')
  await goods.getByRole('button', { name: '加入购物车' }).click()
  await page.locator('.van-popup:visible').getByText('完成').click()
  // The login must not begin before the line is stored, or there would be no guest cart to merge.
  // A cart key not yet written counts as zero lines, so the poll goes on instead of throwing.
  await expect.poll(() => stored('velto:cart').then(lines => (lines ?? []).length)).toBe(1)
  await goods.getByRole('button', { name: '进店逛逛' }).click()
  return frame(AUTH)
}

// Drags the captcha's knob by touch until the picture has turned by `angle` degrees.
async function dragCaptcha(page: Page, angle: number) {
  // The knob can travel the track's width less its own, and that travel stands for a full turn.
  // With a track of 300 and a knob of 60 the travel is 240, so 90 degrees need an offset of 60,
  // sent as ten moves of 6. Both elements must be on show, as a hidden one has no box.
  const knob = await page.getByTestId('captcha-knob').boundingBox()
  const track = await page.getByTestId('captcha-slider').boundingBox()
  const offset = angle / 360 * (track!.width - knob!.width)
  const y = knob!.y + knob!.height / 2
  const x = knob!.x + 30
  // Touch events go through a DevTools session because Playwright's own touchscreen offers a tap
  // but no drag; such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + offset * i / 10, y }] })
  }
  // The protocol wants an empty point list for the end of a touch: it names the fingers still
  // down, and the last one has just been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Looks up the captcha session from the browser's cookie and asks the backend's test route for the
 * angle that solves it. Call it once the captcha is on show; without the cookie the path would end
 * in "undefined".
 */
async function trueAngle(page: Page) {
  const sid = (await page.context().cookies()).find(c => c.name === 'velto_captcha')?.value
  return (await (await page.request.get(`${backend}/__test/captcha/${sid}`)).json()).angle as number
}

test.describe('password login', () => {
  test('begun from a screen behind a login, it returns there with the session and the guest cart merged', async ({ page, ui }) => {
    const uuid = await device(page, 205)
    const entry = await guestCartThenLogin(ui, 2)
    await consentAndNext(entry, 'member205')
    const name = ui.frame('pages/user/auth/name')
    await name.getByTestId('password').fill('velto123')
    await ui.shot('login-password')
    // a second tap while the login is out sends no second login
    const sent = apiRequests(page)
    // Keeps the login unanswered for 600 ms, so the second click arrives while the first request
    // is still out.
    await inject(page, { path: '/velto/user/login', uuid, delay: 600 })
    await name.getByTestId('login').dblclick()
    const goods = ui.frame('pages/product/goods')
    await expect(goods).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/product\/goods\?id=2$/)
    // One page left means the entry and password pages have been taken off the stack, so going
    // back from the goods does not lead into the login again.
    await expect(page.locator('.ost-frame')).toHaveCount(1)
    const user = await ui.stored('velto:user')
    expect(user).toMatchObject({ username: 'member205', isLogin: true })
    // Polled because the merged cart may reach the server after the goods page is back. Comparing
    // the whole list also catches a line merged twice, which would give [2, 2].
    await expect.poll(() => serverCart(page, user.token).then(lines => lines.map(l => Number(l.goods_id)))).toEqual([2])
    expect(sent.to('/velto/user/login')).toHaveLength(1)
  })

  test('a wrong password shows the server\'s message and keeps what was typed', async ({ page, ui }) => {
    await device(page, 202)
    await page.goto(`/pages/user/auth/name?name=member202`)
    const name = ui.frame('pages/user/auth/name')
    await expect(name.getByTestId('login')).toBeDisabled()
    await name.getByTestId('password').fill('velto1')
    await name.getByTestId('login').click()
    await expect(ui.toast).toHaveText('账号或密码错误')
    await expect(name.getByTestId('username')).toHaveValue('member202')
    await expect(name.getByTestId('password')).toHaveValue('velto1')
    await ui.shot('login-password-refused')
    // Read after the error toast, when the answer has been handled, so a session stored by mistake
    // would be there to see.
    expect(await ui.stored('velto:user')).toBeNull()
  })
})

test.describe('sms login', () => {
  test('a number that must pass the captcha: closing it goes back, the right angle sends the code, six digits log in', async ({ page, ui }) => {
    await device(page, 207)
    const entry = await guestCartThenLogin(ui, 2)
    await consentAndNext(entry, '13900000207')
    const phone = ui.frame('pages/user/auth/phone')
    await expect(phone.getByTestId('mobile')).toHaveValue('13900000207')
    // Read once, without polling: the entry page must have stored the number's account before the
    // phone page shows, and the prefilled field above proves that page is there.
    expect(await ui.stored('userRoleType')).toMatchObject({ id: 1207, mobile: '13900000207' })
    await ui.shot('login-sms')

    await phone.getByTestId('send-code').click()
    const code = ui.frame('pages/user/auth/validcode')
    await expect(code.getByTestId('captcha-image')).toBeVisible()
    await page.getByTestId('captcha-close').click()
    // The captcha belongs to the code page, so closing it takes that whole page off the stack and
    // uncovers the phone page, ready for another try.
    await expect(code).toHaveCount(0)
    await expect(phone).toBeVisible()

    // a double tap opens one code page, which asks for one code
    const sent = apiRequests(page)
    await phone.getByTestId('send-code').dblclick()
    await expect(code.getByTestId('captcha-image')).toBeVisible()
    await expect(page.locator('.ost-frame[data-route="pages/user/auth/validcode"]')).toHaveCount(1)
    // The code page asks for a code by itself on opening, before the captcha is solved. Recording
    // began after the first visit, so that visit's request is not in this count.
    expect(sent.to('/velto/sms/send')).toHaveLength(1)
    await ui.shot('login-captcha')
    // a press on the knob let go beside the dialog is no tap around it
    const knob = (await page.getByTestId('captcha-knob').boundingBox())!
    // When press and release hit different elements, the browser fires the click on their nearest
    // common ancestor, which may be the layer around the dialog. Taking that click for a tap
    // outside would close the captcha.
    await page.mouse.move(knob.x + 30, knob.y + knob.height / 2)
    await page.mouse.down()
    await page.mouse.move(knob.x + 30, 20)
    await page.mouse.up()
    await expect(code.getByTestId('captcha')).toBeVisible()
    const angle = await trueAngle(page)
    // Half a turn off is as wrong as an angle can be and stays within the knob's travel: 250
    // becomes 70, and 40 becomes 220. The same `angle` is used again below, so a refused try must
    // leave the picture's answer unchanged.
    await dragCaptcha(page, angle > 180 ? angle - 180 : angle + 180)
    await expect(code.getByTestId('captcha-title')).toHaveText('验证失败，请重新拖动滑块')
    await expect(code.getByTestId('captcha-knob')).toHaveClass(/knob--error/)
    // The error look is passing; waiting for its end keeps the second drag from starting while the
    // knob is still showing the refusal.
    await expect(code.getByTestId('captcha-knob')).not.toHaveClass(/knob--error/)
    await dragCaptcha(page, angle)
    await expect(code.getByTestId('captcha')).toBeHidden()
    await expect(ui.toast).toHaveText('验证码发送成功')
    // Allows 59 as well, since a second may have gone by before the text is read.
    await expect(code.getByTestId('countdown')).toHaveText(/^(60|59)秒后重新发送$/)

    const key = (k: string | number) => code.locator(`[data-key="${k}"]`).click()
    // Types 1, 2, 9, deletes the 9 and adds 3, 4, 5, which leaves five filled boxes and an empty
    // sixth. Stopping at five matters, because the sixth digit sends the code without any button.
    for (const d of [1, 2, 9]) await key(d)
    await key('delete')
    for (const d of [3, 4, 5]) await key(d)
    await expect(code.getByTestId('box')).toHaveText(['1', '2', '3', '4', '5', ''])
    await ui.shot('login-code')
    await key(6)
    await expect(ui.frame('pages/product/goods')).toBeVisible()
    expect(await ui.stored('velto:user')).toMatchObject({ mobile: '13900000207', isLogin: true })
  })

  test('a refused code empties the boxes and the page stays', async ({ page, ui }) => {
    await device(page, 208)
    await page.goto('/pages/user/auth/validcode?event=mobilelogin&mobile=13900000208')
    const code = ui.frame('pages/user/auth/validcode')
    await expect(ui.toast).toHaveText('验证码发送成功')
    await expect(code.getByText('短信验证码至13900000208', { exact: true })).toBeVisible()
    // The accepted digits in reverse order: six of them, so the page sends the code, but in an
    // order the server refuses.
    for (const d of [6, 5, 4, 3, 2, 1]) await code.locator(`[data-key="${d}"]`).click()
    await expect(ui.toast).toHaveText('验证码不正确')
    await expect(code.getByTestId('box')).toHaveText(['', '', '', '', '', ''])
    await code.getByTestId('keyboard-close').click()
    await expect(code.getByTestId('keyboard')).toBeHidden()
    // With the keyboard closed, a tap on the boxes is the way to bring it back, so a refused code
    // can be typed again.
    await code.getByTestId('boxes').click()
    await expect(code.getByTestId('keyboard')).toBeVisible()
  })

  test('a reset code goes on to the reset page and never into the address', async ({ page, ui }) => {
    await device(page, 210)
    await page.goto('/pages/user/auth/validcode?event=resetpwd&mobile=13900000210')
    const code = ui.frame('pages/user/auth/validcode')
    await expect(ui.toast).toHaveText('验证码发送成功')
    for (const d of [1, 2, 3, 4, 5, 6]) await code.locator(`[data-key="${d}"]`).click()
    await expect(ui.frame('pages/user/auth/resetpwd')).toBeVisible()
    // The closing `$` is the point of this check: anything after the mobile number, such as the
    // code, would fail it.
    await expect(page).toHaveURL(/resetpwd\?mobile=13900000210$/)
  })
})

test.describe('wechat sign-in', () => {
  test('an unbound identity goes on to profile completion without its token in the address; a bound one logs in', async ({ page, ui }) => {
    // The stored key, even with an empty object, turns the provider fakes on; without it a browser
    // answers that WeChat sign-in is not offered.
    const uuid = await device(page, 209, { 'velto:fake_providers': {} })
    // The return address is encoded twice, so "/" arrives as "%252F". Reading the query takes off
    // one layer and leaves an address that is still encoded once.
    await page.goto(`/${AUTH}?url=${encodeURIComponent(encodeURIComponent('/pages/user/help?'))}`)
    const entry = ui.frame(AUTH)
    await entry.getByTestId('wechat').click()
    await expect(ui.frame('pages/user/auth/perfect')).toBeVisible()
    await expect(page).toHaveURL(/perfect\?platform=app_weixin&url=/)
    expect(page.url()).not.toMatch(/token/)
    await page.goBack()

    // A refusal that shows nothing of its own (code 4) still takes the loading mask down.
    await inject(page, { path: '/velto/user/third', uuid, body: { code: 4, msg: 'captcha' }, times: 1 })
    // The refusal is limited to one use, so it is spent on this tap and the sign-in further down
    // gets the backend's own answer.
    await entry.getByTestId('wechat').click()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(ui.frame(AUTH)).toBeVisible()

    // Binds this device's WeChat identity to a member on the server. The next tap is the same as
    // the first one, yet now ends in a login and at the return address given to the entry page.
    await page.request.post(`${backend}/__test/wechat`, { data: { uuid, account: 'member209' } })
    await entry.getByTestId('wechat').click()
    await expect(ui.frame('pages/user/help')).toBeVisible()
    await expect(page.locator('.ost-frame')).toHaveCount(1)
    expect(await ui.stored('velto:user')).toMatchObject({ username: 'member209', isLogin: true })
  })
})

test.describe('help and documents', () => {
  test('the help page shows the working hours and asks before it calls', async ({ page, ui }) => {
    await device(page, 203)
    await page.goto(`/${AUTH}`)
    await ui.frame(AUTH).getByTestId('foot-help').click()
    const help = ui.frame('pages/user/help')
    await expect(help.getByTestId('help-hours')).toHaveText('工作时间: 周一至周日 9:00-21:00')
    await help.getByTestId('help-service').click()
    await expect(page.getByTestId('permission')).toContainText('电话权限使用说明')
    await ui.shot('login-help-permission')
    // Record what the phone call would open instead of leaving the page.
    await page.evaluate(() => {
      // Only clicks made by script pass through this method, not the test's own taps. It is
      // replaced before the refusal, so a call made in spite of it would be listed too and break
      // the single entry expected at the end.
      const calls: string[] = ((window as unknown as { __calls: string[] }).__calls = [])
      HTMLAnchorElement.prototype.click = function () { calls.push(this.href) }
    })
    await page.getByTestId('permission-refuse').click()
    await expect(page.getByTestId('permission')).toBeHidden()
    await ui.shot('login-help')
    await help.getByTestId('help-trade').click()
    await page.getByTestId('permission-agree').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['tel:4008001234'])
  })

  test('the user agreement opens as a sanitised document under its title', async ({ page, ui }) => {
    await device(page, 204)
    await page.goto(`/${AUTH}`)
    await ui.frame(AUTH).getByTestId('consent-agreement').click()
    const doc = ui.frame('pages/article/details')
    await expect(doc.getByTestId('title-text')).toHaveText('用户协议')
    await expect(doc.getByTestId('article')).toContainText('欢迎使用 Ostrelle')
    await expect(doc.getByTestId('article').locator('script, [onload]')).toHaveCount(0)
    // Looks for the effect as well as the markup: a script that ran and then removed itself would
    // leave no element behind, but could leave this flag.
    expect(await page.evaluate(() => (window as unknown as { __articleXss?: number }).__articleXss)).toBeUndefined()
    await expect(doc.getByTestId('progress')).toBeHidden()
    await ui.shot('login-document')
    // A link in the document opens its screen on top, without reloading the app.
    await page.evaluate(() => { (window as unknown as { __sameApp: boolean }).__sameApp = true })
    // The flag lives on the window object, which a full page load replaces, so finding it
    // afterwards shows the link was followed inside the running app.
    await doc.getByRole('link', { name: '客服帮助' }).click()
    await expect(ui.frame('pages/user/help')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __sameApp?: boolean }).__sameApp)).toBe(true)
    // Entry, document and help: the link adds a page and leaves the two below in place.
    await expect(page.locator('.ost-frame')).toHaveCount(3)
  })
})
