/*
 * Logs members in by password, SMS code or WeChat identity, registers them and resets passwords. A
 * code is recorded as sent for one purpose and number, either at once or after a rotation captcha,
 * and is later taken by the route of that purpose. A WeChat identity without a member gets a token
 * instead, which the profile route exchanges for a new member. Captcha sessions and device
 * bindings are kept in this module's maps, while codes and tokens belong to the accounts library;
 * reset empties them together.
 */
import type { Context, Hono } from 'hono'
import type { Buffer } from 'node:buffer'
import type { SmsEvent } from '../fixtures/auth'
import type { Member } from '../lib/session'
import { randomBytes } from 'node:crypto'
import { getCookie, setCookie } from 'hono/cookie'
import { BOUND_OPENIDS, CAPTCHA_TOLERANCE, CAPTCHA_TRIES, needsCaptcha, SMS_EVENTS } from '../fixtures/auth'
import { issueThirdToken, loginAnswer, recordSmsSent, resetAccounts, takeSmsCode, takeThirdToken } from '../lib/accounts'
import { captchaPicture } from '../lib/captcha-picture'
import { fail, ok } from '../lib/envelope'
import { KEYPAD_ICONS } from '../lib/keypad-icons'
import { addMember, findMember } from '../lib/session'

const MOBILE = /^1\d{10}$/
/**
 * Needs two or more characters of this range and nothing else, so a single character, a blank or a
 * Latin letter is refused.
 */
const CHINESE_NAME = /^[\u4E00-\u9FA5]{2,}$/
const CAPTCHA_COOKIE = 'velto_captcha'

interface CaptchaSession { angle: number, tries: number }
/**
 * Keyed by the value of the captcha cookie. An entry ends with a passed check or with too many
 * wrong angles.
 */
const captchas = new Map<string, CaptchaSession>()
// Test switch: the WeChat identity signed in on this device is bound to this member account.
const wechatBindings = new Map<string, string>()

type Body = Record<string, unknown>

async function body(c: Context): Promise<Body> {
  // A body that is not JSON is read as an empty object, so the handlers see undefined fields and
  // answer with their own refusals.
  return await c.req.json().catch(() => ({})) as Body
}

// A login names the account twice at most (user_id and the account text): both must be the same member.
function sameAccount(member: Member, userId: unknown): boolean {
  // An absent user_id agrees with any member. Both sides are compared as text, so 1201 and "1201"
  // are the same.
  return userId === undefined || userId === null || userId === '' || String(userId) === String(member.id)
}

// Why a code may not be sent for this purpose to this number, or undefined.
function smsRefusal(event: unknown, mobile: string): string | undefined {
  if (!SMS_EVENTS.includes(event as SmsEvent))
    return '短信类型不正确'
  if (!MOBILE.test(mobile))
    return '手机号格式不正确'
  const member = findMember(mobile)
  if (event === 'register' && member)
    return '该手机号已注册'
  if ((event === 'mobilelogin' || event === 'resetpwd') && !member)
    return '该手机号未注册'
  return undefined
}

function angleDistance(a: number, b: number): number {
  // The shorter way round the circle: 350 and 10 differ by 340, and the smaller of 340 and 20 is
  // 20.
  const d = Math.abs(a - b) % 360
  return Math.min(d, 360 - d)
}

