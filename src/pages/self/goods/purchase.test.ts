/*
 * Follows the two deduction fields of a voucher purchase from typing to the order body, then the
 * parsing of the record's pictures and package rows. `leave` joins `deductionBound` and `bounded`
 * as one step, since the bound of one field depends on what the other holds.
 */
import { describe, expect, it } from 'vitest'
import { actPrice, bounded, deductionBound, orderBody, packageRows, pictureList } from './purchase'

// Leaving a field: its value lowered to the price less the other field, capped by the balance.
const leave = (value: string, price: unknown, other: string, balance: unknown) => bounded(value, deductionBound(price, other, balance))

describe('voucher purchase amounts', () => {
  // The first field is held to the balance, min(100, 30) = 30. The second is held to what is left,
  // min(100 - 30, 500) = 70, so 100 - 30 - 70 leaves 0.
  it('walks price 100.00 with 30 consumption money and 500 exchange vouchers down to 0', () => {
    const coupon = leave('50', '100.00', '', 30)
    expect(coupon).toBe('30')
    const exchange = leave('90', '100.00', coupon, '500')
    expect(exchange).toBe('70')
    expect(actPrice('100.00', coupon, exchange)).toBe(0)
  })

  // A value is rewritten only when it is above its bound, which is why "05.50" keeps its form
  // while 31 against a balance of 30.00 becomes "30". A negative other field counts as 0, so -50
  // leaves the bound at 100 instead of 150.
  it.each([
    ['lowered to the price less the other field', '50', '100', '80', '500', '20'],
    ['lowered to the balance when that is smaller', '50', '100', '80', '12.5', '12.5'],
    ['a balance of 30.00 shows as 30', '31', '100', '', '30.00', '30'],
    ['left alone at its bound', '20', '100', '80', '500', '20'],
    ['left alone below it, as typed', '05.50', '100', '', '500', '05.50'],
    ['empty stays empty', '', '100', '', '500', ''],
    ['a negative entry stays as typed', '-5', '100', '', '500', '-5'],
    ['"abc" stays as typed', 'abc', '100', '', '500', 'abc'],
    ['a negative other field raises nothing', '150', '100', '-50', '500', '100'],
    ['an unknown balance takes nothing', '10', '100', '', undefined, '0'],
    ['no price yet lowers to 0, never below', '10', undefined, '5', '500', '0'],
    ['exact decimals', '0.3', '0.30', '0.1', '500', '0.2'],
  ])('%s', (_case, value, price, other, balance, result) => {
    expect(leave(value, price, other, balance)).toBe(result)
  })

  // 0.30 less 0.1 twice must give exactly 0.1, which plain floating-point subtraction would miss.
  it.each([
    ['100.00', '', '', 100],
    ['49.90', '20', '10', 19.9],
    ['0.30', '0.1', '0.1', 0.1],
    ['100', '-20', 'abc', 100],
    ['100', '80', '50', 0],
    [undefined, '1', '', 0],
    ['-5', '', '', 0],
  ])('price %s less %j and %j is %s', (price, coupon, exchange, paid) => {
    expect(actPrice(price, coupon, exchange)).toBe(paid)
  })

  // The expected columns run exchange first, then coupon, the reverse of the inputs. Only an empty
  // string turns into the number 0; other text goes out unchanged.
  it.each([
    ['', '', 0, 0],
    ['20', '-5', '-5', '20'],
    ['12.5', '', 0, '12.5'],
  ])('sends %j and %j as typed, 0 when empty', (coupon, exchange, sentExchange, sentCoupon) => {
    expect(orderBody(11, '6', coupon, exchange)).toEqual({
      order: { lists: [{ shop_id: 11, products: [{ goods_id: '6', number: 1 }], coupon_id: 0, exchange_discount_num: sentExchange, coupon_discount_num: sentCoupon }], address_id: 0 },
    })
  })
})

describe('voucher record', () => {
  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png', ['/a.png']],
    ['', []],
    [undefined, []],
  ])('pictures of %j', (images, list) => {
    expect(pictureList(images)).toEqual(list)
  })

  // The last two rows fail differently: one is valid JSON but no array, the other makes
  // `JSON.parse` throw. Both end as an empty list.
  it.each([
    ['[{"name":"咖啡","nums":2,"price":"58.00"}]', [{ name: '咖啡', nums: 2, price: '58.00' }]],
    ['', []],
    [undefined, []],
    ['{"name":"x"}', []],
    ['[{"name":', []],
  ])('package rows of %j', (content, rows) => {
    expect(packageRows(content)).toEqual(rows)
  })
})
