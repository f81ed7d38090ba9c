/*
 * Checks the order list: the caption and buttons of a state, the tabs with their paged loading,
 * and what a cancel, delete or receipt changes. A tab is loaded by setting tabCurrentIndex and
 * then calling loadData, which acts on the tab current at that moment. Each tab keeps its own rows
 * and status, so the same order can stand in two tabs as separate records. The action cases rely
 * on that and compare both lists afterwards.
 */
import type { OrderData } from '@/api/order'
import type { PageAnswer } from '@/composables/paged-list'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { afterCancel, afterDelete, cancelCounters, orderStateExp, receiptCounters, refundWord, tabFromQuery, useOrderTabs } from './order'

const order = (id: number, state: number) => ({ id, state, goods: [] }) as unknown as OrderData
const page = (rows: OrderData[], current = 1, last = 1): PageAnswer<OrderData> => ({ data: rows, current_page: current, last_page: last, total: rows.length })
/**
 * A trailing * marks a highlighted button, so one string checks both text and emphasis.
 */
const texts = (state: unknown) => orderStateExp(state).buttons.map(b => `${b.text}${b.highlight ? '*' : ''}`)

describe('order states', () => {
  it.each([
    [1, '等待支付', '#f40', ['修改地址', '取消订单', '立即支付*']],
    [2, '等待卖家发货', '#333', ['修改地址*']],
    [3, '卖家已发货', '#333', ['查看物流', '确认收货*']],
    [4, '待评论', '#333', ['查看物流', '评论订单']],
    [5, '售后订单', '#333', []],
    [6, '已完成', '#333', []],
    [7, '订单已关闭', '#777', []],
    ['3', '卖家已发货', '#333', ['查看物流', '确认收货*']],
    [0, '', '#333', []],
    [8, '', '#333', []],
    [null, '', '#333', []],
  ])('state %s: %s in %s', (state, caption, colour, buttons) => {
    expect(orderStateExp(state)).toMatchObject({ stateTip: caption, stateTipColor: colour })
    expect(texts(state)).toEqual(buttons)
  })

  it.each([[0, '退款'], [1, '退款中'], [2, '待退货'], [3, '退款完成'], [4, '退款关闭'], [5, '退款被拒'], [9, '']])('refund %i: %s', (status, word) => {
    expect(refundWord(status)).toBe(word)
  })

  // Only whole numbers from 0 to 5 name a tab; '6', '-1' and '2x' fall back to tab 0.
  it.each([[{}, 0], [{ state: '' }, 0], [{ state: '3' }, 3], [{ state: 5 }, 5], [{ state: '6' }, 0], [{ state: '-1' }, 0], [{ state: '2x' }, 0]])('query %j opens tab %i', (options, tab) => {
    expect(tabFromQuery(options as Record<string, string>)).toBe(tab)
  })
})

describe('order tabs', () => {
  // The fetch function is wrapped in a spy and returned with the tabs, so a case can check which
  // state and page were asked for.
  function tabsWith(answer: (state: number, page: number) => Promise<PageAnswer<OrderData>>) {
    const fetch = vi.fn(answer)
    return { fetch, ...useOrderTabs(fetch) }
  }

  it('keeps a tab\'s own state in tabs 1 to 4 and every row in 全部 and 售后, each tab on its own', async () => {
    // The third order has its state as the string '2' and must still be kept by tab 2.
    const mixed = [order(1, 1), order(2, 3), order(3, '2' as never)]
    const { tabs, tabCurrentIndex, loadData } = tabsWith(async () => page(mixed))
    // The three loads start before any answer arrives, while the current tab moves on, so each
    // answer has to land in the tab that asked for it.
    for (const index of [0, 2, 5]) {
      tabCurrentIndex.value = index
      loadData(true)
    }
    await flushPromises()
    expect(tabs.map(t => t.list.rows.value.map(r => r.id))).toEqual([[1, 2, 3], [], [3], [], [], [1, 2, 3]])
    // Tabs that were not opened stay unloaded, which sets them apart from a loaded tab without
    // rows.
    expect(tabs.map(t => t.list.loaded.value)).toEqual([true, false, true, false, false, true])
    expect(tabs[0].list.rows.value.map(r => [r.stateTip, r.stateTipColor])).toEqual([['等待支付', '#f40'], ['卖家已发货', '#333'], ['等待卖家发货', '#333']])
  })

  it('marks a tab loaded also when the filter keeps nothing', async () => {
    const { tabs, tabCurrentIndex, loadData } = tabsWith(async () => page([order(1, 3)]))
    tabCurrentIndex.value = 2
    loadData()
    await flushPromises()
    // If an empty result left the tab unloaded, it could not be told from one that was never
    // fetched.
    expect([tabs[2].list.loaded.value, tabs[2].list.rows.value]).toEqual([true, []])
  })

  it('fetches a shown tab once, pages on at the end, stops on the last page and turns loads away while one runs', async () => {
    let release!: () => void
    // The answer waits until release is called, so the case can look at the state in between. Each
    // fetch replaces release, which therefore always settles the newest request.
    const { fetch, tabs, tabCurrentIndex, loadData } = tabsWith((state, n) => new Promise((resolve) => {
      release = () => resolve(page([order(n, state)], n, 2))
    }))
    tabCurrentIndex.value = 3
    loadData()
    loadData()
    loadData(true)
    // Three loads, one request: the second and third came while the first was still running.
    expect(fetch.mock.calls).toEqual([[3, 1]])
    expect(tabs[3].list.status.value).toBe('loading')
    release()
    await flushPromises()
    // With true, loadData only fetches a tab that is not loaded yet; without it, the next page is
    // asked for.
    loadData(true)
    expect(fetch).toHaveBeenCalledTimes(1)
    loadData()
    release()
    await flushPromises()
    expect(fetch.mock.calls).toEqual([[3, 1], [3, 2]])
    // Page 2 is the last of 2, so the status ends at noMore and a further load sends nothing.
    expect(tabs[3].list.status.value).toBe('noMore')
    loadData()
    expect(fetch).toHaveBeenCalledTimes(2)
    // another tab loads at the same time as this one would
    tabCurrentIndex.value = 4
    loadData(true)
    expect(fetch.mock.calls.at(-1)).toEqual([4, 1])
  })

  it('leaves a failed tab usable: the next load asks again', async () => {
    let fail = true
    const { fetch, tabs, loadData } = tabsWith(async () => {
      if (fail)
        throw new Error('refused')
      return page([order(1, 1)])
    })
    loadData(true)
    await flushPromises()
    // A failure puts the status back to more and leaves loaded false; both are needed for
    // loadData(true) to ask again.
    expect([tabs[0].list.status.value, tabs[0].list.loaded.value]).toEqual(['more', false])
    fail = false
    loadData(true)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(tabs[0].list.rows.value).toHaveLength(1)
  })
})

