/*
 * Answers the area tree to anyone and lets a logged-in member list, add, edit and delete their own
 * addresses. The member routes begin with needMember and hand its Response straight back when
 * there is no session. What is written first passes readAddress, which yields either the fields to
 * store or the refusal text. Lookup, ids, order and the single default come from the addresses
 * library, which works on one member's list.
 */
import type { Hono } from 'hono'
import type { AddressRecord } from '../lib/addresses'
import { needMember } from '../app'
import { areaTree } from '../fixtures/address'
import { addressesOf, keepOneDefault, listedAddresses, nextAddressId, ownAddress } from '../lib/addresses'
import { fail, ok, paged } from '../lib/envelope'

const MOBILE = /^1\d{10}$/
const TEXT_FIELDS = ['name', 'mobile', 'country', 'province', 'city', 'citycode', 'district', 'adcode', 'formatted_address', 'address', 'address_name', 'location'] as const

type TextField = typeof TEXT_FIELDS[number]
type Fields = Record<TextField, string> & { default: number }

// The record as the app sent it, limited to the fields an address has (the editor's own
// `address_full` is not kept), or the reason it cannot be saved.
function readAddress(raw: unknown): Fields | string {
  // Anything but an object is read as an empty record, so a missing or broken body ends in the
  // first refusal below and not in an exception.
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  // Numbers are taken as text, so 330106 becomes "330106"; other types become empty and, in a
  // required field, are refused.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
  const fields = Object.fromEntries(TEXT_FIELDS.map(k => [k, text(r[k])])) as Record<TextField, string>
  if (!fields.name)
    return '请填写收货人姓名'
  if (!MOBILE.test(fields.mobile))
    return '请输入正确的手机号码'
  if (!fields.city)
    return '请选择地区'
  if (!fields.address)
    return '请填写详细信息'
  return { ...fields, default: Number(r.default) === 1 ? 1 : 0 }
}

export function register(api: Hono) {
  api.get('/velto/common/area', c => ok(c, areaTree))

  api.get('/velto/address/getaddress', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    return ok(c, paged(listedAddresses(member), c.req.query('page')))
  })

  api.post('/velto/address/address', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = await c.req.json().catch(() => null) as { data?: unknown, type?: unknown } | null
    // The fields are checked before the type. Getting past this also proves that body.data is an
    // object, which the cast in the edit branch needs.
    const fields = readAddress(body?.data)
    if (typeof fields === 'string')
      return fail(c, fields)
    let saved: AddressRecord
    if (body?.type === 'edit') {
      const own = ownAddress(member, (body.data as { id?: unknown }).id)
      if (!own)
        return fail(c, '地址不存在')
      // Changes the stored record in place. The fields hold no id, so the address keeps the one it
      // has.
      saved = Object.assign(own, fields)
    }
    else if (body?.type === 'add') {
      saved = { id: nextAddressId(), ...fields }
      addressesOf(member).push(saved)
    }
    else {
      return fail(c, '参数错误')
    }
    // Runs after the record is in the list, for adding and editing alike, so that a new default
    // can displace the old one.
    keepOneDefault(member, saved)
    return ok(c, { ...saved }, body.type === 'edit' ? '修改成功' : '添加成功')
  })

  api.post('/velto/address/deladdress', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = await c.req.json().catch(() => null) as { id?: unknown } | null
    const own = ownAddress(member, body?.id)
    if (!own)
      return fail(c, '地址不存在')
    const list = addressesOf(member)
    // indexOf compares by identity, so ownAddress must give the very object in this list; for a
    // copy it would answer -1 and splice would drop the last address.
    list.splice(list.indexOf(own), 1)
    return ok(c, null, '删除成功')
  })
}
