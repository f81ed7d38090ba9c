import type { Context, Hono } from 'hono'
import type { Balance } from '../lib/account'
import type { Member } from '../lib/session'
import Big from 'big.js'
import { needMember } from '../app'
import { accountInfo, accountOf, checkSecurityPassword, covers, move, positiveAmount, setSecurityPassword } from '../lib/account'
import { takeSmsCode } from '../lib/accounts'
import { callsOf, countCall } from '../lib/calls'
import { fail, ok } from '../lib/envelope'
import { findMember, memberById } from '../lib/session'

// The member currencies: the account-info record, the security password, the conversion of Pellamo
// into consumption money and the transfers to other members. Balances live in lib/account.ts.

const MOBILE = /^1\d{10}$/
const SIX_DIGITS = /^\d{6}$/

// The caller's member, with the request counted, or the 401 answer.
function caller(c: Context, count = true): Member | Response {
  const member = needMember(c)
  if (!(member instanceof Response) && count)
    countCall(c, member)
  return member
}

function fullAddress(c: Context, path: string) {
  return /^https?:\/\//.test(path) ? path : `${new URL(c.req.url).origin}${path.startsWith('/') ? '' : '/'}${path}`
}

interface Transfer { balance: Balance, short: string }
const TRANSFERS: Record<string, Transfer> = {
  '/computed/changeCoupon': { balance: 'coupon_total', short: '消费金余额不足' },
  '/computed/changeGreenScore': { balance: 'green_score', short: 'Pellamo余额不足' },
}

export function register(api: Hono) {
  // The account-info record: balances and role flags of the caller.
  api.get('/computed/userInfo', (c) => {
    const member = caller(c, false)
    return member instanceof Response ? member : ok(c, accountInfo(member))
  })

  // Sets or resets the security password with the "resetpwd" code sent to the member's own number.
  api.get('/computed/setPassword', (c) => {
    const member = caller(c)
    if (member instanceof Response)
      return member
    const { event, mobile, captcha, password } = c.req.query()
    if (event !== 'resetpwd')
      return fail(c, '短信类型不正确')
    if (mobile !== member.mobile)
      return fail(c, '请填写当前账号的手机号')
    // checked before the code, so a refused password does not use the code up
    if (!SIX_DIGITS.test(password ?? ''))
      return fail(c, '密码规则错误')
    if (!takeSmsCode('resetpwd', member.mobile, captcha))
      return fail(c, '验证码不正确')
    setSecurityPassword(member, password!)
    return ok(c, null, '设置成功')
  })

  // Pellamo into consumption money at the backend's own rate; the client's cost must be the same.
  api.get('/computed/change', (c) => {
    const member = caller(c)
    if (member instanceof Response)
      return member
    const account = accountOf(member)
    const rate = positiveAmount(account.g_m, 8)
    if (!rate)
      return fail(c, '暂不可兑换')
    const amount = positiveAmount(c.req.query('coupon_total'), 2)
    if (!amount)
      return fail(c, '请输入兑换券数量')
    const cost = amount.div(rate).round(2, Big.roundHalfUp)
    const given = positiveAmount(c.req.query('green_score'), 2)
    if (!given || !given.eq(cost))
      return fail(c, '兑换数量有误，请重新兑换')
    if (cost.lt(1))
      return fail(c, '最低1Pellamo兑换')
    if (!covers(member, 'green_score', cost))
      return fail(c, 'Pellamo数量不足')
    move(member, 'green_score', cost.neg())
    move(member, 'coupon_total', amount)
    return ok(c, null, '兑换成功')
  })

  // A transfer recipient by mobile number: members only.
  api.get('/computed/search', (c) => {
    const member = caller(c, false)
    if (member instanceof Response)
      return member
    const mobile = c.req.query('mobile') ?? ''
    const found = MOBILE.test(mobile) ? findMember(mobile) : undefined
    if (!found)
      return fail(c, '用户不存在')
    return ok(c, { id: found.id, avatar: fullAddress(c, found.avatar), nickname: found.nickname, mobile: found.mobile })
  })

  for (const [path, { balance, short }] of Object.entries(TRANSFERS)) {
    api.get(path, (c) => {
      const member = caller(c)
      if (member instanceof Response)
        return member
      const q = c.req.query()
      if (!accountOf(member).pay_password)
        return fail(c, '请先设置安全密码')
      if (!checkSecurityPassword(member, q.password))
        return fail(c, '安全密码错误')
      const recipient = /^\d+$/.test(q.change_user_id ?? '') ? memberById(Number(q.change_user_id)) : undefined
      if (!recipient)
        return fail(c, '对方账户不存在')
      if (recipient.id === member.id)
        return fail(c, '不能向自己互转')
      const amount = positiveAmount(q[balance], 2)
      if (!amount)
        return fail(c, '请输入正确的互转数量')
      if (!covers(member, balance, amount))
        return fail(c, short)
      move(member, balance, amount.neg())
      move(recipient, balance, amount)
      return ok(c, null, '互转成功')
    })
  }
}

export function registerRoot(root: Hono) {
  // Test switch: a member's counted requests (wallet and money routes) and balances.
  root.get('/__test/wallet/:account', (c) => {
    const member = findMember(c.req.param('account'))
    if (!member)
      return c.json({ ok: false }, 404)
    return c.json({ calls: callsOf(member), account: accountOf(member) })
  })
}
