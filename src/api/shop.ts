import { get, post } from './request'

// The one record every screen reads of a shop, mall or local. Numbers may arrive as text; the
// record may carry more fields than these.
export interface ShopFields {
  id?: number | string
  shopname?: string
  // a picture path on the image host
  avatar?: string
  // sales count; absent counts as 0
  orders_count?: number | string
  // stars given, 0 to 5, and the empty stars that complete the row of five
  score?: number | string
  score_null?: number | string
  // 0: not collected by the member; anything else: collected
  isFollow?: number | string
  contact_mobile?: string
  // may be empty: the voucher pages then dial contact_mobile
  shop_tel?: string
  location?: string
  address?: string
  city?: string
  lat?: number | string
  lng?: number | string
  // picture paths joined by ","
  images?: string
  // 1 while open
  intime?: number | string
  // weekday digits "1" (Monday) to "7" (Sunday) joined by ","
  workday?: string | number
  service_ids?: { name: string }[]
}

export interface ShopData extends ShopFields {
  [field: string]: unknown
}

export interface ShopCategory {
  id: number | string
  name: string
}

export interface ShopReview {
  user?: { avatar?: string, nickname?: string }
  // a whole number 0 to 5, or its text
  score?: number | string
  score_null?: number | string
  content?: string
  images?: string[]
  createtime?: number
}

export interface ShopComments {
  comment?: { total?: number | string, data?: ShopReview[] }
}

// A shop's voucher as a shop's voucher list shows it.
export interface VoucherGoodsRow {
  id: number | string
  image: string
  title: string
  desc: string
  price: string
  market_price: string
}

// The mall shop, reviews and payment pages ask by GET; the voucher pages by POST. Without an id the
// request carries none and the backend decides.
export function getShopInfo(id: number | string | undefined, method: 'GET' | 'POST' = 'GET') {
  return (method === 'POST' ? post : get)<ShopData>('/velto/shop/getShopInfo', { id })
}

export const getShopCategory = (shopId: number | string) => get<ShopCategory[]>('/velto/shop/getCategory', { shop_id: shopId })

// Toggles the member's collect of the shop; the payload's `data` is the new state (0: not collected).
export const setShopCollect = (shopId: number | string) => post<{ data?: number | string }>('/velto/shop/setCollect', { shop_id: shopId })

// The first page of the shop's reviews and how many there are.
export const getShopComments = (shopId: number | string) => get<ShopComments>('/velto/shop/comment', { shop_id: shopId })

export const getShopVouchers = (shopId: number | string) => post<VoucherGoodsRow[]>('/velto/self_shop/getGoodsList', { shop_id: shopId })
