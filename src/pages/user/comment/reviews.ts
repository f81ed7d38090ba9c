import type { CommentCount, MyReview } from '@/api/comment'
import { buildUrl } from '@/platform/url'

export interface ReviewTag { label: string, count?: keyof CommentCount, bad?: boolean }

// The filters by `tabIndex`: all, good, medium, bad, with pictures.
export const TAGS: readonly ReviewTag[] = [
  { label: '全部' },
  { label: '好评', count: 'good' },
  { label: '中评', count: 'normal' },
  { label: '差评', count: 'bad', bad: true },
  { label: '图片', count: 'img' },
]

/** A tag as shown: its label, and its count once the counts have come. */
export function tagText(tag: ReviewTag, counts?: Partial<CommentCount>): string {
  const n = tag.count ? counts?.[tag.count] : undefined
  return n === undefined || n === null ? tag.label : `${tag.label} ${n}`
}

/** Star pictures of a row: the whole-number part of its score. */
export function starCount(score: unknown): number {
  const n = Math.floor(Number(score))
  return Number.isFinite(n) && n > 0 ? Math.min(n, 5) : 0
}

/** Where a row's goods open: the voucher goods screen for a voucher, else the goods screen (undefined). */
export function voucherGoodsRoute(row: Pick<MyReview, 'order_type' | 'goods_id'>): string | undefined {
  return row.order_type === 'self_goods' ? buildUrl('/pages/self/goods/goods', { id: row.goods_id }) : undefined
}
