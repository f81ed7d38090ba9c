import type { PageAnswer } from '@/composables/paged-list'
import { buildConfig } from '@/config'
import { get, post } from './request'

/** A delivery address: rows of the address list, the editor's record, order confirmation's address. */
export interface AddressData {
  /** Given by the backend; absent in a new record. */
  id?: number
  name: string
  mobile: string
  /** 1 the default address, 0 not. */
  default: number
  country: string
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  /** The area as one text, shown in the editor's area field. */
  formatted_address: string
  /** The detail address. */
  address: string
  /** Place name of a chosen suggestion; may be empty. */
  address_name: string
  /** Editor only: the detail field's text, the place name followed by the detail address. */
  address_full: string
  /** Longitude and latitude joined by a comma. */
  location: string
}

export type AddressSaveType = 'add' | 'edit'

export function emptyAddress(): AddressData {
  return { name: '', mobile: '', default: 0, country: '', province: '', city: '', citycode: '', district: '', adcode: '', formatted_address: '', address: '', address_name: '', address_full: '', location: '' }
}

export const getAddressList = async (page: number) => (await get<PageAnswer<AddressData>>('/velto/address/getaddress', { page })).data

export const deleteAddress = (id: AddressData['id']) => post<unknown>('/velto/address/deladdress', { id })

/** Saves the whole record; the answer's `data` is the saved record. */
export const saveAddress = (data: AddressData, type: AddressSaveType) => post<AddressData>('/velto/address/address', { data, type })

// Area tree of "/velto/common/area": a city is an item with an `area` list, a district has none.
export interface AreaDistrict { id: number | string, name: string, code?: string, zip?: string }
export interface AreaCity { id: number | string, name: string, area?: AreaDistrict[] }
export interface AreaProvince { id: number | string, name: string, city?: AreaCity[] }

export const getAreaTree = async () => (await get<AreaProvince[] | null>('/velto/common/area')).data

// The map service answers with lists where it has no text ("city": [] for a municipality).
export type MapText = string | string[]

export interface GeocodeRecord {
  country?: MapText
  province?: MapText
  city?: MapText
  citycode?: MapText
  district?: MapText
  adcode?: MapText
  formatted_address?: MapText
  location?: MapText
  [field: string]: unknown
}

export interface MapAnswer {
  status?: string
  info?: string
  infocode?: string
}

export interface GeocodeAnswer extends MapAnswer {
  geocodes?: GeocodeRecord[] | null
}

export interface InputTip {
  name?: MapText
  address?: MapText
  adcode?: MapText
  location?: MapText
  district?: MapText
  [field: string]: unknown
}

export interface InputTipsAnswer extends MapAnswer {
  tips?: InputTip[] | null
}

// Outside host: unsigned, and its answer reaches us whole (also a refusal with status "0").
async function mapService<T>(path: string, query: Record<string, string>): Promise<T> {
  const { res, data } = await get<T>(`${buildConfig.amapBase}${path}`, { key: buildConfig.amapkey, ...query })
  return ((res ?? data) as T) ?? ({} as T)
}

export const geocode = (address: string) => mapService<GeocodeAnswer>('/v3/geocode/geo', { address })

export function inputTips(keywords: string, location: string, city: string) {
  return mapService<InputTipsAnswer>('/v3/assistant/inputtips', { keywords, location, city })
}
