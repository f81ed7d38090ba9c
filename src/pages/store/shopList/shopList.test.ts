/*
 * Checks how a confirmed filter choice becomes request fields, how a geocoding answer becomes the
 * area name, and how the page's pid becomes a kind number.
 */
import type { FilterReport } from '@/components/filter-dropdown/menus'
import { describe, expect, it } from 'vitest'
import { areaPlace, kindOf, shopListSelection } from './shopList'

/**
 * The four lists stand in the order of the menus: kind, area, sort, bands.
 */
const report = (kind: unknown[], area: unknown[], sort: unknown[], bands: unknown[][]) => [kind, area, sort, bands] as FilterReport

describe('shops by business', () => {
  // An empty last kind falls back to the page's kind, the number 7, while a chosen one is sent as
  // text. An empty last area falls back to the first entry: [330106, ''] sends '330106'. Band '0'
  // is a real choice and is sent; with no band, avg_spend is absent.
  it.each([
    ['全部分类 sends the page\'s kind', report(['全部分类', ''], ['全部地区', ''], [null], [[]]), { business_id: 7, area_id: '全部地区', sort_value: '' }],
    ['a sub-kind sends itself', report([1, 102], [330106, 33010601], ['distance'], [['2']]), { business_id: '102', area_id: '33010601', sort_value: 'distance', avg_spend: '2' }],
    ['an area\'s empty sub-entry sends the area', report([1], [330106, ''], [''], [['0']]), { business_id: '1', area_id: '330106', sort_value: '', avg_spend: '0' }],
    ['nothing chosen', report([null, null], [null, null], [null], [[]]), { business_id: 7, area_id: '', sort_value: '' }],
    ['a kind\'s own "all" entry and 智能排序 with 100-300', report([1, ''], ['全部地区', ''], [''], [['2']]), { business_id: 7, area_id: '全部地区', sort_value: '', avg_spend: '2' }],
  ])('%s', (_, values, fields) => {
    expect(shopListSelection(values, 7)).toEqual(fields)
  })

  // A city given as a list is joined with a comma, and an empty list falls back to the province.
  // The final 市 is dropped in each successful case.
  it.each([
    [{ infocode: '10000', regeocode: { addressComponent: { province: '浙江省', city: '杭州市' } } }, { ok: true, province: '杭州' }],
    [{ infocode: '10000', regeocode: { addressComponent: { province: '广东省', city: ['深圳市', '前海'] } } }, { ok: true, province: '深圳,前海' }],
    [{ infocode: '10000', regeocode: { addressComponent: { province: '上海市', city: [] } } }, { ok: true, province: '上海' }],
    [{ infocode: '10001', info: 'INVALID_USER_KEY' }, { ok: false, message: '获取位置失败：错误INVALID_USER_KEY' }],
  ])('reverse geocoding %j asks the area tree with %j', (answer, place) => {
    expect(areaPlace(answer)).toEqual(place)
  })

  // A missing, non-numeric or negative pid counts as kind 0.
  it.each([['12', 12], ['', 0], [undefined, 0], ['abc', 0], ['-3', 0]])('pid %j is kind %j', (pid, kind) => {
    expect(kindOf(pid)).toBe(kind)
  })
})
