/*
 * Checks what is left of typed or pasted text in numeric fields.
 */
import { describe, expect, it } from 'vitest'
import { decimalOnly, digitsOnly } from './input'

describe('numeric fields', () => {
  it.each([
    ['139a0000 2401', undefined, '13900002401'],
    ['1390000240199', 11, '13900002401'],
    [null, undefined, ''],
  ])('digits of %j (max %s)', (text, max, expected) => {
    expect(digitsOnly(text, max)).toBe(expected)
  })

  // "1.2.3" is split at its first point and loses the later one, giving "1.23"; "1.005" with two
  // places is cut, not rounded.
  it.each([
    ['12.5', undefined, '12.5'],
    ['1.2.3', undefined, '1.23'],
    ['.5', undefined, '.5'],
    ['a1b2', undefined, '12'],
    ['-3.14', undefined, '3.14'],
    ['1.005', 2, '1.00'],
    ['10.', 2, '10.'],
  ])('decimal of %j (places %s)', (text, places, expected) => {
    expect(decimalOnly(text, places)).toBe(expected)
  })
})
