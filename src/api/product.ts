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

// Nested records of a product list request: field → value and field → comparison.
export type ListFilter = Record<string, string | number>

export interface ProductListQuery {
  search: string
  sort: string
  order: string
  page: number
  filter: ListFilter
  op: ListFilter
  type: string
}

export interface DrawerQuery {
  search?: string
  category_id?: number | string
  menu_id?: number | string
  type: string
}

export interface DrawerAnswer {
  brand?: { id: number | string, name: string }[]
  attribute?: { name: string, value?: { name: string }[] }[]
}

export const getProductList = (query: ProductListQuery) => get<PageAnswer<GoodsItem>>('/velto/product/lists', query)
export const getDrawer = (query: DrawerQuery) => get<DrawerAnswer>('/velto/product/drawer', query)
// Liked goods of one goods kind, first page only.
export const getLikes = (goodsType: string) => get<PageAnswer<GoodsItem>>('/velto/product/likes', { pages: goodsType })
