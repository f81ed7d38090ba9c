// @vitest-environment node
import { Buffer } from 'node:buffer'
import { PNG } from 'pngjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import * as auth from './auth'

const app = createApp({ routeModules: [auth] })

/**
 * The cookie is cut at the first ";", so "name=value; Path=/" becomes "name=value", which can be
 * sent back as it is in the next call.
 */
async function post(path: string, data: unknown, cookie?: string) {
  const res = await app.request(`/api${path}`, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) } })
  return { body: await res.json() as { code: number, msg: string, data: any }, cookie: res.headers.get('set-cookie')?.split(';')[0] }
}

/**
 * The cookie's value is the captcha session's id, and the test-only route gives the angle a user
 * would have to find by eye.
 */
async function trueAngle(cookie: string) {
  const res = await app.request(`/__test/captcha/${cookie.split('=')[1]}`)
  return (await res.json() as { angle: number }).angle
}

// Sent codes, captcha sessions and changed passwords outlive a request, so each test starts from a
// reset.
beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' })
})

describe('password login', () => {
  it.each([
    [{ account: 'member201', password: 'velto123' }, 1],
    [{ account: '13900000201', password: 'velto123', user_id: 1201 }, 1],
    [{ account: 'member201', password: 'wrong123' }, 0],
    // user_id of another member than the account text names
    [{ account: 'member201', password: 'velto123', user_id: 1202 }, 0],
    [{ account: 'nobody', password: 'velto123' }, 0],
  ])('%j answers code %i', async (data, code) => {
    const { body } = await post('/velto/user/login', data)
    expect(body.code).toBe(code)
    if (code === 1) {
      // Username and phone number lead to the same member 1201, with or without a matching
      // user_id.
      expect(body.data.userinfo).toMatchObject({ id: 1201, username: 'member201', mobile: '13900000201' })
      expect(body.data.userinfo.token).toMatch(/^[0-9a-f]{32}$/)
      expect(body.data.statistics.order.pay).toBe(0)
    }
  })
})

describe('sms login', () => {
  it('sends at once to an even number and logs in with the development code once', async () => {
    // This number needs no captcha, so the code counts as sent right away.
    expect((await post('/velto/sms/send', { event: 'mobilelogin', mobile: '13900000202' })).body.code).toBe(1)
    // A wrong code is refused without using up the right one.
    expect((await post('/velto/user/mobilelogin', { mobile: '13900000202', captcha: '654321' })).body.code).toBe(0)
    // The foreign user_id is refused before the code is looked at, which is why the same code
    // still works on the next line.
    expect((await post('/velto/user/mobilelogin', { mobile: '13900000202', captcha: '123456', user_id: 1201 })).body.code).toBe(0)
    expect((await post('/velto/user/mobilelogin', { mobile: '13900000202', captcha: '123456' })).body.data.userinfo.id).toBe(1202)
    // The successful login spent the code, so repeating the request fails.
    expect((await post('/velto/user/mobilelogin', { mobile: '13900000202', captcha: '123456' })).body.code).toBe(0)
  })

  it.each([
    [{ event: 'mobilelogin', mobile: '13700000000' }, '该手机号未注册'],
    [{ event: 'register', mobile: '13900000202' }, '该手机号已注册'],
    [{ event: 'other', mobile: '13900000202' }, '短信类型不正确'],
  ])('refuses %j', async (data, msg) => {
    // The messages come from the check on purpose and number, which runs before the captcha is
    // considered.
    expect((await post('/velto/sms/send', data)).body).toMatchObject({ code: 0, msg })
  })

  it('wants the captcha for an odd number; a right angle sends the code', async () => {
    const mobile = '13900000203'
    // Code 4 means that nothing was sent yet and the captcha has to be passed first.
    expect((await post('/velto/sms/send', { event: 'mobilelogin', mobile })).body.code).toBe(4)
    const picture = await post('/velto/sms/captcha', {})
    const cookie = picture.cookie!
    expect(PNG.sync.read(Buffer.from(picture.body.data.captchaSrc, 'base64')).width).toBe(240)
    const angle = await trueAngle(cookie)
    // The purpose and number travel as JSON text inside the JSON body; the check route parses them
    // to know what to send once the angle is right.
    const append = JSON.stringify({ event: 'mobilelogin', mobile })
    const wrong = await post('/velto/sms/check', { append, rotationAngle: angle + 20 }, cookie)
    // One wrong angle keeps the picture, so the next attempt can use the same cookie.
    expect(wrong.body).toMatchObject({ code: 2, data: { getNewCaptcha: false } })
    // Five degrees off is within the tolerance while twenty is not.
    expect((await post('/velto/sms/check', { append, rotationAngle: angle + 5 }, cookie)).body.code).toBe(1)
    // No further send request was made: passing the check has itself sent the code.
    expect((await post('/velto/user/mobilelogin', { mobile, captcha: '123456' })).body.code).toBe(1)
  })

  it('asks for a new picture after three wrong angles and refuses a check without a picture', async () => {
    const { cookie } = await post('/velto/sms/captcha', {})
    const angle = await trueAngle(cookie!)
    const tries = []
    for (let i = 0; i < 3; i++)
      tries.push((await post('/velto/sms/check', { rotationAngle: angle + 180 }, cookie)).body.data.getNewCaptcha)
    expect(tries).toEqual([false, false, true])
    // The third failure dropped the session, so even the right angle comes too late.
    expect((await post('/velto/sms/check', { rotationAngle: angle }, cookie)).body.code).toBe(0)
  })
})