export function register(api: Hono) {
  api.get('/velto/validate/check_mobile_exist', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    // findMember also knows usernames, so the pattern comes first to make this a lookup by phone
    // number alone.
    const member = MOBILE.test(mobile) ? findMember(mobile) : undefined
    if (!member)
      return fail(c, '该手机号未注册')
    return ok(c, [{ id: member.id, type: 1, username: member.username }])
  })

  api.post('/velto/user/login', async (c) => {
    const { user_id, account, password } = await body(c)
    const member = findMember(String(account ?? ''))
    // An unknown account, a wrong password and a user_id of someone else get the same message, so
    // the answer does not tell which it was.
    if (!member || member.password !== password || !sameAccount(member, user_id))
      return fail(c, '账号或密码错误')
    return ok(c, loginAnswer(member), '登录成功')
  })

  api.post('/velto/user/mobilelogin', async (c) => {
    const { user_id, mobile, captcha } = await body(c)
    const number = String(mobile ?? '')
    const member = MOBILE.test(number) ? findMember(number) : undefined
    // Stands before takeSmsCode because taking a code uses it up; a mismatched account must leave
    // it for the right request.
    if (!member || !sameAccount(member, user_id))
      return fail(c, '账号信息不正确')
    if (!takeSmsCode('mobilelogin', number, captcha))
      return fail(c, '验证码不正确')
    return ok(c, loginAnswer(member), '登录成功')
  })

  api.post('/velto/user/third', async (c) => {
    const { platform, loginData } = await body(c)
    // The sign-in result as the device's sign-in service gave it.
    const result = loginData as { authResult?: { openid?: unknown } } | null
    const openid = result?.authResult?.openid
    if (platform !== 'app_weixin' || typeof openid !== 'string' || !openid)
      return fail(c, '微信登录信息不完整')
    // The device's own binding goes before the fixture's openid table, so a test can decide who is
    // signed in whatever openid is sent.
    const bound = wechatBindings.get(c.req.header('uuid') ?? '') ?? BOUND_OPENIDS[openid]
    const member = bound ? findMember(bound) : undefined
    // No member is not a failure: the token issued here is what "/velto/user/perfect" asks for.
    if (!member)
      return ok(c, { binding: 0, token: issueThirdToken(loginData) })
    return ok(c, { binding: 1, ...loginAnswer(member) }, '登录成功')
  })

  api.get('/velto/validate/check_mobile_available', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    if (!MOBILE.test(mobile))
      return fail(c, '手机号格式不正确')
    if (findMember(mobile))
      return fail(c, '该手机号已注册')
    return ok(c, null, '手机号可以注册')
  })

  api.post('/velto/user/register', async (c) => {
    const { mobile, captcha, share_code, real_name } = await body(c)
    const number = String(mobile ?? '')
    const name = String(real_name ?? '')
    if (!MOBILE.test(number))
      return fail(c, '手机号格式不正确')
    if (!CHINESE_NAME.test(name))
      return fail(c, '请输入中文姓名')
    if (findMember(number))
      return fail(c, '该手机号已注册')
    // The last check of the form, so a bad name or a taken number does not cost the user the code.
    if (!takeSmsCode('register', number, captcha))
      return fail(c, '验证码不正确')
    // The phone number doubles as the username, so the member can log in with it.
    const member = addMember({ username: number, nickname: name, mobile: number, inviter: String(share_code ?? '') })
    return ok(c, loginAnswer(member), '注册成功')
  })

  api.post('/velto/user/resetpwd', async (c) => {
    const { mobile, captcha, newpassword } = await body(c)
    const number = String(mobile ?? '')
    // Anything but a string becomes empty and is then refused for its length.
    const password = typeof newpassword === 'string' ? newpassword : ''
    const member = MOBILE.test(number) ? findMember(number) : undefined
    if (!member)
      return fail(c, '该手机号未注册')
    // Spreading counts whole code points, so an emoji that has length 2 in UTF-16 counts as one
    // character.
    if ([...password].length < 6 || [...password].length > 16)
      return fail(c, '密码长度不正确')
    if (!takeSmsCode('resetpwd', number, captcha))
      return fail(c, '验证码不正确')
    // Written to the member object itself, which the password login compares against.
    member.password = password
    return ok(c, null, '重置密码成功')
  })

  // A one-tap number is no proof of its owner: registration goes through an SMS code.
  api.post('/velto/user/phone_login', c => fail(c, '请使用短信验证码注册'))

  api.post('/velto/user/perfect', async (c) => {
    const { token, avatarUrl, nickName } = await body(c)
    const name = typeof nickName === 'string' ? nickName : ''
    // Checked before the token is taken, so a refused nickname can be corrected and sent again
    // with the same token.
    if (!name || [...name].length > 12)
      return fail(c, '请填写用户名')
    // the token "/velto/user/third" gave an unbound identity, good once
    const loginData = typeof token === 'string' && token ? takeThirdToken(token) : undefined
    // Undefined covers a token that was missing, never issued or already used. The stored sign-in
    // data itself is not read further.
    if (loginData === undefined)
      return fail(c, '授权已失效，请重新登录')
    const avatar = typeof avatarUrl === 'string' && avatarUrl ? avatarUrl : '/cdn/avatar/1.png'
    const member = addMember({ username: `wx${Date.now().toString(36)}`, nickname: name, mobile: '', avatar })
    // that device's WeChat sign-in now finds this member (every device signs in as the same fake identity)
    const uuid = c.req.header('uuid')
    if (uuid)
      wechatBindings.set(uuid, member.username)
    return ok(c, loginAnswer(member), '注册成功')
  })

  api.post('/velto/sms/send', async (c) => {
    const { event, mobile } = await body(c)
    const number = String(mobile ?? '')
    const refusal = smsRefusal(event, number)
    if (refusal)
      return fail(c, refusal)
    // Code 4 sends the user to the captcha; nothing is recorded as sent until "/velto/sms/check"
    // passes.
    if (needsCaptcha(number))
      return fail(c, '请先完成人机验证', 4)
    recordSmsSent(event as SmsEvent, number)
    return ok(c, null, '发送成功')
  })

  api.post('/velto/sms/captcha', (c) => {
    // A device that already has the cookie keeps its id, so a new picture replaces the old one and
    // does not add a second session.
    let sid = getCookie(c, CAPTCHA_COOKIE)
    if (!sid) {
      sid = randomBytes(12).toString('hex')
      setCookie(c, CAPTCHA_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'Lax' })
    }
    // Never close to upright, so the picture always needs turning.
    const angle = 30 + Math.floor(Math.random() * 301)
    // The random part is 0 to 300, so the angle lies between 30 and 330. Storing a new entry also
    // sets the count of wrong tries back to 0.
    captchas.set(sid, { angle, tries: 0 })
    return ok(c, { captchaSrc: captchaPicture(angle).toString('base64') })
  })

  api.post('/velto/sms/check', async (c) => {
    const sid = getCookie(c, CAPTCHA_COOKIE)
    const session = sid ? captchas.get(sid) : undefined
    // Without a session there is no angle to compare with, so the app is told to fetch a new
    // picture.
    if (!sid || !session)
      return fail(c, '验证已失效，请重试', 0, { getNewCaptcha: true })
    const { append, rotationAngle } = await body(c)
    if (angleDistance(Number(rotationAngle), session.angle) > CAPTCHA_TOLERANCE) {
      session.tries++
      // The current failure is already counted: with a limit of three, the third wrong angle ends
      // the session and asks for a new picture.
      const getNewCaptcha = session.tries >= CAPTCHA_TRIES
      if (getNewCaptcha)
        captchas.delete(sid)
      return fail(c, '验证失败，请重新拖动滑块', 2, { getNewCaptcha })
    }
    // Removed before the purpose is examined, so one solved picture allows one attempt at sending;
    // that is why the refusal below asks for a new one.
    captchas.delete(sid)
    let target: { event?: unknown, mobile?: unknown } = {}
    // The text in append comes from the client. If it cannot be parsed, target stays empty and
    // smsRefusal turns it down for its missing purpose.
    try {
      target = JSON.parse(String(append ?? '{}'))
    }
    catch {}
    const number = String(target.mobile ?? '')
    const refusal = smsRefusal(target.event, number)
    if (refusal)
      return fail(c, refusal, 0, { getNewCaptcha: true })
    // Passing the captcha is what sends the code.
    recordSmsSent(target.event as SmsEvent, number)
    return ok(c, { getNewCaptcha: false }, '验证成功')
  })
}

