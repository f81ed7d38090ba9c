import type { BannerItem } from '@/api/home'
import type { GoodsItem } from '@/api/product'
import { computed, toRaw } from 'vue'

export type { BannerItem, GoodsItem }

// "col-2-10" … "col-2-30": two-column waterfall with that gap in rpx; anything else is the list form.
const WATERFALL = /^col-2-(10|15|20|25|30)$/

export function waterfallGap(dataStyle: string | undefined): number | undefined {
  const m = WATERFALL.exec(dataStyle ?? '')
  return m ? Number(m[1]) : undefined
}

// Whole-number percentage of good reviews; 0 without reviews. Integer maths: 29/100 must not read 28.
export function praiseRate(praise: unknown, comment: unknown): number {
  const all = Number(comment) || 0
  const good = Number(praise) || 0
  return all > 0 ? Math.floor((good * 100) / all) : 0
}

export const isExchange = (g: Pick<GoodsItem, 'sku_exchange'>) => Number(g.sku_exchange) > 0
export const showsOriginalPrice = (g: Pick<GoodsItem, 'type'>) => [1, 2].includes(Number(g.type))
export const isSeckill = (g: Pick<GoodsItem, 'type'>) => Number(g.type) === 2
export const isOwnShop = (g: Pick<GoodsItem, 'shop'>) => Number(g.shop?.isself) === 1
// The money part beside the vouchers of an exchange goods, or nothing when it is 0.
export function exchangeMoney(g: Pick<GoodsItem, 'sku_exchange_price'>) {
  return Number(g.sku_exchange_price) > 0 ? String(g.sku_exchange_price) : ''
}

// "¥9.90+兑换券100", or "兑换券100" when no money is asked beside the vouchers.
export function exchangePrice(g: Pick<GoodsItem, 'sku_exchange' | 'sku_exchange_price'>) {
  const money = exchangeMoney(g)
  return `${money ? `¥${money}+` : ''}兑换券${g.sku_exchange ?? ''}`
}

export interface ShopTag { text: string, kind: 'self' | 'personal' | 'enterprise' | 'flagship' }

export function shopTag(g: Pick<GoodsItem, 'shop'>): ShopTag | undefined {
  if (isOwnShop(g))
    return { text: '自营', kind: 'self' }
  const state = g.shop?.state
  if (state === undefined || state === null || state === '')
    return undefined
  return ({ 0: { text: '个人', kind: 'personal' }, 1: { text: '企业', kind: 'enterprise' }, 2: { text: '旗舰', kind: 'flagship' } } as Record<number, ShopTag>)[Number(state)]
}

export type Cell<T> = { kind: 'goods', goods: T, key: string } | { kind: 'advert', advert: BannerItem, key: string }

// The two waterfall columns: cards alternate left and right, each column keeping the list order.
// The first advert stands before the left column's second card, the second advert on top of the
// right column, each only when there is a card after it.
export function waterfallColumns<T extends { id: number | string }>(list: T[], adverts: BannerItem[] = []) {
  const left: Cell<T>[] = []
  const right: Cell<T>[] = []
  listCells(list).forEach((cell, i) => (i % 2 ? right : left).push(cell))
  if (adverts[0] && left.length >= 2)
    left.splice(1, 0, { kind: 'advert', advert: adverts[0], key: 'ad0' })
  if (adverts[1] && right.length >= 1)
    right.unshift({ kind: 'advert', advert: adverts[1], key: 'ad1' })
  return { left, right }
}

// What every seckill countdown of a goods shows besides its end time.
export const SECKILL_COUNTDOWN = Object.freeze({ tipsContent: '秒杀剩余', showDay: false, color: '#222222', backgroundColor: '#ffffff', borderColor: '#ffffff', padding: '0', margin: '0' })

export function listCells<T extends { id: number | string }>(list: T[]): Cell<T>[] {
  return list.map((goods, i) => ({ kind: 'goods', goods, key: `g${i}-${goods.id}` }))
}

// The goods of a list without their reactive wrappers: cards only read them, and a stream of a
// thousand goods re-wrapped on every page costs a frame. Tracks the list's length (appends) and
// the list itself (replacement).
export function plainList<T extends object>(list: T[]): T[] {
  void list.length
  return toRaw(list)
}

// The cells both card lists draw: one column, or two waterfall columns with the goods of each.
export function useGoodsColumns(list: () => GoodsItem[], dataStyle: () => string | undefined, adverts: () => BannerItem[] = () => []) {
  const gap = computed(() => waterfallGap(dataStyle()))
  const isWaterfall = computed(() => gap.value !== undefined)
  const columns = computed<Cell<GoodsItem>[][]>(() => {
    if (!isWaterfall.value)
      return [listCells(plainList(list()))]
    const { left, right } = waterfallColumns(plainList(list()), adverts())
    return [left, right]
  })
  const goodsOf = (cells: Cell<GoodsItem>[] = []) => cells.flatMap(c => c.kind === 'goods' ? [c.goods] : [])
  const leftList = computed(() => isWaterfall.value ? goodsOf(columns.value[0]) : [])
  const rightList = computed(() => isWaterfall.value ? goodsOf(columns.value[1]) : [])
  return { gap, isWaterfall, columns, leftList, rightList }
}
