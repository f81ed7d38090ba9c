import type { GoodsDetail } from '@/api/goods'
import type { PageOptions } from '@/platform/types'
import { getParam } from '@/common/velto'

// The goods an address opens without naming one.
export const DEFAULT_GOODS_ID = 262

// A goods id is a positive whole number; anything else names no goods.
export function goodsId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    return text
  }
}

// The goods of the address: the `id` pair of `scene` (a shared link's or code's pairs, encoded once
// more unless it already reads as pairs), else `id`, else the default goods.
export function goodsIdOf(options: PageOptions): number | undefined {
  if (options.scene !== undefined) {
    const scene = String(options.scene)
    const text = scene.includes('=') ? scene : decoded(scene)
    return goodsId(getParam(text).id)
  }
  return options.id === undefined ? DEFAULT_GOODS_ID : goodsId(options.id)
}

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value)
const records = (value: unknown): Record<string, any>[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter(v => typeof v === 'string') : [])
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

// The goods answer in the shape the screen reads, or nothing when it is no goods: a record with an id.
// Lists that are no lists read as empty, and entries of the wrong kind are left out.
export function readGoods(data: unknown): GoodsDetail | undefined {
  if (!isRecord(data) || goodsId(data.id) === undefined)
    return undefined
  const shop = isRecord(data.shop) ? data.shop : {}
  const reviews = isRecord(data.comment_list) ? data.comment_list : {}
  return {
    ...data,
    id: data.id,
    shop_id: data.shop_id,
    title: text(data.title),
    description: text(data.description),
    image: text(data.image),
    images: texts(data.images),
    content: text(data.content),
    tags: text(data.tags),
    brand: isRecord(data.brand) ? data.brand : {},
    category_attribute: isRecord(data.category_attribute) ? data.category_attribute : {},
    freight: isRecord(data.freight) ? data.freight : {},
    shop: { ...shop, city: text(shop.city), shopname: text(shop.shopname), service_ids: records(shop.service_ids) },
    comment_list: { ...reviews, data: records(reviews.data).map(r => ({ ...r, user: isRecord(r.user) ? r.user : {}, images: texts(r.images) })) },
    shop_recommend: records(data.shop_recommend),
    follow: data.follow === true,
    // a variant names one value per option group; a group lists its values by name
    sku: records(data.sku).filter(s => Array.isArray(s.difference)).map(s => ({ ...s, difference: s.difference.map(text) })),
    spu: records(data.spu).map(g => ({ ...g, name: text(g.name), item: records(g.item).map(v => ({ ...v, name: text(v.name) })) })),
  } as GoodsDetail
}
