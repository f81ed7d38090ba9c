/*
 * Runs the real user screen inside the real page stack, with the member, order and ui modules
 * mocked. The stack is mounted once over a three-row route table, and `beforeEach` relaunches the
 * screen with fresh answers, so a test begins after the first show has been answered. Going to
 * `pages/other` and back is how a test makes the screen show again. The mocks, the store and the
 * run's global data are shared by the tests, so what one changes has to be put back before the
 * next launch.
 */
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { useApp } from '@/common/launch'
import { getCurrentPages, installPages, navigateBack, navigateTo, reLaunch } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'
import { useUserStore } from '@/store/modules/user'

/**
 * Vitest lifts `vi.mock` above the imports, so a factory can only use objects that `vi.hoisted`
 * has already built. One object holds the mocks of both API modules.
 */
const api = vi.hoisted(() => ({ getVipInfo: vi.fn(), getUserMenu: vi.fn(), getUserAd: vi.fn(), getOrderList: vi.fn() }))
vi.mock('@/api/member', () => api)
vi.mock('@/api/order', () => ({ getOrderList: api.getOrderList }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))

const Other = defineComponent({ render: () => h('p', 'other') })
const rows: RouteRow[] = [
  { path: 'pages/home', style: {}, load: async () => ({ default: Other }) },
  { path: 'pages/other', style: {}, load: async () => ({ default: Other }) },
  { path: 'pages/profile/user', style: { enablePullDownRefresh: true }, load: () => import('./user.vue') },
]

let wrapper: ReturnType<typeof mount>
/**
 * A request that never settles, for checking what the screen does without waiting for an answer.
 */
const never = () => new Promise(() => {})
const answer = <T>(data: T) => Promise.resolve({ data })
const vip = (label: 'provider' | 'plain') => ({ userInfo: label === 'provider' ? { is_provider: 1 } : {}, setting: [] })
const centre = () => getCurrentPages().at(-1)!.$vm as unknown as { orderNum: Record<string, number>, userInfo: object, menu: { top: unknown[] } }
const labelText = () => document.querySelector('[data-testid="user-label"]')?.textContent

