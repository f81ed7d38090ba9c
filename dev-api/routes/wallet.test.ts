// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { SEEDED_PAY_PASSWORD } from '../fixtures/wallet'
import { findMember, issueToken } from '../lib/session'
import * as auth from './auth'
import * as wallet from './wallet'

/**
 * Requests go through app.request in this process, so no port is opened, and tokens issued here
 * come from the session module the routes use.
 */
const app = createApp({ routeModules: [auth, wallet] })

/**
 * Query values are sent as text, and the token header is left out when no token is given. The HTTP
 * status is merged with the answer's code, msg and data, so a 401 and a refusal with code 0 can
 * both be checked on one object.
 */
async function get(path: string, query: Record<string, string | number> = {}, token?: string) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await app.request(`http://dev.test/api${path}?${search}`, { headers: token ? { token } : {} })
  return { status: res.status, ...(await res.json()) as { code: number, msg: string, data: any } }
}

/**
 * Asks for a code under the event name setPassword expects. The tests then pass 123456 as the
 * captcha, which is refused until this has run.
 */
async function smsTo(mobile: string) {
  await app.request('http://dev.test/api/velto/sms/send', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ event: 'resetpwd', mobile }) })
}

/**
 * Skips the login route. The name must belong to a seeded member, as the result of findMember is
 * not checked.
 */
const tokenOf = (name: string) => issueToken(findMember(name)!)
/**
 * Reading the record is not counted by its route, so balances can be checked between steps without
 * changing the call counts.
 */
const info = async (token: string) => (await get('/computed/userInfo', {}, token)).data
/**
 * Counts are keyed by route path without the /api prefix, and come from the test switch in
 * registerRoot.
 */
const calls = async (name: string) => (await (await app.request(`http://dev.test/__test/wallet/${name}`)).json()).calls

// Several cases share member2410, member2420 or member2451 and expect the seeded balances again.
beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})

describe('account-info record', () => {
  // pay_password is a 0 or 1 flag in this record. The last check searches the whole serialized
  // record, so the password text showing up under any field fails the test.
  it('answers members only, with the seeded roles and password flag', async () => {
    expect((await get('/computed/userInfo')).status).toBe(401)
    expect(await info(tokenOf('member2401'))).toMatchObject({ id: 3401, username: 'member2401', coupon_total: '120.00', green_score: '56.8000', is_city_agent: 1, is_provider: 1, is_league: 0, pay_password: 0 })
    expect(await info(tokenOf('member2450'))).toMatchObject({ pay_password: 1, is_city_agent: 0 })
    expect(JSON.stringify(await info(tokenOf('member2450')))).not.toContain(SEEDED_PAY_PASSWORD)
  })
})

describe('security password', () => {
  const mobile = '13900002410'
  // The defaults form a valid request apart from the code having to be sent first. Each refused
  // row overrides one field, so its message can be tied to that field.
  const set = (token: string, fields: Record<string, string>) => get('/computed/setPassword', { event: 'resetpwd', mobile, captcha: '123456', password: '135790', ...fields }, token)

  it.each([
    [{ event: 'mobilelogin' }, '短信类型不正确'],
    [{ mobile: '13900002412' }, '请填写当前账号的手机号'],
    [{ password: '12345' }, '密码规则错误'],
    [{ password: '12345a' }, '密码规则错误'],
    [{ captcha: '654321' }, '验证码不正确'],
  ])('refuses %j', async (fields, msg) => {
    // A code is sent for each row, so the 654321 row is refused for being wrong and not for lack
    // of a code.
    const token = tokenOf('member2410')
    await smsTo(mobile)
    expect(await set(token, fields)).toMatchObject({ code: 0, msg })
    expect((await info(token)).pay_password).toBe(0)
  })

  it('takes the member\'s own code once, keeps no password text and then lets transfers through', async () => {
    const token = tokenOf('member2410')
    // No code has been sent yet, so even the expected digits are refused.
    expect(await set(token, {})).toMatchObject({ code: 0, msg: '验证码不正确' })
    await smsTo(mobile)
    // Seven digits fail the password rule before takeSmsCode runs, which is why the same code
    // still works in the next request.
    expect(await set(token, { password: '1234567' })).toMatchObject({ msg: '密码规则错误' })
    expect(await set(token, {})).toMatchObject({ code: 1 })
    // The code was used up by the success above, so a second change needs a new one.
    expect(await set(token, { password: '111111' })).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(JSON.stringify(await info(token))).not.toContain('135790')
    const recipient = findMember('member2411')!
    expect(await get('/computed/changeCoupon', { password: '135790', coupon_total: '1', change_user_id: recipient.id }, token)).toMatchObject({ code: 1 })
    // Three refusals and one success make 4: the route counts a request before it checks the
    // fields.
    expect((await calls('member2410'))['/computed/setPassword']).toBe(4)
  })
})

