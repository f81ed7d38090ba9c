import type { OrderData } from '@/api/order'
import type { LoadStatus, PagedList, PageFetcher } from '@/composables/paged-list'
import type { PageOptions } from '@/platform/types'
import type { OrderCounters } from '@/store/types'
import { ref } from 'vue'
import { usePagedList } from '@/composables/paged-list'

export type OrderAction = 'address' | 'cancel' | 'pay' | 'logistics' | 'confirm' | 'comment'
export interface OrderButton { text: string, action: OrderAction, highlight?: boolean }
export interface OrderStateLook { stateTip: string, stateTipColor: string, buttons: readonly OrderButton[] }

const ADDRESS: OrderButton = { text: '修改地址', action: 'address' }
const LOGISTICS: OrderButton = { text: '查看物流', action: 'logistics' }

// List caption, its colour and the card's buttons per order state.
export const ORDER_STATES: Readonly<Record<number, OrderStateLook>> = {
  1: { stateTip: '等待支付', stateTipColor: '#f40', buttons: [ADDRESS, { text: '取消订单', action: 'cancel' }, { text: '立即支付', action: 'pay', highlight: true }] },
  2: { stateTip: '等待卖家发货', stateTipColor: '#333', buttons: [{ ...ADDRESS, highlight: true }] },
  3: { stateTip: '卖家已发货', stateTipColor: '#333', buttons: [LOGISTICS, { text: '确认收货', action: 'confirm', highlight: true }] },
  4: { stateTip: '待评论', stateTipColor: '#333', buttons: [LOGISTICS, { text: '评论订单', action: 'comment' }] },
  5: { stateTip: '售后订单', stateTipColor: '#333', buttons: [] },
  6: { stateTip: '已完成', stateTipColor: '#333', buttons: [] },
  7: { stateTip: '订单已关闭', stateTipColor: '#777', buttons: [] },
}
const UNKNOWN_STATE: OrderStateLook = { stateTip: '', stateTipColor: '#333', buttons: [] }

export const STATE_CLOSED = 7

export function orderStateExp(state: unknown): OrderStateLook {
  return ORDER_STATES[Number(state)] ?? UNKNOWN_STATE
}

// Words of a goods line's refund, by `refund_status`.
export const REFUND_WORDS: readonly string[] = ['退款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒']

export function refundWord(status: unknown): string {
  return REFUND_WORDS[Number(status)] ?? ''
}

export interface NavTab { state: number, text: string }
export const NAV_LIST: readonly NavTab[] = [
  { state: 0, text: '全部' },
  { state: 1, text: '待支付' },
  { state: 2, text: '待发货' },
  { state: 3, text: '待收货' },
  { state: 4, text: '待评价' },
  { state: 5, text: '售后' },
]

/** The tab a query's `state` opens: "0" to "5"; anything else opens "全部". */
export function tabFromQuery(options: PageOptions): number {
  const text = String(options.state ?? '').trim()
  return /^[0-5]$/.test(text) ? Number(text) : 0
}

export type OrderRow = OrderData & { stateTip: string, stateTipColor: string }

export function setRowState(row: OrderRow, state: number) {
  const look = orderStateExp(state)
  row.state = state
  row.stateTip = look.stateTip
  row.stateTipColor = look.stateTipColor
}

// Tabs 1 to 4 keep the rows of their own state; "全部" and "售后" keep every row.
export function keepsRow(tabState: number, row: { state: unknown }): boolean {
  return tabState === 0 || tabState === 5 || Number(row.state) === tabState
}

function rowsFor(tabState: number, rows: OrderData[] | null | undefined): OrderRow[] {
  return (rows ?? []).map((row) => {
    const { stateTip, stateTipColor } = orderStateExp(row.state)
    return { ...row, stateTip, stateTipColor }
  }).filter(row => keepsRow(tabState, row))
}

/** A tab of a list whose tabs are paged each on their own. */
export interface PagedTab<R> extends NavTab {
  list: PagedList<R>
}

export type OrderTab = PagedTab<OrderRow>

export type OrderListFetcher = (state: number, page: number) => ReturnType<PageFetcher<OrderData>>

/** Tabs paged each on their own; `loadData` loads the current one. */
export function usePagedTabs<R>(navList: readonly NavTab[], fetchPage: (state: number, page: number) => ReturnType<PageFetcher<R>>) {
  const tabCurrentIndex = ref(0)
  const tabs: PagedTab<R>[] = navList.map(nav => ({ ...nav, list: usePagedList<R>(page => fetchPage(nav.state, page)) }))

  // A tab change fetches a tab the first time it is shown only; reaching the end fetches its next page.
  function loadData(tabChange = false) {
    const { list } = tabs[tabCurrentIndex.value]
    const status: LoadStatus = list.status.value
    if (status === 'noMore')
      return
    if (tabChange && list.loaded.value)
      return
    if (status === 'loading')
      return
    void list.loadMore()
  }

  return { tabs, tabCurrentIndex, loadData }
}

/** The six tabs, each paged on its own; `loadData` loads the current one. */
export function useOrderTabs(fetchPage: OrderListFetcher) {
  return usePagedTabs<OrderRow>(NAV_LIST, async (state, page) => {
    const answer = await fetchPage(state, page)
    return answer ? { ...answer, data: rowsFor(state, answer.data) } : answer
  })
}

export type OrderTabs = ReturnType<typeof useOrderTabs>

const sameId = (a: unknown, b: unknown) => String(a) === String(b)
const rowIn = (tab: OrderTab, id: unknown) => tab.list.rows.value.find(r => sameId(r.id, id))

/** Takes the row of that order out of the tab, where it stood. */
export function removeRow<R extends { id: unknown }>(tab: PagedTab<R>, id: unknown) {
  const rows = tab.list.rows.value
  const at = rows.findIndex(r => sameId(r.id, id))
  if (at >= 0)
    rows.splice(at, 1)
}

/** A cancelled order: its row closes, it leaves "待支付", and the "全部" copy closes when it was cancelled from "待支付". */
export function afterCancel({ tabs, tabCurrentIndex }: OrderTabs, row: OrderRow) {
  setRowState(row, STATE_CLOSED)
  removeRow(tabs[1], row.id)
  if (tabCurrentIndex.value === 1) {
    const copy = rowIn(tabs[0], row.id)
    if (copy)
      setRowState(copy, STATE_CLOSED)
  }
}

/** A deleted order leaves the current tab only. */
export function afterDelete({ tabs, tabCurrentIndex }: OrderTabs, row: OrderRow) {
  removeRow(tabs[tabCurrentIndex.value], row.id)
}

// A stored counter may be stale or text: one less never goes below 0.
export function lowered(counter: unknown): number {
  return Math.max(0, (Math.floor(Number(counter)) || 0) - 1)
}

export function raised(counter: unknown): number {
  return Math.max(0, Math.floor(Number(counter)) || 0) + 1
}

export function cancelCounters(order: OrderCounters): Partial<OrderCounters> {
  return { pay: lowered(order.pay), whole: lowered(order.whole) }
}

export function receiptCounters(order: OrderCounters): Partial<OrderCounters> {
  return { receiving: lowered(order.receiving), evaluate: raised(order.evaluate) }
}
