/*
 * Takes a guest through the account pages and checks the outcome in the app's user store, in the
 * URL and in the bodies sent to the API. Several tests share one road: a goods page opens the
 * login entry, the account steps follow, and the goods page must come back at the end. Codes are
 * typed on the page's own keypad after the toast says they were sent. The body recorder has to be
 * created before the requests it should see, which is why it stands near the top of a test.
 */
import type { Ui } from './lib/fixtures'
import { Buffer } from 'node:buffer'
import { expect, memberFor, test } from './lib/fixtures'
import { apiRequests, device } from './lib/session'

// Registration, password recovery and profile completion, each ending logged in where the login began.
// Members 2200-2299 and the free numbers 137000022NN; a retry takes the next ten.
const n = (base: number) => memberFor(base)
/**
 * Builds the login name and number that belong to a member: 2200 gives member2200 and 13900002200.
 * Four digits are needed to make the number eleven digits long.
 */
const member = (k: number) => ({ name: `member${k}`, mobile: `1390000${k}` })

// A guest on goods 1 whose "进店逛逛" needs an account: the login entry, with goods 1 as the return route.
async function loginFromGoods({ page, frame }: Ui) {
  await page.goto('/pages/product/goods?id=1')
  await frame('pages/product/goods').getByRole('button', { name: '进店逛逛' }).click()
  // The entry is handed back once it is visible, so callers can fill it in at once.
  const entry = frame('pages/user/auth/auth')
  await expect(entry).toBeVisible()
  return entry
}

async function typeCode({ frame, toast }: Ui, code = '123456') {
  // Waiting for the toast ties the typing to a code that has really been requested. The keypad is
  // tapped digit by digit, and no button follows: the last digit moves the page on by itself.
  await expect(toast).toHaveText('验证码发送成功')
  for (const d of code) await frame('pages/user/auth/validcode').locator(`[data-key="${d}"]`).click()
}

// What the page sent to an API path, each body as JSON.
function bodiesOf(page: Ui['page'], path: string) {
  // Recording begins here, at the call, not when the returned function is used.
  const sent = apiRequests(page)
  // The returned function reads the record each time it is called, so one recorder can be checked
  // after the last step and covers everything sent up to then.
  return () => sent.to(path).map(s => s.request.postDataJSON() as Record<string, unknown>)
}

