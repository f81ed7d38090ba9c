import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

// The account centre's own records: favourites, footprints, the profile and the about record.

export type FavouriteType = 'goods' | 'self_goods'

// The goods of a favourites row (a mall goods or a voucher goods).
export interface FavouriteGoods { id: number | string, image: string, title: string, shopname?: string, price: string }
export interface FavouriteRow { goods: FavouriteGoods }
export const favouriteList = (type: FavouriteType, page: number) => get<PageAnswer<FavouriteRow>>('/velto/product/collect', { type, page })

// Each removal goes through the toggle the goods pages add it with.
export function unfollow(type: FavouriteType, id: number | string) {
  return post<unknown>(type === 'goods' ? '/velto/product/follow' : '/velto/self_shop/follow', { id })
}

export interface FootprintRow {
  goods_id: number | string
  // Unix seconds of the visit
  createtime: number | string
  goods: FavouriteGoods & { shop_id: number | string }
}
export const footprintList = (page: number) => get<PageAnswer<FootprintRow>>('/velto/product/footprint', { type: 'goods', page })

export interface ProfileForm { nickname: string, username: string, mobile: string }
export const saveProfile = (values: ProfileForm) => post<unknown>('/velto/user/profile', values)
export const saveAvatar = (avatar: string) => post<{ avatar: string }>('/velto/user/profile', { avatar })

export interface AboutRecord { name?: string, logo?: string, copyright?: string }
export const getAbout = () => get<AboutRecord>('/velto/common/about')