describe('after an action', () => {
  // Fills tabs 0 and 1 with orders 1 and 2, both unpaid, and leaves tab 1 current. The rows are
  // built anew for each request, so the two tabs share no objects.
  async function loaded() {
    const t = useOrderTabs(async state => page([order(1, 1), order(2, 1)].filter(() => state <= 1)))
    for (const index of [0, 1]) {
      t.tabCurrentIndex.value = index
      t.loadData(true)
    }
    await flushPromises()
    return t
  }
  // Shows a row as id, state and caption, so a row whose state changed but whose caption did not
  // would fail.
  const states = (t: Awaited<ReturnType<typeof loaded>>) => t.tabs.slice(0, 2).map(tab => tab.list.rows.value.map(r => `${r.id}:${r.state}:${r.stateTip}`))

  // Tab 1 is still current after loading, so the cancel counts as made there: order 1 leaves it,
  // and its copy in tab 0 turns to state 7.
  it('cancelled in 待支付: leaves it and closes the 全部 copy', async () => {
    const t = await loaded()
    afterCancel(t, t.tabs[1].list.rows.value[0])
    expect(states(t)).toEqual([['1:7:订单已关闭', '2:1:等待支付'], ['2:1:等待支付']])
  })

  it('cancelled in 全部: closes there and leaves 待支付', async () => {
    const t = await loaded()
    t.tabCurrentIndex.value = 0
    afterCancel(t, t.tabs[0].list.rows.value[1])
    expect(states(t)).toEqual([['1:1:等待支付', '2:7:订单已关闭'], ['1:1:等待支付']])
  })

  // The copy of order 1 in tab 1 stays, unlike after a cancel.
  it('deleted: leaves the current tab only', async () => {
    const t = await loaded()
    t.tabCurrentIndex.value = 0
    afterDelete(t, t.tabs[0].list.rows.value[0])
    expect(states(t)).toEqual([['2:1:等待支付'], ['1:1:等待支付', '2:1:等待支付']])
  })

  // A cancel takes one from pay and whole; a receipt moves one from receiving to evaluate.
  // Counters may be strings, unreadable ones count as 0, and no result goes below 0: evaluate '4'
  // becomes 5, 'x' becomes 1, and whole -2 becomes 0.
  it.each([
    [{ pay: 3, whole: 9, receiving: 2, evaluate: 0 }, { pay: 2, whole: 8 }, { receiving: 1, evaluate: 1 }],
    [{ pay: 0, whole: '0', receiving: 0, evaluate: '4' }, { pay: 0, whole: 0 }, { receiving: 0, evaluate: 5 }],
    [{ pay: 'x', whole: -2, receiving: '', evaluate: 'x' }, { pay: 0, whole: 0 }, { receiving: 0, evaluate: 1 }],
  ])('counters %j', (counters, cancelled, received) => {
    // The results hold only the two counters that change, so delive and customer must not appear
    // in them.
    const all = { delive: 0, customer: 0, ...counters }
    expect(cancelCounters(all)).toEqual(cancelled)
    expect(receiptCounters(all)).toEqual(received)
  })
})
