import Big from 'big.js'
import { base64 } from '@/common/base64'

export interface Sku {
  id: number
  price: string
  market_price?: string
  // One value name per option group, in group order; encoded once the goods is prepared.
  difference: string[]
  thumbnail?: string
  exchange?: string | number
  exchange_price?: string
  stock?: number
  [key: string]: unknown
}

export interface OptionValue {
  name: string
  ishow?: boolean
}

export interface OptionGroup {
  id: number
  name: string
  item: OptionValue[]
}

export interface SkuGoods {
  price?: string
  interval_price?: string
  market_price?: string
  sku?: Sku[]
  spu?: OptionGroup[]
}

// The chosen variant carries plain value names; an empty record while none was ever chosen.
export type ChosenSku = Partial<Sku>

export interface SkuChoice {
  shopItemInfo: Map<string, Sku>
  selectArr: string[]
  subIndex: number[]
  selectshop: ChosenSku
  selectNum: number
}

// A decimal amount, or nothing for a value that is none ("", "abc", a record).
export function priceOf(value: unknown): Big | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? new Big(value) : undefined
  if (typeof value !== 'string' || !value.trim())
    return undefined
  try {
    return new Big(value.trim())
  }
  catch {
    return undefined
  }
}

// A variant is sold at its price: one without a readable price is left out of the range and the
// index, so its values cannot be chosen and it cannot be bought.
export const isPriced = (sku: Sku) => priceOf(sku.price) !== undefined

export function priceRange(goods: SkuGoods): { interval_price: string, market_price: string } {
  const skus = goods.sku ?? []
  if (!skus.length)
    return { interval_price: String(goods.price ?? ''), market_price: String(goods.price ?? '') }
  const prices = skus.map(s => priceOf(s.price)).filter(p => p !== undefined)
  const market = skus.map(s => priceOf(s.market_price) ?? new Big(0)).reduce((a, b) => (b.gt(a) ? b : a))
  if (!prices.length)
    return { interval_price: '', market_price: market.toFixed(2) }
  const low = prices.reduce((a, b) => (b.lt(a) ? b : a))
  const high = prices.reduce((a, b) => (b.gt(a) ? b : a))
  return {
    interval_price: low.eq(high) ? low.toFixed(2) : `${low.toString()}-${high.toFixed(2)}`,
    market_price: market.toFixed(2),
  }
}

// Every non-empty ordered selection of a variant's values is a key; the first variant to claim a key keeps it.
export function buildIndex(skus: Sku[]): Map<string, Sku> {
  const index = new Map<string, Sku>()
  for (const sku of skus.filter(isPriced)) {
    const sequences: string[][] = [[]]
    for (const value of sku.difference) {
      const grown = sequences.map(seq => [...seq, value])
      sequences.push(...grown)
      for (const seq of grown) {
        const key = seq.join(',')
        if (!index.has(key))
          index.set(key, sku)
      }
    }
  }
  return index
}

// Recomputes `ishow` of every group but `skip` (-1: of all), given the choices in the other groups.
export function checkInpath(spu: OptionGroup[], choice: SkuChoice, skip: number) {
  spu.forEach((group, e) => {
    if (e === skip)
      return
    group.item.forEach((value, position) => {
      if (position === choice.subIndex[e])
        return
      const trial = [...choice.selectArr]
      trial[e] = value.name
      value.ishow = choice.shopItemInfo.has(trial.filter(Boolean).join(','))
    })
  })
}

// Prices the goods, encodes its value names, indexes its variants and marks what is available.
// A goods without option groups has its first variant as the default one.
export function prepareGoods(goods: SkuGoods): SkuChoice {
  Object.assign(goods, priceRange(goods))
  const spu = goods.spu ?? []
  const skus = goods.sku ?? []
  for (const group of spu) {
    for (const value of group.item)
      value.name = base64.encode(value.name)
  }
  for (const sku of skus)
    sku.difference = sku.difference.map(v => base64.encode(v))
  const choice: SkuChoice = {
    shopItemInfo: buildIndex(skus),
    selectArr: spu.map(() => ''),
    subIndex: spu.map(() => -1),
    selectshop: {},
    selectNum: 1,
  }
  checkInpath(spu, choice, -1)
  const first = skus.find(isPriced)
  if (!spu.length && first)
    choice.selectshop = plainCopy(first)
  return choice
}

function plainCopy(sku: Sku): ChosenSku {
  const { stock: _unknownUntilAsked, ...rest } = sku
  return { ...rest, difference: sku.difference.map(v => base64.decode(v)) }
}

export function canCount(choice: SkuChoice): boolean {
  return choice.subIndex.includes(-1)
}

// A tap on a value; answers the newly chosen variant when the tap completes the choice.
export function skuClick(spu: OptionGroup[], choice: SkuChoice, value: OptionValue, group: number, position: number): ChosenSku | undefined {
  // An empty name cannot be told apart from an open group, so such a value is never chosen.
  if (!value.ishow || !value.name)
    return undefined
  if (choice.subIndex[group] === position) {
    choice.selectArr[group] = ''
    choice.subIndex[group] = -1
  }
  else {
    choice.selectArr[group] = value.name
    choice.subIndex[group] = position
  }
  checkInpath(spu, choice, group)
  if (choice.selectArr.some(v => !v))
    return undefined
  const sku = choice.shopItemInfo.get(choice.selectArr.join(','))
  if (!sku)
    return undefined
  choice.selectshop = plainCopy(sku)
  choice.selectNum = 1
  return choice.selectshop
}

// Taps the first value of each group in order, as a user would.
export function preselect(spu: OptionGroup[], choice: SkuChoice): ChosenSku | undefined {
  let chosen: ChosenSku | undefined
  spu.forEach((group, g) => {
    if (group.item.length)
      chosen = skuClick(spu, choice, group.item[0], g, 0) ?? chosen
  })
  return chosen
}

// The plain names of the chosen values; an open group adds nothing.
export function chosenNames(choice: SkuChoice): string[] {
  return choice.selectArr.filter(Boolean).map(v => base64.decode(v))
}

export function decodeName(name: string): string {
  return base64.decode(name)
}

// A stock answer belongs to the variant it was asked for: a late one leaves a newer choice alone.
export function applyStock(choice: SkuChoice, skuId: Sku['id'], stock: unknown): boolean {
  if (choice.selectshop.id !== skuId)
    return false
  choice.selectshop.stock = Number(stock) || 0
  return true
}

// What a report of the quantity box does: nothing without a known stock, capped with a toast above it.
export function quantityFor(value: number, stock: number | undefined): { number?: number, toast?: string } {
  // a half-typed box ("-") reports no number: the quantity stays
  if (!stock || stock <= 0 || !Number.isFinite(value))
    return {}
  if (value > stock)
    return { number: stock, toast: `数量不能超过库存 ${stock} 件` }
  return { number: Math.max(1, Math.floor(value)) }
}

export function isExchange(value: unknown): boolean {
  return Number(value) > 0
}

// Coupons depend on the price only: a new variant at the same price asks for none.
export function priceChanged(before: ChosenSku, after: ChosenSku): boolean {
  if (before.price === undefined || after.price === undefined)
    return before.price !== after.price
  return !(priceOf(before.price) ?? new Big(0)).eq(priceOf(after.price) ?? new Big(0))
}
