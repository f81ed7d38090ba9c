/*
 * Checks the security password form and the countdown on its code button. The form is judged by
 * the one message it returns, the countdown by the button text at exact moments under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeButtonText, passwordRefusal, useCodeCountdown } from './password'

const form = (fields: Partial<Record<'mobile' | 'captcha' | 'password' | 'repassword', string>>) => ({ mobile: '', captcha: '', password: '', repassword: '', ...fields })
/**
 * Gets past the mobile and captcha checks, so the rows using it reach the password rules.
 */
const filled = { mobile: '13900002410', captcha: '123456' }

describe('security password form', () => {
  // The fields are refused in order: mobile, captcha, password form, then the repeat. The bad
  // passwords are repeated alike, so only the form rule can refuse them. '123 45' is six
  // characters long and still fails, and '013579' shows that a leading zero is allowed.
  it.each([
    ['all empty', {}, '请填写手机号'],
    ['the mobile only', { mobile: '13900002410' }, '请填写验证码'],
    ['5 digits', { ...filled, password: '12345', repassword: '12345' }, '密码规则错误'],
    ['7 digits', { ...filled, password: '1234567', repassword: '1234567' }, '密码规则错误'],
    ['a letter', { ...filled, password: '12a456', repassword: '12a456' }, '密码规则错误'],
    ['digits with a blank', { ...filled, password: '123 45', repassword: '123 45' }, '密码规则错误'],
    ['a repeat one digit off', { ...filled, password: '123456', repassword: '123457' }, '确认密码输入不一致'],
    ['everything right', { ...filled, password: '013579', repassword: '013579' }, undefined],
  ])('%s', (_, fields, toast) => {
    expect(passwordRefusal(form(fields))).toBe(toast)
  })
})

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks a second after the send, offers a new code at 0 and starts afresh on the next send', () => {
    // Wraps the real clearing in a mock, so the interval is truly stopped and the stops can be
    // counted.
    const clearInterval = vi.fn((id: number) => window.clearInterval(id))
    const { countdown, running, start } = useCodeCountdown({ setInterval: (fn, ms) => window.setInterval(fn, ms), clearInterval })
    start()
    // One millisecond before the first tick the button still offers a code, as the count has not
    // left 60.
    vi.advanceTimersByTime(999)
    expect(codeButtonText(countdown.value)).toBe('获取验证码')
    // a second send within that first second starts no second countdown
    start()
    // The tick comes 1000 ms after the first start. Had the second start begun the second anew,
    // the button would not read 59 yet.
    vi.advanceTimersByTime(1)
    expect(codeButtonText(countdown.value)).toBe('59秒')
    // 58 more ticks take 59 down to 1.
    vi.advanceTimersByTime(58_000)
    expect(codeButtonText(countdown.value)).toBe('1秒')
    vi.advanceTimersByTime(1000)
    // At the end the button offers a code again, and the interval has been cleared exactly once.
    expect([codeButtonText(countdown.value), running(), clearInterval.mock.calls.length]).toEqual(['获取验证码', false, 1])
    vi.advanceTimersByTime(5000)
    // The count is back at 60 and stays there for five more seconds, so no interval is left
    // ticking.
    expect(countdown.value).toBe(60)
    start()
    vi.advanceTimersByTime(1000)
    expect(codeButtonText(countdown.value)).toBe('59秒')
  })
})
