import type { Amount } from '@/store/types'
import { get, post } from './request'

// Paying a shop on the spot.

export interface ShopPayRequest {
  type: 'vtpay' | 'alipay'
  method: 'app'
  code: null
  // the amount and the deduction as typed
  money: string
  shop_id?: number | string
  coupon_discount_num: Amount
}

// vtpay answers the outside cashier's address and the payment's number; Alipay the order information
// handed to the platform's payment service whole.
export interface ShopPayAnswer {
  data?: { cashier_url?: string, out_trade_no?: string }
  [field: string]: unknown
}

export const payShop = (request: ShopPayRequest) => post<ShopPayAnswer>('/mch/pay', request)

export const shopPayResult = (orderNo: string) => get<{ pay_res?: unknown }>('/mch/pay_res', { order_no: orderNo })
