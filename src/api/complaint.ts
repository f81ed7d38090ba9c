import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

type Id = number | string

/** A report as the form sends it: the reported one's id in its own field, the two others 0. */
export interface Complaint {
  type: Id
  complaint_user_id: Id
  complaint_shop_id: Id
  complaint_goods_id: Id
  images: string[]
  content: string
  // index of the reason; -1 none chosen
  reason: number
}
export const addComplaint = (complaint: Complaint) => post<unknown>('/velto/complaint/add', complaint)

export interface ComplaintRow {
  id: Id
  type: Id
  createtime: number
  state: string
  state_text: string
  goods?: { id: Id, image: string, title: string, price: string } | null
  reason_text: string
  content: string
  images?: string[] | null
  receipt: string
}
export const complaintList = (page: number) => get<PageAnswer<ComplaintRow>>('/velto/complaint/lists', { page })
