// Rules of the product list that need no screen: the query it opens with, the filter drawer's
// chips and what they send, and the pinned sort bar.
import type { DrawerAnswer, DrawerQuery, ListFilter } from '@/api/product'

export type { SortState } from '@/pages/profile/home'
export { INITIAL_SORT, priceGlyphs, sortChange as sortTap } from '@/pages/profile/home'

export const SAME_CITY_PENDING = ' 定位中..'

export const REGIONS = [
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '山东',
  '江苏',
  '上海',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '河南',
  '湖南',
  '湖北',
  '广东',
  '广西',
  '海南',
  '辽宁',
  '吉林',
  '黑龙江',
  '四川',
  '贵州',
  '云南',
  '重庆',
  '宁夏',
  '青海',
  '陕西',
  '甘肃',
  '新疆',
  '西藏',
  '香港',
  '澳门',
  '台湾',
] as const

export interface Chip { name: string, choice: boolean }
export interface BrandChip extends Chip { id: number | string, fold: boolean }
// a group's values show while `fold` is true
export interface AttributeGroup { name: string, value: Chip[], fold: boolean }

export interface DrawerData {
  price: { low: string, high: string }
  brand: BrandChip[]
  attribute: AttributeGroup[]
  sameCity: Chip
  city: Chip[]
}

export function emptyDrawer(): DrawerData {
  return {
    price: { low: '', high: '' },
    brand: [],
    attribute: [],
    sameCity: { name: SAME_CITY_PENDING, choice: false },
    city: REGIONS.map(name => ({ name, choice: false })),
  }
}

// What the list opens with: the first of `search`, `data`, `menu` in the query.
export interface ListQuery {
  goodsType: string
  search: string
  category: string
  drawerParams: Omit<DrawerQuery, 'type'>
  filter: ListFilter
  op: ListFilter
  // `data` or `menu` was there but is no record: the list opens unfiltered
  invalid: boolean
}

function record(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value as Record<string, unknown> : undefined
  }
  catch {
    return undefined
  }
}

const isId = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

export function readListQuery(options: Record<string, string | undefined>): ListQuery {
  const query: ListQuery = { goodsType: options.type || 'goods', search: '', category: '', drawerParams: {}, filter: {}, op: {}, invalid: false }
  if (options.search !== undefined) {
    query.search = options.search
    query.drawerParams.search = options.search
    return query
  }
  const [key, idKey, nameKey] = options.data !== undefined
    ? ['data', 'category_id', 'category_name'] as const
    : options.menu !== undefined ? ['menu', 'menu_id', 'menu_name'] as const : []
  if (!key)
    return query
  const parsed = record(options[key]!)
  const id = parsed?.[idKey]
  if (!isId(id))
    return { ...query, invalid: true }
  query.drawerParams[idKey] = id
  query.category = String(parsed![nameKey] ?? '')
  query.filter[idKey] = id
  query.op[idKey] = 'in'
  return query
}

// "没找到与“…"相关的宝贝": the closing quote is a plain one.
export const emptyText = (category: string, search: string) => `没找到与“${category}${search}"相关的宝贝`

export function drawerOptions(answer: DrawerAnswer | null | undefined): Pick<DrawerData, 'brand' | 'attribute'> {
  return {
    brand: (answer?.brand ?? []).map(b => ({ id: b.id, name: b.name, fold: false, choice: false })),
    attribute: (answer?.attribute ?? []).map(g => ({ name: g.name, value: (g.value ?? []).map(v => ({ name: v.name, choice: false })), fold: false })),
  }
}

function only(chips: Chip[], i: number) {
  chips.forEach((chip, j) => {
    if (j !== i)
      chip.choice = false
  })
  chips[i].choice = !chips[i].choice
}

// A brand leaves the region alone but, as the screen has always done, drops the same-city chip.
export function tapBrand(d: DrawerData, i: number) {
  d.sameCity.choice = false
  only(d.brand, i)
}

export function tapRegion(d: DrawerData, i: number) {
  d.sameCity.choice = false
  only(d.city, i)
}

export const sameCityKnown = (d: DrawerData) => d.sameCity.name !== SAME_CITY_PENDING && d.sameCity.name.trim() !== ''

// Refused (false) while the device's province is not known: the chip would filter by " 定位中..".
export function tapSameCity(d: DrawerData): boolean {
  if (!sameCityKnown(d))
    return false
  d.city.forEach((c) => { c.choice = false })
  d.sameCity.choice = !d.sameCity.choice
  return true
}

export function tapValue(d: DrawerData, group: number, i: number) {
  only(d.attribute[group].value, i)
}

// "重置": regions and the same-city chip; brands and values go with the options asked again.
export function resetDrawer(d: DrawerData) {
  d.city.forEach((c) => { c.choice = false })
  d.sameCity.choice = false
}

const DRAWER_FIELDS = ['price', 'shop.city', 'brand_id', 'category_attribute']

// "确定": the drawer's part of `filter` and `op` rebuilt; the category or menu of the query stays.
export function applyDrawer(filter: ListFilter, op: ListFilter, d: DrawerData): { filter: ListFilter, op: ListFilter } {
  const next = { filter: { ...filter }, op: { ...op } }
  for (const field of DRAWER_FIELDS) {
    delete next.filter[field]
    delete next.op[field]
  }
  const set = (field: string, value: string | number, comparison: string) => {
    next.filter[field] = value
    next.op[field] = comparison
  }
  const low = d.price.low.trim()
  const high = d.price.high.trim()
  if (low && high)
    set('price', `${low},${high}`, 'BETWEEN')
  const region = d.city.find(c => c.choice)
  if (region)
    set('shop.city', `%${region.name}%`, 'LIKE')
  else if (d.sameCity.choice)
    set('shop.city', d.sameCity.name, 'LIKE')
  const brand = d.brand.find(b => b.choice)
  if (brand)
    set('brand_id', brand.id, '=')
  const values = d.attribute.flatMap(g => g.value.filter(v => v.choice).map(v => `%${v.name}%`))
  if (values.length)
    set('category_attribute', values.join(','), 'LIKE')
  return next
}

// Scrolling up (or standing) pins the sort bar under the header; scrolling down or past the top frees it.
export const pinAfterScroll = (previous: number, offset: number) => offset >= 0 && offset <= previous
