/*
 * Checks the product list's rules without a screen, from the opening query through sort tabs and
 * drawer chips to the filter they send and the pinned bar. Taps and resets change the drawer in
 * place, so every drawer case builds a new one. Building the filter returns new objects instead,
 * so one result can be fed back in.
 */
import type { DrawerData, SortState } from './list'
import { describe, expect, it } from 'vitest'
import { applyDrawer, drawerOptions, emptyDrawer, emptyText, INITIAL_SORT, pinAfterScroll, readListQuery, resetDrawer, sortTap, tapBrand, tapRegion, tapSameCity, tapValue } from './list'

// A drawer with two brands and two attribute groups, as the drawer answer gives them.
function drawer(): DrawerData {
  // The spread order matters: the options must replace the empty brand and attribute lists.
  // Reversed, those empty lists would win.
  return {
    ...emptyDrawer(),
    ...drawerOptions({
      brand: [{ id: 7, name: 'A&B' }, { id: 8, name: '森屿' }],
      attribute: [{ name: '颜色', value: [{ name: '黑色' }, { name: '白色' }] }, { name: '尺码', value: [{ name: 'M' }, { name: 'XL' }] }],
    }),
  }
}
function chosen(d: DrawerData) {
  // Filtering, unlike a find, exposes two chips chosen at once. Values stay nested, so a group
  // without a choice shows as an empty list.
  return {
    brand: d.brand.filter(b => b.choice).map(b => b.name),
    region: d.city.filter(c => c.choice).map(c => c.name),
    sameCity: d.sameCity.choice,
    values: d.attribute.map(g => g.value.filter(v => v.choice).map(v => v.name)),
  }
}

describe('the query a list opens with', () => {
  // An empty search still counts as present because the reader compares with undefined, so the
  // fourth row leaves its data record unread.
  it.each([
    ['a search text, sent to the drawer too', { type: 'self_goods', search: 'A&B 50%' }, { goodsType: 'self_goods', search: 'A&B 50%', category: '', drawerParams: { search: 'A&B 50%' }, filter: {}, op: {} }],
    ['a category record', { data: '{"category_id":3,"category_name":"C#"}' }, { goodsType: 'goods', category: 'C#', drawerParams: { category_id: 3 }, filter: { category_id: 3 }, op: { category_id: 'in' } }],
    ['a menu record', { type: 'exchange', menu: '{"menu_id":"9","menu_name":"兑换"}' }, { goodsType: 'exchange', category: '兑换', drawerParams: { menu_id: '9' }, filter: { menu_id: '9' }, op: { menu_id: 'in' } }],
    ['search before data', { search: '', data: '{"category_id":3}' }, { search: '', drawerParams: { search: '' }, filter: {} }],
    ['nothing', {}, { search: '', category: '', drawerParams: {}, filter: {}, invalid: false }],
  ])('takes %s', (_, options, expected) => {
    expect(readListQuery(options)).toMatchObject(expected)
  })

  // '{bad' throws while parsing; '[1]', '"text"' and 'null' parse but are no record; the record
  // with just a category name lacks an id.
  it.each(['{bad', '[1]', '"text"', '{"category_name":"x"}', 'null'])('opens unfiltered for a data record that is not one: %s', (data) => {
    expect(readListQuery({ data })).toMatchObject({ invalid: true, filter: {}, drawerParams: {}, category: '' })
  })

  it('words the empty result with the category or search and a plain closing quote', () => {
    expect(emptyText('', '50%')).toBe('没找到与“50%"相关的宝贝')
  })
})

describe('sort tabs', () => {
  it('start at weigh ascending and follow the taps', () => {
    let state: SortState = INITIAL_SORT
    const seen: string[] = [`${INITIAL_SORT.sort}/${INITIAL_SORT.order}`]
    for (const tab of [0, 1, 1, 3, 3, 3, 2, 3, 0]) {
      const next = sortTap(state, tab)
      // A tap that changes nothing returns no state: '-' records it, and the old state serves the
      // next tap.
      seen.push(next ? `${next.sort}/${next.order}` : '-')
      state = next ?? state
    }
    // Repeated taps on tab 3 flip the order. Coming back to tab 0 gives weigh/desc, not the
    // initial weigh/asc.
    expect(seen).toEqual(['weigh/asc', '-', 'sales/desc', '-', 'price/desc', 'price/asc', 'price/desc', 'createtime/desc', 'price/desc', 'weigh/desc'])
  })
})

