/*
 * Checks the region picker's logic without a component: first how taps build up labels, lists and
 * chosen indices, then which record a finished choice yields. `walk` feeds the state returned by
 * each tap into the next one, starting from the shared `tree`. The second group passes
 * `regionRecord` the labels and district of one fixed choice together with various geocoding
 * answers.
 */
import type { RegionState } from './region'
import type { AreaProvince } from '@/api/address'
import { describe, expect, it } from 'vitest'
import { chooseRegion, initialRegion, regionRecord } from './region'

/**
 * Serves as an entry of the tree and as the district handed to `regionRecord`, which takes
 * `citycode` from its `code` and `adcode` from its `zip`.
 */
const xihu = { id: 330106, name: '西湖区', code: '0571', zip: '330106' }
// 北京市's second city has an empty district list: still a city, not a district
const tree: AreaProvince[] = [
  { id: 33, name: '浙江省', city: [
    { id: 3301, name: '杭州市', area: [{ id: 330102, name: '上城区', code: '0571', zip: '330102' }, xihu] },
    { id: 3302, name: '宁波市', area: [{ id: 330203, name: '海曙区', code: '0574', zip: '330203' }] },
  ] },
  { id: 11, name: '北京市', city: [{ id: 110101, name: '东城区' }, { id: 1102, name: '新城', area: [] }] },
]

function walk(taps: [number, number][]) {
  let state: RegionState = initialRegion(tree)
  const steps = taps.map(([level, index]) => {
    const next = chooseRegion(state, level, index)!
    state = next.state
    // A number is the level to show next, a string the name of the district that ends the choice.
    return next.step.kind === 'level' ? next.step.level : next.step.district.name
  })
  return { labels: state.dataList, lists: state.cityAreaArray.map(l => l.map(i => i.name)), picked: state.selectIndexArr, steps }
}

describe('region picker levels', () => {
  // Columns: name, taps as [level, index], labels, steps, chosen indices. In the fourth row the
  // indices are [0, 0, 1] before the last tap; [1, 1] keeps only level 0 and appends 1, giving [0,
  // 1], so the old district is gone.
  it.each([
    ['a province', [[0, 0]], ['浙江省', '请选择'], [1], [0]],
    ['a city', [[0, 0], [1, 0]], ['浙江省', '杭州市', '请选择'], [1, 2], [0, 0]],
    ['a district', [[0, 0], [1, 0], [2, 1]], ['浙江省', '杭州市', '西湖区'], [1, 2, '西湖区'], [0, 0, 1]],
    ['another city after a district', [[0, 0], [1, 0], [2, 1], [1, 1]], ['浙江省', '宁波市', '请选择'], [1, 2, '西湖区', 2], [0, 1]],
    ['another province after a district', [[0, 0], [1, 0], [2, 1], [0, 1]], ['北京市', '请选择'], [1, 2, '西湖区', 1], [1]],
    ['a district one level up (no area list)', [[0, 1], [1, 0]], ['北京市', '东城区'], [1, '东城区'], [1, 0]],
    ['a city with an empty area list', [[0, 1], [1, 1]], ['北京市', '新城', '请选择'], [1, 2], [1, 1]],
  ] as const)('%s', (_, taps, labels, steps, picked) => {
    // `as const` makes the pairs readonly, so they are copied into the mutable tuples `walk`
    // accepts.
    const got = walk(taps.map(t => [...t]))
    expect(got.labels).toEqual(labels)
    expect(got.steps).toEqual(steps)
    expect(got.picked).toEqual(picked)
    // one list per label, and a new province offers only its own cities
    expect(got.lists.length).toBe(labels.length)
  })

  it('offers only the chosen province\'s cities after switching province', () => {
    expect(walk([[0, 0], [1, 0], [2, 1], [0, 1]]).lists).toEqual([['浙江省', '北京市'], ['东城区', '新城']])
  })

  it('ignores a tap on an item that is no longer listed', () => {
    // At the start only level 0 has a list, so level 1 finds no item.
    expect(chooseRegion(initialRegion(tree), 1, 0)).toBeUndefined()
  })
})

describe('region picker result', () => {
  const labels = ['浙江省', '杭州市', '西湖区']
  const own = { country: '中国', province: '浙江省', city: '杭州市', district: '西湖区', citycode: '0571', adcode: '330106', formatted_address: '浙江省杭州市西湖区' }
  const found = { formatted_address: '浙江省杭州市西湖区', country: '中国', province: '浙江省', citycode: '0571', city: '杭州市', district: '西湖区', adcode: '330106', location: '120.130203,30.259324', level: '区县' }

  // In the last row the empty lists turn into '' and the picker's names stay, while `township` is
  // not among the fields converted and keeps its list.
  it.each([
    ['the first geocode record', { status: '1', infocode: '10000', geocodes: [found, { ...found, adcode: 'x' }] }, found],
    ['the picker\'s own record for a refused key (10001)', { status: '0', infocode: '10001', info: 'INVALID_USER_KEY' }, own],
    ['the picker\'s own record when nothing was found', { status: '1', infocode: '10000', count: '0', geocodes: [] }, own],
    ['the picker\'s own record for another refusal', { status: '0', infocode: '10003', info: 'DAILY_QUERY_OVER_LIMIT' }, own],
    ['the picker\'s own record for no answer at all', undefined, own],
    ['the picker\'s names where the service gives lists', { status: '1', geocodes: [{ ...found, city: [], district: [], township: [] }] }, { ...found, township: [] }],
  ])('%s', (_, answer, record) => {
    const got = regionRecord(answer as never, labels, xihu)
    expect(got).toEqual(record)
    // Compares by reference, so it picks the rows expecting the picker's own record. `toEqual`
    // treats an undefined property like an absent one, hence the separate check that `location` is
    // not there at all.
    if (record === own)
      expect(got).not.toHaveProperty('location')
  })
})
