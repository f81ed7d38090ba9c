/*
 * Exercises the app's request layer in a browser against a development backend on the local
 * machine, with its helpers kept in the file. A test first fixes its device, which for a member
 * includes a login over the API, then starts listening or plants a rule under that uuid, and opens
 * the page last. That order matters because the start-up calls leave during the load. The uuid
 * ties the steps together: the page reads it from localStorage, sends it as a header, and the
 * injected rules carry it.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { signedHeaders } from '../../dev-api/lib/sign'

/**
 * Read once when the module loads; without E2E_PORT the address would end in "undefined" and calls
 * to it would fail.
 */
const backend = `http://127.0.0.1:${process.env.E2E_PORT}`
const frame = (page: Page, route: string) => page.locator(`.ost-frame[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
/**
 * Hidden toast elements may stay in the DOM, and a text check on a locator that matches two
 * elements fails, hence the visible filter.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

// Each test is its own device; a member is logged in by storing the record the login answers.
async function device(page: Page, n: number, member?: number) {
  const uuid = `e2e-request-${n}`
  let user: unknown
  // Without a member, user stays undefined: the script below then stores no record and the
  // returned token is undefined.
  if (member) {
    const res = await page.request.post(`${backend}/api/velto/user/login`, {
      data: { account: `member${member}`, password: 'velto123' },
      headers: signedHeaders('/velto/user/login', { account: `member${member}`, password: 'velto123' }),
    })
    // The page's stored record and the returned token come from the same login answer, which is
    // what lets a test compare the two.
    user = { ...(await res.json()).data.userinfo, isLogin: true }
  }
  // Runs before the page's own scripts on every navigation, so the app finds the device id at its
  // first read.
  await page.addInitScript(([id, record]) => {
    localStorage.setItem('velto:device_id', JSON.stringify(id))
    localStorage.setItem('velto:launch', 'true')
    // sessionStorage outlives a reload in the same tab. The mark keeps a later navigation from
    // overwriting the user record after the app has changed it.
    if (record && !sessionStorage.getItem('seeded')) {
      localStorage.setItem('velto:user', JSON.stringify(record))
      sessionStorage.setItem('seeded', '1')
    }
  }, [uuid, user] as const)
  return { uuid, token: (user as { token?: string } | undefined)?.token }
}

async function inject(page: Page, rule: object) {
  // A rule the backend does not accept stops the test here, not later in a wait for a failure that
  // cannot come.
  expect((await page.request.post(`${backend}/__test/inject`, { data: rule })).ok()).toBe(true)
}

function apiTraffic(page: Page) {
  const seen: { request: Request, status: number }[] = []
  page.on('response', (res) => {
    // Compares the path alone, so an address with /api/ in its query does not count.
    if (new URL(res.url()).pathname.startsWith('/api/'))
      seen.push({ request: res.request(), status: res.status() })
  })
  return seen
}

const pathOf = (r: Request) => new URL(r.url()).pathname

test.describe('request layer against the development backend', () => {
  test('a guest\'s start-up requests are signed, carry the device headers and no token', async ({ page }) => {
    const { uuid } = await device(page, 600)
    const traffic = apiTraffic(page)
    await page.goto('/')
    await expect.poll(() => traffic.map(t => pathOf(t.request))).toEqual(expect.arrayContaining(['/api/velto/token/check', '/api/velto/common/adverts', '/api/velto/common/init', '/api/velto/version/user']))
    // The loop reads the live array: answers that arrive while allHeaders is awaited are appended
    // and checked too.
    for (const { request, status } of traffic) {
      const headers = await request.allHeaders()
      expect(status, pathOf(request)).not.toBe(403)
      expect(headers).toMatchObject({ 'uuid': uuid, 'app-client': 'app-velto', 'accept-language': 'zh-CN,zh;q=0.9', 'sign': expect.stringMatching(/^[0-9a-f]{64}$/) })
      expect(headers.token).toBeUndefined()
    }
    await shot(page, 'request-guest-home')
  })

  test('a stored member\'s token goes with every request and the check accepts it', async ({ page }) => {
    const { token } = await device(page, 601, 601)
    const traffic = apiTraffic(page)
    await page.goto('/')
    await expect.poll(() => traffic.find(t => pathOf(t.request) === '/api/velto/token/check')?.status).toBe(200)
    // The poll above has already found this entry and the array only grows, so the assertion
    // holds.
    const check = traffic.find(t => pathOf(t.request) === '/api/velto/token/check')!
    expect((await check.request.allHeaders()).token).toBe(token)
    expect(await (await check.request.response())!.json()).toMatchObject({ code: 1, msg: 'ok' })
  })

  test.describe('failure toasts', () => {
    const cases = [
      ['the answer\'s message for a refused code', { body: { code: 0, msg: '服务维护中' } }, '服务维护中'],
      ['a fixed text for HTTP 500', { status: 500 }, 'API 服务器繁忙'],
      ['a fixed text for a body that is not JSON', { raw: '<html>Bad gateway</html>' }, '网络异常，请稍后重试'],
    ] as const
    cases.forEach(([name, answer, text], i) => {
      test(name, async ({ page }) => {
        const { uuid } = await device(page, 610 + i)
        // The spread puts the case's body, status or raw text beside path and uuid; the second
        // case becomes a rule with status 500.
        await inject(page, { path: '/velto/common/init', uuid, ...answer })
        await page.goto('/')
        await expect(toast(page)).toContainText(text)
        await shot(page, `request-toast-${i}`)
      })
    })
  })

  test('several refusals with HTTP 401 at once open one login entry', async ({ page }) => {
    const { uuid } = await device(page, 620, 620)
    for (const path of ['/velto/token/check', '/velto/version/user'])
      await inject(page, { path, uuid, status: 401, body: { code: 401, msg: '请先登录' } })
    await page.goto('/pages/profile/index')
    await expect(frame(page, 'pages/user/auth/auth')).toBeVisible()
    await expect(toast(page)).toContainText('请先登录')
    // A second login entry would need a moment to open, so the count is taken after a pause.
    await page.waitForTimeout(800)
    await expect(frame(page, 'pages/user/auth/auth')).toHaveCount(1)
    await shot(page, 'request-login-entry')
  })

  test('the backend refuses an unsigned or forged request, drops a connection on request, and draws any picture', async ({ page }) => {
    for (const headers of [{}, { sign: '0'.repeat(64) }] as Record<string, string>[]) {
      const res = await page.request.get(`${backend}/api/velto/token/check`, { headers })
      expect([res.status(), (await res.json()).msg]).toEqual([403, '签名错误'])
    }
    await inject(page, { path: '/velto/version/user', uuid: 'e2e-request-630', drop: true })
    // Not awaited here: the rejection itself is what the next line expects.
    const dropped = page.request.get(`${backend}/api/velto/version/user`, { headers: { ...signedHeaders('/velto/version/user'), uuid: 'e2e-request-630' } })
    await expect(dropped).rejects.toThrow(/socket hang up|ECONNRESET/)
    const picture = await page.request.get(`${backend}/cdn/goods/3_160x90.png`)
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png'])
  })
})
