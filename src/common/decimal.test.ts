/*
 * Pins the arithmetic on amounts: exact decimal results, eight decimals for products and
 * quotients, and 0 for operands that can't be read. `toBig` reads the same inputs but answers
 * undefined where the operations count 0.
 */
import { describe, expect, it } from 'vitest'
import { bcadd, bcdiv, bcmul, bcsub, toBig } from './decimal'

describe('decimal operations', () => {
  // Rounding shows at the ninth decimal: 0.123456789 becomes 0.12345679 and 2 ÷ 3 ends in 7. A
  // divisor of '' or 'x' reads as 0 and so takes the division-by-zero path.
  it.each([
    [bcadd, '0.1', '0.2', 0.3],
    [bcadd, 0.1, 0.2, 0.3],
    [bcadd, '', '5.5', 5.5],
    [bcadd, 'abc', 2, 2],
    [bcadd, ' 1.10 ', '2', 3.1],
    [bcadd, '99999999999.99', '0.01', 100000000000],
    [bcsub, '0.3', '0.1', 0.2],
    [bcsub, '9.5', '10', -0.5],
    [bcsub, 0, '0.01', -0.01],
    [bcmul, '19.9', 3, 59.7],
    [bcmul, 3, '0.85', 2.55],
    [bcmul, '1.005', '1.005', 1.010025],
    [bcmul, '0.123456789', 1, 0.12345679],
    [bcmul, '123456789.12', 100, 12345678912],
    [bcdiv, 85, 100, 0.85],
    [bcdiv, '9', '10', 0.9],
    [bcdiv, 1, 3, 0.33333333],
    [bcdiv, 2, 3, 0.66666667],
    [bcdiv, '-5', 2, -2.5],
    [bcdiv, 5, 0, 0],
    [bcdiv, 5, '', 0],
    [bcdiv, 5, 'x', 0],
    [bcadd, Number.NaN, Infinity, 0],
    [bcadd, '1e3', 1, 1001],
    [bcadd, null, undefined, 0],
    [bcsub, '-0.1', '0.2', -0.3],
    [bcmul, '-19.9', '3', -59.7],
  ])('%o(%o, %o) = %o', (op, a, b, result) => {
    // `toBe` allows no tolerance, so a float result such as 0.30000000000000004 would fail.
    expect(op(a, b)).toBe(result)
  })

  it('formats a product to two decimals as callers do', () => {
    expect(bcmul(3, '0.85').toFixed(2)).toBe('2.55')
  })
})

describe('toBig', () => {
  it.each([
    ['12.50', '12.5'],
    [' 3 ', '3'],
    [0.1, '0.1'],
    ['-3.00', '-3'],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
  ])('%j reads %s', (value, expected) => {
    // big.js prints no trailing zeros, hence "12.5" for "12.50"; the `?.` lets an undefined result
    // be compared directly.
    expect(toBig(value)?.toString()).toBe(expected)
  })
})
