import type { Complaint } from '@/api/complaint'
import type { PageQuery } from '@/common/links'

// The report form's rules: what is reported, the reasons, the checks in their order.

export const COMPLAINT_REASONS = ['虚假交易', '诈骗欺诈', '收到空包裹', '假冒盗版', '泄露信息', '违禁物品', '未按成交价交易', '未按约定时间发货', '垃圾营销', '涉黄信息', '不实信息', '人身攻击', '违法信息', '诈骗信息'] as const

const KINDS = [
  { name: '用户', field: 'complaint_user_id' },
  { name: '商品', field: 'complaint_goods_id' },
  { name: '店铺', field: 'complaint_shop_id' },
] as const

const kindOf = (type: unknown) => type === '' || type === null ? undefined : KINDS[Number(type)]

/** "用户", "商品" or "店铺" for the types 0, 1 and 2, compared as numbers; empty for any other. */
export function typeNameOf(type: unknown): string {
  return kindOf(type)?.name ?? ''
}

/** The form as it opens: the query's type as received, its id in the field of that kind alone. */
export function startComplaint(options: PageQuery): Complaint {
  const complaint: Complaint = { type: 0, complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 0, images: [], content: '', reason: -1 }
  if (options.type !== undefined)
    complaint.type = options.type
  const kind = kindOf(complaint.type)
  if (kind)
    complaint[kind.field] = options.id ?? 0
  return complaint
}

/** The first check the form fails, or undefined; a description of blanks counts as filled. */
export function complaintError(complaint: Pick<Complaint, 'reason' | 'content'>): string | undefined {
  if (complaint.reason === -1)
    return '请选择举报理由'
  if (complaint.content === '')
    return '请填写举报内容'
  return undefined
}

/** The picker's choice as the form keeps it: an index of the list, never -1. */
export function chosenReason(index: number | undefined): number {
  return index === undefined || index < 0 ? 0 : index
}
