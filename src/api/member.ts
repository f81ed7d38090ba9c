import type { RoleFlags } from '@/common/member-role'
import { get } from './request'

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
