/*
 * Checks single rules against their edge values, then how `check` walks a list of rules and what
 * it leaves in `error`. That message is module state which each call overwrites, so every
 * assertion on it directly follows the check it belongs to.
 */
import type { FormRule } from './checker'
import { describe, expect, it } from 'vitest'
import checker, * as named from './checker'

const password: FormRule = { name: 'password', checkType: 'string', checkRule: '6,16', errorMsg: '密码至少6位' }
const account: FormRule = { name: 'account', checkType: 'notnull', errorMsg: '请输入用户名' }
const mobile: FormRule = { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' }
const captcha: FormRule = { name: 'captcha', checkType: 'zipcode', errorMsg: '验证码至少6位' }

describe('form checker', () => {
  // Lengths sit on both sides of each bound: with "6,16", 5 and 17 characters fail while 6 and 16
  // pass.
  it.each([
    [password, 'x'.repeat(5), false],
    [password, 'x'.repeat(6), true],
    [password, 'x'.repeat(16), true],
    [password, 'x'.repeat(17), false],
    [{ ...password, checkRule: '3,32' }, '张三丰', true],
    [account, '', false],
    // blanks are a value: the server judges a name of blanks
    [account, '   ', true],
    [account, 'demo', true],
    [mobile, '13800138000', true],
    [mobile, '23800138000', false],
    [mobile, '1380013800', false],
    [mobile, '138001380001', false],
    [captcha, '123456', true],
    [captcha, '12345', false],
    [captcha, '12345a', false],
    // a form may hold numbers and nothing
    [captcha, 123456, true],
    [mobile, 13800138000, true],
    [account, null, false],
    [{ ...password, checkRule: '6,12' }, '密码密码密码', true],
    [{ ...password, checkRule: '6,12' }, 'x'.repeat(13), false],
  ])('%o with %j passes: %s', (rule, value, ok) => {
    expect(checker.check({ [rule.name]: value }, [rule])).toBe(ok)
    // A passing check also clears the message that an earlier row left behind.
    expect(checker.error).toBe(ok ? '' : rule.errorMsg)
  })

  it('stops at the first failing rule', () => {
    // Both values break their rule, yet the message is that of `account`, the first in the list.
    expect(checker.check({ account: '', password: '1' }, [account, password])).toBe(false)
    expect(checker.error).toBe('请输入用户名')
    expect(checker.check({ account: 'a', password: '1' }, [account, password])).toBe(false)
    expect(checker.error).toBe('密码至少6位')
    // The named export is a live binding, so it shows the new message just as the getter does.
    expect(named.error).toBe('密码至少6位')
  })

  it('passes an empty rule list and a missing value fails notnull', () => {
    expect(checker.check({}, [])).toBe(true)
    // The absent key reads as undefined, which `text` turns into the empty string.
    expect(checker.check({}, [account])).toBe(false)
  })
})
