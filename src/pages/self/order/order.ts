import type { VoucherOrder } from '@/api/voucher'
import type { PageAnswer } from '@/composables/paged-list'
import type { NavTab } from '@/pages/user/order/order'
import type { PageOptions } from '@/platform/types'
import { usePagedTabs } from '@/pages/user/order/order'

export interface VoucherStateLook { stateTip: string, stateTipColor: string }

// List caption and its colour per order state.
export const VOUCHER_STATES: Readonly<Record<number, VoucherStateLook>> = {
  1: { stateTip: '等待支付', stateTipColor: '#f40' },
  2: { stateTip: '待使用', stateTipColor: '#333' },
  3: { stateTip: '卖家已发货', stateTipColor: '#333' },
  4: { stateTip: '待评论', stateTipColor: '#333' },
  5: { stateTip: '交易成功', stateTipColor: '#333' },
  6: { stateTip: '已完成', stateTipColor: '#333' },
  7: { stateTip: '订单已关闭', stateTipColor: '#777' },
}
const UNKNOWN_STATE: VoucherStateLook = { stateTip: '', stateTipColor: '#333' }

export function voucherStateLook(state: unknown): VoucherStateLook {
  return VOUCHER_STATES[Number(state)] ?? UNKNOWN_STATE
}

export type VoucherAction = 'pay' | 'code' | 'comment'
export interface VoucherButton { text: string, action: VoucherAction, highlight: true }

// At most one action per state.
const ACTIONS: Readonly<Record<number, readonly [VoucherButton]>> = {
  1: [{ text: '立即支付', action: 'pay', highlight: true }],
  2: [{ text: '查看券码', action: 'code', highlight: true }],
  4: [{ text: '评论订单', action: 'comment', highlight: true }],
}

/** The card's buttons: one in the states that have an action, else none. */
export function voucherButtons(state: unknown): readonly VoucherButton[] {
  return ACTIONS[Number(state)] ?? []
}

export const STATE_CLOSED = 7

export const VOUCHER_TABS: readonly NavTab[] = [
  { state: 0, text: '全部' },
  { state: 1, text: '待支付' },
  { state: 2, text: '待使用' },
  { state: 4, text: '待评价' },
  { state: 6, text: '已完成' },
]

/** The tab a query's `state` opens: a tab position "0" to "4"; anything else opens "全部". */
export function tabFromQuery(options: PageOptions): number {
  const text = String(options.state ?? '').trim()
  return /^[0-4]$/.test(text) ? Number(text) : 0
}

export type VoucherRow = VoucherOrder & VoucherStateLook

// "全部" keeps every row; the other tabs only the rows of their own state.
export function keepsRow(tabState: number, row: { state: unknown }): boolean {
  return tabState === 0 || Number(row.state) === tabState
}

export function voucherRows(tabState: number, rows: VoucherOrder[] | null | undefined): VoucherRow[] {
  return (Array.isArray(rows) ? rows : [])
    .map(row => ({ ...row, ...voucherStateLook(row.state) }))
    .filter(row => keepsRow(tabState, row))
}

export type VoucherListFetcher = (state: number, page: number) => Promise<PageAnswer<VoucherOrder> | null | undefined>

/** The five tabs, each paged on its own; each answer is written into the tab that asked for it. */
export function useVoucherTabs(fetchPage: VoucherListFetcher) {
  return usePagedTabs<VoucherRow>(VOUCHER_TABS, async (state, page) => {
    const answer = await fetchPage(state, page)
    return answer ? { ...answer, data: voucherRows(state, answer.data) } : answer
  })
}

export type VoucherTabs = ReturnType<typeof useVoucherTabs>
