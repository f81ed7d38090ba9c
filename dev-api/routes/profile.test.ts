// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findMember, issueToken, resetSessions } from '../lib/session'
import { routeCaller } from '../lib/testing'
import * as profile from './profile'

/**
 * `member` gives a session token, not the member record; tests read the record through findMember
 * to see what was really stored.
 */
function backend() {
  const call = routeCaller(profile)
  const member = (name: string) => issueToken(findMember(name)!)
  return { call, member }
}

describe('profile and about', () => {
  beforeEach(() => resetSessions())

  // Two characters fall just below the least of 3 and 33 just above the greatest of 32. The third
  // case has a valid nickname, so it also shows that a refused mobile number keeps the nickname
  // from being saved.
  it.each([
    [{ nickname: 'ab', mobile: '13900003010' }, '昵称需为3-32个字符'],
    [{ nickname: 'x'.repeat(33), mobile: '13900003010' }, '昵称需为3-32个字符'],
    [{ nickname: '新的昵称', mobile: '13900009999' }, '修改手机号需短信验证，暂不支持在此修改'],
  ])('refuses %o and keeps the member as it was', async (body, msg) => {
    const { call, member } = backend()
    const token = member('member3010')
    expect(await call('/velto/user/profile', { token, body: { username: 'member3010', ...body } })).toMatchObject({ code: 0, msg })
    expect(findMember('member3010')).toMatchObject({ nickname: 'member3010', mobile: '13900003010' })
  })

  it('saves the nickname, ignores a user name sent along, and takes only an uploaded picture as the avatar', async () => {
    const { call, member } = backend()
    const token = member('member3011')
    // The first nickname has two characters and is refused; the next has three, the shortest
    // length allowed.
    expect(await call('/velto/user/profile', { token, body: { nickname: '小满', username: 'root', mobile: '13900003011' } })).toMatchObject({ code: 0 })
    expect(await call('/velto/user/profile', { token, body: { nickname: '林小满', username: 'root', mobile: '13900003011' } })).toMatchObject({ code: 1 })
    expect(findMember('member3011')).toMatchObject({ nickname: '林小满', username: 'member3011' })

    // A body with an avatar is handled on its own before the nickname is looked at, so none is
    // sent here. Only a .png path under /uploads/ passes.
    expect(await call('/velto/user/profile', { token, body: { avatar: 'javascript:alert(1)' } })).toMatchObject({ code: 0, msg: '头像地址无效' })
    expect((await call('/velto/user/profile', { token, body: { avatar: '/uploads/7_400x400.png' } })).data).toEqual({ avatar: '/uploads/7_400x400.png' })
    expect(findMember('member3011')!.avatar).toBe('/uploads/7_400x400.png')
    // Without a session the refusal is an HTTP 401, unlike the field errors, which are told by
    // `code`.
    expect((await call('/velto/user/profile', { body: { nickname: '林小满' } })).status).toBe(401)
  })

  it('answers the about record', async () => {
    expect((await backend().call('/velto/common/about')).data).toMatchObject({ name: expect.any(String), logo: expect.any(String), copyright: expect.any(String) })
  })
})
