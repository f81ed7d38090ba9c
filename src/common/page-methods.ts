import { buildUrl } from '@/platform/url'
import { msg, to } from './velto'

type Id = string | number

const WEB_ADDRESS = /^https?:\/\//i

/** Methods every page and component has, for views that open the common detail pages. */
export const pageMethods = Object.freeze({
  onGoods(goodsId: Id) {
    to(buildUrl('/pages/product/goods', { id: goodsId }))
  },
  orderDetails(orderId: Id) {
    to(buildUrl('/pages/user/order/details', { id: orderId }))
  },
  /** The mall shop page; voucher shops open their own page themselves. */
  onShop(shopId: Id) {
    to(buildUrl('/pages/store/shopDetail/shopDetail', { id: shopId }))
  },
  /** Parcel tracking with the order's parcels as tabs. */
  onLogistics(orderId: Id) {
    to(buildUrl('/pages/user/order/logistics', { id: orderId }))
  },
  /** A document under a title: an article id opens the article page, a web address opens outside. */
  onDetails(document: Id | null | undefined, title = '') {
    const doc = String(document ?? '').trim()
    if (!doc)
      return msg('暂无内容')
    if (WEB_ADDRESS.test(doc))
      return to(doc)
    to(buildUrl('/pages/article/details', { id: doc, title }))
  },
  /** An advert opens its link, when it has one. */
  onAdvert(advert?: { url?: string | null } | null) {
    if (advert?.url)
      to(advert.url)
  },
})

export type PageMethods = typeof pageMethods
