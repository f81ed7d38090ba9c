/*
 * Checks the wallet and the screens around it: what guests and members see, setting the security
 * password, converting Pellamo and transferring 消费金. The tests that change something take a member
 * of their own, act through the interface and then compare the new balances with the calls the
 * backend counted for that member. Those counts are what prove that five quick taps cause a single
 * booking. The guest tests count the page's own requests instead, to show that leaving the login
 * entry does not bring it up again.
 */
import type { Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, memberFor, test } from './lib/fixtures'
import { apiRequests, backend, device, inject } from './lib/session'

// The wallet, the security password, the conversion and the transfers (members 2400-2499;
// 2401 is a city agent and provider, 2450-2499 start with the security password 246810).
// A retry or a repeat takes the next member of the same kind: the even ones of 2410-2418, 2420-2449,
// and the odd sender and even recipient of 2450-2499.
const WALLET = 'pages/profile/wallet'

/**
 * Asks the backend's test endpoint how often each path was called for this member. Callers compare
 * the whole object, so a call to another counted path would fail the test too.
 */
async function counted(page: Page, n: number): Promise<Record<string, number>> {
  return (await (await page.request.get(`${backend}/__test/wallet/member${n}`)).json()).calls
}

async function openWallet(ui: Ui) {
  await ui.page.goto(`/${WALLET}`)
  const wallet = ui.frame(WALLET)
  // The notice is the sign that the wallet is on screen; the figures may come later, so callers
  // let their own expectations wait for them.
  await expect(wallet.getByTestId('wallet-notice')).toBeVisible()
  return wallet
}

// Taps within one task, as fast as a finger can: the page sees them before it can redraw.
async function tapFiveTimes(ui: Ui, route: string) {
  // The clicks are made inside the page because separate Playwright clicks would each wait for the
  // button to be ready, by which time the page could have disabled it.
  await ui.frame(route).getByTestId('submit').evaluate((button: HTMLButtonElement) => {
    for (let i = 0; i < 5; i++) button.click()
  })
}

