import type { OrderType } from './order'
import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

type Id = number | string

/** A goods line of the order review as sent: its grade (0 good, 1 medium, 2 bad), text and pictures. */
export interface ReviewLine {
  id: number
  goods_id: number
  difference: string
  image: string
  title: string
  imgList: string[]
  comment: string
  state: number
}

export interface ShopScores {
  id: number
  describe: number
  logistics: number
  service: number
  deliver: number
}

export interface ReviewBody {
  order_id: number
  // absent for an order of no shop
  shop?: ShopScores
  goodsList: ReviewLine[]
}

export interface CommentCount { good: number, normal: number, bad: number, img: number }

/** One of the member's own reviews. */
export interface MyReview {
  id: number
  createtime: number
  score: number | string
  content: string
  images: string[]
  order_goods: { image: string, title: string, shop_id: number, price: string }
  shopname: string
  order_type: OrderType
  goods_id: number
}

/** A review of a goods. */
export interface GoodsReview {
  id: number
  user: { avatar: string, nickname: string }
  createtime: number
  score: number | string
  content: string
  suk: string
  images: string[]
}

export interface ReviewStatistics {
  rate: number
  total?: number
  good: number
  pertinent: number
  poor: number
  figure: number
}

export interface GoodsComments {
  comment: PageAnswer<GoodsReview>
  statistics: ReviewStatistics
}

export const commentOrder = (body: ReviewBody) => post<null>('/velto/order/commentOrder', body)

export const commentCount = () => get<CommentCount>('/velto/user/comment_count')

// tabIndex: 0 all, 1 good, 2 medium, 3 bad, 4 with pictures
export const myComments = (page: number, tabIndex: number) => get<PageAnswer<MyReview>>('/velto/user/comment', { page, tabIndex })

// tag: "" all, "good", "pertinent", "poor", "figure"
export const goodsComments = (id: Id, page: number, tag: string) => get<GoodsComments>('/velto/product/comment', { id, page, tag })
