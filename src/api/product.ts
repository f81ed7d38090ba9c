import type { PageAnswer } from '@/composables/paged-list'
import { get } from './request'

// One row of the goods list endpoints, as the goods cards read it.
export interface GoodsItem {
  id: number | string
  title: string
  image: string
  price: string
  market_price: string
  // 2 seckill (countdown), 1 pickup only, other ordinary
  type: number | string
  seckill_end_time?: number | string
  comment: number | string
  praise: number | string
  sales: number | string
  sku_exchange?: string | number
  sku_exchange_price?: string | number
  shop?: { isself?: number | string, state?: number | string }
  description?: string
  tags?: string[]
}

export interface RecommendQuery {
  page: number
  cid?: number | string
  isself?: boolean
  is_exchange?: boolean
  shop_id?: number | string
}

export const getRecommend = (query: RecommendQuery) => get<PageAnswer<GoodsItem>>('/velto/product/recommend', query)
