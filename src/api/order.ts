import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

type Id = number | string

// The order kinds the cashier, refund and review screens are told.
export type OrderType = 'goods' | 'self_goods'

/** A goods line of an order. Amounts are decimal texts. */
export interface OrderGoods {
  id: number
  goods_id: number
  image: string
  title: string
  difference: string
  price: string
  number: number
  actual_payment: string
  freight_price: string
  discount_price: string
  // 0 no refund, 1 under way, 2 goods to send back, 3 refunded, 4 closed, 5 refused
  refund_status: number
  refund_id: number
}

export interface OrderShop {
  shopname: string
  contact_name?: string
  contact_mobile?: string
  location?: string
  lat?: string
  lng?: string
}

export interface OrderPay {
  price: string
  freight_price: string
  order_price: string
  exchange_discount_price: string
  coupon_discount_price: string
  actual_payment: string
  discount_price: string
  pay_no: string
}

export interface OrderAddress {
  name: string
  mobile: string
  // area and detail joined by "/"
  address: string
  address_name: string
}

export interface OrderLogistics { status: string, context: string, time: string }

// Days after which an unpaid order closes, a shipped one counts as received and a received one is reviewed.
export interface OrderConfig { cancel: number, receiving: number, comment: number }

/** One order: a row of the list and the whole answer of the details. Times are Unix seconds, 0 while the step has not happened. */
export interface OrderData {
  id: number
  order_no: string
  // 1 awaiting payment, 2 paid, 3 shipped, 4 received, 5 after-sales, 6 completed, 7 closed
  state: number
  shop_id: number
  shop: OrderShop
  goods: OrderGoods[]
  pay: OrderPay
  // 0 express delivery, 1 pickup at the shop
  shipping_type: number
  freight_type: number
  address: OrderAddress
  logistics: OrderLogistics
  createtime: number
  paymenttime: number
  delivertime: number
  taketime: number
  createtime_text: string
  paymenttime_text: string
  delivertime_text: string
  taketime_text: string
  dealtime_text: string
  config: OrderConfig
  // a caption of the backend's own, shown where the app works out none
  statetime?: string
}

export interface TrackingEvent { id: number | string, status: string, context: string, time: string }

/** One parcel of an order: the carrier, its tracking number and its events, latest first. */
export interface Parcel {
  kuaidi: { name: string, tel: string, logo: string }
  express_no: string
  express: TrackingEvent[]
}

// `state` 0 lists every order, 1 to 5 one tab's.
export const getOrderList = (state: number | string, page: number) => get<PageAnswer<OrderData>>('/velto/order/getOrderList', { state, page })

export const getOrderInfo = (id: Id) => get<OrderData>('/velto/order/getOrderInfo', { id })

export const cancelOrder = (id: Id) => post<null>('/velto/order/cancelOrder', { id })

export const confirmOrder = (id: Id) => post<null>('/velto/order/confirmOrder', { id })

export const delOrder = (id: Id) => post<null>('/velto/order/delOrder', { id })

export const editOrderAddress = (id: Id, addressId: Id) => post<null>('/velto/order/editOrderAddress', { id, address_id: addressId })

// The development backend answers every parcel as a list; a single parcel record is read too.
export const getLogistics = (id: Id) => post<Parcel[] | Parcel | null>('/velto/order/getLogistics', { id })
