import { get } from './request'

// The backend's summary of the member's account. Amounts may come as text or numbers and are shown
// as they come; flags are held when truthy. The record may carry more fields than these.
export interface AccountInfo {
  id?: number | string
  avatar?: string
  username?: string
  green_score?: string | number
  green_score_poll?: string | number
  all_abc_amount?: string | number
  const_m?: string | number
  g_m?: string | number
  coupon_total?: string | number
  exchange_total?: string | number
  total_data_num?: string | number
  withdraw_data_num?: string | number
  base_num?: string | number
  pay_password?: unknown
  is_city_agent?: unknown
  is_area_agent?: unknown
  is_provider?: unknown
  is_league?: unknown
  [field: string]: unknown
}

export const getAccountInfo = () => get<AccountInfo>('/computed/userInfo')
