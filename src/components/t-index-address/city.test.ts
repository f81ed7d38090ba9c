/*
 * Runs sample reverse-geocoding answers through `regeoPlace`, then `cityOfPlace` and
 * `stripFirstShi`, and checks the resulting name or the failure message.
 */
import { describe, expect, it } from 'vitest'
import { cityOfPlace, regeoPlace, stripFirstShi } from './city'

function answer(city: string | string[], province = '浙江省', infocode = '10000', info = 'OK') {
  return { status: infocode === '10000' ? '1' : '0', info, infocode, regeocode: { addressComponent: { city, province } } }
}

describe('city from reverse geocoding', () => {
  // An empty list joins to '', so the province is used; two cities join to "甲市,乙市" and lose only
  // the first "市".
  it.each([
    [answer('杭州市'), '杭州'],
    [answer([], '北京市'), '北京'],
    [answer(['甲市', '乙市']), '甲,乙市'],
    [answer('市中市'), '中市'],
    [answer(''), '浙江省'],
  ])('%j names %s', (a, city) => {
    const place = regeoPlace(a)
    expect(place.ok && stripFirstShi(cityOfPlace(place))).toBe(city)
  })

  it.each([
    [answer('杭州市', '浙江省', '10001', 'INVALID_USER_KEY'), '获取位置失败：错误INVALID_USER_KEY'],
    [{ status: '0' }, '获取位置失败：错误'],
    [null, '获取位置失败：错误'],
  ])('a failed answer %j gives the toast %s', (a, message) => {
    expect(regeoPlace(a)).toEqual({ ok: false, message })
  })
})
