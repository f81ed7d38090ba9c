import type { BannerItem } from './home'
import type { FilterNode, FilterValue } from '@/components/filter-dropdown/menus'
import { get, post } from './request'

// Local shops near the member: business and area trees, the shop list, the discover screen's tiles and adverts.

export interface ShopListRow {
  id: number | string
  // a full picture address, shown as it comes
  avatar: string
  shopname: string
  score?: number | string
  score_null?: number | string
  description?: string
  orders_count?: number | string
  // formatted by the backend
  distance?: string
}

export interface ShopListQuery {
  lng: number | string
  lat: number | string
  business_id?: FilterValue
  area_id?: FilterValue
  sort_value?: FilterValue
  avg_spend?: FilterValue
  address?: string
  keywords?: string
}

export interface GridTile { image: string, name: string, url: string }
export interface FindAdverts { top?: BannerItem[], middle?: BannerItem[], bottom?: BannerItem[] }

export const getBusInfo = (id: number | string) => get<{ name?: string }>('/velto/home/getBusInfo', { id })
export const getStoreBanner = () => get<BannerItem[]>('/velto/home/getStoreBanner')
export const getBusTree = () => get<FilterNode[]>('/velto/home/getBusTree')
// Shops by business send the located city, the discover screen the province.
export const getAreaTree = (province: string) => get<FilterNode[]>('/velto/home/getAreaTree', { province })
export const getShopList = (query: ShopListQuery) => post<ShopListRow[]>('/velto/find/new_find/shopListNew', query)
export const getFindCategory = () => get<GridTile[]>('/velto/find/new_find/getCategory')
export const getFindAdverts = () => get<FindAdverts>('/velto/find/new_find/getAdImage')
