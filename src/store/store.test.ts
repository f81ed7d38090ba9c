/*
 * Drives the user, common and statistics stores through launch, login, logout and single
 * mutations, with the request layer and platform calls mocked and device storage left real.
 * Answers are chosen by request path, and each test then compares store state, the two stored
 * records and the list of requested paths. Timers are faked throughout, so a test starts an action
 * and advances the clock itself before it looks at the outcome. Storage, the session copy in
 * memory and the Pinia instance are all renewed before a test, since one left over would carry a
 * session into the next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/api/request'
import { STORAGE_KEY_STATIS, STORAGE_KEY_USER } from '@/common/constants'
import { closeSplashscreen } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { forgetStoredSession } from '@/store/session'
import { dispatch, useCommonStore, useStatisticsStore, useUserStore } from './index'
import { defaultCounters } from './modules/statistics'
import { defaultUser } from './modules/user'
import { answer, failureAnswer, transportFailure } from './testing'

vi.mock('@/api/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device', () => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(), buildUrl: vi.fn() }))

const getMock = vi.mocked(get)
/**
 * Paths in call order, so a comparison with a list checks the sequence as well as the set.
 */
const requested = () => getMock.mock.calls.map(([url]) => url)
/**
 * Holds both a false switch and a text amount, values that differ from what a cleared or freshly
 * logged-in user has, so a restored record can be told from either.
 */
const storedUser = { id: 7, isLogin: true, username: 'member7', money: '12.50', token: 't7', pushs: false, share_code: 'SC7' }
const storedCounters = { order: { pay: 2, delive: 0, receiving: 1, evaluate: 0, customer: 0, whole: 3 }, dynamic: { collection: 4, footprint: 0, coupon: 0, accountbank: 0 }, notice: { order: 0, notice: 1, chat: 0 }, logistics: [5] }

