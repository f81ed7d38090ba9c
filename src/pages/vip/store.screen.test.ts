/*
 * Checks that the merchants page ignores answers that arrive late. The page runs in the real page
 * stack with its requests mocked, and each list request is left open until the test answers it.
 * That lets the test send the answers in an order of its own and read the resulting rows, count
 * and sort state from the DOM.
 */
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPages, reLaunch } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'

const api = vi.hoisted(() => ({ getMyShop: vi.fn(), getAccountInfo: vi.fn() }))
vi.mock('@/api/member', () => ({ getMyShop: api.getMyShop }))
vi.mock('@/api/account', () => ({ getAccountInfo: api.getAccountInfo }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/empty/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const Home = defineComponent({ render: () => h('p', 'home') })
const rows: RouteRow[] = [
  { path: 'pages/home', style: {}, load: async () => ({ default: Home }) },
  { path: 'pages/vip/store', style: {}, load: () => import('./store.vue') },
]

/**
 * Called without names it gives an empty list, which stands for an answer with no merchants.
 */
const shops = (...names: string[]) => ({ data: names.map((shopname, id) => ({ id, shopname, user: { data_num: '1.00' } })) })
const names = () => Array.from(document.querySelectorAll('[data-testid="store-row"] .shop__name'), n => n.textContent?.trim())

/**
 * Three rounds of flushed promises and a timer turn let the lazy page load, its requests and the
 * rendering finish one after another.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 0))
  }
}

beforeAll(async () => {
  // Set before the pages are installed and mounted, so that stores used there find an active
  // pinia.
  setActivePinia(createPinia())
  await installPages({ routes: rows, globalStyle: {}, entry: 'pages/home', notFound: Home, animationDuration: 0, history: false })
  mount(PageStackView, { attachTo: document.body, global: { stubs: { VeltoTabbar: true } } })
})

describe('my merchants screen', () => {
  it('fills the list from the latest ask only, whatever order the answers come in', async () => {
    api.getAccountInfo.mockResolvedValue({ data: {} })
    const answers: ((v: unknown) => void)[] = []
    // Each call stores its own resolver, so answers[0] belongs to the first request, answers[1] to
    // the second and so on.
    api.getMyShop.mockImplementation(() => new Promise(resolve => answers.push(resolve)))
    await reLaunch({ url: '/pages/vip/store' })
    await settle()
    // neither rows nor the empty state before an answer
    expect(document.querySelector('[data-testid="store-empty"]')).toBeNull()
    ;(document.querySelector('[data-testid="store-sort-sell"]') as HTMLElement).click()
    ;(document.querySelector('[data-testid="store-sort-sell"]') as HTMLElement).click()
    await settle()
    // The opening request has no order; the first click on the sort asks ascending and the second
    // descending.
    expect(api.getMyShop.mock.calls).toEqual([['', ''], ['', 'orders_count asc'], ['', 'orders_count desc']])
    // The newest request is answered first and fills the list with two rows.
    answers[2](shops('降序一', '降序二'))
    await settle()
    answers[1](shops('升序'))
    // The oldest answer is empty and comes last. If the page took it, the rows would vanish and
    // the count would fall from 2 to 0.
    answers[0](shops())
    await settle()
    expect(names()).toEqual(['降序一', '降序二'])
    expect(document.querySelector('[data-testid="store-count"]')?.textContent).toBe('当前商家总数:2')
    expect(document.querySelector('[data-testid="store-sort-sell"]')?.getAttribute('data-state')).toBe('desc')
  })
})
