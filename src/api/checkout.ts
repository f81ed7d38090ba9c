/*
 * Takes a purchase from chosen lines to created orders. Lines go out first and come back grouped
 * by shop, with totals and a token; the order request then sends its own blocks per shop with a
 * token, and the answer lists the orders created. All amounts are taken as the backend gives them,
 * with no arithmetic here.
 */
import type { Amount, Id } from '@/store/types'
import { post } from './request'

// A line handed to checkout: from the cart with its sale state, from buy-now without.
export interface CheckoutLine { goods_id: Id, number: number, sku_id: Id, status?: string }

export interface CheckoutGoods {
  id: Id
  title: string
  image: string
  number: number
  freight_id: Id
  /**
   * `difference` may be a list or one text, so check which before joining or looping.
   */
  sku: { id: Id, difference?: string[] | string, exchange?: Amount, exchange_price?: Amount }
}

// One shop's block of a checkout, priced by the backend.
export interface CheckoutShop {
  shop_id: Id
  shop_name: string
  products: CheckoutGoods[]
  freight: { name: string, price: Amount }
  order_price: Amount
  number: number
  sub_price: Amount
  sub_exchange: Amount
  show_exchange: boolean
}

export interface CheckoutStatis { allnum: number, allsub: Amount, allsub_exchange: Amount }

export interface CheckoutOrder { lists: CheckoutShop[], statis: CheckoutStatis }

export interface AddressData {
  id?: Id
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  [field: string]: unknown
}

export interface PickupAddress { shopname?: string, contact_name?: string, contact_mobile?: string, location?: string, lat?: Amount, lng?: Amount }

export interface CheckoutAnswer {
  token: string
  orderData: CheckoutOrder
  orderOffline: boolean
  addressData: AddressData
  pickupAddress: PickupAddress
}

// One created order as the cashier takes it over.
export interface PayOrder {
  order_id: Id
  order_no: string
  pay_no: string
  price: Amount
  exchange: Amount
  exchange_price: Amount
  coupon: Amount
  type: string
}

/**
 * Flatter than CheckoutGoods: the variant's fields move up onto the line. A goods with `id` 7 and
 * `sku.id` 71 is sent as `goods_id` 7, `sku_id` 71.
 */
export interface OrderBlock {
  shop_id: Id
  remarks?: string
  products: Array<{ goods_id: Id, number: number, sku_id: Id, exchange?: Amount, exchange_price?: Amount, freight_id: Id }>
  coupon_id: Id
  exchange_discount_num: Amount
  coupon_discount_num: Amount
}

export interface OrderRequest {
  order: { lists: OrderBlock[], address_id?: Id, shipping_type: number }
  token: string
}

/**
 * Without an address the `address_id` key is left out altogether. The test is against undefined
 * only, so an id of 0 or an empty text is still sent.
 */
export function getOrderGoodsList(data: CheckoutLine[], addressId?: Id) {
  return post<CheckoutAnswer>('/velto/order/getOrderGoodsList', addressId === undefined ? { data } : { data, address_id: addressId })
}

/**
 * One request can hold several shop blocks, and the answer is a list, so callers must not count on
 * a single order.
 */
export const addOrder = (request: OrderRequest) => post<{ list: PayOrder[], token: string }>('/velto/order/addOrder', request)

export const zeroPaySuccess = (orderId: Id) => post<unknown>('/velto/pay/zeroPaySuccess', { order_id: orderId, order_type: 'goods' })

// Checkout saves a new address as the member's own and delivers to it.
export const saveCheckoutAddress = (record: AddressData) => post<AddressData>('/velto/address/address', { data: record, type: 'add' })
