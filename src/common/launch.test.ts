/*
 * Tests the app's start: which inviter code a launch query yields and whether it is stored, when
 * launch arguments open the order list, and where the version answer leads. The last group runs
 * `onLaunch` and `onShow` as a whole and checks the order of their steps. Platform calls and
 * requests are mocked, while storage and the Pinia stores are real, so state has to be reset
 * before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/api/request'
import { buildConfig } from '@/config'
import { getLaunchArguments, getLaunchOptions, onNewIntent } from '@/platform/app'
import { navigateTo, redirectTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCartStore, useCommonStore, useStatisticsStore } from '@/store'
import { forgetStoredSession } from '@/store/session'
import { STORAGE_KEY_SHARE_CODE } from './constants'
import { appStatusRoute, checkAppStatus, checkLaunchArguments, inviterCode, isAppUrl, keepInviterCode, onLaunch, onShow, resetLaunchState } from './launch'

// Vitest hoists these mocks above the imports, so the launch module already loads with the fakes.
vi.mock('@/api/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/platform/app', () => ({ getLaunchArguments: vi.fn(() => ''), getLaunchOptions: vi.fn(), onNewIntent: vi.fn() }))
vi.mock('@/platform/device', () => ({ getAppProperties: () => ({ appid: '', name: 'Ostrelle', version: '1.1.9', versionCode: '119' }), closeSplashscreen: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
// `buildUrl` stays real because the tests compare finished URLs; the hoisted factory has to import
// it dynamically.
vi.mock('@/platform/pages', async () => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), buildUrl: (await import('@/platform/url')).buildUrl }))

beforeEach(() => {
  // Clears the recorded calls but keeps return values set by earlier tests, so a test that depends
  // on one sets it itself.
  vi.clearAllMocks()
  localStorage.clear()
  forgetStoredSession()
  resetLaunchState()
  setActivePinia(createPinia())
})

describe('inviter code of the launch query', () => {
  // A code in `q` wins over `scene`, and a `q` without one falls back to `share_code`. A `scene`
  // without a code, or one that can't be decoded, gives the empty text even beside a `share_code`.
  // "B%202" is encoded once more as a whole, so it takes two decodings to become "B 2".
  it.each([
    [{}, ''],
    [{ share_code: 'A1' }, 'A1'],
    [{ share_code: 'A1', scene: 'id%3D5' }, ''],
    [{ scene: 'id=5&share_code=B2&qr=g' }, 'B2'],
    [{ scene: encodeURIComponent('id=5&share_code=B%202') }, 'B 2'],
    [{ scene: 'share_code=B2=x' }, 'B2'],
    [{ scene: 'share_code=B2', q: encodeURIComponent('https://m.example/pages/index?id=1&share_code=C3') }, 'C3'],
    [{ share_code: 'A1', q: encodeURIComponent('https://m.example/pages/index?id=1') }, 'A1'],
    [{ q: 'share_code=C3share_code=D4' }, 'C3'],
    [{ scene: '%E0%A4%A', share_code: 'A1' }, ''],
  ])('%o gives %o', (query, code) => {
    expect(inviterCode(query as Record<string, string>)).toBe(code)
  })

  it.each([
    { stored: undefined, code: 'A1', kept: 'A1' },
    { stored: 'FIRST', code: 'A1', kept: 'FIRST' },
    { stored: undefined, code: '', kept: undefined },
    // a reload of an address that carries the member's own code
    { stored: undefined, code: 'OWN', kept: undefined, own: 'OWN' },
    { stored: undefined, code: 'A1', kept: 'A1', own: 'OWN' },
  ])('with $stored stored, $code keeps $kept', ({ stored, code, kept, own }) => {
    if (stored)
      setStorageSync(STORAGE_KEY_SHARE_CODE, stored)
    // The member's own code sits in the stored user record; a launch code equal to it must not be
    // kept as an inviter.
    if (own)
      setStorageSync('velto:user', { share_code: own })
    keepInviterCode(code)
    expect(getStorageSync(STORAGE_KEY_SHARE_CODE)).toBe(kept)
  })
})

describe('launch arguments', () => {
  it.each([
    ['velto://velto', true],
    ['velto://velto/orders', false],
    ['velto://velto?x=1', false],
    ['other://velto', true],
    ['', false],
    ['https://velto.example', false],
  ])('%s opens the orders awaiting receipt: %s', (args, opens) => {
    expect(isAppUrl(args)).toBe(opens)
  })

  it('opens the order list once for the same arguments', () => {
    vi.mocked(getLaunchArguments).mockReturnValue('velto://velto')
    checkLaunchArguments()
    // The second call sees the same arguments and must not navigate again.
    checkLaunchArguments()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/order/order?state=3' })
  })
})

describe('version and halt check', () => {
  // The version is judged first: a missing `version_right`, or no answer at all, leads to the
  // version page whatever `switch` says. The halt page needs a right version and a `switch` of 1,
  // as number or text.
  it.each([
    [{ version_right: false, switch: 1 }, 'pages/page/version'],
    [{ switch: 0 }, 'pages/page/version'],
    [{ version_right: true, switch: 1 }, 'pages/page/halt'],
    [{ version_right: true, switch: '1' }, 'pages/page/halt'],
    [{ version_right: true, switch: 0 }, undefined],
    [null, 'pages/page/version'],
  ])('%o opens %s', (answer, route) => {
    expect(appStatusRoute(answer)).toBe(route)
  })

  // The outcomes are functions so that the rejected promise is created inside its own test, not
  // while the table is built.
  it.each([
    { outcome: () => Promise.resolve({ data: { version_right: false } }), redirect: '/pages/page/version' },
    { outcome: () => Promise.resolve({ data: { version_right: true, switch: 0 } }), redirect: undefined },
    { outcome: () => Promise.reject(new Error('no answer')), redirect: undefined },
  ])('replaces the top page with $redirect', async ({ outcome, redirect }) => {
    vi.mocked(get).mockImplementation(outcome as never)
    await checkAppStatus()
    // A timer turn lets promise callbacks that are still pending run, so a late redirect would be
    // seen too.
    await new Promise(r => setTimeout(r))
    expect(get).toHaveBeenCalledWith('/velto/version/user', { appid: '', name: 'Ostrelle', version: '1.1.9', versionCode: '119' })
    // Comparing the whole call list also proves that a failed request redirects nowhere.
    expect(vi.mocked(redirectTo).mock.calls).toEqual(redirect ? [[{ url: redirect }]] : [])
  })
})

describe('app handlers', () => {
  // Vitest numbers calls across all mocks, so the first calls of different mocks can be compared.
  const order = (...fns: unknown[]) => fns.map(fn => vi.mocked(fn as () => void).mock.invocationCallOrder[0])

  it('launch listens for new intents, keeps the inviter code, then starts the token check, the cart and the counters in that order', () => {
    const calls: string[] = []
    vi.mocked(onNewIntent).mockImplementation(() => {
      calls.push('intent')
      return () => true
    })
    vi.mocked(getLaunchOptions).mockReturnValue({ path: 'pages/home', query: { share_code: 'A1' } })
    // The active Pinia hands out one instance per store, so these spies sit on the very stores
    // that `onLaunch` uses.
    const stores: [string, object, string][] = [['common/init', useCommonStore(), 'init'], ['cart/get', useCartStore(), 'get'], ['statistics/get', useStatisticsStore(), 'get']]
    for (const [name, store, op] of stores) {
      vi.spyOn(store as Record<string, () => Promise<void>>, op).mockImplementation(() => {
        // Notes the stored code at the moment of the call: "A1" in each entry proves that it was
        // saved before the store started.
        calls.push(`${name} ${getStorageSync(STORAGE_KEY_SHARE_CODE)}`)
        return Promise.resolve()
      })
    }
    onLaunch()
    expect(calls).toEqual(['intent', 'common/init A1', 'cart/get A1', 'statistics/get A1'])
  })

  it('show checks the launch arguments before the version; a new intent logs a payment result and lets the app URL open the orders again', async () => {
    vi.mocked(get).mockResolvedValue({ data: { version_right: true } } as never)
    vi.mocked(getLaunchOptions).mockReturnValue({ path: 'pages/home', query: {} })
    vi.spyOn(useCommonStore(), 'init').mockResolvedValue()
    vi.spyOn(useCartStore(), 'get').mockResolvedValue()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(getLaunchArguments).mockReturnValue('velto://velto')
    onLaunch()
    // The mock only records the listener, so the test takes it from there and plays the new
    // intents itself.
    const newIntent = vi.mocked(onNewIntent).mock.calls[0][0]
    onShow()
    const [opened, versionChecked] = order(navigateTo, get)
    expect(opened).toBeLessThan(versionChecked)
    // Showing the app again with unchanged arguments leaves the count at one.
    onShow()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The first intent brings the app URL again and raises the count to two; the payment result is
    // no app URL and adds nothing.
    for (const args of ['velto://velto', 'resultCode=0000&token=t-secret']) {
      vi.mocked(getLaunchArguments).mockReturnValue(args)
      newIntent(args)
      onShow()
    }
    expect(navigateTo).toHaveBeenCalledTimes(2)
    // the raw arguments reach the console in a debug build only, and never a secret of theirs
    expect(log).not.toHaveBeenCalled()
    // Debug is on for this single call, so exactly one line is expected, with `resultCode`
    // readable and the token masked.
    buildConfig.debug = true
    newIntent('resultCode=0000&token=t-secret')
    buildConfig.debug = false
    expect(log.mock.calls).toEqual([['wxpay result: resultCode=0000&token=***']])
    log.mockRestore()
  })
})
