/*
 * Runs the address rules as plain function calls: a small record or service answer goes in, and
 * the returned record, toast or label is compared. Most editor cases start from emptyAddress or a
 * filled record and change one thing, so a failing row points at one rule. Records returned by one
 * rule are also fed to another, because the text a user leaves in the detail field must come back
 * the same when the record is edited again.
 */
import { describe, expect, it } from 'vitest'
import { emptyAddress } from '@/api/address'
import { areaLine, badge, checkAddress, startRecord, tipLabel, tipsOf, withDetail, withRegion, withTip } from './address-book'

/**
 * Passes all four checks as it stands, so a row that spreads it and spoils one field can only get
 * that field's toast.
 */
const filled = { name: '张三', mobile: '13912345678', city: '杭州市', address: '文三路100号' }

describe('address editor rules', () => {
  // With mobile, city and address all blank the mobile toast wins, since checkAddress returns at
  // its first failure. The number must be a 1 and ten more digits, so 10 digits, 12 digits and a
  // leading 2 all fail.
  it.each([
    [{ name: '', mobile: '', city: '', address: '' }, '请填写收货人姓名'],
    [{ ...filled, name: '  ' }, '请填写收货人姓名'],
    [{ ...filled, mobile: '1391234567' }, '请输入正确的手机号码'],
    [{ ...filled, mobile: '23912345678' }, '请输入正确的手机号码'],
    [{ ...filled, mobile: '139123456789' }, '请输入正确的手机号码'],
    [{ ...filled, mobile: '', city: '', address: '' }, '请输入正确的手机号码'],
    [{ ...filled, city: '', address: '' }, '请选择地区'],
    [{ ...filled, address: '' }, '请填写详细信息'],
    [filled, undefined],
  ])('checks %j in order: %s', (record, toast) => {
    expect(checkAddress(record)).toBe(toast)
  })

  // The cut-off JSON makes JSON.parse throw, while '"text"' parses to a string and is turned away
  // by the object check; both end as the empty form. With id 6 the detail is blank, so the place
  // name is not joined into address_full.
  it.each([
    ['add', undefined, { default: 0, address_full: '' }],
    ['newadd', undefined, { default: 1, address_full: '' }],
    ['edit', JSON.stringify({ id: 5, name: '李四', default: 1, address_name: '西溪大厦', address: '文三路100号' }), { id: 5, name: '李四', default: 1, address_full: '西溪大厦文三路100号' }],
    ['edit', JSON.stringify({ id: 6, address_name: '西溪大厦', address: '' }), { id: 6, address_full: '' }],
    ['edit', '{"id": 5, "name": ', { name: '', default: 0 }],
    ['edit', '"text"', { name: '' }],
  ] as const)('%s with %s starts as %j', (type, data, fields) => {
    expect(startRecord(type, data)).toMatchObject(fields)
  })

  it('takes the picked region\'s eight fields and keeps the rest', () => {
    const record = { ...emptyAddress(), name: '张三', address: '文三路100号' }
    const region = { country: '中国', province: '浙江省', city: '杭州市', citycode: '0571', district: '西湖区', adcode: '330106', formatted_address: '浙江省杭州市西湖区', location: '120.13,30.25', level: '区县' }
    // The region's level is not copied. toEqual treats an undefined key as absent, so this cancels
    // the level spread in from region.
    expect(withRegion(record, region)).toEqual({ ...record, ...region, level: undefined })
  })

  it('a suggestion sets code, address, name and location; the area names stay as picked', () => {
    const record = { ...emptyAddress(), province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', location: '120.13,30.25' }
    expect(withTip(record, { name: '西溪大厦', address: '文三路100号', adcode: '330108', location: '120.21,30.21' }))
      .toEqual({ ...record, adcode: '330108', address: '文三路100号', address_name: '西溪大厦', address_full: '西溪大厦文三路100号', location: '120.21,30.21' })
    // none of the service's own: no placeholder text, no made-up coordinate, the detail left to the user
    expect(withTip(record, { name: '西溪广场', address: [], adcode: [], location: [] }))
      .toEqual({ ...record, address: '', address_name: '西溪广场', address_full: '西溪广场', location: '' })
    expect(tipLabel({ name: '西溪广场', address: [] })).toEqual({ address: '暂未收录地址', name: '西溪广场' })
  })

  // The first text starts with the four-character place name, so slice(4) leaves the detail. The
  // second no longer starts with it, so the name is cleared and the whole text becomes the detail.
  it.each([
    ['西溪大厦文三路101号', '西溪大厦', '文三路101号'],
    ['西溪文三路101号', '', '西溪文三路101号'],
  ])('leaving the field with %s keeps the place name %j out of the detail', (fieldText, name, address) => {
    const record = { ...emptyAddress(), address_name: '西溪大厦', address: '文三路100号' }
    const left = withDetail(record, fieldText)
    expect([left.address_name, left.address, left.address_full]).toEqual([name, address, fieldText])
    // edited again, the field shows what was typed, not the name twice
    expect(startRecord('edit', JSON.stringify(left)).address_full).toBe(fieldText)
  })

  // Only infocode 10001 is toasted; another failure without tips just empties the list. Null
  // entries are filtered out, so rows can read tip fields.
  it.each([
    [{ status: '0', infocode: '10001', info: 'INVALID_USER_KEY' }, { toast: '获取位置失败：错误INVALID_USER_KEY', tips: [] }],
    [{ status: '0', infocode: '10003', info: 'DAILY_QUERY_OVER_LIMIT' }, { tips: [] }],
    [{ status: '1', infocode: '10000', tips: [{ name: 'a' }, null] }, { tips: [{ name: 'a' }] }],
    [undefined, { tips: [] }],
  ])('input tips answer %j', (answer, result) => {
    expect(tipsOf(answer as never)).toEqual(result)
  })
})

describe('address list rows', () => {
  it('badge and area line', () => {
    // The character 𠮷 takes two UTF-16 units. Array.from splits by code point and keeps it whole,
    // where indexing the string would give half of it.
    expect([badge('张三'), badge(' 𠮷野'), badge('')]).toEqual(['张', '𠮷', ''])
    expect(areaLine({ province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路100号' })).toBe('浙江省 杭州市  西湖区  文三路100号')
  })
})