/**
 * Each picture is drawn on its first request and kept by name.
 */
const icons = new Map<string, Buffer>()

export function registerRoot(root: Hono) {
  // The keypad's pictures in the app's picture set; every other picture is the placeholder.
  root.get('/cdn/assets/app/common/:name', async (c, next) => {
    const name = c.req.param('name')
    const make = KEYPAD_ICONS[name]
    // Names without a keypad drawing are left to a route registered later.
    if (!make)
      return next()
    if (!icons.has(name))
      icons.set(name, make())
    return new Response(new Uint8Array(icons.get(name)!), { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' } })
  })
  // Test-only: the true angle of the picture held by a captcha session.
  root.get('/__test/captcha/:sid', (c) => {
    const session = captchas.get(c.req.param('sid'))
    return session ? c.json({ angle: session.angle }) : c.json({ angle: null }, 404)
  })
  // Test-only: {uuid, account} binds the device's WeChat sign-in to a member; no account unbinds it.
  root.post('/__test/wechat', async (c) => {
    const { uuid, account } = await body(c)
    if (typeof uuid !== 'string' || !uuid)
      return c.json({ ok: false, msg: 'uuid wanted' }, 400)
    if (typeof account === 'string' && account)
      wechatBindings.set(uuid, account)
    else
      wechatBindings.delete(uuid)
    return c.json({ ok: true })
  })
}

/**
 * The drawn icons stay, since they depend on nothing but their name.
 */
export function reset() {
  captchas.clear()
  wechatBindings.clear()
  resetAccounts()
}
