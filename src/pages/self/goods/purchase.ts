import type { PackageRow, VoucherOrderBody } from '@/api/voucher'
import type { Id } from '@/store/types'
import { bcsub, toBig } from '@/common/decimal'

// What the page shows when its query names no voucher.
export const DEFAULT_VOUCHER_ID = 6

// A deduction as the amounts read it: a number above 0, else 0 (empty, negative and "abc" take nothing off).
function taken(value: unknown): string | number {
  const amount = toBig(value)
  return amount && amount.gt(0) ? amount.toString() : 0
}

/** What is left to pay: the price less both deductions, never below 0. */
export function actPrice(price: unknown, coupon: unknown, exchange: unknown): number {
  const rest = bcsub(bcsub(taken(price), taken(coupon)), taken(exchange))
  return rest > 0 ? rest : 0
}

/**
 * The most a deduction may be: the price less the other deduction, and no more than the balance
 * (a balance not yet known counts as 0, as it is shown), never below 0.
 */
export function deductionBound(price: unknown, other: unknown, balance: unknown): number {
  const left = bcsub(taken(price), taken(other))
  const held = toBig(balance)?.toNumber() ?? 0
  return Math.max(0, Math.min(left, held))
}

/** A field's value on leaving it: lowered to its bound when above it (as a plain number, 30.00 as 30), else as typed. */
export function bounded(value: string, bound: number): string {
  const amount = toBig(value)
  return amount && amount.gt(bound) ? String(bound) : value
}

/** The order of one voucher with the two deductions as typed (0 when empty). */
export function orderBody(shopId: Id | undefined, goodsId: Id, coupon: string, exchange: string): VoucherOrderBody {
  return {
    order: {
      lists: [{
        shop_id: shopId,
        products: [{ goods_id: goodsId, number: 1 }],
        coupon_id: 0,
        exchange_discount_num: exchange === '' ? 0 : exchange,
        coupon_discount_num: coupon === '' ? 0 : coupon,
      }],
      address_id: 0,
    },
  }
}

/** The carousel's pictures of the record's "," list. */
export function pictureList(images: unknown): string[] {
  return typeof images === 'string' ? images.split(',').map(s => s.trim()).filter(Boolean) : []
}

/** The package rows of the record's JSON text; absent, empty or broken text gives none. */
export function packageRows(content: unknown): PackageRow[] {
  if (typeof content !== 'string' || !content.trim())
    return []
  try {
    const rows: unknown = JSON.parse(content)
    return Array.isArray(rows) ? rows.filter(r => r && typeof r === 'object') : []
  }
  catch {
    return []
  }
}
