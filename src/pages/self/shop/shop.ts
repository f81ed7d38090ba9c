import type { ShopData, ShopFields, ShopReview } from '@/api/shop'
import { starCount } from '@/pages/store/shop-record'

const WEEKDAYS: Record<string, string> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '日' }

// "1,2,3" → "一、二、三"; a piece outside the week leaves an empty item between its separators.
export function workdayHan(workday: unknown): string {
  const text = String(workday ?? '')
  return text ? text.split(',').map(piece => WEEKDAYS[piece] ?? '').join('、') : ''
}

// The whole part of a review's score, as many stars as it draws.
export const scoreNum = (score: unknown) => starCount(score)

export interface VoucherShop extends Omit<ShopFields, 'images'> {
  images: string[]
  workday_han: string
}

// The record as the page keeps it: photos as a list and the weekday text added.
export function voucherShop(record: ShopData | null | undefined): VoucherShop {
  const shop = record && typeof record === 'object' ? record : {}
  const images = typeof shop.images === 'string' && shop.images ? shop.images.split(',').filter(Boolean) : []
  return { ...shop, images, workday_han: workdayHan(shop.workday) } as VoucherShop
}

export const withScoreNum = (rows: unknown) => (Array.isArray(rows) ? rows as ShopReview[] : []).map(row => ({ ...row, score_num: scoreNum(row.score) }))

// The shop's own telephone, else its contact's mobile.
export const callNumber = (shop: Pick<ShopFields, 'shop_tel' | 'contact_mobile'>) => String(shop.shop_tel || shop.contact_mobile || '')
