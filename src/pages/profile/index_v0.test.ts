/*
 * Checks the older home screen's menu paging, its self-operated strip and its former price.
 */
import { describe, expect, it } from 'vitest'
import { groupMenu, hasMarketPrice, MENU_PAGE, selfSwitchOn } from './index_v0'

describe('older home screen', () => {
  it('cuts twenty-three menu tiles into pages of 10, 10 and 3', () => {
    expect(groupMenu(Array.from({ length: 23 }, (_, i) => i), MENU_PAGE).map(p => p.length)).toEqual([10, 10, 3])
  })

  // Only true, 1 and '1' switch the strip on; being truthy is not enough, so a record holding a
  // switch is refused.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [{ switch: 1 }, false],
  ])('shows the self-operated strip for %j: %s', (data, shown) => {
    expect(selfSwitchOn(data)).toBe(shown)
  })

  // The text is trimmed first, so a lone blank counts as no price. The cast lets undefined through
  // the declared type.
  it.each([['', false], [' ', false], [undefined, false], ['12.00', true]])('shows a former price for %j: %s', (market_price, shown) => {
    expect(hasMarketPrice({ market_price: market_price as string })).toBe(shown)
  })
})
