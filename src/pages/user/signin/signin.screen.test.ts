/*
 * Drives the real sign-in page inside the page stack, with the member requests replaced by mocks,
 * and reads the outcome from the DOM and the user store. The stack is mounted once for the whole
 * file, and each test relaunches the page to begin a fresh load. Answers are set before the
 * relaunch because the page asks for its record while opening. After each launch or click the test
 * has to settle before it looks at anything.
 */
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RequestFailure } from '@/api/request'
import { installPages, reLaunch } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'
import { useUserStore } from '@/store/modules/user'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory returns must be
 * hoisted too; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getSignin: vi.fn(), doSign: vi.fn() }))
vi.mock('@/api/member', () => api)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const Home = defineComponent({ render: () => h('p', 'home') })
const rows: RouteRow[] = [
  { path: 'pages/home', style: {}, load: async () => ({ default: Home }) },
  { path: 'pages/user/signin/signin', style: {}, load: () => import('./signin.vue') },
]

const score = { s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 10, sn: 12 }
/**
 * The two totals differ: `next` is the reward quoted in the texts, while `balance` is what the
 * user store is expected to take over as its own exchange_total.
 */
const record = (signin: boolean, streak: number, next: number, balance: string) => ({ data: { signin, successions: streak, exchange_total: next, signinscore: score, user_exchange_total: balance } })
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim()
/**
 * A refusal arrives with HTTP status 200 and is told apart by code 0 in the body.
 */
const refused = () => new RequestFailure({ statusCode: 200, data: { code: 0, msg: '今天已签到，请明天再来' }, header: {}, errMsg: 'request:ok' } as never)

/**
 * One flush is not enough, as loading the page, answering its request and rendering follow one
 * another. Each round empties the promise queue and then lets a timer turn pass.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 0))
  }
}

beforeAll(async () => {
  // The pinia must be active first, because the tests call useUserStore outside any component.
  setActivePinia(createPinia())
  await installPages({ routes: rows, globalStyle: {}, entry: 'pages/home', notFound: Home, animationDuration: 0, history: false })
  mount(PageStackView, { attachTo: document.body, global: { stubs: { VeltoTabbar: true } } })
})

beforeEach(() => {
  // Clears the recorded calls but does not replace the answers a test has set, so each test sets
  // its own before launching.
  vi.clearAllMocks()
  useUserStore().$patch({ isLogin: true, exchange_total: 0 })
})

describe('sign-in screen', () => {
  it('keeps the default steps after a failed load, and a refused sign-in opens no dialog and reloads nothing', async () => {
    api.getSignin.mockRejectedValue(refused())
    await reLaunch({ url: '/pages/user/signin/signin' })
    await settle()
    expect(text('signin-headline')).toBe('今天签到可获得兑换券')
    // Seven markers for eight steps: the eighth carries a picture instead of its text.
    expect(Array.from(document.querySelectorAll('.velto-steps__marker'), m => m.textContent)).toEqual(['+1', '+2', '+3', '+4', '+5', '+6', '+7'])
    api.doSign.mockRejectedValue(refused())
    ;(document.querySelector('[data-testid="signin-button"]') as HTMLElement).click()
    await settle()
    expect(document.querySelector('[data-testid="velto-modal"]')).toBeNull()
    // The single call is the load on opening; a reload after the refusal would make it two.
    expect(api.getSignin).toHaveBeenCalledTimes(1)
  })

  it('speaks of the record held before the sign-in even when the reload answers at once, and commits each new balance', async () => {
    // The first load gets the unsigned record, and every later one the signed record. The dialog
    // must therefore quote 4 from the first while the headline already shows 3 days and 5 from the
    // second.
    api.getSignin.mockResolvedValueOnce(record(false, 2, 4, '300.00')).mockResolvedValue(record(true, 3, 5, '304.00'))
    api.doSign.mockResolvedValue({ data: null })
    await reLaunch({ url: '/pages/user/signin/signin' })
    await settle()
    expect(useUserStore().exchange_total).toBe('300.00')
    ;(document.querySelector('[data-testid="signin-button"]') as HTMLElement).click()
    await settle()
    expect(text('signin-info')).toBe('赠送的4兑换券已发到您的账户中')
    expect(text('signin-headline')).toBe('已经连续签到3天，继续可获得5兑换券')
    expect(text('signin-done')).toBe('已签到')
    expect(useUserStore().exchange_total).toBe('304.00')
    // the dialog stays until "我知道了"
    expect(document.querySelector('[data-testid="velto-modal"]')).not.toBeNull()
    ;(document.querySelector('[data-testid="signin-ok"]') as HTMLElement).click()
    await settle()
    // A closed popup may be gone from the DOM or merely hidden, and both pass: a missing element
    // falls back to 'none'.
    expect((document.querySelector('[data-testid="velto-modal"]')?.closest('.van-popup') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
  })
})
