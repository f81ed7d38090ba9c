/*
 * Mounts the report list and the feedback list with their requests mocked, and checks what each
 * card shows. A test queues one page of rows, opens the screen, flushes the pending promises and
 * then reads the cards by their test ids. The rows are chosen so that goods, result and reply each
 * appear on one card and are absent from another.
 */
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { complaintList } from '@/api/complaint'
import { feedbackList } from '@/api/feedback'
import { installVelto } from '@/common/velto'
import { navigateTo } from '@/platform/pages'
import { mountScreen } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { answer } from '@/store/testing'
import Reports from '../complaint/lists.vue'
import Feedbacks from '../feedback/lists.vue'

vi.mock('vant/es/empty/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('@/api/complaint', () => ({ complaintList: vi.fn() }))
vi.mock('@/api/feedback', () => ({ feedbackList: vi.fn() }))
// The rest of the module stays real; navigateTo alone is replaced, so a tap is recorded instead of
// followed.
vi.mock('@/platform/pages', async original => ({ ...await original<object>(), navigateTo: vi.fn(async () => {}) }))

/**
 * current_page equals last_page, which marks the answer as the final page of the list.
 */
const page = <T>(rows: T[]) => answer({ data: rows, current_page: 1, last_page: 1, total: rows.length })
/**
 * `over` is spread last, so a case names just the fields it is about; the defaults are a pending
 * goods report with no content and no receipt.
 */
const report = (id: number, over: object = {}) => ({ id, type: 1, createtime: 1709251200, state: 'normal', state_text: '待处理', goods: { id: 7, image: '/g.png', title: '保温杯', price: '59.00' }, reason_text: '假冒盗版', content: '', images: [], receipt: '', ...over })
const open = (screen: Component, route: string) => mountScreen(screen, route, {}, { global: { plugins: [installVelto], stubs: { VeltoTabbar: true } } }).wrapper

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The store belongs to the pinia activated just above; filled before that line, the member would
  // land in the previous test's store.
  Object.assign(useUserStore(), { isLogin: true, nickname: '林小满', avatar: '/avatar/me.png' })
})

describe('my reports and my feedback', () => {
  it('show goods only for goods reports, the result of handled ones, and the member\'s own face on every row', async () => {
    // Row 2 still carries the default goods record but has type 0, and row 3 has type 1 but no
    // goods: the goods block needs both the type and the record.
    vi.mocked(complaintList).mockResolvedValueOnce(page([
      report(1, { state: 'hidden', state_text: '已处理', receipt: '已下架', images: ['/a.png', '/b.png', '/c.png', '/d.png'] }),
      report(2, { type: 0, content: '骚扰' }),
      report(3, { goods: null }),
    ]))
    const wrapper = open(Reports, 'pages/user/complaint/lists')
    await flushPromises()
    const cards = wrapper.findAll('[data-testid="post-card"]')
    // Each pair reads [goods block, result block], in the order of the rows.
    expect(cards.map(c => [c.find('[data-testid="report-goods"]').exists(), c.find('[data-testid="report-result"]').exists()])).toEqual([[true, true], [false, false], [false, false]])
    expect(cards[0]!.get('[data-testid="report-result"]').text()).toBe('处理结果：已下架')
    expect(cards[0]!.text()).toContain('没有反馈内容~')
    expect(cards[1]!.text()).toContain('骚扰')
    expect(cards.every(c => c.text().includes('林小满') && c.get('img').attributes('src')!.includes('/avatar/me.png'))).toBe(true)
    // Four pictures are still laid out in three columns.
    expect(cards[0]!.get('.post__pictures').attributes('style')).toContain('repeat(3, 1fr)')
    await cards[0]!.get('[data-testid="report-goods"]').trigger('click')
    // The address takes the id of the goods, 7, not the id of the report, 1.
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/product/goods?id=7'])
  })

  it('show the reply only where there is one, and the empty state once nothing is loading', async () => {
    vi.mocked(feedbackList).mockResolvedValueOnce(page([
      { id: 1, createtime: 1709251200, score: 4, status_text: '已回复', content: '卡顿', images: ['/a.png'], contact: '已优化' },
      { id: 2, createtime: 1709251200, score: 0, status_text: '待处理', content: '', images: [], contact: '' },
    ]))
    const wrapper = open(Feedbacks, 'pages/user/feedback/lists')
    // Read before the flush, while the request is unanswered: an empty list must not yet be called
    // empty.
    expect(wrapper.text()).not.toContain('没有找到任何反馈')
    await flushPromises()
    const cards = wrapper.findAll('[data-testid="post-card"]')
    expect(cards.map(c => c.find('[data-testid="feedback-reply"]').exists())).toEqual([true, false])
    expect(cards[0]!.get('[data-testid="feedback-reply"]').text()).toBe('官方回复：已优化')
    // The second row has neither reply nor content, so the placeholder follows its status text.
    expect(cards[1]!.text()).toContain('待处理 没有反馈内容~')

    vi.mocked(complaintList).mockResolvedValueOnce(page([]))
    const empty = open(Reports, 'pages/user/complaint/lists')
    await flushPromises()
    expect(empty.text()).toContain('没有找到任何举报投诉')
  })
})
