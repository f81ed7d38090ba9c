/*
 * Pins the login helpers by their results: where a login returns to, what kind of account was
 * typed, which user id goes along, and how consent and sign-in failures are shown. Navigation and
 * both stores are replaced by recorders that write to one shared list, so the order of steps
 * across modules can be compared. That list and localStorage are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountKind, buildReturnRoute, completeLogin, relaunchTarget, roleUserId, saveRoleType, signInFailureText, useConsent } from './login'

const calls: string[] = []
// The factory may run before calls is initialised, which is harmless because calls is read only
// when reLaunch is invoked.
vi.mock('@/platform/pages', () => ({ reLaunch: ({ url }: { url: string }) => calls.push(`reLaunch ${url}`) }))
vi.mock('@/store/modules/user', () => ({ useUserStore: () => ({ login: async () => { calls.push('user/login') } }) }))
vi.mock('@/store/modules/cart', () => ({ useCartStore: () => ({ login: async () => { calls.push('cart/login') } }) }))

beforeEach(() => {
  // Emptied in place, since the recorders keep pushing to this same array.
  calls.length = 0
  localStorage.clear()
})

describe('return route', () => {
  // A given url wins over the page below and is not encoded again. Otherwise each option value is
  // encoded and then the whole route once more, so the blank in 'a b' ends up as %2520.
  it.each([
    ['a given url as it stands', '%2Fpages%2Fcategory%3F', { route: 'pages/home', options: {} }, '%2Fpages%2Fcategory%3F'],
    ['the page below with its query', '', { route: 'pages/product/goods', options: { id: '5', from: 'a b' } }, encodeURIComponent('/pages/product/goods?id=5&from=a%20b')],
    ['the page below without a query ends in "?"', undefined, { route: 'pages/cart', options: {} }, encodeURIComponent('/pages/cart?')],
    ['nothing below: the home screen', undefined, undefined, encodeURIComponent('/pages/index')],
  ])('%s', (_, url, below, expected) => {
    expect(buildReturnRoute(url, below)).toBe(expected)
  })

  // The value 50%&x=1 is 50%25%26x%3D1 inside the route, and one decoding brings back exactly
  // that. A second would turn %26 into & and split off a separate x. Whatever is not a known
  // route, or cannot be decoded, leads to the home screen instead of throwing.
  it.each([
    ['a route of the table', encodeURIComponent('/pages/product/goods?id=5'), '/pages/product/goods?id=5'],
    ['a route with an empty query', encodeURIComponent('/pages/cart?'), '/pages/cart'],
    // decoded once: a value encoded inside the route survives as it was meant
    ['decoded exactly once', buildReturnRoute('', { route: 'pages/product/goods', options: { q: '50%&x=1' } }), '/pages/product/goods?q=50%25%26x%3D1'],
    ['an outside address', encodeURIComponent('https://evil.example/phish'), '/pages/index'],
    ['a protocol-relative address', encodeURIComponent('//evil.example/x'), '/pages/index'],
    ['a route not in the table', encodeURIComponent('/pages/nowhere'), '/pages/index'],
    ['a relative route', encodeURIComponent('validcode?event=x'), '/pages/index'],
    ['malformed encoding', '%E0%A4%A', '/pages/index'],
    ['nothing', undefined, '/pages/index'],
  ])('relaunches %s', (_, route, expected) => {
    expect(relaunchTarget(route)).toBe(expected)
  })

  it('completes a login in order: session, cart merge, relaunch', async () => {
    await completeLogin({ userinfo: { id: 1 } }, encodeURIComponent('/pages/category?'))
    // Comparing the whole array fixes the order as well as the calls, and an empty query loses its
    // "?".
    expect(calls).toEqual(['user/login', 'cart/login', 'reLaunch /pages/category'])
  })
})

describe('account check', () => {
  // A mobile is eleven digits starting with 1; ten digits or a leading 2 make the text a name, not
  // an error.
  it.each([
    ['13900000201', 'mobile'],
    ['member201', 'name'],
    ['1390000020', 'name'],
    ['23900000201', 'name'],
    ['', 'empty'],
  ] as const)('%s is a %s', (account, kind) => {
    expect(accountKind(account)).toBe(kind)
  })

  it('sends the stored user_id only for the number it was found for', () => {
    expect(roleUserId('13900000201')).toBeUndefined()
    saveRoleType('13900000201', { id: 1201, type: 1 })
    expect(roleUserId('13900000201')).toBe(1201)
    // The id belongs to the number it was saved with, so changing the typed number must not send
    // another account's id.
    expect(roleUserId('13900000202')).toBeUndefined()
    expect(roleUserId('member201')).toBeUndefined()
  })
})

describe('consent line', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Both variants refuse the first request. They differ only in what the warning leaves behind, so
  // a second request succeeds at the login entry and is refused again at registration.
  it.each([
    ['login entry', true, 'given'],
    ['registration', false, 'none'],
  ] as const)('%s: shakes for 300 ms, toasts, then the box is %s', (_, tickAfterWarning, after) => {
    const toast = vi.fn()
    const consent = useConsent({ setTimeout: (fn, ms) => setTimeout(fn, ms), toast, tickAfterWarning })
    expect(consent.require()).toBe(false)
    expect(consent.state.value).toBe('warning')
    // Stops one millisecond short of 300 to show that the toast waits for the end of the shake.
    vi.advanceTimersByTime(299)
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toast).toHaveBeenCalledWith('请先同意用户协议和隐私保护声明')
    expect(consent.state.value).toBe(after)
    expect(consent.require()).toBe(tickAfterWarning)
  })

  it('toggles by hand', () => {
    const consent = useConsent({ setTimeout, toast: vi.fn() })
    consent.toggle()
    expect(consent.state.value).toBe('given')
    consent.toggle()
    expect(consent.state.value).toBe('none')
  })
})

describe('wechat sign-in failure', () => {
  // The text comes from errMsg or an Error's message; an empty errMsg or a bare string such as
  // 'down' falls back to the general text.
  it.each([
    [{ errMsg: 'oauth:fail not offered here' }, 'oauth:fail not offered here'],
    [{ errMsg: 'login:fail cancel' }, 'login:fail cancel'],
    [new Error('授权被拒绝'), '授权被拒绝'],
    [{ errMsg: '' }, '微信登录失败'],
    ['down', '微信登录失败'],
  ])('%j toasts %s', (failure, text) => {
    expect(signInFailureText(failure)).toBe(text)
  })
})
