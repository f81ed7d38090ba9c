import type { FilterMenu, FilterNode, FilterReport, FilterValue } from '@/components/filter-dropdown/menus'

// The four menus of the shop lists: business kind, area, order and average-spend band.

const ALL_KINDS = '全部分类'
const ALL_AREAS = '全部地区'

const nodes = (tree: unknown): FilterNode[] => Array.isArray(tree) ? tree.filter(n => n && typeof n === 'object') : []

// "全部…" first, with one sub-entry of an empty value, then the tree as it comes.
function treeMenu(name: string, all: string, tree: unknown): FilterMenu {
  return { name, type: 'hierarchy', childlist: [{ name: all, value: all, childlist: [{ name: all, value: '' }] }, ...nodes(tree)] }
}

export const businessMenu = (tree: unknown) => treeMenu('分类', ALL_KINDS, tree)
export const areaMenu = (tree: unknown) => treeMenu('地区', ALL_AREAS, tree)

export const SORT_MENU: FilterMenu = {
  name: '排序',
  type: 'hierarchy-column',
  childlist: [
    { name: '智能排序', value: '' },
    { name: '离我最近', value: 'distance' },
    { name: '人均从高到低', value: 'price_desc' },
    { name: '人均从低到高', value: 'price_asc' },
  ],
}

export const BAND_MENU: FilterMenu = {
  name: '筛选',
  type: 'radio',
  childlist: [{
    name: '价格',
    childlist: [
      { name: '50以下', value: '0' },
      { name: '50-100', value: '1' },
      { name: '100-300', value: '2' },
      { name: '300以上', value: '3' },
    ],
  }],
}

export const shopFilterMenus = (busTree: unknown, areaTree: unknown): FilterMenu[] => [businessMenu(busTree), areaMenu(areaTree), SORT_MENU, BAND_MENU]

// What a shop list request takes from a confirmed choice.
export interface ShopListSelection {
  business_id: FilterValue
  area_id: FilterValue
  sort_value: FilterValue
  avg_spend?: FilterValue
}

const text = (value: unknown) => value === null || value === undefined ? '' : String(value)
const listOf = (value: unknown): unknown[] => Array.isArray(value) ? value : []

// The last value a menu reported (its own list's last element).
export const lastValue = (menu: unknown) => text(listOf(menu).at(-1))

// The area: its last value, else its first, else nothing; so an area's own "全部" sends the area.
export const areaOf = (report: FilterReport) => lastValue(report[1]) || text(listOf(report[1])[0])

// The band: the first value chosen in the last group, absent when none.
export function bandFields(report: FilterReport): Pick<ShopListSelection, 'avg_spend'> {
  const band = listOf(listOf(report[3]).at(-1))[0]
  return band === undefined || band === null || band === '' ? {} : { avg_spend: text(band) }
}
