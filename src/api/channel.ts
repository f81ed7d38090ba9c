import type { BannerItem } from './home'
import { get } from './request'

// The landing pages of the self-operated channel and the exchange zone.

// One advert block: its title and pictures, each with its own link (same index).
export interface ChannelAdBlock {
  title?: string
  images_arr?: string[]
  url_arr?: string[]
}

export interface ChannelAds {
  type0?: ChannelAdBlock[]
  type1?: ChannelAdBlock[]
}

export interface ChannelCategory {
  id: number | string
  name: string
  // an image-host path
  image?: string
}

export const getSelfBanner = () => get<BannerItem[]>('/velto/self_shop/getBanner')
export const getSelfAd = () => get<ChannelAds>('/velto/self_shop/getAd')
// The channel's categories; with `pid`, the sub-categories of that self-shop category.
export const getSelfCategory = (pid?: number | string) => get<ChannelCategory[]>('/velto/self_shop/getCategory', pid === undefined ? undefined : { pid })
export const getSelfCateInfo = (id: number | string) => get<{ name?: string }>('/velto/self_shop/getCateInfo', { id })

export const getExchangeBanner = () => get<BannerItem[]>('/velto/exchange/getBanner')
export const getExchangeAd = () => get<ChannelAds>('/velto/exchange/getAdImageAll')
export const getExchangeCategory = () => get<ChannelCategory[]>('/velto/exchange/getCategory')
