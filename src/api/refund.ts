import type { OrderType } from './order'
import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

type Id = number | string

/** The facts of an application as the forms hold them: the picker indexes (-1 while none is chosen). */
export interface RefundFacts {
  expressType: number
  type: number
  reason: number
  images: string[]
  refund_content: string
}

/** The application as sent: the facts, the order and its goods line, and the amount typed. */
export interface RefundApplication extends RefundFacts {
  order_id: number
  order_type: OrderType
  goods: number
  money: string | number
}

export interface RefundGoods {
  id?: number
  image: string
  title: string
  difference: string
  price: string
  number: number
  freight_price: string
}

export interface RefundCarrier { name: string, code: string }

/** One refund. Times are Unix seconds (0 while the step has not happened), with display texts beside them. */
export interface RefundData extends RefundFacts {
  id: number
  // 0–8, see refundState
  state: number
  type_text: string
  reason_text: string
  expressType_text: string
  price: string
  goods: RefundGoods
  goods_number: number
  freight_type: number
  shop: { id: number, shopname: string }
  shopConfig: { returnName: string, returnPhoneNum: string, returnAddr: string }
  kuaidi: RefundCarrier[]
  express_name: string
  express_no: string
  refuse_content: string
  createtime: number
  agreetime: number
  returntime: number
  createtime_text: string
  rejecttime_text: string
  completetime_text: string
  closingtime_text: string
  config: { autoagree: number, returntime: number, receivingtime: number }
}

export interface RefundEdit extends RefundFacts {
  id: Id
  price: string | number
}

export interface ReturnParcel {
  id: Id
  express_no: string
  // the chosen carrier's code
  express_name: string
}

export interface RefundLogEntry { id: number, avatar: string, name: string, createtime_text: string, content: string }

// Close and arbitration change the refund through a GET: never answered from the browser's cache.
const NO_STORE = { cache: 'no-store' } as const

export const addApply = (body: RefundApplication) => post<number>('/velto/refund/addApply', body)

export const getRefundInfo = (id: Id) => get<RefundData>('/velto/refund/getRefundInfo', { id })

export const editRefund = (body: RefundEdit) => post<number>('/velto/refund/editRefund', body)

export const closeRefund = (id: Id) => get<null>('/velto/refund/closeRefund', { id }, NO_STORE)

export const arbitrationRefund = (id: Id) => get<null>('/velto/refund/arbitrationRefund', { id }, NO_STORE)

export const toExpress = (body: ReturnParcel) => post<number>('/velto/refund/toExpress', body)

export const getRefundLog = (id: Id) => get<RefundLogEntry[]>('/velto/refund/getRefundLog', { id })

export const refundList = (page: number) => post<PageAnswer<RefundData>>('/velto/refund/refundList', { page })
