/*
 * Runs the wallet calls through the unmocked request hooks with `fetch` replaced, and compares two
 * records of the same calls: the URLs that were sent and the lines that were printed. The password
 * and SMS code must show up in the first and be missing from the second, also when the answer is a
 * refusal, an HTTP error or a network failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestHooks } from '@/common/request'
import { buildConfig } from '@/config'
import { setPayPassword, transfer } from './wallet'

vi.mock('@/platform/device', () => ({ getDeviceId: () => 'device-1' }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pages', () => ({ getCurrentPages: () => [], navigateTo: vi.fn() }))

const PASSWORD = '135790'
const CODE = '864213'

beforeEach(() => {
  // Debug must be on: without it `debugLine` prints nothing and the masking would go untested.
  Object.assign(buildConfig, { appurl: 'https://mall.example.com/api', appKey: 'k', debug: true })
  installRequestHooks({ token: () => 'tok-secret' })
})
afterEach(() => {
  // `buildConfig` is one shared object, so the flag is put back for whatever runs next.
  buildConfig.debug = false
  vi.unstubAllGlobals()
})

describe('security password on GET paths', () => {
  // Each outcome is a function because a Response body can be read just once and every row makes
  // three calls.
  it.each([
    ['refused', () => new Response(JSON.stringify({ code: 0, msg: '安全密码错误' }), { status: 200 })],
    ['HTTP 500', () => new Response(JSON.stringify({ code: 0, msg: 'x' }), { status: 500 })],
    ['a dead network', () => { throw new TypeError('down') }],
  ])('reaches the backend in the query but never a debug line (%s)', async (_, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const fetchMock = vi.fn(async (_url: string) => answer())
    vi.stubGlobal('fetch', fetchMock)
    // A rejection is swallowed so that the next call still goes out; the test judges what was
    // sent, not the outcome.
    await setPayPassword({ event: 'resetpwd', mobile: '13900002410', captcha: CODE, password: PASSWORD }).catch(() => {})
    await transfer('coupon_total', { password: PASSWORD, amount: '1.00', change_user_id: 3411 }).catch(() => {})
    await transfer('green_score', { password: PASSWORD, amount: '2.00', change_user_id: 3411 }).catch(() => {})

    const sent = fetchMock.mock.calls.map(([url]) => String(url))
    expect(sent.map(url => new URL(url).pathname)).toEqual(['/api/computed/setPassword', '/api/computed/changeCoupon', '/api/computed/changeGreenScore'])
    expect(sent.map(url => new URL(url).searchParams.get('password'))).toEqual([PASSWORD, PASSWORD, PASSWORD])
    expect(new URL(sent[0]!).searchParams.get('captcha')).toBe(CODE)
    // `transfer` sends the amount under the name of its field, here `green_score`.
    expect(new URL(sent[2]!).searchParams.get('green_score')).toBe('2.00')

    const printed = JSON.stringify(log.mock.calls)
    // These two lines prove that the calls were printed at all; otherwise an empty log would pass
    // the loop below.
    expect(printed).toContain('/computed/changeGreenScore')
    expect(printed).toContain('13900002410')
    for (const secret of [PASSWORD, CODE, 'tok-secret'])
      expect(printed).not.toContain(secret)
  })
})