// Answers by path; anything not named answers with an empty success.
function answerWith(answers: Record<string, () => Promise<unknown>>) {
  // The lookup happens per call, so a path with no entry resolves with null data instead of
  // leaving a caller waiting on undefined. The cast is needed because the mocked get is generic
  // and these answers are not.
  getMock.mockImplementation(url => (answers[url]?.() ?? Promise.resolve(answer(null))) as never)
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Clearing localStorage does not touch the copy the session module holds in memory, so it has to
  // be dropped separately, and before a store of the new Pinia instance reads it.
  forgetStoredSession()
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // clearAllMocks wipes recorded calls, and setting the default answers again replaces whatever
  // paths the previous test had named.
  answerWith({})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('token check', () => {
  // A rejected token leaves the empty text in each user field, isLogin excepted, so the expected
  // record is derived from the keys of defaultUser and follows when a field is added.
  const blank = Object.fromEntries(Object.keys(defaultUser()).map(k => [k, ''])) as Record<string, unknown>
  // In each row, counters is the expected order.pay, 2 when the stored counters survive and 0
  // otherwise. The storage pair tells whether the user record and the counters record exist
  // afterwards, in that order. loads tells whether adverts and services are requested after the
  // check. An accepted or rejected token both go on to load; a request that fails does not, and
  // leaves the stored records in place while the user state stays at its defaults.
  it.each([
    { name: 'ok with a stored record', stored: true, check: () => Promise.resolve(answer(null, 'ok')), user: { ...defaultUser(), ...storedUser, isLogin: true }, counters: 2, storage: [true, true], loads: true },
    { name: 'ok without a stored record', stored: false, check: () => Promise.resolve(answer(null, 'ok')), user: { ...defaultUser(), isLogin: true }, counters: 0, storage: [false, true], loads: true },
    { name: 'rejected with a stored record', stored: true, check: () => Promise.resolve(answer(null, '登录已失效')), user: { ...blank, isLogin: false }, counters: 0, storage: [false, false], loads: true },
    { name: 'rejected without a stored record', stored: false, check: () => Promise.resolve(answer(null, '登录已失效')), user: { ...blank, isLogin: false }, counters: 0, storage: [false, true], loads: true },
    { name: 'no answer', stored: true, check: () => Promise.reject(transportFailure), user: defaultUser(), counters: 2, storage: [true, true], loads: false },
    { name: 'a failure answer', stored: true, check: () => Promise.reject(failureAnswer()), user: defaultUser(), counters: 2, storage: [true, true], loads: false },
  ])('$name', async ({ stored, check, user, counters, storage, loads }) => {
    if (stored) {
      setStorageSync(STORAGE_KEY_USER, storedUser)
      setStorageSync(STORAGE_KEY_STATIS, storedCounters)
    }
    answerWith({ '/velto/token/check': check })
    // Counters are restored before the check starts. With nothing stored this call writes the
    // defaults, which is why the rows without a stored record still expect a counters record at
    // the end.
    await useStatisticsStore().get()
    const common = useCommonStore()
    common.init()
    // Read synchronously after init, before a timer or promise has had a chance to run, so the
    // pending state is visible here.
    expect(common.tokenCheck).toBe('pending')
    await vi.runAllTimersAsync()
    expect(common.tokenCheck).toBe('settled')
    expect({ ...useUserStore().$state }).toEqual(user)
    expect(useStatisticsStore().order.pay).toBe(counters)
    expect([STORAGE_KEY_USER, STORAGE_KEY_STATIS].map(k => getStorageSync(k) !== undefined)).toEqual(storage)
    // The check must come first, and its outcome decides whether the other two paths follow it.
    expect(requested()).toEqual(['/velto/token/check', ...(loads ? ['/velto/common/adverts', '/velto/common/init'] : [])])
    // Without the adverts request there is no advert answer to close the splash screen, so a
    // failed check has to close it itself, and once.
    if (!loads)
      expect(closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  // The list keeps its length while its entries are zeroed: logistics goes from [5] to [0], not to
  // an empty list.
  it('a rejected token zeroes every counter, logistics entries too', async () => {
    setStorageSync(STORAGE_KEY_STATIS, storedCounters)
    answerWith({ '/velto/token/check': () => Promise.resolve(answer(null, 'expired')) })
    useStatisticsStore().get()
    useCommonStore().init()
    await vi.runAllTimersAsync()
    expect({ ...useStatisticsStore().$state }).toEqual({
      order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0 },
      dynamic: { collection: 0, footprint: 0, coupon: 0, accountbank: 0 },
      notice: { order: 0, notice: 0, chat: 0 },
      logistics: [0],
    })
  })
})

describe('adverts and services', () => {
  const ads = { openAdverts: { image: '/ad.png' }, pageAdverts: [], categoryAdverts: [1], firstAdverts: [], otherAdverts: [] }

  it.each([
    { syspopup: '', modal: false },
    { syspopup: '系统维护通知', modal: true },
  ])('an advert answer with syspopup "$syspopup"', async ({ syspopup, modal }) => {
    answerWith({ '/velto/common/adverts': () => Promise.resolve(answer({ syspopup, data: ads })) })
    const common = useCommonStore()
    common.getAds()
    expect(getMock).toHaveBeenCalledWith('/velto/common/adverts', { version: '1.1.9' })
    // The two steps straddle a 100 ms delay. At 99 ms the advert data is already in the store, but
    // the splash screen has closed early just in the case with a popup text. At 100 ms the count
    // must be 1 in both cases, so the popup case may not close it a second time.
    await vi.advanceTimersByTimeAsync(99)
    expect(common.adData).toEqual(ads)
    expect(vi.mocked(closeSplashscreen).mock.calls.length).toBe(modal ? 1 : 0)
    await vi.advanceTimersByTimeAsync(1)
    expect(closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledTimes(modal ? 1 : 0)
    if (modal)
      expect(showModal).toHaveBeenCalledWith({ content: syspopup })
  })

  it('services replace the three server records', async () => {
    const payload = { appConfig: { domain: 'https://m.example' }, appStyle: { category_style: 2 }, modulesData: { homeModules: { a: 1 }, categoryModules: [], searchModules: [] }, other: 1 }
    answerWith({ '/velto/common/init': () => Promise.resolve(answer(payload)) })
    const common = useCommonStore()
    common.getServices()
    await vi.runAllTimersAsync()
    expect(getMock).toHaveBeenCalledWith('/velto/common/init', { version: '1.1.9' })
    // Compares the three named records and leaves the extra key of the payload out of the
    // comparison.
    expect({ appConfig: common.appConfig, appStyle: common.appStyle, modulesData: common.modulesData }).toEqual({ appConfig: payload.appConfig, appStyle: payload.appStyle, modulesData: payload.modulesData })
  })
})

describe('mutations copy only the keys their record has', () => {
  // Each payload mixes a known key with one the record lacks, and the unknown one must not show up
  // in the state. The group operations merge: order with pay 3 keeps its other five counters at 0.
  // statistics/edit works one level higher and replaces a whole group, so order ends as just {
  // pay: 1 }. A row whose key is undefined changes state that is not persisted.
  it.each([
    { op: 'user/setUserInfo', payload: { money: '9.90', unknown: 1 }, read: () => ({ money: useUserStore().money, unknown: (useUserStore().$state as unknown as Record<string, unknown>).unknown }), expected: { money: '9.90', unknown: undefined }, key: STORAGE_KEY_USER },
    { op: 'common/setConfig', payload: { map: false, theme: 'dark' }, read: () => ({ ...useCommonStore().config }), expected: { screenshot: false, position: true, map: false }, key: undefined },
    { op: 'statistics/order', payload: { pay: 3, other: 1 }, read: () => ({ ...useStatisticsStore().order }), expected: { pay: 3, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0 }, key: STORAGE_KEY_STATIS },
    { op: 'statistics/dynamic', payload: { collection: '2', pay: 1 }, read: () => ({ ...useStatisticsStore().dynamic }), expected: { collection: '2', footprint: 0, coupon: 0, accountbank: 0 }, key: STORAGE_KEY_STATIS },
    { op: 'statistics/noticec', payload: { chat: 4, notice_x: 1 }, read: () => ({ ...useStatisticsStore().notice }), expected: { order: 0, notice: 0, chat: 4 }, key: STORAGE_KEY_STATIS },
    { op: 'statistics/edit', payload: { order: { pay: 1 }, other: {} }, read: () => ({ ...useStatisticsStore().$state }), expected: { order: { pay: 1 }, dynamic: { collection: 0, footprint: 0, coupon: 0, accountbank: 0 }, notice: { order: 0, notice: 0, chat: 0 }, logistics: [] }, key: STORAGE_KEY_STATIS },
  ])('$op', ({ op, payload, read, expected, key }) => {
    dispatch(op, payload)
    expect(read()).toEqual(expected)
    // Switches in config must leave storage entirely empty, which a check of one key would not
    // show.
    if (key)
      expect(getStorageSync(key)).toBeDefined()
    else
      expect(localStorage.length).toBe(0)
  })
})

describe('session', () => {
  it('a login keeps the answer\'s fields, switches every notification on and replaces the named counter groups', async () => {
    const user = useUserStore()
    // Sets up both halves of the merge: nickname is absent from the login answer and must survive,
    // while the two switches are off and must come back on.
    user.setUserInfo({ pushs: false, voice: false, nickname: 'old' })
    await user.login({ userinfo: { id: 9, token: 't9', mobile: '13900000009', extra: 1 }, statistics: { order: { ...storedCounters.order, pay: 1 }, unknown: 2 } })
    expect({ isLogin: user.isLogin, pushs: user.pushs, voice: user.voice, shock: user.shock, token: user.token, nickname: user.nickname }).toEqual({ isLogin: true, pushs: true, voice: true, shock: true, token: 't9', nickname: 'old' })
    expect(getStorageSync<{ token: string, isLogin: boolean }>(STORAGE_KEY_USER)).toMatchObject({ token: 't9', isLogin: true })
    expect(getStorageSync(STORAGE_KEY_STATIS)).toMatchObject({ order: { pay: 1, whole: 3 }, dynamic: { collection: 0 } })
  })

  it('a logout clears the session and its stored records, then settles', async () => {
    const user = useUserStore()
    await user.login({ userinfo: { token: 't1' }, statistics: storedCounters })
    const done = vi.fn()
    // The promise is not awaited directly: with faked timers, a delay inside the logout would
    // never end until the clock is advanced below.
    user.logout().then(done)
    await vi.runAllTimersAsync()
    expect(done).toHaveBeenCalled()
    expect({ isLogin: user.isLogin, money: user.money, pushs: user.pushs, pay: useStatisticsStore().order.pay }).toEqual({ isLogin: false, money: '', pushs: '', pay: 0 })
    expect([getStorageSync(STORAGE_KEY_USER), getStorageSync(STORAGE_KEY_STATIS)]).toEqual([undefined, undefined])
  })

  it('a logout settles and clears storage whatever shape the login answer gave the counter groups', async () => {
    const user = useUserStore()
    // The cast lets shapes through that the types forbid. Clearing works by what is found: an
    // empty list stays as it is, a text in place of a group gives way to the default group, and an
    // object keeps its keys with zeroed values, so { sf: 3 } becomes { sf: 0 }.
    await user.login({ userinfo: { token: 't1' }, statistics: { order: [], dynamic: 'none', notice: { chat: 2 }, logistics: { sf: 3 } } as never })
    const done = vi.fn()
    user.logout().then(done)
    await vi.runAllTimersAsync()
    expect(done).toHaveBeenCalled()
    expect({ ...useStatisticsStore().$state }).toEqual({ order: [], dynamic: defaultCounters().dynamic, notice: { chat: 0 }, logistics: { sf: 0 } })
    expect([getStorageSync(STORAGE_KEY_USER), getStorageSync(STORAGE_KEY_STATIS)]).toEqual([undefined, undefined])
  })

  it.each([['unanswered', transportFailure], ['refused', failureAnswer()]])('a logout %s rejects and keeps the session', async (_, failure) => {
    answerWith({ '/velto/user/logout': () => Promise.reject(failure) })
    const user = useUserStore()
    await user.login({ userinfo: { token: 't1' } })
    // Awaited without advancing the clock, so the rejection may not depend on a timer. toBe also
    // requires the very failure object of the request, not a wrapped copy.
    await expect(user.logout()).rejects.toBe(failure)
    expect(user.isLogin).toBe(true)
    expect(getStorageSync(STORAGE_KEY_USER)).toMatchObject({ token: 't1', isLogin: true })
  })

  it('restoring counters with nothing stored stores them as they are', async () => {
    // The default counters are written on this first read, so the record exists from then on even
    // though no counter has changed.
    await useStatisticsStore().get()
    expect(getStorageSync(STORAGE_KEY_STATIS)).toMatchObject({ order: { pay: 0 }, logistics: [] })
  })
})
