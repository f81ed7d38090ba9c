import type { CheckFields } from '@/components/velto-captcha/captcha'
import type { LoginAnswer } from '@/store/types'
import { get, post, upload } from './request'

// Accounts for a mobile number; the raw code tells found (1) from none (0).
export interface RoleAccount { id: number | string, type?: unknown }
export const checkMobileExist = (mobile: string) => get<RoleAccount[]>('/velto/validate/check_mobile_exist', { mobile })

type ClientId = string | null

export interface PasswordLogin { user_id?: number | string, account: string, password: string, client_id: ClientId }
export const login = (body: PasswordLogin) => post<LoginAnswer>('/velto/user/login', body)

export interface MobileLogin { user_id?: number | string, mobile: string, captcha: string, client_id: ClientId }
export const mobileLogin = (body: MobileLogin) => post<LoginAnswer>('/velto/user/mobilelogin', body)

export interface Register { mobile: string, captcha: string, share_code?: string, real_name?: string, client_id: ClientId }
export const registerAccount = (body: Register) => post<LoginAnswer>('/velto/user/register', body)

// `binding` 0: the WeChat identity is not bound yet and `token` leads to profile completion.
export type ThirdAnswer = Partial<LoginAnswer> & { binding?: number | string, token?: string }
export const thirdLogin = (loginData: unknown, client_id: ClientId) => post<ThirdAnswer>('/velto/user/third', { platform: 'app_weixin', loginData, client_id })

export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'binding'
// A refusal with raw code 4 asks for the rotate captcha first.
export const sendSms = (event: SmsEvent, mobile: string) => post<unknown>('/velto/sms/send', { event, mobile })

// The captcha keeps its session in a cookie.
export const captchaPicture = () => post<{ captchaSrc: string }>('/velto/sms/captcha', {}, { withCredentials: true })
export const captchaCheck = (fields: CheckFields) => post<{ getNewCaptcha?: boolean }>('/velto/sms/check', fields, { withCredentials: true })

// Raw code 1: no member has this number yet.
export const checkMobileAvailable = (mobile: string) => get<unknown>('/velto/validate/check_mobile_available', { mobile })

export interface ResetPassword { mobile: string, captcha: string, newpassword: string }
export const resetPassword = (body: ResetPassword) => post<unknown>('/velto/user/resetpwd', body)

// Profile completion after a WeChat sign-in that no member is bound to yet; `token` is the one "/velto/user/third" gave.
export interface PerfectProfile { token: string, avatarUrl: string, nickName: string, gender: 0 }
export const perfectProfile = (body: PerfectProfile) => post<LoginAnswer>('/velto/user/perfect', body)

// Straight to the app's own upload path (no upload address asked first); the answer's `url` is the picture.
export const uploadAvatar = (file: Blob) => upload({ url: '/velto/common/upload', file, urlField: 'url' }).then(r => r.address)
