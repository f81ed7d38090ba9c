/*
 * Mounts the four message screens against mocked list requests and a fresh store. The table test
 * holds the first answer back to see what happens on opening alone, then refuses it. The others
 * feed prepared pages through `page` and fire scroll and pull events, checking which page numbers
 * are requested, which rows remain and how the load-more line ends.
 */
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { systemArticles } from '@/api/article'
import { noticeList, orderMessages } from '@/api/notice'
import { RequestFailure } from '@/api/request'
import { installVelto } from '@/common/velto'
import { stopPullDownRefresh } from '@/platform/pages'
import { mountScreen } from '@/platform/testing'
import { useStatisticsStore } from '@/store/modules/statistics'
import { answer } from '@/store/testing'
import Logistics from './logistics/logistics.vue'
import Notify from './notify/notify.vue'
import Order from './order/order.vue'
import System from './system/system.vue'

vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/empty/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('@/api/notice', () => ({ noticeList: vi.fn(), orderMessages: vi.fn() }))
vi.mock('@/api/article', () => ({ systemArticles: vi.fn() }))
vi.mock('@/platform/pages', async original => ({ ...await original<object>(), stopPullDownRefresh: vi.fn() }))

const refused = () => new RequestFailure({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, msg: 'no', data: null } })
const notice = (id: number) => ({ id, title: `通知${id}`, content: '内容', image: '/n.png', url: '', come: '平台', createtime: 1709251200 })
const order = (id: number) => ({ id, createtime_text: '2024-03-01 08:00:00', paymenttime: 1709251200, order_amount: '19.90', shop: { shopname: '青禾生活馆' }, goods: [] })
const article = (id: number) => ({ id, title: `系统${id}`, image: '/s.png', createtime_text: '2024-03-01' })
/**
 * `total` defaults to the rows of this one page, so a list spanning several pages has to pass its
 * own.
 */
const page = <T>(rows: T[], current: number, last: number, total = rows.length) => answer({ data: rows, current_page: current, last_page: last, total })

// happy-dom lays nothing out, so the windowed rows would draw none: every row is drawn instead
const AllRows = defineComponent({
  props: { rows: { type: Array, required: true }, rowKey: { type: Function, required: true } },
  // Rows are read inside the returned render function, so a replaced list is drawn again; the
  // default slot gets the row and its index.
  setup: (props, { slots }) => () => h('div', props.rows.map((row, index) => h('div', { key: props.rowKey(row, index) }, slots.default?.({ row, index })))),
})

function open(screen: Component, route: string) {
  // The stubs are matched by component name, which puts `AllRows` wherever a screen uses
  // `PageRows`.
  return mountScreen(screen, route, {}, { global: { plugins: [installVelto], stubs: { VeltoTabbar: true, PageRows: AllRows } } })
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Three different non-zero counters, so a cleared one stands out and a wrongly cleared one shows
  // too.
  useStatisticsStore().noticec({ order: 3, notice: 4, chat: 5 })
})

describe('message lists', () => {
  // The counters do not follow the screen names: the order messages screen clears `notice`, the
  // trade and parcel screen clears `order`, and the system screen leaves all three as they were.
  it.each([
    ['notifications', Notify, 'pages/notice/notify/notify', noticeList, ['notice', 1], { order: 3, notice: 0, chat: 5 }, '没有任何消息'],
    ['trade and parcel', Logistics, 'pages/notice/logistics/logistics', noticeList, ['order', 1], { order: 0, notice: 4, chat: 5 }, '没有找到任何交易物流消息'],
    ['order messages', Order, 'pages/notice/order/order', orderMessages, [1], { order: 3, notice: 0, chat: 5 }, '没有任何消息'],
    ['system messages', System, 'pages/notice/system/system', systemArticles, [1], { order: 3, notice: 4, chat: 5 }, '没有找到任何通知系统消息！'],
  ] as const)('%s: page 1 on opening, the counter at once whatever the answer, the empty state until rows come', async (_, screen, route, source, args, counters, emptyText) => {
    let refuse!: (e: unknown) => void
    // Keeps the first request open until `refuse` is called, so the checks up to that point cannot
    // depend on an answer.
    vi.mocked(source).mockReturnValueOnce(new Promise((_resolve, reject) => { refuse = reject }) as never)
    const { wrapper } = open(screen, route)
    // Nothing is awaited after mounting, so the request and the counter reset have to happen
    // synchronously on opening.
    expect(vi.mocked(source).mock.calls).toEqual([args])
    expect(useStatisticsStore().notice).toEqual(counters)
    expect(wrapper.text()).toContain(emptyText)

    refuse(refused())
    await flushPromises()
    expect(wrapper.text()).toContain(emptyText)
    // The refusal does not bring the counter back: it stays as it was set on opening.
    expect(useStatisticsStore().notice).toEqual(counters)
  })

  it('page forward, ask nothing past the last page, and a pull replaces every row with page 1', async () => {
    // Two rows on page 1 of 2 and one on page 2 of 2, which makes the total of 3.
    vi.mocked(orderMessages)
      .mockResolvedValueOnce(page([order(1), order(2)], 1, 2, 3))
      .mockResolvedValueOnce(page([order(3)], 2, 2, 3))
    const { wrapper, fire } = open(Order, 'pages/notice/order/order')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="order-message"]')).toHaveLength(3)
    // The current page is already the last, so this scroll must send nothing and the call count
    // stays at 2.
    fire('reachBottom')
    await flushPromises()
    expect(orderMessages).toHaveBeenCalledTimes(2)

    // The pull answers with a single row, so finding one card afterwards shows that the three
    // earlier rows were replaced, not added to.
    vi.mocked(orderMessages).mockResolvedValueOnce(page([order(9)], 1, 2, 3))
    fire('pullDownRefresh')
    await flushPromises()
    // The pull goes back to page 1 instead of continuing with page 3.
    expect(vi.mocked(orderMessages).mock.calls.map(c => c[0])).toEqual([1, 2, 1])
    expect(wrapper.findAll('[data-testid="order-message"]').map(c => c.text())).toEqual([expect.stringContaining('青禾生活馆')])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)

    // a failed pull keeps the rows and still stops the indicator
    vi.mocked(orderMessages).mockRejectedValueOnce(refused())
    fire('pullDownRefresh')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="order-message"]')).toHaveLength(1)
    // The count covers both pulls: one stop after the successful one and one after the refused
    // one.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('shows the load-more line where the list has one, in its end state once all is in', async () => {
    // Page 1 of 1 means everything is in after the first answer, which is what puts the line into
    // its 'noMore' state without any scrolling.
    vi.mocked(systemArticles).mockResolvedValueOnce(page([article(1)], 1, 1))
    vi.mocked(noticeList).mockResolvedValueOnce(page([notice(1)], 1, 1))
    const system = open(System, 'pages/notice/system/system').wrapper
    const notify = open(Notify, 'pages/notice/notify/notify').wrapper
    await flushPromises()
    expect(system.get('[data-testid="load-more"]').attributes('data-status')).toBe('noMore')
    // The notification screen has no such line at all; the card found below shows that its answer
    // did arrive, so the absence is not a matter of timing.
    expect(notify.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(notify.findAll('[data-testid="notice-card"]')).toHaveLength(1)
  })
})
