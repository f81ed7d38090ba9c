import type { PageAnswer } from '@/composables/paged-list'
import { get } from './request'

type Id = number | string

export type NoticeType = 'notice' | 'order'

/** A notification or a trade and parcel notice; `url` is an in-app link. */
export interface NoticeItem { id: Id, title: string, content: string, image: string, url: string, come: string, createtime: number }
export const noticeList = (type: NoticeType, page: number) => get<PageAnswer<NoticeItem>>('/velto/notice/getNoticeList', { type, page })

/** An order of the member as an order message: the fields the card reads. */
export interface OrderMessage {
  id: Id
  createtime_text: string
  paymenttime: number
  order_amount: string
  shop: { shopname: string }
  goods: { image: string, title: string, difference: string, actual_payment: string }[]
}
export const orderMessages = (page: number) => get<PageAnswer<OrderMessage>>('/velto/shop/getOrderMsg', { page })
