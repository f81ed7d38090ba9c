import type { ReviewBody } from './comment'
import type { OrderData, OrderPay } from './order'
import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

type Id = number | string

/** A voucher a local shop sells, as its goods page reads it. Amounts are decimal texts. */
export interface VoucherGoods {
  id: Id
  shop_id: Id
  title: string
  description?: string
  image?: string
  // picture paths joined by ","
  images?: string
  price: string
  market_price?: string
  interval_price?: string
  comment?: number | string
  service?: string
  readme?: string
  // JSON text of the package rows
  goods_content?: string
  valid_days?: number | string
  use_time?: string
  sub_rule?: string
  use_type?: string
  refund_note?: string
  other_rule?: string
  isfollow?: unknown
  show_exchange?: unknown
  [field: string]: unknown
}

/** One row of a voucher's package. */
export interface PackageRow { name: string, nums: number | string, price: string }

/** The shop block of a voucher order: one voucher, bought once, with the two deductions as typed. */
export interface VoucherShopBlock {
  shop_id: Id | undefined
  products: [{ goods_id: Id, number: 1 }]
  coupon_id: 0
  exchange_discount_num: string | 0
  coupon_discount_num: string | 0
}

export interface VoucherOrderBody {
  order: { lists: [VoucherShopBlock], address_id: 0 }
}

/** What the voucher's balance paid: `pay_type` "3" exchange vouchers (`exchange`), "4" consumption money (`coupon`). */
export interface VoucherPay extends OrderPay {
  pay_type?: number | string
  exchange?: string
  coupon?: string
}

/** A voucher order: an order record of kind "self_goods". */
export interface VoucherOrder extends Omit<OrderData, 'pay'> {
  pay: VoucherPay
}

export const getVoucherGoods = (id: Id) => post<VoucherGoods>('/velto/self_shop/getGoodsDetail', { id })

// Toggles the member's favourite of the voucher.
export const followVoucher = (id: Id) => post<unknown>('/velto/self_shop/follow', { id })

export const addVoucherOrder = (body: VoucherOrderBody) => post<{ order_id: Id }>('/velto/self_shop/addOrder', body)

// `state` 0 lists every voucher order, else the orders in that state.
export const getVoucherOrders = (state: number, page: number) => get<PageAnswer<VoucherOrder>>('/velto/self_shop/getOrderList', { state, page })

export const getVoucherOrder = (id: Id) => get<VoucherOrder>('/velto/self_shop/getOrderInfo', { id })

export const commentVoucherOrder = (review: ReviewBody) => post<unknown>('/velto/self_shop/commentOrder', review)