test.describe('wallet', () => {
  // Screens that ask on every show and can be opened by a link without a login check: a guest meets the
  // login entry once, and leaving it stays on the screen instead of the next show pushing the entry back.
  for (const [route, path] of [
    ['pages/user/money/withdraw', '/velto/pay/initialWithdraw'],
    ['pages/vip/auth', '/velto/vip/getInfo'],
    ['pages/league/index', '/velto/assess/index'],
    ['pages/user/money/pay', '/computed/userInfo'],
  ]) {
    test(`a guest on ${route} can leave the login entry it meets`, async ({ page, ui }) => {
      // Without a member number the device is a guest. The slashes of the route become hyphens, so
      // pages/vip/auth gives e2e-wallet-guest-pages-vip-auth and each route has its own device.
      await device(page, `e2e-wallet-guest-${route.replace(/\W/g, '-')}`)
      // Recording starts before the navigation, because the request that meets the login entry is
      // sent while the screen opens.
      const asked = apiRequests(page)
      await page.goto(`/${route}`)
      await expect(ui.frame('pages/user/auth/auth')).toBeVisible()
      await page.goBack()
      await ui.settledStack()
      await expect(ui.frame('pages/user/auth/auth')).toHaveCount(0)
      await expect(ui.frame(route)).toBeVisible()
      // The request of the first show is the only one; a second would come from the show after
      // leaving the login entry.
      expect(asked.to(path)).toHaveLength(1)
      await ui.shot(`guest-left-login-${route.split('/').at(-1)}`)
    })
  }

  test('a guest sees the fallbacks and meets the login entry; a member with two roles sees figures and cards', async ({ page, ui }) => {
    await device(page, 'e2e-wallet-2400')
    let wallet = await openWallet(ui)
    await expect(wallet.getByTestId('wallet-pools')).toHaveText(/0\.00\s*Pellamo池\s*0\.00\s*储备金池\s*0\.00\s*Pellamo单价/)
    // Without a record the first three balances fall back to a plain 0 and Pellamo to 0.00, while
    // a member's figures come with two and four decimals.
    await expect(wallet.getByTestId('wallet-balances')).toHaveText(/消费金\s*0\s*兑换券\s*0\s*数据值\s*0\s*Pellamo\s*0\.00/)
    await expect(wallet.getByTestId('role-card')).toHaveCount(0)
    await ui.shot('wallet-guest')
    await wallet.getByTestId('shortcut-Pellamo划转').click()
    await expect(ui.frame('pages/user/auth/auth')).toBeVisible()
    await page.goBack()
    // the allowance ledger opens without a login check and asks on every show: the guest meets the
    // login entry once, and leaving it stays on the ledger instead of being sent back to it
    const asked = apiRequests(page)
    await wallet.getByTestId('tile-allowance').click()
    await expect(ui.frame('pages/user/auth/auth')).toBeVisible()
    await page.goBack()
    await expect(ui.frame('pages/user/auth/auth')).toHaveCount(0)
    // The count below is read once, so the app first has to report that it is no longer busy; a
    // repeated request would be recorded by then.
    await expect(page.locator('.ost-app')).toHaveAttribute('aria-busy', 'false')
    await expect(ui.frame('pages/profile/dataShareDetail')).toBeVisible()
    expect(asked.to('/computed/dataNumLog')).toHaveLength(1)
    await page.goBack()
    await expect(wallet).toBeVisible()
    await wallet.getByTestId('tile-bank').click()
    await expect(ui.frame('pages/user/bank/bank')).toBeVisible()

    // read only: a retry may take the same member
    await device(page, 'e2e-wallet-2401', 2401)
    // The variable is assigned again after the change of member, and openWallet loads the page
    // anew so that it starts with the member's session.
    wallet = await openWallet(ui)
    await expect(wallet.getByTestId('wallet-balances')).toHaveText(/消费金\s*120\.00\s*兑换券\s*300\.00\s*数据值\s*1000\.00\s*Pellamo\s*56\.8000/)
    await expect(wallet.getByTestId('wallet-pools')).toContainText('100000.0000')
    await expect(wallet.getByTestId('role-card')).toHaveText([/代理商\s*升级获更多权益/, /服务商\s*升级获更多权益/])
    await ui.shot('wallet-member')

    await page.goto('/pages/profile/integral')
    await expect(ui.frame('pages/profile/integral')).toContainText('100099')
    await ui.shot('wallet-integral')
    await page.goto('/pages/profile/vtpay')
    await expect(ui.frame('pages/profile/vtpay').locator('.vtpay')).toBeAttached()
  })

  test('a member sets the security password by SMS code from the transfer screen', async ({ page, ui }) => {
    // an even number gets its code without the captcha
    const n = memberFor(2410, 2)
    // The seeded phone number is 1390000 followed by the member number: member 2410 has
    // 13900002410.
    const mobile = `1390000${n}`
    const { uuid } = await device(page, `e2e-wallet-${n}`, n)
    await page.goto('/pages/profile/changeZpt')
    const transfer = ui.frame('pages/profile/changeZpt')
    await expect(transfer.getByTestId('tip')).toHaveText('可互转Pellamo数量 56.8000')
    await expect(transfer.getByTestId('password-link')).toHaveText('如无二级密码可点击去设置')
    await transfer.getByText('去设置').click()

    const form = ui.frame('pages/profile/password')
    // Submitting the empty form comes first, since the message about the phone number only shows
    // while that field is blank.
    await form.getByTestId('submit').click()
    await expect(ui.toast.filter({ hasText: '请填写手机号' })).toBeVisible()
    await form.getByTestId('mobile').fill(mobile)
    // a request for the captcha (code 4) shows nothing and starts no countdown
    await inject(page, { path: '/velto/sms/send', uuid, body: { code: 4, msg: '请先完成人机验证', data: null } })
    // Waiting for the answer gives the next two checks their meaning: an unchanged button and no
    // toast would also be true before anything had come back.
    const captchaAsked = page.waitForResponse(r => r.url().includes('/velto/sms/send'))
    await form.getByTestId('get-code').click()
    await captchaAsked
    await expect(form.getByTestId('get-code')).toHaveText('获取验证码')
    await expect(ui.toast.filter({ hasText: '请先完成人机验证' })).toHaveCount(0)
    // The injected answer has been used up, so this request reaches the server and starts the
    // countdown.
    await form.getByTestId('get-code').click()
    await expect(ui.toast.filter({ hasText: '验证码发送成功' })).toBeVisible()
    await expect(form.getByTestId('get-code')).toHaveText('59秒')
    await form.getByTestId('get-code').click()
    await form.getByTestId('captcha').fill('123456')
    // Both entries agree, so it is the length of five digits that breaks the rule. The six digits
    // entered next are accepted.
    await form.getByTestId('password').fill('13579')
    await form.getByTestId('repassword').fill('13579')
    await form.getByTestId('submit').click()
    await expect(ui.toast.filter({ hasText: '密码规则错误' })).toBeVisible()
    await form.getByTestId('password').fill('135790')
    await form.getByTestId('eye-password').click()
    await expect(form.getByTestId('password')).toHaveAttribute('type', 'text')
    await expect(form.getByTestId('password')).toHaveValue('135790')
    await form.getByTestId('repassword').fill('135790')
    await ui.shot('wallet-password')
    await tapFiveTimes(ui, 'pages/profile/password')
    await expect(ui.toast.filter({ hasText: '密码设置成功' })).toBeVisible()
    await expect(transfer).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/profile\/changeZpt/)
    // the transfer screen asked for the record on load only
    await expect(transfer.getByTestId('password-link')).toHaveText('如无二级密码可点击去设置')
    // The five taps reached the server as one call, and the attempt with five digits did not reach
    // it at all.
    expect(await counted(page, n)).toEqual({ '/computed/setPassword': 1 })
    // nothing of the code or the password reached the address or the storage
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href)
    expect(stored).not.toContain('135790')
    expect(stored).not.toContain('123456')
  })

  test('a conversion from the wallet comes back to fresh figures', async ({ page, ui }) => {
    const n = memberFor(2420, 1)
    await device(page, `e2e-wallet-${n}`, n)
    const wallet = await openWallet(ui)
    await expect(wallet.getByTestId('balance-Pellamo')).toContainText('56.8000')
    await wallet.getByTestId('shortcut-Pellamo划转').click()
    const change = ui.frame('pages/profile/change')
    await expect(change.getByTestId('rate-line')).toHaveText('兑换比例：1Pellamo=0.8消费金；消费金到账可能会有延迟')
    await expect(change.getByTestId('balance')).toHaveText('Pellamo：56.8000')
    await change.getByTestId('all').click()
    // The largest whole amount the balance covers: 56.8 × 0.8 = 45.44, so 45. It costs 45 / 0.8 =
    // 56.25, whereas 46 would cost 57.5.
    await expect(change.getByTestId('amount')).toHaveValue('45')
    await expect(change.getByTestId('cost-line')).toHaveText('= 56.25 Pellamo')
    // The field drops the letter and the second point, so 1a0.7. becomes 10.7.
    await change.getByTestId('amount').fill('1a0.7.')
    await expect(change.getByTestId('amount')).toHaveValue('10.7')
    await ui.shot('wallet-change')
    await tapFiveTimes(ui, 'pages/profile/change')
    await expect(ui.toast.filter({ hasText: '兑换成功' })).toBeVisible()
    await expect(wallet).toBeVisible()
    // Only the whole part of 10.7 is converted: 10 / 0.8 = 12.5 Pellamo, and 56.8 - 12.5 = 44.3.
    // The other side rises by the same 10, from 120.00 to 130.00.
    await expect(wallet.getByTestId('balance-Pellamo')).toContainText('44.3000')
    await expect(wallet.getByTestId('balance-消费金')).toContainText('130.00')
    expect(await counted(page, n)).toEqual({ '/computed/change': 1 })
  })

  test('a transfer: the server\'s word on a wrong password, then five taps move money once', async ({ page, ui }) => {
    // Sender and recipient both move on in steps of 2, so the sender stays odd, the recipient
    // stays even and the two cannot meet on a retry.
    const n = memberFor(2451, 2)
    const other = memberFor(2452, 2)
    await device(page, `e2e-wallet-${n}`, n)
    const wallet = await openWallet(ui)
    await expect(wallet.getByTestId('balance-消费金')).toContainText('120.00')
    await wallet.getByTestId('shortcut-消费金互转').click()
    const route = 'pages/profile/changeCoupon'
    const transfer = ui.frame(route)
    // A member who already has a security password is offered to recover it, where the one without
    // was offered to set it.
    await expect(transfer.getByTestId('password-link')).toHaveText('若您忘记密码可找回密码找回密码')
    await transfer.getByTestId('amount').fill('20.5')
    await transfer.getByTestId('password').fill('000000')
    await transfer.getByTestId('mobile').fill(`1390000${other}`)
    await transfer.getByTestId('confirm').click()
    await expect(transfer.getByTestId('recipient')).toContainText(`member${other}`)
    // Removing the last digit has to withdraw the confirmed recipient and lock the button, so that
    // money cannot go to an account that no longer matches the number. A new confirmation is
    // needed even for the same number.
    await transfer.getByTestId('mobile').fill(`1390000${other}`.slice(0, -1))
    await expect(transfer.getByTestId('recipient')).toHaveText('请输入对方手机号并点击确认在此处显示对方账户信息')
    await expect(transfer.getByTestId('submit')).toBeDisabled()
    await transfer.getByTestId('mobile').fill(`1390000${other}`)
    await transfer.getByTestId('confirm').click()
    await expect(transfer.getByTestId('recipient')).toContainText(`1390000${other}`)
    await expect(transfer.getByTestId('submit')).toBeEnabled()
    await transfer.getByTestId('submit').click()
    await expect(ui.toast.filter({ hasText: '安全密码错误' })).toBeVisible()
    // The refusal leaves the form filled in, so only the password is corrected before the next
    // attempt.
    await expect(transfer.getByTestId('amount')).toHaveValue('20.5')
    await transfer.getByTestId('password').fill('246810')
    await ui.shot('wallet-transfer')
    await tapFiveTimes(ui, route)
    await expect(ui.toast.filter({ hasText: '消费金互转成功' })).toBeVisible()
    await expect(wallet).toBeVisible()
    // 120.00 - 20.5 = 99.50, so the amount was taken once; a second booking would have left 79.00.
    await expect(wallet.getByTestId('balance-消费金')).toContainText('99.50')
    // One call for the wrong password and one for the five taps together.
    expect(await counted(page, n)).toEqual({ '/computed/changeCoupon': 2 })
  })
})
