import { get } from './request'

// The member currencies: security password, conversion and transfers. The security password and
// the SMS code travel as the GET parameters the backend expects (the debug lines mask them).

export interface SetPassword { event: 'resetpwd', mobile: string, captcha: string, password: string }
export const setPayPassword = (query: SetPassword) => get<unknown>('/computed/setPassword', query)

// `green_score` is the Pellamo cost as text with two decimals, `coupon_total` the whole amount.
export interface Conversion { green_score: string, coupon_total: string }
export const convertPellamo = (query: Conversion) => get<unknown>('/computed/change', query)

// A transfer recipient found by mobile number.
export interface Recipient {
  id?: number | string
  avatar?: string
  nickname?: string
  mobile?: string
}
export const searchMember = (mobile: string) => get<Recipient>('/computed/search', { mobile })

export type TransferField = 'coupon_total' | 'green_score'
export const TRANSFER_PATHS: Record<TransferField, string> = {
  coupon_total: '/computed/changeCoupon',
  green_score: '/computed/changeGreenScore',
}

export function transfer(field: TransferField, fields: { password: string, amount: string, change_user_id: number | string }) {
  return get<unknown>(TRANSFER_PATHS[field], { password: fields.password, [field]: fields.amount, change_user_id: fields.change_user_id })
}
