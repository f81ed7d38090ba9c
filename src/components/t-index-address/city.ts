import type { RegeoAnswer } from '@/api/map'

export const LOCATE_FAILED = '获取位置失败：错误'

// Only the first "市" goes: "市中市" becomes "中市".
export const stripFirstShi = (name: unknown) => String(name ?? '').replace('市', '')

const text = (v: string | string[] | undefined) => Array.isArray(v) ? v.join(',') : (v ?? '')

export type RegeoPlace = { ok: true, city: string, province: string } | { ok: false, message: string }

// A reverse-geocoding answer counts only with infocode "10000"; a city list is joined with ",".
export function regeoPlace(answer: RegeoAnswer | null | undefined): RegeoPlace {
  if (answer?.infocode !== '10000')
    return { ok: false, message: `${LOCATE_FAILED}${answer?.info ?? ''}` }
  const part = answer.regeocode?.addressComponent ?? {}
  return { ok: true, city: text(part.city), province: text(part.province) }
}

// The city a place names: its city, else its province (municipalities have no city level).
export const cityOfPlace = (place: { city: string, province: string }) => place.city || place.province
