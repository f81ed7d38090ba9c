import type { ReviewBody, ReviewLine } from '@/api/comment'
import type { OrderData } from '@/api/order'

export const REVIEW_PICTURE_LIMIT = 4

// Shown before a review is sent.
export const REVIEW_NOTICE = '交易成功后，您可添加文字、图片对商品或服务进行评价，评价完成后收益即可到账，相关订单交易及售后服务窗口即关闭，感谢您的支持和理解！'

export const GRADES = ['好评', '中评', '差评'] as const

const CAPTIONS = ['极差', '差', '一般', '好', '极好']

/** The words beside a shop score: 1 "极差" to 5 "极好"; any other score has none. */
export function scoreCaption(score: unknown): string {
  const n = Number(score)
  return Number.isInteger(n) ? CAPTIONS[n - 1] ?? '' : ''
}

export type ScoreKey = 'describe' | 'logistics' | 'service' | 'deliver'

export const SHOP_ROWS: readonly { key: ScoreKey, title: string }[] = [
  { key: 'describe', title: '描述相符' },
  { key: 'logistics', title: '物流服务' },
  { key: 'service', title: '服务态度' },
  { key: 'deliver', title: '发货速度' },
]

export interface ShopRating {
  id: number
  shopname: string
  describe: number
  logistics: number
  service: number
  deliver: number
  describeInfo: string
  logisticsInfo: string
  serviceInfo: string
  deliverInfo: string
}

/** One review line per goods line of the order, in its order: graded good, no text, no pictures. */
export function reviewLines(order: Pick<OrderData, 'goods'>): ReviewLine[] {
  return (order.goods ?? []).map(g => ({ id: g.id, goods_id: g.goods_id, difference: g.difference, image: g.image, title: g.title, imgList: [], comment: '', state: 0 }))
}

export function shopRating(order?: Pick<OrderData, 'shop_id' | 'shop'>): ShopRating {
  return {
    id: Number(order?.shop_id) || 0,
    shopname: order?.shop?.shopname ?? '',
    describe: 0,
    logistics: 0,
    service: 0,
    deliver: 0,
    describeInfo: '',
    logisticsInfo: '',
    serviceInfo: '',
    deliverInfo: '',
  }
}

/** An order of a shop is scored on all four rows; an order of no shop has nothing to score. */
export const hasShop = (shop: ShopRating) => shop.id > 0

export function shopUnrated(shop: ShopRating): boolean {
  return hasShop(shop) && SHOP_ROWS.some(row => !shop[row.key])
}

/** What "发布评论" sends: the lines whole, and the four scores when there is a shop. */
export function reviewBody(orderId: number, lines: ReviewLine[], shop: ShopRating): ReviewBody {
  const body: ReviewBody = { order_id: orderId, goodsList: lines.map(l => ({ ...l, imgList: [...l.imgList] })) }
  if (hasShop(shop))
    body.shop = { id: shop.id, describe: shop.describe, logistics: shop.logistics, service: shop.service, deliver: shop.deliver }
  return body
}

/** The to-review counter after a review was sent, never below 0. */
export const evaluateAfter = (evaluate: unknown) => Math.max(0, (Number(evaluate) || 0) - 1)
