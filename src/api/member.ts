import type { RoleFlags } from '@/common/member-role'
import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

/** A banner, advert or menu tile: a picture on the image host (or a full address) and an in-app link. */
export interface BannerItem {
  image?: string
  url?: string
  title?: string
}

export interface UserMenu {
  top?: BannerItem[]
  bottom?: BannerItem[]
}

/** One level a member can reach. Figures come as numbers or decimal texts and are shown as they come. */
export interface LevelSetting {
  // 3 provider, 4 area agent, 5 city agent
  type?: number | string
  level_text?: string
  // the level to hold first (3 provider)
  prev_level?: number | string
  prev_level_text?: string
  // "A", "B" or "AB" (either)
  mode?: string
  min_data_num?: number | string
  // per cent, computed by the server, may pass 100
  data_progress?: number | string
  share_num?: number | string
  share_min_data_num?: number | string
  exist_share_num?: number | string
  share_progress?: number | string
}

export interface VipMember extends RoleFlags {
  id?: number | string
  avatar?: string
  nickname?: string
  platform_order_amount?: number | string
}

/** The rights-centre answer. */
export interface VipInfo {
  userInfo?: VipMember
  setting?: LevelSetting[]
  next_level_text?: string
  diff_data_num?: number | string
  // HTML
  content?: string
}

export const getVipInfo = () => get<VipInfo>('/velto/vip/getInfo')

export const getUserMenu = () => get<UserMenu>('/computed/getUserMenu')

export const getUserAd = () => get<BannerItem[]>('/computed/getUserAd')

/** Someone the member invited. */
export interface ReferralRow extends RoleFlags {
  avatar?: string
  nickname?: string
  // Unix seconds
  jointime?: number
  platform_order_amount?: string | number
}

export const getShareList = () => get<ReferralRow[]>('/velto/user/getShareList')

// A picture path, or nothing for the app's own picture.
export const getRecommendBg = () => get<string | null>('/velto/home/getRecommendBg')

/** The agent application form; every field travels, filled or not. */
export interface ApplicationForm {
  name: string
  mobile: string
  default: number
  country: string
  province: string
  province_id: string | number
  city: string
  city_id: string | number
  citycode: string
  district: string
  district_id: string | number
  adcode: string
  formatted_address: string
  address: string
  address_name: string
  address_full: string
  location: string
}

// The backend takes the application as query parameters.
export const applyAgent = (form: ApplicationForm, type: string) => get<unknown>('/velto/vip/apply', { ...form, type })

/** One merchant tied to the member. */
export interface MyShopRow {
  id?: number | string
  avatar?: string
  shopname?: string
  description?: string
  // Unix seconds
  createtime?: number
  user?: { data_num?: string | number }
}

// `sort` is one of the order clauses of the sort bar ("orders_count asc" …), or empty.
export const getMyShop = (keywords: string, sort: string) => get<MyShopRow[]>('/velto/shop/getMyShop', { keywords, sort })

/** One month of the founding-alliance assessment; figures come as the server computed them. */
export interface AssessMonth {
  month?: string
  base_num?: string | number
  base_data_num?: string | number
  complete_data_num?: string | number
  complete_num?: string | number
  income?: string | number
}

export interface AssessHome {
  prevAssess?: AssessMonth
  nowAssess?: AssessMonth
  date?: string
}

export interface AssessList {
  complete_num?: string | number
  income?: string | number
  date?: string
  list?: AssessMonth[]
}

export interface AssessChart {
  monthList?: string[]
  dataNum?: (number | string)[]
  shareNum?: (number | string)[]
  sum_complete_data_num?: string | number
  max_complete_data_num_month?: string
  max_complete_data_num?: string | number
  sum_share_num?: string | number
  max_share_num_month?: string
  max_share_num?: string | number
}

export const getAssessIndex = () => get<AssessHome>('/velto/assess/index')

// Months as "YYYY-MM"; both empty asks for the server's default range.
export const getAssessList = (start: string, end: string) => post<AssessList>('/velto/assess/list', { start, end })

export const getAssessChart = (start: string, end: string) => post<AssessChart>('/velto/assess/chart', { start, end })

export interface SigninScore {
  s1?: number | string
  s2?: number | string
  s3?: number | string
  s4?: number | string
  s5?: number | string
  s6?: number | string
  s7?: number | string
  sn?: number | string
}

/** The member's sign-in state: today's, the streak and what the next sign-in pays. */
export interface SigninData {
  signin?: unknown
  successions?: number | string
  exchange_total?: number | string
  signinscore?: SigninScore
  user_exchange_total?: number | string
}

export interface ScoreLogRow {
  id: number | string
  memo?: string
  // Unix seconds
  createtime?: number
  score?: number | string
}

export interface RankRow {
  id: number | string
  days?: number | string
  user?: { avatar?: string, nickname?: string, exchange_total?: number | string }
}

export const getSignin = () => get<SigninData>('/velto/signin/getSignin')

export const doSign = () => post<unknown>('/velto/signin/dosign')

export const getScoreLog = (page: number) => post<PageAnswer<ScoreLogRow>>('/velto/user/scoreLog', { page })

export const getSigninRank = () => post<{ ranklist?: RankRow[] }>('/velto/signin/rank')
