/*
 * Checks the home screen's rules as plain functions: sorting, price glyphs, theme colour, menu
 * pages, network notices, channel choice and banner size. Sorting depends on the taps before, so
 * `tap` carries the state from one tap to the next. The other rules are checked by single calls.
 */
import type { SortState } from './home'
import { describe, expect, it } from 'vitest'
import { bannerSize, channelAt, groupMenu, INITIAL_SORT, networkNotice, priceGlyphs, sortChange, themeColor } from './home'

// Taps the sort tabs in turn and records what each tap left.
function tap(...tabs: number[]) {
  // A copy of the start state for each run, so no table row inherits the taps of another.
  let state: SortState & { sort: string, order: string } = { ...INITIAL_SORT }
  return tabs.map((i) => {
    const next = sortChange(state, i)
    // An undefined answer means the tap changes nothing, so the state stays for the next tap.
    if (next)
      state = next
    return next ? `${state.sort} ${state.order}` : 'nothing'
  })
}

describe('home sort bar', () => {
  // Only 价格 reacts to a repeated tap, by flipping its order. Any other tab sets `priceOrder` back
  // to 0, which is why 价格 starts at descending again after 新上.
  it.each([
    ['综合 at start does nothing', [0], ['nothing']],
    ['价格 three times: descending, ascending, descending', [3, 3, 3], ['price desc', 'price asc', 'price desc']],
    ['新上 then 价格 starts at descending', [3, 3, 2, 3], ['price desc', 'price asc', 'createtime desc', 'price desc']],
    ['综合 after another tab sorts weigh descending', [2, 0, 0], ['createtime desc', 'weigh desc', 'nothing']],
    ['新上 twice changes nothing the second time', [2, 2], ['createtime desc', 'nothing']],
  ])('%s', (_, tabs, results) => {
    expect(tap(...tabs)).toEqual(results)
  })

  it.each([
    [{ filterIndex: 3, priceOrder: 1 }, { sheng: false, jiang: true }],
    [{ filterIndex: 3, priceOrder: 2 }, { sheng: true, jiang: false }],
    [{ filterIndex: 0, priceOrder: 0 }, { sheng: false, jiang: false }],
    [{ filterIndex: 2, priceOrder: 0 }, { sheng: false, jiang: false }],
  ])('price glyphs for %j', (state, lit) => {
    expect(priceGlyphs(state)).toEqual(lit)
  })
})

describe('home screen rules', () => {
  it('the theme colour follows the banner, the fifth brings back the first', () => {
    // The index is taken modulo 4, so 4 gives the colour of 0 and 5 that of 1.
    expect([0, 1, 2, 3, 4, 5].map(themeColor)).toEqual(['#689ef4', '#f7c797', '#89d6c1', '#bbd4fd', '#689ef4', '#f7c797'])
  })

  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [0, []],
  ])('%i menu tiles make pages of %j', (n, sizes) => {
    expect(groupMenu(Array.from({ length: n }, (_, i) => i)).map(p => p.length)).toEqual(sizes)
  })

  // The traffic warning is given for 2g, 3g and 4g by name; 5g and unknown types stay silent.
  it.each([
    ['4g', '当前使用非WIFI环境，请注意流量使用'],
    ['2g', '当前使用非WIFI环境，请注意流量使用'],
    ['none', '没有网络'],
    ['wifi', undefined],
    ['5g', undefined],
    ['unknown', undefined],
  ])('network %s gives %s', (type, toast) => {
    expect(networkNotice(type)).toBe(toast)
  })

  // With a single channel, index 1 finds nothing, so the first is loaded and the returned index
  // becomes 0 to match it.
  it.each([
    [['a', 'b', 'c'], 1, { channel: 'b', index: 1 }],
    [['a'], 1, { channel: 'a', index: 0 }],
    [[], 1, undefined],
  ])('channels %j at %i load %j', (channels, index, chosen) => {
    expect(channelAt(channels, index)).toEqual(chosen)
  })
})

describe('banner size hints', () => {
  // For 390 at ratio 2, one rpx is 390 / 750 * 2 = 1.04 pixels: 702 * 1.04 = 730.08 rounds to 730,
  // and 300 * 1.04 is 312. Ratio 4 is cut to 3, giving 1.5 and so 1053 by 450.
  it.each([
    [390, 2, { width: 730, height: 312 }],
    [412, 1.75, { width: 675, height: 288 }],
    // no ratio reads as 1; past 3 the picture would only grow heavier
    [375, 0, { width: 351, height: 150 }],
    [375, 4, { width: 1053, height: 450 }],
  ])('a %d px column at ratio %d asks for %j', (column, ratio, size) => {
    expect(bannerSize(column, ratio)).toEqual(size)
  })
})
