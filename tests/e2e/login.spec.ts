/*
 * Walks the login entry, password login, help page and user agreement in a browser, with small
 * helpers of its own on plain Playwright. A test calls `device` before its first load, since the
 * storage is written by an init script, then finds its pages through `frame` and reads results
 * from the visible toast, the address or `stored`. Tests share no device: the number given to
 * `device` differs in each.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { signedHeaders } from '../../dev-api/lib/sign'

// The login road: entry, password and SMS login, code entry with the rotate captcha, help and documents.
const backend = `http://127.0.0.1:${process.env.E2E_PORT}`
/**
 * Matches every open page of the route. Playwright refuses to act on a locator that matches two
 * elements, so a route open twice in the stack needs narrowing first.
 */
const frame = (page: Page, route: string) => page.locator(`.ost-frame[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
/**
 * Limited to visible ones because a toast element can stay in the document, hidden, after its time
 * is up.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const AUTH = 'pages/user/auth/auth'

// Each test is its own device (members 200-299); extra storage is seeded once, before the first load.
async function device(page: Page, n: number, storage: Record<string, unknown> = {}) {
  const uuid = `e2e-login-${n}`
  // Runs at each page load, ahead of the app's own scripts. The device id and launch mark are
  // written each time, the extra storage only once: the mark in sessionStorage outlives a reload,
  // so what the app has changed since is kept.
  await page.addInitScript(([id, seed]) => {
    localStorage.setItem('velto:device_id', JSON.stringify(id))
    localStorage.setItem('velto:launch', 'true')
    if (!sessionStorage.getItem('seeded')) {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
      sessionStorage.setItem('seeded', '1')
    }
  }, [uuid, storage] as const)
  return uuid
}

/**
 * Values are stored as JSON, so they are parsed here; a missing key gives null, which is how a
 * test sees that there is no session.
 */
const stored = (page: Page, key: string) => page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

async function consentAndNext(entry: Locator, account: string) {
  await entry.getByTestId('account').fill(account)
  await entry.getByTestId('consent-box').click()
  await entry.getByTestId('next').click()
}

test.describe('login entry', () => {
  test('asks for consent first, then sends a user name to password login prefilled', async ({ page }) => {
    await device(page, 200)
    await page.goto(`/${AUTH}`)
    const entry = frame(page, AUTH)
    await expect(entry.getByText('请输入账号')).toBeVisible()
    await expect(entry.getByTestId('next')).toBeDisabled()
    await shot(page, 'login-entry')
    await entry.getByTestId('account').fill('member200')
    // Without consent this tap only warns and ticks the box, so the second tap below can go on
    // without touching the box.
    await entry.getByTestId('next').click()
    await expect(entry.getByTestId('consent')).toHaveClass(/consent--warning/)
    await expect(toast(page)).toHaveText('请先同意用户协议和隐私保护声明')
    await expect(entry.getByTestId('consent-box')).toHaveAttribute('aria-checked', 'true')
    await entry.getByTestId('next').click()
    const name = frame(page, 'pages/user/auth/name')
    await expect(name.getByTestId('username')).toHaveValue('member200')
  })

  test('an unknown number offers registration; WeChat is not offered in a browser', async ({ page }) => {
    await device(page, 201)
    await page.goto(`/${AUTH}`)
    const entry = frame(page, AUTH)
    await consentAndNext(entry, '13700000201')
    await expect(page.locator('.van-dialog')).toContainText('账号不存在，是否注册？')
    await page.locator('.van-dialog__confirm').click()
    await expect(frame(page, 'pages/user/auth/register')).toBeVisible()
    // The pattern ends at "url=", so it requires a return address parameter but leaves its value
    // open.
    await expect(page).toHaveURL(/register\?mobile=13700000201&url=/)
    await page.goBack()
    await entry.getByTestId('wechat').click()
    await expect(toast(page)).toHaveText('当前设备不支持微信登录')
  })
})

test.describe('password login', () => {
  test('a wrong password shows the server\'s message and keeps what was typed', async ({ page }) => {
    await device(page, 202)
    await page.goto(`/pages/user/auth/name?name=member202`)
    const name = frame(page, 'pages/user/auth/name')
    await expect(name.getByTestId('login')).toBeDisabled()
    await name.getByTestId('password').fill('velto1')
    await name.getByTestId('login').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    await expect(name.getByTestId('username')).toHaveValue('member202')
    await expect(name.getByTestId('password')).toHaveValue('velto1')
    await shot(page, 'login-password-refused')
    // Checked after the error toast, when the login's answer has been handled, so a session stored
    // despite the refusal would show.
    expect(await stored(page, 'velto:user')).toBeNull()
  })
})

test.describe('help and documents', () => {
  test('the help page shows the working hours and asks before it calls', async ({ page }) => {
    await device(page, 203)
    await page.goto(`/${AUTH}`)
    await frame(page, AUTH).getByTestId('foot-help').click()
    const help = frame(page, 'pages/user/help')
    await expect(help.getByTestId('help-hours')).toHaveText('工作时间: 周一至周日 9:00-21:00')
    await help.getByTestId('help-service').click()
    await expect(page.getByTestId('permission')).toContainText('电话权限使用说明')
    await shot(page, 'login-help-permission')
    // Refusing closes the popup and leaves the help page in place for the second picture.
    await page.getByTestId('permission-refuse').click()
    await expect(page.getByTestId('permission')).toBeHidden()
    await shot(page, 'login-help')
  })

  test('the user agreement opens as a sanitised document under its title', async ({ page }) => {
    await device(page, 204)
    await page.goto(`/${AUTH}`)
    await frame(page, AUTH).getByTestId('consent-agreement').click()
    const doc = frame(page, 'pages/article/details')
    await expect(doc.getByTestId('title-text')).toHaveText('用户协议')
    await expect(doc.getByTestId('article')).toContainText('欢迎使用 Ostrelle')
    await expect(doc.getByTestId('article').locator('script, [onload]')).toHaveCount(0)
    // Complements the markup check above: script that had run would show by this flag even if its
    // element were gone.
    expect(await page.evaluate(() => (window as unknown as { __articleXss?: number }).__articleXss)).toBeUndefined()
    // The loading bar must be gone before the picture, or it would differ from run to run.
    await expect(doc.getByTestId('progress')).toBeHidden()
    await shot(page, 'login-document')
  })
})