test.describe('registration', () => {
  test('a free number with the stored inviter code registers through the code page and returns where the login began', async ({ page, ui, escapes }) => {
    const taken = member(n(2200))
    const free = `1370000${n(2200)}`
    // The inviter code is placed in storage beforehand, as if the guest had arrived through a
    // shared link, and the form must pick it up unasked.
    await device(page, `e2e-register-${n(2200)}`, undefined, { storage: { share_code: '654321' } })
    const registered = bodiesOf(page, '/velto/user/register')
    const entry = await loginFromGoods(ui)
    await entry.getByTestId('foot-register').click()
    const form = ui.frame('pages/user/auth/register')
    await expect(form.getByTestId('share-code')).toHaveValue('654321')
    await expect(form.getByTestId('send-code')).toBeDisabled()
    await form.getByTestId('first-name').fill('张')
    await form.getByTestId('last-name').fill('三')
    // Both names are in and the button is still disabled: it waits for a mobile number.
    await expect(form.getByTestId('send-code')).toBeDisabled()
    await form.getByTestId('mobile').fill(taken.mobile)
    await ui.shot('register')

    // consent first: the line shakes, the box stays empty
    await form.getByTestId('send-code').click()
    await expect(form.getByTestId('consent')).toHaveClass(/consent--warning/)
    await expect(ui.toast).toHaveText('请先同意用户协议和隐私保护声明')
    await expect(form.getByTestId('consent-box')).toHaveAttribute('aria-checked', 'false')
    await form.getByTestId('consent-box').click()

    // a member's number: the server's word, then the offer to log in by SMS, declined; a double tap asks once
    await form.getByTestId('send-code').dblclick()
    await expect(ui.dialog).toContainText('您输入的推广码为654321，是否进行注册？')
    // Confirming the inviter code lets the request go to the server, which then answers that the
    // number is taken.
    await ui.dialog.locator('.van-dialog__confirm').click()
    await expect(ui.toast).toHaveText('该手机号已注册')
    await expect(ui.dialog).toContainText('点击确定使用手机号登录')
    await ui.dialog.locator('.van-dialog__cancel').click()
    // The old dialog must have left the DOM, or the confirm click after the next send could land
    // on it.
    await expect(ui.dialog).toHaveCount(0)

    // Nothing but the number is changed. Names and consent were kept through the refusal, so the
    // next tap leads straight to the inviter question.
    await form.getByTestId('mobile').fill(free)
    await form.getByTestId('send-code').click()
    await ui.dialog.locator('.van-dialog__confirm').click()
    await expect(ui.frame('pages/user/auth/validcode')).toBeVisible()
    await typeCode(ui)
    await expect(ui.frame('pages/product/goods')).toBeVisible()
    // The pattern ends right after id=1, so the return keeps the query of the goods page and adds
    // nothing to it.
    await expect(page).toHaveURL(/\/pages\/product\/goods\?id=1$/)
    // The nickname is made of the two name fields joined without a space, 张 and 三 giving 张三.
    expect(await ui.store('user')).toMatchObject({ mobile: free, nickname: '张三', isLogin: true })
    // A list of exactly one body shows that the taken number was stopped before it got as far as
    // registering. The captcha is the default code typed by typeCode.
    expect(registered()).toEqual([expect.objectContaining({ mobile: free, captcha: '123456', share_code: '654321', real_name: '张三' })])
    expect(escapes).toEqual([])
  })

  test('the one-tap road is registration with its number; a taken number leads to SMS login with it', async ({ page, ui, escapes }) => {
    const taken = member(n(2201))
    await device(page, `e2e-register-${n(2201)}`)
    await page.goto(`/pages/user/auth/registerPhone?mobile=${taken.mobile}&url=`)
    const form = ui.frame('pages/user/auth/register')
    await expect(form.getByTestId('mobile')).toHaveValue(taken.mobile)
    // The number alone is enough to enable the button, although both names are still empty.
    await expect(form.getByTestId('send-code')).toBeEnabled()
    // The one-tap page gives way to the form instead of staying beneath it, so going back would
    // not run into it again.
    await expect(ui.frame('pages/user/auth/registerPhone')).toHaveCount(0)
    await form.getByTestId('first-name').fill('李')
    await form.getByTestId('last-name').fill('四')
    await form.getByTestId('consent-box').click()
    await form.getByTestId('send-code').click()
    // No inviter code was stored for this device, so the question has its other wording.
    await expect(ui.dialog).toContainText('您未填写推广码，是否进行注册？')
    await ui.dialog.locator('.van-dialog__confirm').click()
    // Two dialogs follow each other with the same confirm button. Waiting for the second text
    // keeps the next click from hitting the first dialog.
    await expect(ui.dialog).toContainText('手机号已被注册')
    await ui.dialog.locator('.van-dialog__confirm').click()
    await expect(ui.frame('pages/user/auth/phone').getByTestId('mobile')).toHaveValue(taken.mobile)
    expect(escapes).toEqual([])
  })

  test('the binding page greets the outside account and sends a binding code', async ({ page, ui, escapes }) => {
    await device(page, `e2e-register-${n(2202)}`)
    const sent = bodiesOf(page, '/velto/sms/send')
    await page.goto('/pages/user/auth/thirdreg?nickName=小明&url=')
    const bind = ui.frame('pages/user/auth/thirdreg')
    await expect(bind.getByTestId('greeting')).toHaveText('小明，您好')
    // Seven digits are too few for a mobile number, yet the button stays active here: the check
    // comes on the tap.
    await bind.getByTestId('mobile').fill('1370000')
    await ui.shot('register-thirdreg')
    await bind.getByTestId('send-code').click()
    await expect(ui.toast).toHaveText('请输入正确的手机号')
    await bind.getByTestId('mobile').fill(`1370000${n(2202)}`)
    await bind.getByTestId('send-code').click()
    await expect(ui.toast).toHaveText('验证码发送成功')
    // Exactly one body, the one with the full number, proves that the short number was stopped in
    // the page.
    expect(sent()).toEqual([{ event: 'binding', mobile: `1370000${n(2202)}` }])
    expect(escapes).toEqual([])
  })
})

