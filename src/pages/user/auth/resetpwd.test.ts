/*
 * Tests the password reset on three levels: the form rules, the choice of the next route, and the
 * mounted page that uses both. The page cases record requests, toasts and navigation in the shared
 * `reset` object. `open` fills the user store, mounts the page, passes the launch options and
 * types a password, so each case starts just before the tap.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { check, error } from '@/common/checker'
import { useUserStore } from '@/store/modules/user'
import { afterReset, RESET_RULES } from './resetpwd'
import ResetPage from './resetpwd.vue'

describe('reset rules', () => {
  // A form that passes every rule; a row spreads its change over it, so only the fields it names
  // can fail.
  const good = { mobile: '13900002210', captcha: '123456', newpassword: 'abcdef' }
  // The length bounds are inclusive: 6 and 12 characters pass, 5 and 13 fail. When both number and
  // code are empty, the number's toast wins because its rule comes first.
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
    // `error` is a live import that holds the message of the latest `check`, so it must be read
    // after the call above; a passing form leaves it empty.
    expect(error).toBe(toast)
  })
})

describe('after the reset', () => {
  // The route is already encoded when it comes in and is encoded again as a query value, so "%2F"
  // becomes "%252F". One decode by the login page gives back the route as it was passed.
  it.each([
    ['a guest from recovery logs in, and returns where the login began', false, '%2Fpages%2Fproduct%2Fgoods%3Fid%3D5', { relaunch: '/pages/user/auth/auth?url=%252Fpages%252Fproduct%252Fgoods%253Fid%253D5' }],
    ['a guest without a return route', false, undefined, { relaunch: '/pages/user/auth/auth' }],
    ['a member goes back below the code page', true, undefined, { back: 2 }],
  ])('%s', (_, isLogin, url, next) => {
    expect(afterReset(isLogin, url)).toEqual(next)
  })
})

const reset = vi.hoisted(() => ({
  load: undefined as undefined | ((options: Record<string, string>) => void),
  request: vi.fn(),
  navigation: [] as string[],
  toasts: [] as string[],
}))
vi.mock('@/platform/lifecycle', () => ({ onLoad: (fn: (options: Record<string, string>) => void) => { reset.load = fn } }))
vi.mock('@/api/auth', () => ({ resetPassword: reset.request }))
vi.mock('@/platform/pages', () => ({
  // Both kinds of navigation go into one list as text, so a comparison shows the kind, the target
  // and that nothing else followed.
  navigateBack: async ({ delta }: { delta: number }) => { reset.navigation.push(`back ${delta}`) },
  reLaunch: async ({ url }: { url: string }) => { reset.navigation.push(`relaunch ${url}`) },
}))
vi.mock('@/platform/ui', () => ({ showToast: ({ title }: { title: string }) => reset.toasts.push(title) }))

describe('reset page', () => {
  beforeEach(() => {
    // `open` writes into the user store, so without a fresh pinia a member from one case would
    // still be logged in for the next.
    setActivePinia(createPinia())
    reset.request.mockReset()
    // The lists are plain arrays that `mockReset` does not touch, so they are emptied by hand.
    reset.navigation.length = 0
    reset.toasts.length = 0
  })

  async function open(member: boolean, options: Record<string, string>) {
    // Membership is set before mounting, so the first render already sees it; a guest keeps the
    // defaults of the fresh store.
    if (member)
      Object.assign(useUserStore(), { isLogin: true, username: 'member2210' })
    const page = mount(ResetPage)
    reset.load!(options)
    await flushPromises()
    await page.get('[data-testid="password"]').setValue('fresh2024')
    return page
  }

  it('a member from the security settings sees the name, sends once for a double tap and goes back below the code page', async () => {
    // The promise executor runs at once and stores its resolver here. The request then stays open
    // until `answer` is called, so the second tap falls while the first is still under way.
    let answer: (value: unknown) => void = () => {}
    reset.request.mockReturnValue(new Promise((resolve) => { answer = resolve }))
    const page = await open(true, { mobile: '13900002210', captcha: '123456' })
    expect(page.get('[data-testid="heading"]').text()).toBe('修改member2210密码')
    await page.get('[data-testid="reset"]').trigger('click')
    await page.get('[data-testid="reset"]').trigger('click')
    answer({ data: null })
    await flushPromises()
    expect(reset.request.mock.calls).toEqual([[{ mobile: '13900002210', captcha: '123456', newpassword: 'fresh2024' }]])
    expect([reset.toasts, reset.navigation]).toEqual([['重置密码成功'], ['back 2']])
  })

  it('a refused reset keeps the page and takes the next tap', async () => {
    // The first request is refused and the second accepted, so the retry succeeds only if the page
    // releases its tap lock after a failure.
    reset.request.mockRejectedValueOnce(new Error('验证码不正确')).mockResolvedValueOnce({ data: null })
    const page = await open(false, { mobile: '13900002210', captcha: '123456', url: '%2Fpages%2Fcart%3F' })
    expect(page.get('[data-testid="heading"]').text()).toBe('修改密码')
    await page.get('[data-testid="reset"]').trigger('click')
    await flushPromises()
    expect(reset.navigation).toEqual([])
    await page.get('[data-testid="reset"]').trigger('click')
    await flushPromises()
    expect(reset.navigation).toEqual(['relaunch /pages/user/auth/auth?url=%252Fpages%252Fcart%253F'])
  })
})
