import type { Page, Request } from '@playwright/test'
import { Buffer } from 'node:buffer'
import { expect, test } from '@playwright/test'
import { device } from './lib/session'

// Registration, password recovery and profile completion, each ending logged in where the login began.
const frame = (page: Page, route: string) => page.locator(`.ost-frame[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const stored = (page: Page, key: string) => page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

async function shot(page: Page, name: string) {
  await expect(page.locator('#splash')).not.toBeAttached()
  await expect(page.locator('[class*="van-popup-slide-"][class*="-active"], .van-fade-leave-active')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

// Members 2200-2299 and the free numbers 137000022NN; a retry takes the next ten.
const n = (base: number) => base + 10 * test.info().retry
const member = (k: number) => ({ name: `member${k}`, mobile: `1390000${k}` })

// A guest on goods 1 whose "进店逛逛" needs an account: the login entry, with goods 1 as the return route.
async function loginFromGoods(page: Page) {
  await page.goto('/pages/product/goods?id=1')
  await frame(page, 'pages/product/goods').getByRole('button', { name: '进店逛逛' }).click()
  const entry = frame(page, 'pages/user/auth/auth')
  await expect(entry).toBeVisible()
  return entry
}

async function typeCode(page: Page, code = '123456') {
  const page_ = frame(page, 'pages/user/auth/validcode')
  await expect(toast(page)).toHaveText('验证码发送成功')
  for (const d of code) await page_.locator(`[data-key="${d}"]`).click()
}

function bodiesOf(page: Page, path: string) {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === `/api${path}`)
      sent.push(r.postDataJSON() as Record<string, unknown>)
  })
  return sent
}

test.describe('registration', () => {
  test('a free number with the stored inviter code registers through the code page and returns where the login began', async ({ page }) => {
    const taken = member(n(2200))
    const free = `1370000${n(2200)}`
    await device(page, `e2e-register-${n(2200)}`)
    await page.addInitScript(() => {
      if (!localStorage.getItem('share_code'))
        localStorage.setItem('share_code', JSON.stringify('654321'))
    })
    const registered = bodiesOf(page, '/velto/user/register')
    const entry = await loginFromGoods(page)
    await entry.getByTestId('foot-register').click()
    const form = frame(page, 'pages/user/auth/register')
    await expect(form.getByTestId('share-code')).toHaveValue('654321')
    await expect(form.getByTestId('send-code')).toBeDisabled()
    await form.getByTestId('first-name').fill('张')
    await form.getByTestId('last-name').fill('三')
    await expect(form.getByTestId('send-code')).toBeDisabled()
    await form.getByTestId('mobile').fill(taken.mobile)
    await shot(page, 'register')

    // consent first: the line shakes, the box stays empty
    await form.getByTestId('send-code').click()
    await expect(form.getByTestId('consent')).toHaveClass(/consent--warning/)
    await expect(toast(page)).toHaveText('请先同意用户协议和隐私保护声明')
    await expect(form.getByTestId('consent-box')).toHaveAttribute('aria-checked', 'false')
    await form.getByTestId('consent-box').click()

    // a member's number: the server's word, then the offer to log in by SMS, declined; a double tap asks once
    await form.getByTestId('send-code').dblclick()
    await expect(dialog(page)).toContainText('您输入的推广码为654321，是否进行注册？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('该手机号已注册')
    await expect(dialog(page)).toContainText('点击确定使用手机号登录')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toHaveCount(0)

    await form.getByTestId('mobile').fill(free)
    await form.getByTestId('send-code').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(frame(page, 'pages/user/auth/validcode')).toBeVisible()
    await typeCode(page)
    await expect(frame(page, 'pages/product/goods')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/product\/goods\?id=1$/)
    expect(await stored(page, 'velto:user')).toMatchObject({ mobile: free, nickname: '张三', isLogin: true })
    expect(registered).toEqual([expect.objectContaining({ mobile: free, captcha: '123456', share_code: '654321', real_name: '张三' })])
  })

  test('the one-tap road is registration with its number; a taken number leads to SMS login with it', async ({ page }) => {
    const taken = member(n(2201))
    await device(page, `e2e-register-${n(2201)}`)
    await page.goto(`/pages/user/auth/registerPhone?mobile=${taken.mobile}&url=`)
    const form = frame(page, 'pages/user/auth/register')
    await expect(form.getByTestId('mobile')).toHaveValue(taken.mobile)
    await expect(form.getByTestId('send-code')).toBeEnabled()
    await expect(frame(page, 'pages/user/auth/registerPhone')).toHaveCount(0)
    await form.getByTestId('first-name').fill('李')
    await form.getByTestId('last-name').fill('四')
    await form.getByTestId('consent-box').click()
    await form.getByTestId('send-code').click()
    await expect(dialog(page)).toContainText('您未填写推广码，是否进行注册？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(dialog(page)).toContainText('手机号已被注册')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(frame(page, 'pages/user/auth/phone').getByTestId('mobile')).toHaveValue(taken.mobile)
  })

  test('the binding page greets the outside account and sends a binding code', async ({ page }) => {
    await device(page, `e2e-register-${n(2202)}`)
    const sent = bodiesOf(page, '/velto/sms/send')
    await page.goto('/pages/user/auth/thirdreg?nickName=小明&url=')
    const bind = frame(page, 'pages/user/auth/thirdreg')
    await expect(bind.getByTestId('greeting')).toHaveText('小明，您好')
    await bind.getByTestId('mobile').fill('1370000')
    await shot(page, 'register-thirdreg')
    await bind.getByTestId('send-code').click()
    await expect(toast(page)).toHaveText('请输入正确的手机号')
    await bind.getByTestId('mobile').fill(`1370000${n(2202)}`)
    await bind.getByTestId('send-code').click()
    await expect(toast(page)).toHaveText('验证码发送成功')
    expect(sent).toEqual([{ event: 'binding', mobile: `1370000${n(2202)}` }])
  })
})

test.describe('password recovery', () => {
  test('a guest resets the password by SMS code and logs in with it where the login began', async ({ page }) => {
    const account = member(n(2204))
    await device(page, `e2e-recovery-${n(2204)}`)
    const resets = bodiesOf(page, '/velto/user/resetpwd')
    const entry = await loginFromGoods(page)
    await entry.getByTestId('account').fill(account.name)
    await entry.getByTestId('consent-box').click()
    await entry.getByTestId('next').click()
    await frame(page, 'pages/user/auth/name').getByText('忘记密码').click()
    const retrieve = frame(page, 'pages/user/auth/retrieve')
    await expect(retrieve.getByTestId('next')).toBeDisabled()
    await retrieve.getByTestId('mobile').fill(account.mobile)
    await expect(frame(page, 'pages/user/auth/name')).toBeHidden()
    await shot(page, 'recovery-retrieve')
    await retrieve.getByTestId('next').click()
    await typeCode(page)

    const reset = frame(page, 'pages/user/auth/resetpwd')
    await expect(reset.getByTestId('heading')).toHaveText('修改密码')
    expect(page.url()).not.toContain('captcha')
    await reset.getByTestId('password').fill('abcde')
    await reset.getByTestId('reset').click()
    await expect(toast(page)).toHaveText('密码应为6-12个字符')
    await reset.getByTestId('password').fill('fresh2024')
    await shot(page, 'recovery-resetpwd')
    await reset.getByTestId('reset').dblclick()
    await expect(toast(page)).toHaveText('重置密码成功')
    expect(resets).toHaveLength(1)

    const login = frame(page, 'pages/user/auth/auth')
    await expect(login).toBeVisible()
    await expect.poll(() => page.locator('.ost-frame').count()).toBe(1)
    await login.getByTestId('account').fill(account.name)
    await login.getByTestId('consent-box').click()
    await login.getByTestId('next').click()
    const name = frame(page, 'pages/user/auth/name')
    await name.getByTestId('password').fill('fresh2024')
    await name.getByTestId('login').click()
    await expect(frame(page, 'pages/product/goods')).toBeVisible()
    expect(await stored(page, 'velto:user')).toMatchObject({ username: account.name, isLogin: true })
  })

  test('a reload of the reset page loses the code: nothing is sent', async ({ page }) => {
    const account = member(n(2206))
    await device(page, `e2e-recovery-${n(2206)}`)
    const resets = bodiesOf(page, '/velto/user/resetpwd')
    await page.goto(`/pages/user/auth/validcode?event=resetpwd&mobile=${account.mobile}`)
    await typeCode(page)
    await expect(frame(page, 'pages/user/auth/resetpwd')).toBeVisible()
    await page.reload()
    const reset = frame(page, 'pages/user/auth/resetpwd')
    await reset.getByTestId('password').fill('fresh2024')
    await reset.getByTestId('reset').click()
    await expect(toast(page)).toHaveText('验证码至少6位')
    expect(resets).toEqual([])
  })
})

test.describe('profile completion', () => {
  test('an unbound WeChat sign-in uploads an avatar, names itself and ends logged in where the login began', async ({ page }) => {
    await device(page, `e2e-perfect-${n(2208)}`)
    await page.addInitScript(() => localStorage.setItem('velto:fake_providers', '{}'))
    const profiles = bodiesOf(page, '/velto/user/perfect')
    const entry = await loginFromGoods(page)
    await entry.getByTestId('wechat').click()
    const perfect = frame(page, 'pages/user/auth/perfect')
    await expect(perfect).toBeVisible()
    expect(page.url()).not.toContain('token')
    const avatar = perfect.getByTestId('avatar-picture')
    await expect(avatar).toHaveAttribute('src', /mine_def_touxiang_3x\.png\?w=50&h=50$/)

    await perfect.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('请填写用户名')
    await perfect.getByTestId('avatar').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('permission-agree').filter({ visible: true }).click()
    // a 1×1 PNG
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
    await expect(toast(page)).toHaveText('图片上传成功')
    await expect(page.getByTestId('permission')).toBeHidden()
    await expect(avatar).toHaveAttribute('src', /\/uploads\/.+\?w=50&h=50$/)
    await perfect.getByTestId('nickname').fill('小明同学')
    await shot(page, 'perfect')
    await perfect.getByTestId('submit').dblclick()
    await expect(frame(page, 'pages/product/goods')).toBeVisible()
    expect(await stored(page, 'velto:user')).toMatchObject({ nickname: '小明同学', isLogin: true })
    expect(profiles).toEqual([{ token: expect.stringMatching(/^[0-9a-f]{32}$/), avatarUrl: expect.stringMatching(/^\/uploads\//), nickName: '小明同学', gender: 0 }])
  })
})