test.describe('password recovery', () => {
  test('a guest resets the password by SMS code and logs in with it where the login began', async ({ page, ui, escapes }) => {
    const account = member(n(2204))
    await device(page, `e2e-recovery-${n(2204)}`)
    const resets = bodiesOf(page, '/velto/user/resetpwd')
    const entry = await loginFromGoods(ui)
    await entry.getByTestId('account').fill(account.name)
    await entry.getByTestId('consent-box').click()
    await entry.getByTestId('next').click()
    await ui.frame('pages/user/auth/name').getByText('忘记密码').click()
    const retrieve = ui.frame('pages/user/auth/retrieve')
    await expect(retrieve.getByTestId('next')).toBeDisabled()
    await retrieve.getByTestId('mobile').fill(account.mobile)
    // Waits until the page below is out of sight, so the screenshot shows the recovery page alone.
    await expect(ui.frame('pages/user/auth/name')).toBeHidden()
    await ui.shot('recovery-retrieve')
    await retrieve.getByTestId('next').click()
    await typeCode(ui)

    const reset = ui.frame('pages/user/auth/resetpwd')
    await expect(reset.getByTestId('heading')).toHaveText('修改密码')
    // The code is handed on without appearing in the address. The reload test below shows the
    // other side of this: the code does not outlive the page.
    expect(page.url()).not.toContain('captcha')
    // Five characters, one short of the minimum of 6. The later fresh2024 has 9 and fits within
    // 12.
    await reset.getByTestId('password').fill('abcde')
    await reset.getByTestId('reset').click()
    await expect(ui.toast).toHaveText('密码应为6-12个字符')
    await reset.getByTestId('password').fill('fresh2024')
    await ui.shot('recovery-resetpwd')
    await reset.getByTestId('reset').dblclick()
    await expect(ui.toast).toHaveText('重置密码成功')
    // One request in all: the short password was not sent, and the double tap went out once.
    expect(resets()).toHaveLength(1)

    const login = ui.frame('pages/user/auth/auth')
    await expect(login).toBeVisible()
    // The recovery pages must be cleared away so that the login stands alone. The count is polled
    // because the frames may still be leaving when the login appears.
    await expect.poll(() => page.locator('.ost-frame').count()).toBe(1)
    await login.getByTestId('account').fill(account.name)
    await login.getByTestId('consent-box').click()
    await login.getByTestId('next').click()
    const name = ui.frame('pages/user/auth/name')
    // Logging in with the new password shows that the server took the change, which the success
    // toast alone would not prove.
    await name.getByTestId('password').fill('fresh2024')
    await name.getByTestId('login').click()
    // The goods page comes back although the login was the last frame left, so the return route
    // does not depend on the old frames.
    await expect(ui.frame('pages/product/goods')).toBeVisible()
    expect(await ui.store('user')).toMatchObject({ username: account.name, isLogin: true })
    expect(escapes).toEqual([])
  })

  test('a reload of the reset page loses the code: nothing is sent', async ({ page, ui, escapes }) => {
    const account = member(n(2206))
    await device(page, `e2e-recovery-${n(2206)}`)
    const resets = bodiesOf(page, '/velto/user/resetpwd')
    // The code page is opened directly, and the toast awaited in typeCode shows that it requests
    // the code on its own.
    await page.goto(`/pages/user/auth/validcode?event=resetpwd&mobile=${account.mobile}`)
    await typeCode(ui)
    await expect(ui.frame('pages/user/auth/resetpwd')).toBeVisible()
    // A reload throws away what the page holds in memory, and the code was kept nowhere else.
    await page.reload()
    const reset = ui.frame('pages/user/auth/resetpwd')
    await reset.getByTestId('password').fill('fresh2024')
    await reset.getByTestId('reset').click()
    // The password is valid here, so the complaint is about the lost code, which counts as shorter
    // than 6 digits.
    await expect(ui.toast).toHaveText('验证码至少6位')
    expect(resets()).toEqual([])
    expect(escapes).toEqual([])
  })
})

test.describe('profile completion', () => {
  test('an unbound WeChat sign-in uploads an avatar, names itself and ends logged in where the login began', async ({ page, ui, escapes }) => {
    await device(page, `e2e-perfect-${n(2208)}`, undefined, { fakes: {} })
    const profiles = bodiesOf(page, '/velto/user/perfect')
    const entry = await loginFromGoods(ui)
    await entry.getByTestId('wechat').click()
    const perfect = ui.frame('pages/user/auth/perfect')
    await expect(perfect).toBeVisible()
    // Checked because the token does exist at this point: it appears in the profile body at the
    // end, but must not show in the address.
    expect(page.url()).not.toContain('token')
    const avatar = perfect.getByTestId('avatar-picture')
    await expect(avatar).toHaveAttribute('src', /mine_def_touxiang_3x\.png\?w=50&h=50$/)

    await perfect.getByTestId('submit').click()
    await expect(ui.toast).toHaveText('请填写用户名')
    await perfect.getByTestId('avatar').click()
    // Listens before the consent is given, because the file chooser opens right after it and the
    // event would otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await ui.agree()
    // a 1×1 PNG
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
    await expect(ui.toast).toHaveText('图片上传成功')
    // The default picture has been replaced by the uploaded one, still requested at 50 by 50.
    await expect(avatar).toHaveAttribute('src', /\/uploads\/.+\?w=50&h=50$/)
    await perfect.getByTestId('nickname').fill('小明同学')
    await ui.shot('perfect')
    await perfect.getByTestId('submit').dblclick()
    await expect(ui.frame('pages/product/goods')).toBeVisible()
    expect(await ui.store('user')).toMatchObject({ nickname: '小明同学', isLogin: true })
    // The list holds one body despite the double tap. The gender was never chosen and goes out as
    // 0.
    expect(profiles()).toEqual([{ token: expect.stringMatching(/^[0-9a-f]{32}$/), avatarUrl: expect.stringMatching(/^\/uploads\//), nickName: '小明同学', gender: 0 }])
    expect(escapes).toEqual([])
  })
})
