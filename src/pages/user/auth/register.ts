import type { SmsEvent } from '@/api/auth'
import type { Result } from '@/api/request'
import { RequestFailure } from '@/api/request'
import { check, error } from '@/common/checker'
import { buildUrl } from '@/platform/url'

// The registration form's checks, its invite question, what the number check answered, and the
// number fields that lead on to the code page.

export const NAME_TOAST = '请输入中文姓名'
export const MOBILE_TOAST = '请输入正确的手机号'
export const TAKEN_TITLE = '手机号已被注册'
export const TAKEN_TEXT = '点击确定使用手机号登录'

// One or more characters of the common CJK block, nothing else (no blank, no middle dot).
const CHINESE = /^[\u4E00-\u9FA5]+$/

export interface RegistrationForm {
  first_name: string
  last_name: string
  mobile: string
}

/** The toast for a text that is no mobile number, or undefined. */
export function mobileRefusal(mobile: string): string | undefined {
  return check({ mobile }, [{ name: 'mobile', checkType: 'phoneno', errorMsg: MOBILE_TOAST }]) ? undefined : error
}

/** What a number field keeps of a keystroke: digits, at most eleven. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/** The code page for a purpose, with the number and the return route passed on. */
export function codePage(event: SmsEvent, mobile: string, url: string, more: Record<string, string> = {}): string {
  return buildUrl('/pages/user/auth/validcode', { event, mobile, url, ...more })
}

/** The toast of the first check the form fails (the name before the number), or undefined. */
export function registrationRefusal(form: RegistrationForm): string | undefined {
  if (!CHINESE.test(form.first_name) || !CHINESE.test(form.last_name))
    return NAME_TOAST
  return mobileRefusal(form.mobile)
}

export function inviteQuestion(code: string): string {
  return code ? `您输入的推广码为${code}，是否进行注册？` : '您未填写推广码，是否进行注册？'
}

export type Availability = 'free' | 'taken' | 'unknown'

function rawCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

/**
 * What the number check answered. Only an HTTP-200 envelope with a code other than 1 means a
 * member has the number; a busy server, a missing endpoint, a page of HTML or no answer says nothing.
 */
export async function availability(check: Promise<Result<unknown>>): Promise<Availability> {
  try {
    const { res } = await check
    return Number(rawCode(res)) === 1 ? 'free' : 'taken'
  }
  catch (failure) {
    if (failure instanceof RequestFailure && !failure.transport && failure.code !== undefined && failure.code !== null)
      return Number(failure.code) === 1 ? 'free' : 'taken'
    return 'unknown'
  }
}
