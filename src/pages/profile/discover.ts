import type { RegeoAnswer } from '@/api/map'
import type { FilterReport, InitialSelection } from '@/components/filter-dropdown/menus'
import type { ShopListSelection } from '@/pages/store/shop-filter'
import { cityOfPlace, regeoPlace, stripFirstShi } from '@/components/t-index-address/city'
import { areaOf, bandFields, lastValue } from '@/pages/store/shop-filter'
import { MAX_STARS, starCount } from '@/pages/store/shop-record'

// Nothing chosen in the first two menus, "离我最近" in the third, no band.
export const DEFAULT_SELECTED: InitialSelection[] = [[null, null], [null, null], [1], [[]]]
export const TILE_PAGE = 10

// The located place: the province as the map service names it (for the area tree) and the city shown.
export function discoverPlace(answer: RegeoAnswer | null | undefined): { ok: true, province: string, city: string } | { ok: false, message: string } {
  const place = regeoPlace(answer)
  return place.ok ? { ok: true, province: place.province, city: stripFirstShi(cityOfPlace(place)) } : place
}

// A confirmed choice as list fields; here "全部分类" sends no kind at all.
export function discoverSelection(report: FilterReport): ShopListSelection {
  return {
    business_id: lastValue(report[0]),
    area_id: areaOf(report),
    sort_value: lastValue(report[2]),
    ...bandFields(report),
  }
}

// Star pictures of a row: `score` lit, the rest of five grey.
export function discoverStars(score: unknown): { lit: number, grey: number } {
  const lit = starCount(score)
  return { lit, grey: MAX_STARS - lit }
}
