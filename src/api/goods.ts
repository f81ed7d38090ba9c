/*
 * Loads what a goods screen shows and sends the member's follow and coupon requests. The
 * recommendations pass through the shape helpers before the caller gets them; the other calls
 * return the answer as it came, so their types are a promise the compiler can't check at run time.
 */
import type { GoodsItem } from './product'
import type { SkuGoods } from '@/pages/product/sku'
import { get, post } from './request'
import { pageOf, shaped } from './shape'

export interface GoodsService { id: number | string, name: string, description: string }

export interface GoodsReview {
  user: { avatar: string, nickname: string }
  score: number | string
  content: string
  images: string[]
}

// The goods record of the detail screen; `interval_price` and `market_price` are worked out on the screen.
export interface GoodsDetail extends SkuGoods {
  id: number | string
  shop_id: number | string
  shop_category_id?: number | string
  title: string
  description?: string
  image: string
  images?: string[]
  content?: string
  type?: number | string
  seckill_end_time?: number | string
  sku_exchange?: string | number
  sku_exchange_price?: string | number
  data_num?: string | number
  sales?: number | string
  tags?: string
  limit?: number | string
  isbuy?: number | string
  brand?: { name?: string }
  category_attribute?: Record<string, string>
  freight?: { price?: string }
  comment?: number | string
  praise?: number | string
  negative?: number | string
  comment_list?: { figure?: number | string, data?: GoodsReview[] }
  goods_nums?: number | string
  comment_nums?: number | string
  /**
   * `isself` may be a number or text, and the text "0" is truthy in JavaScript, so convert it
   * before testing.
   */
  shop?: { isself?: number | string, city?: string, service_ids?: GoodsService[], avatar?: string, shopname?: string }
  shop_recommend?: { id: number | string, image: string, title: string, price: string }[]
  follow?: boolean
  coupon?: CouponItem[]
}

/**
 * Prices are text: compared as they stand, "10.00" sorts before "9.00". The open index also lets a
 * misspelt field name compile, as unknown.
 */
export interface CouponItem {
  id: number | string
  type: string
  usertype?: string
  price: string
  discount: string
  state?: number
  choice?: number
  [key: string]: unknown
}

export interface CouponQuery {
  shop_id: number | string
  goods_id: number | string
  shop_category_id?: number | string
  price: string
}

/**
 * An undefined id is accepted and the request still goes out.
 */
export const getGoods = (id: string | number | undefined) => get<GoodsDetail>('/velto/product/goods', { id })
/**
 * Stock belongs to a variant, so this takes the variant's id, not the goods id.
 */
export const getStock = (skuId: string | number) => get<number>('/velto/product/stock', { sku_id: skuId })
export const followGoods = (id: string | number) => post<boolean>('/velto/product/follow', { id })
export const queryCoupons = (query: CouponQuery) => post<CouponItem[]>('/velto/coupon/query', query)
/**
 * `pages` in the path is fixed text, while `page` is the number that moves on.
 */
export const getLikes = (page: number) => get('/velto/product/likes?pages=goods', { page }).then(shaped(pageOf<GoodsItem>))
export { getAccountInfo as getUserInfo } from './account'