describe('drawer chips', () => {
  it('keep one brand, one of region or same city, and one value per group', () => {
    const d = drawer()
    d.sameCity.name = '上海市'
    tapRegion(d, 8)
    tapBrand(d, 0)
    tapBrand(d, 1)
    tapValue(d, 0, 0)
    tapValue(d, 1, 1)
    tapValue(d, 0, 1)
    expect(chosen(d)).toEqual({ brand: ['森屿'], region: ['浙江'], sameCity: false, values: [['白色'], ['XL']] })
    expect(tapSameCity(d)).toBe(true)
    expect(chosen(d)).toMatchObject({ region: [], sameCity: true })
    // a brand tap drops the same-city chip, a second tap on a chosen chip unchooses it
    tapBrand(d, 1)
    expect(chosen(d)).toMatchObject({ brand: [], sameCity: false })
    tapRegion(d, 7)
    tapRegion(d, 7)
    expect(chosen(d).region).toEqual([])
  })

  it('refuse the same-city chip while the province is not known', () => {
    const d = drawer()
    // The refusal returns before the regions are cleared, so 北京 must survive the failed tap.
    tapRegion(d, 0)
    expect(tapSameCity(d)).toBe(false)
    expect(chosen(d)).toMatchObject({ region: ['北京'], sameCity: false })
  })

  it('reset unchooses the region and the same-city chip and keeps the price texts', () => {
    const d = drawer()
    d.price = { low: '1', high: '9' }
    tapRegion(d, 2)
    resetDrawer(d)
    expect(chosen(d).region).toEqual([])
    expect(d.price).toEqual({ low: '1', high: '9' })
  })
})

describe('what "确定" sends', () => {
  // The rows can share this object because applyDrawer copies filter and op before it deletes the
  // drawer's fields.
  const category = { filter: { category_id: 3 }, op: { category_id: 'in' } }
  // Prices are trimmed and sent as a pair: ' 99.5 ' ends up in '10,99.5', and a lone bound sends
  // nothing. Tapping region 15 after same city clears that chip, leaving the wrapped %广东%.
  it.each<[string, (d: DrawerData) => void, object, object]>([
    ['one price bound only', (d) => { d.price.low = '10' }, {}, {}],
    ['both price bounds', (d) => { d.price = { low: '10', high: ' 99.5 ' } }, { price: '10,99.5' }, { price: 'BETWEEN' }],
    ['a region', d => tapRegion(d, 8), { 'shop.city': '%浙江%' }, { 'shop.city': 'LIKE' }],
    ['the same city, unwrapped', (d) => { d.sameCity.name = '上海市'; tapSameCity(d) }, { 'shop.city': '上海市' }, { 'shop.city': 'LIKE' }],
    ['the same city, then a region', (d) => { d.sameCity.name = '上海市'; tapSameCity(d); tapRegion(d, 15) }, { 'shop.city': '%广东%' }, { 'shop.city': 'LIKE' }],
    ['a brand', d => tapBrand(d, 0), { brand_id: 7 }, { brand_id: '=' }],
    ['two values in two groups', (d) => { tapValue(d, 0, 0); tapValue(d, 1, 1) }, { category_attribute: '%黑色%,%XL%' }, { category_attribute: 'LIKE' }],
  ])('for %s', (_, choose, filter, op) => {
    const d = drawer()
    choose(d)
    expect(applyDrawer(category.filter, category.op, d)).toEqual({ filter: { category_id: 3, ...filter }, op: { category_id: 'in', ...op } })
  })

  it('drops an earlier drawer filter that is no longer chosen', () => {
    const d = drawer()
    d.price = { low: '1', high: '2' }
    tapBrand(d, 1)
    const first = applyDrawer({}, {}, d)
    // The first result holds price '1,2' and brand_id 8. Both must go, which needs the old fields
    // deleted before the rebuild.
    d.price.high = ''
    tapBrand(d, 1)
    expect(applyDrawer(first.filter, first.op, d)).toEqual({ filter: {}, op: {} })
  })
})

describe('pinned sort bar', () => {
  // Equal offsets pin the bar. From 10 to -5 is upward too, but a negative offset frees it.
  it.each([
    [100, 120, false],
    [120, 100, true],
    [100, 100, true],
    [10, -5, false],
  ])('after %i then %i: pinned %s', (previous, offset, pinned) => {
    expect(pinAfterScroll(previous, offset)).toBe(pinned)
  })
})
