/*
 * Checks how the app signs, labels and reports its API calls, with the page and the development
 * backend both running. Each page test takes a device number of its own, and an injected answer
 * names that device's uuid. Device, listeners and injections have to be in place before goto,
 * because the start-up calls go out while the page loads. The last test opens no page and puts its
 * questions to the backend directly.
 */
import type { Page, Request } from '@playwright/test'
import { signedHeaders } from '../../dev-api/lib/sign'
import { expect, test } from './lib/fixtures'
import { answered, backend, inject, device as seedDevice } from './lib/session'
import { recordToasts } from './lib/toasts'

/**
 * The number ends up in the uuid, so 620 gives e2e-request-620. Two tests with the same number
 * would share one device and its injected answers.
 */
const device = (page: Page, n: number, member?: number) => seedDevice(page, `e2e-request-${n}`, member)

/**
 * Returns a live array that goes on filling after the call, so callers poll it. A request enters
 * once its response arrives; a dropped connection leaves no entry.
 */
function apiTraffic(page: Page) {
  const seen: { request: Request, status: number }[] = []
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/api/'))
      seen.push({ request: res.request(), status: res.status() })
  })
  return seen
}

const pathOf = (r: Request) => new URL(r.url()).pathname

test.describe('request layer against the development backend', () => {
  test('a guest\'s start-up requests are signed, carry the device headers and no token', async ({ page, ui }) => {
    const { uuid } = await device(page, 600)
    const traffic = apiTraffic(page)
    await page.goto('/')
    // arrayContaining ignores order and extra calls, so further start-up requests do not break
    // this.
    await expect.poll(() => traffic.map(t => pathOf(t.request))).toEqual(expect.arrayContaining(['/api/velto/token/check', '/api/velto/common/adverts', '/api/velto/common/init', '/api/velto/version/user']))
    for (const { request, status } of traffic) {
      const headers = await request.allHeaders()
      expect(status, pathOf(request)).not.toBe(403)
      expect(headers).toMatchObject({ 'uuid': uuid, 'app-client': 'app-velto', 'accept-language': 'zh-CN,zh;q=0.9', 'sign': expect.stringMatching(/^[0-9a-f]{64}$/) })
      expect(headers.token).toBeUndefined()
    }
    await ui.shot('request-guest-home')
  })

  test('a stored member\'s token goes with every request and the check accepts it', async ({ page }) => {
    const { token } = await device(page, 601, 601)
    const traffic = apiTraffic(page)
    await page.goto('/')
    // Until the check is answered, find gives undefined and the poll simply tries again.
    await expect.poll(() => traffic.find(t => pathOf(t.request) === '/api/velto/token/check')?.status).toBe(200)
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
      test(name, async ({ page, ui }) => {
        // The index gives devices 610, 611 and 612, which keeps one case's failure away from the
        // next.
        const { uuid } = await device(page, 610 + i)
        const toasts = await recordToasts(page)
        await inject(page, { path: '/velto/common/init', uuid, ...answer })
        await page.goto('/')
        await expect.poll(toasts).toContain(text)
        await page.locator('#splash').waitFor({ state: 'detached' })
        // drawn as a toast, not white on the white page
        await expect(page.locator('.van-toast').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
        await ui.shot(`request-toast-${i}`)
      })
    })
  })

  test('several refusals with HTTP 401 at once open one login entry', async ({ page, ui }) => {
    const { uuid } = await device(page, 620, 620)
    const toasts = await recordToasts(page)
    const refusals = ['/velto/token/check', '/velto/version/user']
    for (const path of refusals)
      await inject(page, { path, uuid, status: 401, body: { code: 401, msg: '请先登录' } })
    // Listening starts before goto so that no answer slips past, and Promise.all holds the test
    // until both refusals are in.
    const refused = Promise.all(refusals.map(path => answered(page, path)))
    await page.goto('/pages/profile/index')
    await refused
    await expect.poll(toasts).toContain('请先登录')
    await expect(ui.frame('pages/user/auth/auth')).toBeVisible()
    await ui.settledStack()
    // Counted after the stack has settled: right after the first entry shows, a second could still
    // be opening.
    await expect(ui.frame('pages/user/auth/auth')).toHaveCount(1)
    await ui.shot('request-login-entry')
  })

  test('the backend refuses an unsigned or forged request, drops a connection on request, and draws any picture', async ({ page }) => {
    for (const headers of [{}, { sign: '0'.repeat(64) }] as Record<string, string>[]) {
      const res = await page.request.get(`${backend}/api/velto/token/check`, { headers })
      expect([res.status(), (await res.json()).msg]).toEqual([403, '签名错误'])
    }
    await inject(page, { path: '/velto/version/user', uuid: 'e2e-request-630', drop: true })
    // Signed, so that it is not turned away with the 403 above, and sent with the uuid the drop
    // rule names.
    const dropped = page.request.get(`${backend}/api/velto/version/user`, { headers: { ...signedHeaders('/velto/version/user'), uuid: 'e2e-request-630' } })
    await expect(dropped).rejects.toThrow(/socket hang up|ECONNRESET/)
    const picture = await page.request.get(`${backend}/cdn/goods/3_160x90.png`)
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png'])
  })
})
