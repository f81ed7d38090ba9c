import type { AddressData, InputTip, InputTipsAnswer, MapText } from '@/api/address'
import type { RegionRecord } from '@/components/velto-address/region'
import { emptyAddress } from '@/api/address'

export type ManageType = 'add' | 'newadd' | 'edit'

export const NO_ADDRESS_LABEL = '暂未收录地址'
const MOBILE = /^1\d{10}$/
const KEY_REFUSED = '10001'

/** The badge of a list row: the consignee's first character. */
export function badge(name: unknown): string {
  return Array.from(String(name ?? '').trim())[0] ?? ''
}

/** The area line of a list row: province, one blank, city, two blanks, district, two blanks, detail. */
export function areaLine(row: Partial<AddressData>): string {
  return `${row.province ?? ''} ${row.city ?? ''}  ${row.district ?? ''}  ${row.address ?? ''}`
}

export function manageType(type: unknown): ManageType {
  return type === 'edit' || type === 'newadd' ? type : 'add'
}

/**
 * The record the editor starts with. "newadd" starts as the default address; "edit" reads `data`
 * (unreadable JSON gives an empty form) and shows the place name before the detail address.
 */
export function startRecord(type: ManageType, data?: unknown): AddressData {
  const record = emptyAddress()
  if (type === 'newadd')
    record.default = 1
  if (type !== 'edit')
    return record
  let given: unknown
  try {
    given = typeof data === 'string' ? JSON.parse(data) : data
  }
  catch {
    return record
  }
  if (!given || typeof given !== 'object' || Array.isArray(given))
    return record
  const edited: AddressData = { ...record, ...(given as Partial<AddressData>) }
  for (const key of Object.keys(record) as (keyof AddressData)[]) {
    if (key !== 'default' && key !== 'id')
      (edited as unknown as Record<string, string>)[key] = text(edited[key])
  }
  edited.default = Number(edited.default) === 1 ? 1 : 0
  if (edited.address)
    edited.address_full = edited.address_name + edited.address
  return edited
}

/** The first failed check's toast, in the order the user meets the fields; undefined when it may be saved. */
export function checkAddress(record: Pick<AddressData, 'name' | 'mobile' | 'city' | 'address'>): string | undefined {
  if (!text(record.name).trim())
    return '请填写收货人姓名'
  if (!MOBILE.test(text(record.mobile)))
    return '请输入正确的手机号码'
  if (!text(record.city))
    return '请选择地区'
  if (!text(record.address).trim())
    return '请填写详细信息'
  return undefined
}

export function savedToast(type: ManageType): string {
  return type === 'edit' ? '地址修改成功' : '地址添加成功'
}

/** A picked region: its eight fields go into the record. */
export function withRegion(record: AddressData, region: RegionRecord): AddressData {
  return {
    ...record,
    country: text(region.country),
    province: text(region.province),
    city: text(region.city),
    citycode: text(region.citycode),
    district: text(region.district),
    formatted_address: text(region.formatted_address),
    location: text(region.location),
    adcode: text(region.adcode),
  }
}

function text(value: MapText | unknown): string {
  if (Array.isArray(value))
    return value.join('')
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A suggestion row: its address ("暂未收录地址" when the service has none), then its name. */
export function tipLabel(tip: InputTip): { address: string, name: string } {
  return { address: text(tip.address) || NO_ADDRESS_LABEL, name: text(tip.name) }
}

/** What an input-tips answer does to the list: a refused key says why and empties it. */
export function tipsOf(answer: InputTipsAnswer | null | undefined): { toast?: string, tips: InputTip[] } {
  if (answer?.infocode === KEY_REFUSED)
    return { toast: `获取位置失败：错误${answer.info ?? ''}`, tips: [] }
  return { tips: Array.isArray(answer?.tips) ? answer.tips.filter(t => t && typeof t === 'object') : [] }
}

/**
 * A suggestion taken: its area code, address, name and location; the area names stay as picked.
 * One without an address leaves the detail to the user, and one without a location has none.
 */
export function withTip(record: AddressData, tip: InputTip): AddressData {
  const address = text(tip.address)
  const name = text(tip.name)
  return {
    ...record,
    adcode: text(tip.adcode) || record.adcode,
    address,
    address_name: name,
    address_full: name + address,
    location: text(tip.location),
  }
}

/**
 * The detail field left: its whole text is the detail address, less the place name it starts with,
 * so the field always reads place name + detail and a second edit does not repeat the name.
 */
export function withDetail(record: AddressData, fieldText: string): AddressData {
  const name = record.address_name
  if (name && fieldText.startsWith(name))
    return { ...record, address_full: fieldText, address: fieldText.slice(name.length) }
  return { ...record, address_full: fieldText, address: fieldText, address_name: '' }
}