describe('wechat login', () => {
  it.each([
    ['fake-openid-bound', { binding: 1, userinfo: { username: 'member299' } }],
    ['someone-new', { binding: 0 }],
  ])('%s', async (openid, data) => {
    const loginData = { errMsg: 'login:ok', authResult: { openid } }
    // An openid from the fixture table logs its member in, while any other gets binding 0 and no
    // user.
    expect((await post('/velto/user/third', { platform: 'app_weixin', loginData })).body.data).toMatchObject(data)
  })

  it('binds a device\'s sign-in to a member through the test switch', async () => {
    // The switch binds by device and not by openid.
    await app.request('/__test/wechat', { method: 'POST', body: JSON.stringify({ uuid: 'dev-1', account: 'member298' }) })
    // The same uuid in the header finds the binding, although this openid alone belongs to nobody.
    const res = await app.request('/api/velto/user/third', { method: 'POST', headers: { uuid: 'dev-1' }, body: JSON.stringify({ platform: 'app_weixin', loginData: { authResult: { openid: 'fake-openid' } } }) })
    expect(((await res.json()) as { data: { userinfo: { username: string } } }).data.userinfo.username).toBe('member298')
  })
})

async function get(path: string) {
  const res = await app.request(`/api${path}`)
  return await res.json() as { code: number, msg: string, data: any }
}

