/*
 * Takes an order through payment: `getPay` gives its amounts and token, `payment` sends that token
 * back with the chosen type and method, and `payResult` asks for the outcome. `getPay` has to come
 * first, because `PaymentRequest` requires the token.
 */
import type { Amount, Id } from '@/store/types'
import { get, post } from './request'

export type OrderType = 'goods' | 'self_goods'

// One order of "/velto/pay/getPay", with its payment token.
export interface PayDetail {
  token: string
  order_id: Id
  order_no: string
  pay_no: string
  order_type: OrderType
  price: Amount
  exchange: Amount
  exchange_price: Amount
  coupon: Amount
}

export interface PaymentRequest {
  order_type: string
  type: string
  method: string
  code: null
  /**
   * `payment` and `payResult` accept a list of orders, while `getPay` takes one.
   */
  order_id: Id | Id[]
  token: string
}

// vtpay answers the outside cashier's address; Baidu and Apple an order record for the platform's payment.
export interface PaymentAnswer { data?: { cashier_url?: string }, orderInfo?: unknown, [field: string]: unknown }

export const getBalance = () => post<Amount>('/velto/pay/getBalance')

export const getPay = (orderId: Id, orderType: string) => post<PayDetail>('/velto/pay/getPay', { order_id: orderId, order_type: orderType })

export const verifyPassword = (password: string) => get<unknown>('/computed/verifyPassword', { password })

export const payment = (request: PaymentRequest) => post<PaymentAnswer>('/velto/pay/payment', request)

/**
 * `Pick` narrows only the type: extra fields on an object passed in are still sent.
 */
export function payResult(request: Pick<PaymentRequest, 'order_type' | 'type' | 'method' | 'order_id'>) {
  return post<{ pay_res?: unknown }>('/velto/pay/pay_res', request)
}
