import type { Ref } from 'vue'
import type { LoginAnswer } from '@/store/types'
import { ref } from 'vue'
import { check } from '@/common/checker'
import { STORAGE_KEY_CHAT_CLIENT_ID, STORAGE_KEY_USER_ROLE_TYPE } from '@/common/constants'
import { resolveLink } from '@/common/links'
import { reLaunch } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { useCartStore } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'

// What the account pages share: the return route, the consent line, the account found for a
// number, and the login completion.

export const HOME_ROUTE = '/pages/index'

interface PageBelow { route?: string, options?: Record<string, unknown> }

/**
 * The return route, URL-encoded as a whole: the given `url` as it stands, else the page below
 * with its query ("/route?" when it has none), else the home screen.
 */
export function buildReturnRoute(url: string | undefined, below: PageBelow | undefined): string {
  if (url)
    return url
  if (!below?.route)
    return encodeURIComponent(HOME_ROUTE)
  // Each value is encoded on its own as well, so the stack gets it back exactly after one decode.
  const query = Object.entries(below.options ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
  return encodeURIComponent(`/${below.route.replace(/^\/+/, '')}?${query}`)
}

/** The route a completed login relaunches: the return route decoded once, when it is a page of the app. */
export function relaunchTarget(returnRoute: string | undefined): string {
  let decoded: string
  try {
    decoded = decodeURIComponent(returnRoute ?? '')
  }
  catch {
    return HOME_ROUTE
  }
  // Only an absolute in-app route: nothing relative to the login page, no outside address.
  if (!decoded.startsWith('/'))
    return HOME_ROUTE
  const link = resolveLink(decoded)
  return link.kind === 'route' ? buildUrl(`/${link.route}`, link.query) : HOME_ROUTE
}

/** Every way in ends here: the session, then the cart merge, then the screen where the login began. */
export async function completeLogin(answer: LoginAnswer, returnRoute: string | undefined): Promise<void> {
  await useUserStore().login(answer)
  void useCartStore().login()
  reLaunch({ url: relaunchTarget(returnRoute) })
}

// The account found for a number by the last account check, with the number it was found for.
interface RoleRecord { id: number | string, type?: unknown, mobile?: string }

export function saveRoleType(mobile: string, account: { id: number | string, type?: unknown }): void {
  setStorageSync(STORAGE_KEY_USER_ROLE_TYPE, { id: account.id, type: account.type, mobile })
}

/** The stored account's id, only when it was found for this very number. */
export function roleUserId(mobile: string): number | string | undefined {
  const role = getStorageSync<RoleRecord>(STORAGE_KEY_USER_ROLE_TYPE)
  return role && role.mobile === mobile && role.id !== undefined && role.id !== null ? role.id : undefined
}

export function clientId(): string | null {
  return getStorageSync<string>(STORAGE_KEY_CHAT_CLIENT_ID) ?? null
}

/** What the account text on the login entry leads to. */
export function accountKind(account: string): 'mobile' | 'name' | 'empty' {
  if (check({ account }, [{ name: 'account', checkType: 'phoneno', errorMsg: '不是手机号码' }]))
    return 'mobile'
  return account ? 'name' : 'empty'
}

export type ConsentState = 'none' | 'warning' | 'given'

export const CONSENT_TOAST = '请先同意用户协议和隐私保护声明'
export const CONSENT_SHAKE_MS = 300

interface ConsentDeps {
  setTimeout: (fn: () => void, ms: number) => unknown
  toast: (text: string) => void
  // The registration pages toast but leave the box empty.
  tickAfterWarning?: boolean
}

export interface Consent {
  state: Ref<ConsentState>
  toggle: () => void
  /** True when consent is given; otherwise shakes the line, toasts and (on the login entry) ticks the box. */
  require: () => boolean
}

export function useConsent({ setTimeout, toast, tickAfterWarning = true }: ConsentDeps): Consent {
  const state = ref<ConsentState>('none')
  return {
    state,
    toggle() {
      state.value = state.value === 'given' ? 'none' : 'given'
    },
    require() {
      if (state.value === 'given')
        return true
      state.value = 'warning'
      setTimeout(() => {
        state.value = 'none'
        toast(CONSENT_TOAST)
        if (tickAfterWarning)
          state.value = 'given'
      }, CONSENT_SHAKE_MS)
      return false
    },
  }
}

/** The toast for a refused or cancelled WeChat sign-in: the platform's own message, as it gave it. */
export function signInFailureText(failure: unknown): string {
  const { errMsg, message } = (typeof failure === 'object' && failure !== null ? failure : {}) as { errMsg?: unknown, message?: unknown }
  const text = typeof errMsg === 'string' && errMsg ? errMsg : typeof message === 'string' ? message : ''
  // a failure without any words still gets a toast
  return text || '微信登录失败'
}
