import type { Member } from './session'
import { seedAddresses } from '../fixtures/address'
import { memberState } from './session'

// One address book per member, shared by the address routes and checkout.
export interface AddressRecord {
  id: number
  name: string
  mobile: string
  // 1 the default address
  default: number
  country: string
  province: string
  city: string
  district: string
  citycode: string
  adcode: string
  formatted_address: string
  address: string
  address_name: string
  location: string
  [field: string]: unknown
}

let lastAddressId = 9000

export function nextAddressId(): number {
  return ++lastAddressId
}

export function addressesOf(member: Member): AddressRecord[] {
  return memberState(member, 'addresses', () => seedAddresses(member, nextAddressId))
}

// The caller's own address, or undefined for another member's or an unknown id.
export function ownAddress(member: Member, id: unknown): AddressRecord | undefined {
  return addressesOf(member).find(a => String(a.id) === String(id))
}

// The address checkout takes when none is named: the default one, else the first.
export function defaultAddress(member: Member): AddressRecord | undefined {
  const book = addressesOf(member)
  return book.find(a => Number(a.default) === 1) ?? book[0]
}

// The list's order: the default address first, then the newest.
export function listedAddresses(member: Member): AddressRecord[] {
  return [...addressesOf(member)].sort((a, b) => Number(b.default) - Number(a.default) || b.id - a.id)
}

// Only one address of a member is the default.
export function keepOneDefault(member: Member, chosen: AddressRecord) {
  if (Number(chosen.default) !== 1)
    return
  for (const a of addressesOf(member)) {
    if (a !== chosen)
      a.default = 0
  }
}
