import type { GoodsItem } from './product'
import type { PageAnswer } from '@/composables/paged-list'
import { get } from './request'

// A picture tile that opens a route or a link: banners, menu tiles, adverts.
export interface BannerItem {
  image: string
  url: string
  title?: string
}

export interface Channel { id: number | string, name: string }
export interface Notice { id: number | string, title: string }
export interface HomeCategory { id: number | string, name: string, image?: string }

export interface HomeGoodsQuery {
  channel_id?: number | string
  // the older home screen asks by home category instead of channel
  id?: number | string
  search: string
  sort: string
  order: string
  page: number
  last_page: number | string
  filter: Record<string, unknown>
  op: Record<string, unknown>
}

export const getHomeBanner = () => get<BannerItem[]>('/velto/home/getHomeBanner')
export const getMenu = () => get<BannerItem[]>('/velto/home/getMenu')
export const getArticle = () => get<Notice[]>('/velto/home/getArticle')
export const getChannel = () => get<Channel[]>('/velto/home/getChannel')
export const getAd = () => get<BannerItem[]>('/velto/home/getAd')
export const getCategory = () => get<HomeCategory[]>('/velto/home/getCategory')
export const getAdPage = () => get<BannerItem[]>('/velto/home/getAdPage')
export const getAdFixed = () => get<BannerItem | Record<string, never>>('/velto/home/getAdFixed')

// Page data the home screens ask for and show nothing of.
export const getModule = () => get('/velto/home/getModule')
export const getModuleGroup = () => get('/velto/home/getModuleGroup')
export const getGoodsCate = () => get<HomeCategory[]>('/velto/home/getGoodsCate')
export const getViews = () => get('/velto/home/getViews')
export const getIndexSelfSwitch = () => get('/computed/indexSelfSwitch')

// A record with no entries still names its field: the query carries "filter=" and "op=" rather than
// nothing, as nested records otherwise flatten into their entries ("filter[brand]=3").
const named = (record: Record<string, unknown>) => (Object.keys(record ?? {}).length ? record : '')

export function getHomeGoods(query: HomeGoodsQuery) {
  return get<{ goods: PageAnswer<GoodsItem> }>('/velto/common/category', { ...query, filter: named(query.filter), op: named(query.op), ishome: true })
}

export interface CityGroup { initial: string, list: { name: string }[] }
export const getCityList = () => get<CityGroup[]>('/velto/area/list')

// The account-info record: balances, pools, rates and role flags.
export { getAccountInfo as getUserInfo } from './account'

// The older home screen's goods of one home category: only the category, the page and `ishome`.
export function getHomeCategoryGoods(id: number | string, page: number) {
  return get<{ goods: PageAnswer<GoodsItem> }>('/velto/common/category', { id, page, ishome: true })
}
