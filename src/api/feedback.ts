import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

/** What the feedback says of the device and the app runtime, read once when the form opens. */
export interface FeedbackDevice {
  language: string
  brand: string
  model: string
  system: string
  platform: string
  startupTime: number
  launchLoadedTime: number
  uniVersion: string
  innerVersion: string
  versionCode: string
  version: string
  origin: string
}

export interface Feedback {
  device: FeedbackDevice
  score: number
  content: string
  images: string[]
  contact: string
}
export const addFeedback = (feedback: Feedback) => post<unknown>('/velto/feedback/add', feedback)

export interface FeedbackRow {
  id: number | string
  createtime: number
  score: number
  status_text: string
  content: string
  images?: string[] | null
  // the operator's reply
  contact?: string
}
export const feedbackList = (page: number) => get<PageAnswer<FeedbackRow>>('/velto/feedback/lists', { page })
