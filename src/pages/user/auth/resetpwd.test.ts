import { describe, expect, it } from 'vitest'
import { check, error } from '@/common/checker'
import { afterReset, RESET_RULES } from './resetpwd'

describe('reset rules', () => {
  const good = { mobile: '13900002210', captcha: '123456', newpassword: 'abcdef' }
  it.each([
    [{}, ''],
    [{ newpassword: 'abcde' }, '密码应为6-12个字符'],
    [{ newpassword: 'a'.repeat(12) }, ''],
    [{ newpassword: 'a'.repeat(13) }, '密码应为6-12个字符'],
    // a reload loses the code: the page asks for none of it
    [{ captcha: '' }, '验证码至少6位'],
    [{ mobile: '', captcha: '' }, '请输入正确手机号'],
  ])('%j: "%s"', (change, toast) => {
    expect(check({ ...good, ...change }, RESET_RULES)).toBe(toast === '')
    expect(error).toBe(toast)
  })
})

describe('after the reset', () => {
  it.each([
    ['a guest from recovery logs in, and returns where the login began', false, '%2Fpages%2Fproduct%2Fgoods%3Fid%3D5', { relaunch: '/pages/user/auth/auth?url=%252Fpages%252Fproduct%252Fgoods%253Fid%253D5' }],
    ['a guest without a return route', false, undefined, { relaunch: '/pages/user/auth/auth' }],
    ['a member goes back below the code page', true, undefined, { back: 2 }],
  ])('%s', (_, isLogin, url, next) => {
    expect(afterReset(isLogin, url)).toEqual(next)
  })
})
