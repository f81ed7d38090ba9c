import type { GoodsItem } from './product'
import type { FlatLine } from '@/store/types'
import { get, post } from './request'
import { pageOf, shaped } from './shape'

// Sends the stored copy (or null) and answers the account's merged cart.
export const synchroCart = (cart: FlatLine[] | null) => post<FlatLine[] | null>('/velto/cart/synchro', { cart })

// One change of the cart; the answer to type "follow" is the number of new favourites.
export const storeCart = (body: Record<string, unknown>) => post<unknown>('/velto/cart/storage', body)

// Liked goods shown under the cart, page by page.
export const getCartLikes = (page: number) => get('/velto/product/likes?pages=cart', { page }).then(shaped(pageOf<GoodsItem>))
