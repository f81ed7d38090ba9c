import { buildConfig } from '@/config'
import { get } from './request'

export interface RegeoAnswer {
  status?: string
  info?: string
  infocode?: string
  regeocode?: { addressComponent?: { province?: string | string[], city?: string | string[] } }
}

// The map service is an outside host: the request layer neither prefixes nor signs it, and its
// answer reaches us whole.
export async function reverseGeocode(longitude: number, latitude: number): Promise<RegeoAnswer> {
  const { res, data } = await get<RegeoAnswer>(`${buildConfig.amapBase}/v3/geocode/regeo`, {
    key: buildConfig.amapkey,
    location: `${longitude},${latitude}`,
  })
  return ((res ?? data) as RegeoAnswer) ?? {}
}
