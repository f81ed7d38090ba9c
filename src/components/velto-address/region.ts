import type { AreaCity, AreaDistrict, AreaProvince, GeocodeAnswer, GeocodeRecord, MapText } from '@/api/address'

export const CHOOSE = '请选择'
export const COUNTRY = '中国'
const KEY_REFUSED = '10001'

export type AreaItem = AreaProvince | AreaCity | AreaDistrict

/** What the panel shows: the tab labels, the list of each level and the index chosen at each. */
export interface RegionState {
  dataList: string[]
  cityAreaArray: AreaItem[][]
  selectIndexArr: number[]
}

/** After a tap: show a deeper level (50 ms later), or the chosen district, to be geocoded. */
export type RegionStep = { kind: 'level', level: number } | { kind: 'district', district: AreaDistrict }

/** The record reported with `selectAddress`. */
export interface RegionRecord {
  country: string
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  formatted_address: string
  location?: string
  [field: string]: unknown
}

export function initialRegion(tree: AreaProvince[] = []): RegionState {
  return { dataList: [CHOOSE], cityAreaArray: [tree], selectIndexArr: [] }
}

// A city is told by its `area` list (an empty one too); a district has none.
export function isCity(item: AreaItem): item is AreaCity {
  return Array.isArray((item as AreaCity).area)
}

/** Item `index` of level `level` chosen; choices, labels and lists of that level and deeper are replaced. */
export function chooseRegion(state: RegionState, level: number, index: number): { state: RegionState, step: RegionStep } | undefined {
  const item = state.cityAreaArray[level]?.[index]
  if (!item)
    return undefined
  const selectIndexArr = [...state.selectIndexArr.slice(0, level), index]
  const labels = state.dataList.slice(0, level)
  const lists = state.cityAreaArray.slice(0, level + 1)
  if (level === 0) {
    const province = item as AreaProvince
    return { state: { dataList: [province.name, CHOOSE], cityAreaArray: [...lists, province.city ?? []], selectIndexArr }, step: { kind: 'level', level: 1 } }
  }
  if (isCity(item))
    return { state: { dataList: [...labels, item.name, CHOOSE], cityAreaArray: [...lists, item.area ?? []], selectIndexArr }, step: { kind: 'level', level: level + 1 } }
  return { state: { dataList: [...labels, item.name], cityAreaArray: lists, selectIndexArr }, step: { kind: 'district', district: item } }
}

/** The text geocoded for a choice: the chosen names joined without separator. */
export function geocodeText(dataList: string[]): string {
  return dataList.join('')
}

/** The record made from the picker's own choice, when the map service has none. */
export function ownRecord(dataList: string[], district: AreaDistrict): RegionRecord {
  return {
    country: COUNTRY,
    province: dataList[0] ?? '',
    city: dataList[1] ?? '',
    district: district.name,
    citycode: String(district.code ?? ''),
    adcode: String(district.zip ?? ''),
    formatted_address: geocodeText(dataList),
  }
}

function text(value: MapText | unknown): string {
  if (Array.isArray(value))
    return value.join('')
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const NAMED = ['country', 'province', 'city', 'citycode', 'district', 'adcode', 'formatted_address', 'location'] as const

/**
 * The geocoding answer's first record, or, when the service refused (10001, any status "0") or found
 * nothing, the picker's own record. Names the service leaves empty (lists for "none") are the
 * picker's own, so a picked region always carries its province, city and district.
 */
export function regionRecord(answer: GeocodeAnswer | null | undefined, dataList: string[], district: AreaDistrict): RegionRecord {
  const own = ownRecord(dataList, district)
  const found = answer?.geocodes?.[0]
  if (!answer || answer.infocode === KEY_REFUSED || String(answer.status) === '0' || !found || typeof found !== 'object')
    return own
  const record = { ...(found as GeocodeRecord), ...own } as RegionRecord
  for (const field of NAMED) {
    const given = text((found as GeocodeRecord)[field])
    if (given || !(field in own))
      record[field] = given
  }
  if (!record.location)
    delete record.location
  return record
}