describe('registration', () => {
  it.each([
    ['13700002200', 1],
    ['13900002201', 0],
    ['1370000220', 0],
  ])('number %s is free: code %i', async (mobile, code) => {
    // The second number belongs to a member and the third has only ten digits; both answer code 0.
    expect((await get(`/velto/validate/check_mobile_available?mobile=${mobile}`)).code).toBe(code)
  })

  it('creates the member with its inviter code only with the code sent for "register" to that number, once', async () => {
    const form = { mobile: '13700002200', captcha: '123456', share_code: '123456', real_name: '张三' }
    // No code was sent yet, so even the development code is refused.
    expect((await post('/velto/user/register', form)).body).toMatchObject({ code: 0, msg: '验证码不正确' })
    // A code sent to another number must not help this one, as the next line shows.
    await post('/velto/sms/send', { event: 'register', mobile: '13700002202' })
    expect((await post('/velto/user/register', form)).body.code).toBe(0)
    await post('/velto/sms/send', { event: 'register', mobile: '13700002200' })
    const { body } = await post('/velto/user/register', form)
    expect(body.data.userinfo).toMatchObject({ mobile: '13700002200', nickname: '张三', token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // The new member occupies the number from now on.
    expect((await get('/velto/validate/check_mobile_available?mobile=13700002200')).code).toBe(0)
    // The message is about the number and not about the spent code, because the number is checked
    // first.
    expect((await post('/velto/user/register', form)).body).toMatchObject({ code: 0, msg: '该手机号已注册' })
    // No code for "mobilelogin" was sent to this number, so having just registered does not open
    // an SMS login.
    expect((await post('/velto/user/mobilelogin', { mobile: '13700002200', captcha: '123456' })).body.code).toBe(0)
  })

  it('refuses a registration by name and number alone', async () => {
    expect((await post('/velto/user/phone_login', { mobile: '13700002204', real_name: '张三', share_code: '' })).body.code).toBe(0)
    // The refused request left no member behind, so the number is still free.
    expect((await get('/velto/validate/check_mobile_available?mobile=13700002204')).code).toBe(1)
  })
})

describe('password reset', () => {
  it('changes the password only with the code sent for "resetpwd" to that number, once', async () => {
    const form = { mobile: '13900002210', captcha: '123456', newpassword: 'fresh12' }
    // A code sent for logging in must not change a password, so the first reset below fails.
    await post('/velto/sms/send', { event: 'mobilelogin', mobile: '13900002210' })
    expect((await post('/velto/user/resetpwd', form)).body.code).toBe(0)
    await post('/velto/sms/send', { event: 'resetpwd', mobile: '13900002210' })
    expect((await post('/velto/user/resetpwd', form)).body).toMatchObject({ code: 1 })
    // The code was spent by the reset above; the last login proves that the password stayed
    // "fresh12" and did not become "again12".
    expect((await post('/velto/user/resetpwd', { ...form, newpassword: 'again12' })).body.code).toBe(0)
    expect((await post('/velto/user/login', { account: 'member2210', password: 'velto123' })).body.code).toBe(0)
    expect((await post('/velto/user/login', { account: 'member2210', password: 'fresh12' })).body.code).toBe(1)
  })
})

describe('profile completion', () => {
  // This openid has no member and no uuid is sent, so the answer carries a token for completing
  // the profile, not a login.
  async function unboundToken() {
    const { body } = await post('/velto/user/third', { platform: 'app_weixin', loginData: { authResult: { openid: 'fake-openid' } } })
    return body.data.token as string
  }

  it('logs in a new member with the token of an unbound identity, once', async () => {
    const token = await unboundToken()
    // Two blanks are a valid nickname: it is neither trimmed nor refused, and comes back
    // unchanged.
    const form = { token, avatarUrl: '/uploads/1.png', nickName: '  ', gender: 0 }
    const { body } = await post('/velto/user/perfect', form)
    expect(body.data.userinfo).toMatchObject({ nickname: '  ', avatar: '/uploads/1.png', mobile: '' })
    // The first call took the token, so the same form cannot create a second member.
    expect((await post('/velto/user/perfect', form)).body.code).toBe(0)
    // the new member has no number: an empty account finds nobody
    expect((await post('/velto/user/login', { account: '', password: '' })).body.code).toBe(0)
  })

  it.each([
    ['an empty token', { token: '' }],
    ['a made-up token', { token: 'f'.repeat(32) }],
    ['an empty nickname', { nickName: '' }],
  ])('refuses %s', async (_, change) => {
    // The change is spread last over a valid form, so each row fails for its one spoiled field.
    const form = { token: await unboundToken(), avatarUrl: '', nickName: '李四', gender: 0, ...change }
    expect((await post('/velto/user/perfect', form)).body.code).toBe(0)
  })
})