/**
 * Three rounds, because an answer can set off a render or another request that needs a further
 * turn. It waits on the global `setTimeout`, so it would hang under fake timers that nobody
 * advances; the pull-down test awaits `nextTick` instead.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 0))
  }
}

// The Pinia instance has to be active first: `mount` is given no Pinia plugin, so stores are found
// through the active instance, both here and in the screen.
beforeAll(async () => {
  setActivePinia(createPinia())
  await installPages({ routes: rows, globalStyle: {}, entry: 'pages/home', notFound: Other, animationDuration: 0, history: false })
  wrapper = mount(PageStackView, { attachTo: document.body, global: { stubs: { VeltoTabbar: true } } })
})

// The order matters: calls are cleared and answers set before the relaunch, so the recorded calls
// belong to this launch alone. Login and `isPopShowVip` are set back because the guest test and
// the offer test change them.
beforeEach(async () => {
  vi.clearAllMocks()
  useUserStore().$patch({ isLogin: true, nickname: 'm', share_code: '123456' })
  useApp().globalData.isPopShowVip = false
  api.getUserMenu.mockImplementation(() => answer({ top: [{ title: '钱包', url: '/pages/profile/wallet' }], bottom: [] }))
  api.getUserAd.mockImplementation(() => answer([]))
  // Gives every state its own total: "all" answers 9 and state n answers n - 1, so 1 gives 0 and 5
  // gives 4. A count stored under the wrong key would show.
  api.getOrderList.mockImplementation((state: string | number) => answer({ total: state === 'all' ? 9 : Number(state) - 1 }))
  api.getVipInfo.mockImplementation(() => answer(vip('provider')))
  await reLaunch({ url: '/pages/profile/user' })
  await settle()
})

afterEach(() => vi.useRealTimers())

describe('user centre screen', () => {
  it('asks the rights record and six totals on show, and shows a badge only for counts above 0', async () => {
    // Comparing the whole call list also fails on a repeated ask or a changed order.
    expect(api.getOrderList.mock.calls).toEqual([['all', 1], [1, 1], [2, 1], [3, 1], [4, 1], [5, 1]])
    expect(centre().orderNum).toEqual({ state: 9, state1: 0, state2: 1, state3: 2, state4: 3, state5: 4 })
    expect(document.querySelector('[data-testid="user-order-1"] .van-badge')).toBeNull()
    expect(document.querySelector('[data-testid="user-order-5"] .van-badge')?.textContent).toBe('4')
    expect(labelText()).toBe('服务商')
  })

  it('ends the pull-down 800 ms after the pull while answers are still out', async () => {
    // `mockReset` drops the call made by the launch, so the count of 1 below belongs to the pull.
    api.getVipInfo.mockReset().mockImplementation(never)
    api.getOrderList.mockImplementation(never)
    // Must come before the pull, or the 800 ms timer would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pull = wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
    pull.vm.$emit('refresh')
    await nextTick()
    expect(api.getVipInfo).toHaveBeenCalledTimes(1)
    expect(pull.props('modelValue')).toBe(true)
    // 799 ms leaves the spinner on and one more ends it, which pins the delay at exactly 800.
    vi.advanceTimersByTime(799)
    await nextTick()
    expect(pull.props('modelValue')).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
  })

  it('keeps each part as it was when its request fails, and lets only the latest ask of a field fill it', async () => {
    // The launch has already filled the label and the menu, so these two failures hit the next
    // show and the old contents must survive them.
    api.getVipInfo.mockRejectedValueOnce(new Error('busy'))
    api.getUserMenu.mockRejectedValueOnce(new Error('busy'))
    let lateFirst!: (v: unknown) => void
    // Only the "all" request stays open, its resolver kept in `lateFirst`; the other states answer
    // 5 at once.
    api.getOrderList.mockImplementation((state: string | number) => state === 'all' ? new Promise(r => (lateFirst = r)) : answer({ total: 5 }))
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await settle()
    expect(labelText()).toBe('服务商')
    expect(centre().menu.top).toHaveLength(1)
    const earlier = lateFirst
    api.getOrderList.mockImplementation(() => answer({ total: 7 }))
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await settle()
    // The first ask is answered with 1 only now, after the later show has filled in 7. The late
    // total must be dropped, so `state` stays 7.
    earlier({ data: { total: 1 } })
    await settle()
    expect(centre().orderNum).toMatchObject({ state: 7, state1: 7 })
  })

  it('zeroes the counts for a guest on the next show and loads the member part when a login lands', async () => {
    useUserStore().$patch({ isLogin: false })
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await settle()
    expect(Object.values(centre().orderNum)).toEqual([0, 0, 0, 0, 0, 0])
    api.getVipInfo.mockClear()
    // No navigation follows, so the change of login alone has to cause the load; clearing the mock
    // just before makes the expected count 1.
    useUserStore().$patch({ isLogin: true })
    await settle()
    expect(api.getVipInfo).toHaveBeenCalledTimes(1)
    expect(centre().orderNum.state).toBe(9)
  })

  it('offers the area agent once per run, however often the screen shows', async () => {
    // The launch answered with an empty `setting`, which leaves the run's one try unused. The
    // first show in the loop then qualifies with 150 against 100 and uses it up, so the second
    // opens no modal.
    const setting = { type: 4, mode: 'A', min_data_num: '100' }
    api.getVipInfo.mockImplementation(() => answer({ userInfo: { is_provider: 1, platform_order_amount: '150' }, setting: [setting] }))
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    for (let i = 0; i < 2; i++) {
      await navigateTo({ url: '/pages/other' })
      await navigateBack()
      await settle()
    }
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '您已获得申请区代理的资格', confirmText: '立即申请' })
  })
})
