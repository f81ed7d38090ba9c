import type { Hono } from 'hono'
import { needMember } from '../app'
import { ABOUT } from '../fixtures/profile'
import { fail, ok } from '../lib/envelope'

// The member's own profile (nickname, avatar) and the about record.

// A picture this backend's upload handed out ("/uploads/…"), nothing else.
const UPLOADED_PICTURE = /^\/uploads\/[\w-]+\.png$/
const NICKNAME = { least: 3, greatest: 32 }

export function register(api: Hono) {
  api.post('/velto/user/profile', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = await c.req.json().catch(() => ({})) as Record<string, unknown>
    if ('avatar' in body) {
      if (typeof body.avatar !== 'string' || !UPLOADED_PICTURE.test(body.avatar))
        return fail(c, '头像地址无效')
      member.avatar = body.avatar
      return ok(c, { avatar: member.avatar }, '修改成功')
    }
    const nickname = typeof body.nickname === 'string' ? body.nickname : ''
    const length = [...nickname].length
    if (length < NICKNAME.least || length > NICKNAME.greatest)
      return fail(c, '昵称需为3-32个字符')
    // The number is the member's login and SMS address: it changes only through its own SMS check.
    if (body.mobile !== undefined && String(body.mobile) !== member.mobile)
      return fail(c, '修改手机号需短信验证，暂不支持在此修改')
    // The user name is fixed once registered: whatever is sent is ignored.
    member.nickname = nickname
    return ok(c, null, '修改成功')
  })

  api.get('/velto/common/about', c => ok(c, { ...ABOUT }))
}
