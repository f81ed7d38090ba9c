/*
 * Checks how the discover screen turns a filter report into list fields, a map answer into a
 * place, and a score into stars.
 */
import type { FilterReport } from '@/components/filter-dropdown/menus'
import { describe, expect, it } from 'vitest'
import { discoverPlace, discoverSelection, discoverStars } from './discover'

describe('discover screen', () => {
  // The kind takes the last value of its pair, so an empty one stays empty. The area falls back to
  // the first value when the second is empty, as 330106 shows.
  it.each([
    ['全部分类 sends an empty kind', [['全部分类', ''], ['全部地区', ''], ['distance'], [[]]], { business_id: '', area_id: '全部地区', sort_value: 'distance' }],
    ['nothing chosen in the first two menus', [[null, null], [null, null], ['distance'], [[]]], { business_id: '', area_id: '', sort_value: 'distance' }],
    ['人均从高到低 and 50以下', [[1, 101], [330106, ''], ['price_desc'], [['0']]], { business_id: '101', area_id: '330106', sort_value: 'price_desc', avg_spend: '0' }],
  ])('%s', (_, report, fields) => {
    expect(discoverSelection(report as FilterReport)).toEqual(fields)
  })

  // For 上海市 the city arrives as an empty array, so the province stands in and loses its 市.
  it.each([
    [{ province: '浙江省', city: '杭州市' }, { province: '浙江省', city: '杭州' }],
    [{ province: '上海市', city: [] }, { province: '上海市', city: '上海' }],
  ])('a located %j asks the area tree with the province and shows the city', (addressComponent, place) => {
    expect(discoverPlace({ infocode: '10000', regeocode: { addressComponent } })).toEqual({ ok: true, ...place })
  })

  // Lit and grey add up to 5: a score of 12 is capped at 5, and unreadable text lights none.
  it.each([[4, { lit: 4, grey: 1 }], [0, { lit: 0, grey: 5 }], ['3', { lit: 3, grey: 2 }], ['x', { lit: 0, grey: 5 }], [12, { lit: 5, grey: 0 }]])('score %j lights %j', (score, stars) => {
    expect(discoverStars(score)).toEqual(stars)
  })
})
