import type { RegeoAnswer } from '@/api/map'
import type { FilterReport, InitialSelection } from '@/components/filter-dropdown/menus'
import type { ShopListSelection } from '@/pages/store/shop-filter'
import { cityOfPlace, regeoPlace, stripFirstShi } from '@/components/t-index-address/city'
import { areaOf, bandFields, lastValue } from '@/pages/store/shop-filter'

// "全部分类" and "全部地区" chosen, no order and no band.
export const DEFAULT_SELECTED: InitialSelection[] = [0, 0]
export const NO_CITY = '暂无地址'

// The business kind of the query: a whole number, else 0.
export const kindOf = (pid: unknown) => /^\d+$/.test(String(pid ?? '').trim()) ? Number(pid) : 0

// The area tree is asked with the located city (its province where there is no city level), first "市" removed.
export function areaPlace(answer: RegeoAnswer | null | undefined): { ok: true, province: string } | { ok: false, message: string } {
  const place = regeoPlace(answer)
  return place.ok ? { ok: true, province: stripFirstShi(cityOfPlace(place)) } : place
}

// A confirmed choice as list fields: "全部分类" sends the page's own kind, "全部地区" itself.
export function shopListSelection(report: FilterReport, pid: number | string): ShopListSelection {
  return {
    business_id: lastValue(report[0]) || pid,
    area_id: areaOf(report),
    sort_value: lastValue(report[2]),
    ...bandFields(report),
  }
}
