import type { AddressData, CheckoutLine, CheckoutShop, CheckoutStatis, OrderRequest } from '@/api/checkout'
import type { Amount, Id } from '@/store/types'
import Big from 'big.js'

export const ROUTE_ADDRESS_CHOOSE = '/pages/user/address/address?source=1'
export const ROUTE_ADDRESS_NEW = '/pages/user/address/addressManage?type=newadd'
export const ROUTE_CASHIER = '/pages/user/money/pay'
export const ROUTE_PAID = '/pages/page/success?type=pay&order_type=goods'
export const NO_ADDRESS = '请添加收货地址'

// Deductions and remarks are kept per shop, so a reload that reorders or drops blocks cannot move them.
export type PerShop = Record<string, string>
export const shopKey = (shop: { shop_id: Id }) => String(shop.shop_id)

function decimal(value: unknown): Big | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!text)
    return undefined
  try {
    return new Big(text)
  }
  catch {
    return undefined
  }
}
const orZero = (value: unknown) => decimal(value) ?? new Big(0)

/** The query's `data`: a non-empty list of lines, else nothing (the order cannot be made). */
export function parseCheckoutLines(text: unknown): CheckoutLine[] | undefined {
  if (typeof text !== 'string')
    return undefined
  try {
    const lines = JSON.parse(text) as unknown
    if (!Array.isArray(lines) || lines.length === 0 || lines.some(l => !l || typeof l !== 'object' || Array.isArray(l)))
      return undefined
    return lines as CheckoutLine[]
  }
  catch {
    return undefined
  }
}

/** What a deduction field keeps of the typed text: digits with one point and at most two decimals. */
export function cleanAmount(text: unknown): string {
  const chars = String(text ?? '').replace(/[^\d.]/g, '')
  const point = chars.indexOf('.')
  if (point < 0)
    return chars
  return `${chars.slice(0, point)}.${chars.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
}

const blockAmount = (block: CheckoutShop) => orZero(block.order_price).plus(orZero(block.freight?.price))

/** The block's money subtotal: goods and freight less the deductions, never below 0. */
export function subtotal(block: CheckoutShop, coupon?: Amount, exchange?: Amount): string {
  const left = blockAmount(block).minus(orZero(coupon)).minus(orZero(exchange))
  return (left.lt(0) ? new Big(0) : left).toFixed(2)
}

/**
 * A deduction when its field loses focus: at most the block's goods and freight, then at most the
 * consumption money balance. Without a balance (the account record has not arrived) there is no deduction.
 */
export function capDeduction(entry: string | undefined, block: CheckoutShop, balance: unknown, hasBalance: boolean): string {
  const amount = decimal(entry)
  if (!hasBalance || !amount)
    return ''
  let capped = amount
  const most = blockAmount(block)
  if (capped.gt(most))
    capped = most
  const held = orZero(balance)
  if (!capped.lt(held))
    capped = held
  return capped.toString()
}

/** A deduction that is shown in the block: entered and not 0. */
export const deducts = (entry: string | undefined) => orZero(entry).gt(0)

/** The footer's money total: the blocks' subtotals added from 0. */
export function totalOf(lists: CheckoutShop[], coupons: PerShop): string {
  return lists.reduce((sum, block) => sum.plus(subtotal(block, coupons[shopKey(block)])), new Big(0)).toFixed(2)
}

/** Vouchers cover the whole order and no money is due: the orders are confirmed without a cashier. */
export function isZeroPayment(statis: Pick<CheckoutStatis, 'allsub' | 'allsub_exchange'>): boolean {
  return orZero(statis.allsub_exchange).gt(0) && orZero(statis.allsub).eq(0)
}

/** The order request, one entry per block in block order. */
export function orderRequest({ lists, coupons, remarks, address, shippingType, token }: {
  lists: CheckoutShop[]
  coupons: PerShop
  remarks: PerShop
  address: AddressData
  shippingType: number
  token: string
}): OrderRequest {
  return {
    order: {
      lists: lists.map((block) => {
        const key = shopKey(block)
        return {
          shop_id: block.shop_id,
          ...(remarks[key] ? { remarks: remarks[key] } : {}),
          products: block.products.map(goods => ({
            goods_id: goods.id,
            number: goods.number,
            sku_id: goods.sku.id,
            exchange: goods.sku.exchange,
            exchange_price: goods.sku.exchange_price,
            freight_id: goods.freight_id,
          })),
          coupon_id: 0,
          exchange_discount_num: 0,
          coupon_discount_num: decimal(coupons[key])?.toString() ?? 0,
        }
      }),
      address_id: address.id,
      shipping_type: shippingType,
    },
    token,
  }
}

/** The address record refused at submission: one whose id is 0 (a record without id goes to the backend). */
export function addressMissing(address: AddressData): boolean {
  const id = address.id
  return id !== undefined && id !== null && id !== '' && Number(id) === 0
}

/** Option values of a goods line joined by "-". */
export function variantLine(difference: unknown): string {
  if (Array.isArray(difference))
    return difference.filter(v => v !== null && v !== undefined && v !== '').join('-')
  return typeof difference === 'string' ? difference : ''
}

/** The exchange column of a goods line: "¥9.90+100兑换券", or "100兑换券" without a cash part. */
export function exchangeText(sku: { exchange?: Amount, exchange_price?: Amount }): string {
  const cash = orZero(sku.exchange_price).gt(0) ? `¥${sku.exchange_price}+` : ''
  return `${cash}${sku.exchange ?? 0}兑换券`
}

export const above0 = (value: unknown) => orZero(value).gt(0)