describe('conversion', () => {
  // default rate 0.8 and 56.8000 Pellamo: 10 consumption money cost 12.50 Pellamo
  it.each([
    [{ coupon_total: '0', green_score: '0.00' }, '请输入兑换券数量'],
    [{ coupon_total: '-5', green_score: '-6.25' }, '请输入兑换券数量'],
    [{ coupon_total: '10', green_score: '12.00' }, '兑换数量有误，请重新兑换'],
    [{ coupon_total: '10', green_score: '' }, '兑换数量有误，请重新兑换'],
    [{ coupon_total: '0.5', green_score: '0.63' }, '最低1Pellamo兑换'],
    [{ coupon_total: '46', green_score: '57.50' }, 'Pellamo数量不足'],
  ])('refuses %j', async (query, msg) => {
    // The last two rows state the right cost and fail later checks. 0.5 / 0.8 = 0.625 rounds half
    // up to 0.63, below the minimum of 1; 46 / 0.8 = 57.50 is more than the 56.80 held.
    const token = tokenOf('member2420')
    expect(await get('/computed/change', query, token)).toMatchObject({ code: 0, msg })
    expect(await info(token)).toMatchObject({ green_score: '56.8000', coupon_total: '120.00' })
  })

  it('moves the cost off Pellamo and the amount onto consumption money exactly', async () => {
    const token = tokenOf('member2421')
    expect(await get('/computed/change', { coupon_total: '10', green_score: '12.50' }, token)).toMatchObject({ code: 1 })
    expect(await get('/computed/change', { coupon_total: '3', green_score: '3.75' }, token)).toMatchObject({ code: 1 })
    // 56.80 - 12.50 - 3.75 = 40.55 and 120 + 10 + 3 = 133.
    expect(await info(token)).toMatchObject({ green_score: '40.5500', coupon_total: '133.00' })
    expect(await calls('member2421')).toEqual({ '/computed/change': 2 })
  })
})

describe('transfers', () => {
  // The query is spread last, so a row can replace the seeded password with a wrong or empty one.
  const send = (path: string, token: string, query: Record<string, string | number>) => get(path, { password: SEEDED_PAY_PASSWORD, ...query }, token)

  it('finds members only, by their number', async () => {
    const token = tokenOf('member2430')
    expect((await get('/computed/search', { mobile: '13900002431' })).status).toBe(401)
    expect((await get('/computed/search', { mobile: '13900002431' }, token)).data).toEqual({ id: 3431, avatar: 'http://dev.test/cdn/avatar/1.png', nickname: 'member2431', mobile: '13900002431' })
    // This number fits the mobile pattern but has no member, while the empty one below fails the
    // pattern; both get the same answer.
    expect(await get('/computed/search', { mobile: '12345678901' }, token)).toMatchObject({ code: 0, msg: '用户不存在' })
    expect(await get('/computed/search', { mobile: '' }, token)).toMatchObject({ code: 0, msg: '用户不存在' })
  })

  it.each([
    ['member2432', {}, '请先设置安全密码'],
    ['member2451', { password: '246811' }, '安全密码错误'],
    ['member2451', { password: '' }, '安全密码错误'],
    ['member2451', { change_user_id: 999999 }, '对方账户不存在'],
    ['member2451', { change_user_id: 3451 }, '不能向自己互转'],
    ['member2451', { coupon_total: '0' }, '请输入正确的互转数量'],
    ['member2451', { coupon_total: '1.005' }, '请输入正确的互转数量'],
    ['member2451', { coupon_total: '120.01' }, '消费金余额不足'],
  ])('%s refused with %j', async (name, query, msg) => {
    // The rows follow the order of the route's checks. 1.005 has three decimals where two are
    // allowed, and 120.01 is 0.01 above the balance.
    const token = tokenOf(name)
    const recipient = findMember('member2452')!
    expect(await send('/computed/changeCoupon', token, { coupon_total: '1', change_user_id: recipient.id, ...query })).toMatchObject({ code: 0, msg })
    expect(await info(token)).toMatchObject({ coupon_total: '120.00' })
    // The recipient is checked too, since a refused transfer must not credit the other side.
    expect(await info(tokenOf('member2452'))).toMatchObject({ coupon_total: '120.00' })
  })

  // 0.1 and 0.2 are chosen because binary floating point adds them to 0.30000000000000004; the
  // balances must come out at exactly 119.70 and 120.30.
  it('moves consumption money and Pellamo exactly, once per request', async () => {
    const token = tokenOf('member2453')
    const recipient = findMember('member2454')!
    expect(await send('/computed/changeCoupon', token, { coupon_total: '0.1', change_user_id: recipient.id })).toMatchObject({ code: 1 })
    expect(await send('/computed/changeCoupon', token, { coupon_total: '0.2', change_user_id: recipient.id })).toMatchObject({ code: 1 })
    // Spending the whole balance is allowed and leaves 0.0000, so the following 0.01 is refused.
    expect(await send('/computed/changeGreenScore', token, { green_score: '56.80', change_user_id: recipient.id })).toMatchObject({ code: 1 })
    expect(await send('/computed/changeGreenScore', token, { green_score: '0.01', change_user_id: recipient.id })).toMatchObject({ code: 0, msg: 'Pellamo余额不足' })
    expect(await info(token)).toMatchObject({ coupon_total: '119.70', green_score: '0.0000' })
    expect(await info(tokenOf('member2454'))).toMatchObject({ coupon_total: '120.30', green_score: '113.6000' })
    expect(await calls('member2453')).toEqual({ '/computed/changeCoupon': 2, '/computed/changeGreenScore': 2 })
  })
})
