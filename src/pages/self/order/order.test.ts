/*
 * Pins how an order state becomes a caption, a colour and a button, and how the tabs page their
 * lists. The first group checks pure lookups by state and query. The second drives useVoucherTabs
 * with a mocked fetcher: a test sets tabCurrentIndex, calls loadData, flushes the promises, then
 * reads each tab's own list. loadData acts on the tab current at the call, so the index has to be
 * set first.
 */
import type { VoucherOrder } from '@/api/voucher'
import type { PageAnswer } from '@/composables/paged-list'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { tabFromQuery, useVoucherTabs, voucherButtons, voucherStateLook } from './order'

/**
 * The cast lets a test give a state as text, as in '6', where the type may not allow it.
 */
const order = (id: number, state: unknown) => ({ id, state, goods: [] }) as unknown as VoucherOrder
const page = (rows: VoucherOrder[], current = 1, last = 1): PageAnswer<VoucherOrder> => ({ data: rows, current_page: current, last_page: last, total: rows.length })

describe('voucher order captions', () => {
  // States are looked up through Number, so '2' reads like 2. 0, 8 and undefined (NaN) have no
  // entry and get an empty caption in the default colour, with no button.
  it.each([
    [1, '等待支付', '#f40', '立即支付'],
    [2, '待使用', '#333', '查看券码'],
    [3, '卖家已发货', '#333', undefined],
    [4, '待评论', '#333', '评论订单'],
    [5, '交易成功', '#333', undefined],
    [6, '已完成', '#333', undefined],
    [7, '订单已关闭', '#777', undefined],
    ['2', '待使用', '#333', '查看券码'],
    [0, '', '#333', undefined],
    [8, '', '#333', undefined],
    [undefined, '', '#333', undefined],
  ])('state %s: %s in %s, action %s', (state, caption, colour, action) => {
    expect(voucherStateLook(state)).toEqual({ stateTip: caption, stateTipColor: colour })
    expect(voucherButtons(state).map(b => b.text)).toEqual(action ? [action] : [])
  })

  // the query names a tab position, not a state code
  it.each([[{}, 0], [{ state: '3' }, 3], [{ state: 4 }, 4], [{ state: '5' }, 0], [{ state: '-1' }, 0], [{ state: '1.5' }, 0], [{ state: 'x' }, 0]])('query %j opens tab %i', (options, tab) => {
    // '3' opens position 3, whose tab asks with state 4. '5' is one past the last position, and
    // '1.5' fails the single-digit pattern, so both open tab 0.
    expect(tabFromQuery(options as Record<string, string>)).toBe(tab)
  })
})

describe('voucher order tabs', () => {
  function tabsWith(answer: (state: number, page: number) => Promise<PageAnswer<VoucherOrder>>) {
    const fetch = vi.fn(answer)
    return { fetch, ...useVoucherTabs(fetch) }
  }

  it('keeps every row on 全部 and only a tab\'s own state elsewhere, asking with the tab\'s state', async () => {
    const mixed = [order(1, 2), order(2, 3), order(3, '6'), order(4, 5), order(5, 7), order(6, 4)]
    const { fetch, tabs, tabCurrentIndex, loadData } = tabsWith(async () => page(mixed))
    for (const index of [0, 2, 3, 4]) {
      tabCurrentIndex.value = index
      loadData(true)
    }
    await flushPromises()
    expect(fetch.mock.calls).toEqual([[0, 1], [2, 1], [4, 1], [6, 1]])
    // Tab 1 was never chosen and stays empty. Order 3 has the text state '6' and still lands in
    // the last tab, because keepsRow compares numbers.
    expect(tabs.map(t => t.list.rows.value.map(r => r.id))).toEqual([[1, 2, 3, 4, 5, 6], [], [1], [6], [3]])
    expect(tabs[0].list.rows.value.map(r => r.stateTip)).toEqual(['待使用', '卖家已发货', '已完成', '交易成功', '订单已关闭', '待评论'])
  })

  it('writes a late answer into the tab that asked, whichever tab is on show', async () => {
    let release!: () => void
    // release is assigned while the fetcher runs, so loadData must call the fetcher before it
    // returns, or release() below would have nothing to call.
    const { tabs, tabCurrentIndex, loadData } = tabsWith(state => new Promise(resolve => (release = () => resolve(page([order(9, state)])))))
    tabCurrentIndex.value = 1
    loadData(true)
    tabCurrentIndex.value = 0
    release()
    await flushPromises()
    expect([tabs[0].list.rows.value, tabs[1].list.rows.value.map(r => r.id)]).toEqual([[], [9]])
  })

  it('gives a failed page back to "more" and asks again at the end of the list', async () => {
    const fetch = vi.fn<(state: number, page: number) => Promise<PageAnswer<VoucherOrder>>>()
      .mockResolvedValueOnce(page([order(1, 2)], 1, 3))
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValueOnce(page([order(2, 2)], 2, 3))
    const { tabs, tabCurrentIndex, loadData } = useVoucherTabs(fetch)
    tabCurrentIndex.value = 2
    loadData(true)
    await flushPromises()
    loadData()
    await flushPromises()
    // The failed page 2 must not count as loaded: the retry asks [2, 2] again, and its row is
    // added after page 1's.
    expect(tabs[2].list.status.value).toBe('more')
    // choosing the tab again asks nothing: it has loaded before
    loadData(true)
    expect(fetch).toHaveBeenCalledTimes(2)
    loadData()
    await flushPromises()
    expect(fetch.mock.calls).toEqual([[2, 1], [2, 2], [2, 2]])
    expect(tabs[2].list.rows.value.map(r => r.id)).toEqual([1, 2])
  })

  it('shows an empty last first page as loaded and asks no more', async () => {
    const { fetch, tabs, loadData } = tabsWith(async () => page([]))
    loadData()
    await flushPromises()
    loadData()
    // Page 1 of 1 is the last page even with no rows, so the second loadData leaves the call count
    // at 1.
    expect([tabs[0].list.loaded.value, tabs[0].list.status.value, fetch.mock.calls.length]).toEqual([true, 'noMore', 1])
  })
})
