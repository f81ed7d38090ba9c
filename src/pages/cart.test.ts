/*
 * Covers the cart screen's pure display rules as tables of input and expected result, with stress
 * on missing or odd server values. No screen is mounted and no store is needed.
 */
import { describe, expect, it } from 'vitest'
import { cartBarLook, footerButton, isOnSale, lineKey, money, variantText } from './cart'

describe('cart screen rules', () => {
  it.each([
    [{ cart_nav_color: '#ff5a3c', cart_font_color: 'light' }, { background: '#ff5a3c', text: '#ffffff', front: '#ffffff' }],
    [{ cart_nav_color: '', cart_font_color: 'dark' }, { background: '#f7f7f7', text: '#333333', front: '#000000' }],
    [undefined, { background: '#f7f7f7', text: '#333333', front: '#000000' }],
  ])('bar colours of %j', (style, look) => {
    expect(cartBarLook(style)).toEqual(look)
  })

  // Float noise is rounded away to two decimals. Blank and missing values count as 0, while "abc"
  // makes Big throw and is caught as 0.00.
  it.each([
    [0.30000000000000004, '0.30'],
    [59.699999999999996, '59.70'],
    ['19.9', '19.90'],
    [0, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('money %j reads %s', (value, text) => {
    expect(money(value as never)).toBe(text)
  })

  it.each([
    [['白色', 'M'], '白色 M'],
    [[], ''],
    ['标准装', '标准装'],
    [undefined, ''],
  ])('variant values %j', (difference, text) => {
    expect(variantText(difference)).toBe(text)
  })

  // The count appears only on the checkout text; when editing, it only decides whether the button
  // is active.
  it.each([
    [false, 0, '去结算', false],
    [false, 3, '去结算 (3)', true],
    [true, 0, '删除', false],
    [true, 2, '删除', true],
  ])('footer button, editing %s with %d checked', (editing, allnum, text, active) => {
    expect(footerButton(editing, allnum)).toEqual({ text, active })
  })

  // A line without a status counts as on sale.
  it('only normal lines are on sale', () => {
    expect([{ status: 'normal' }, {}, { status: 'hidden' }].map(isOnSale)).toEqual([true, true, false])
  })

  it('rows of one goods and variant under ids of another type have keys of their own', () => {
    // JSON keeps the quotes, so `[7,70]` and `["7",70]` differ, and the last pair shows that order
    // counts too.
    const ids: [number | string, number | string][] = [[7, 70], ['7', 70], [7, '70'], ['7', '70'], [70, 7]]
    const keys = ids.map(([goods_id, sku_id]) => lineKey({ goods_id, sku_id }))
    expect(new Set(keys).size).toBe(ids.length)
    expect(lineKey({ goods_id: 7, sku_id: 70 })).toBe(keys[0])
  })
})
