import type { FormRule } from '@/common/checker'
import { buildUrl } from '@/platform/url'

// The reset page's rules and where a reset password leads.

export const RESET_RULES: FormRule[] = [
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'captcha', checkType: 'zipcode', errorMsg: '验证码至少6位' },
  { name: 'newpassword', checkType: 'string', checkRule: '6,12', errorMsg: '密码应为6-12个字符' },
]

export type AfterReset = { relaunch: string } | { back: number }

/**
 * A guest from password recovery logs in with the new password, and the login then returns to
 * where it began (`url`, the return route the code page passed on). A member from the security
 * settings goes back below the code page, which pushed this one.
 */
export function afterReset(isLogin: boolean, url: string | undefined): AfterReset {
  if (isLogin)
    return { back: 2 }
  return { relaunch: buildUrl('/pages/user/auth/auth', url ? { url } : {}) }
}
