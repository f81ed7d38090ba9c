import type { GoodsItem } from './product'
import type { PageAnswer } from '@/composables/paged-list'
import { get } from './request'
import { pageOf, recordOf, records, shaped } from './shape'

// The goods stream's answer: its page of goods cards, rows kept to records.
const goodsPage = (data: unknown): { goods: PageAnswer<GoodsItem> } => ({ ...recordOf(data), goods: pageOf<GoodsItem>(recordOf<{ goods?: unknown }>(data).goods) })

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

export const getHomeBanner = () => get('/velto/home/getHomeBanner').then(shaped(records<BannerItem>))
export const getMenu = () => get('/velto/home/getMenu').then(shaped(records<BannerItem>))
export const getArticle = () => get('/velto/home/getArticle').then(shaped(records<Notice>))
export const getChannel = () => get('/velto/home/getChannel').then(shaped(records<Channel>))
export const getAd = () => get('/velto/home/getAd').then(shaped(records<BannerItem>))
export const getCategory = () => get('/velto/home/getCategory').then(shaped(records<HomeCategory>))
export const getAdPage = () => get('/velto/home/getAdPage').then(shaped(records<BannerItem>))
export const getAdFixed = () => get('/velto/home/getAdFixed').then(shaped(recordOf<BannerItem>))

// Page data the home screens ask for and show nothing of.
export const getModule = () => get('/velto/home/getModule')
export const getModuleGroup = () => get('/velto/home/getModuleGroup')
export const getGoodsCate = () => get('/velto/home/getGoodsCate').then(shaped(records<HomeCategory>))
export const getViews = () => get('/velto/home/getViews')
export const getIndexSelfSwitch = () => get('/computed/indexSelfSwitch')

// A record with no entries still names its field: the query carries "filter=" and "op=" rather than
// nothing, as nested records otherwise flatten into their entries ("filter[brand]=3").
const named = (record: Record<string, unknown>) => (Object.keys(record ?? {}).length ? record : '')

export function getHomeGoods(query: HomeGoodsQuery) {
  return get('/velto/common/category', { ...query, filter: named(query.filter), op: named(query.op), ishome: true }).then(shaped(goodsPage))
}

export interface CityGroup { initial: string, list: { name: string }[] }
// A group keeps its letter as text and only the cities that have a name.
function cityGroups(data: unknown): CityGroup[] {
  return records<CityGroup>(data)
    .filter(g => typeof g.initial === 'string' || typeof g.initial === 'number')
    .map(g => ({ ...g, initial: String(g.initial), list: records<{ name: unknown }>(g.list).filter(c => typeof c.name === 'string') as { name: string }[] }))
}
export const getCityList = () => get('/velto/area/list').then(shaped(cityGroups))

// The account-info record: balances, pools, rates and role flags.
export { getAccountInfo as getUserInfo } from './account'

// The older home screen's goods of one home category: only the category, the page and `ishome`.
export function getHomeCategoryGoods(id: number | string, page: number) {
  return get('/velto/common/category', { id, page, ishome: true }).then(shaped(goodsPage))
}
