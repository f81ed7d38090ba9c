/*
 * Checks that the transfer button needs a recipient id, a password and an amount, and nothing
 * more.
 */
import { describe, expect, it } from 'vitest'
import { canTransfer } from './transfer'

describe('transfer button', () => {
  // Id 0 is a recipient, and '0.00' passes because the amount is only compared with the empty
  // text.
  it.each([
    [{ id: 3411 }, '246810', '1', true],
    [{ id: 0 }, 'x', '0.00', true],
    [{}, '246810', '1', false],
    [{ id: '' }, '246810', '1', false],
    [{ id: 3411 }, '', '1', false],
    [{ id: 3411 }, '246810', '', false],
  ])('recipient %j, password %j, amount %j: enabled %s', (recipient, password, amount, enabled) => {
    expect(canTransfer(recipient, password, amount)).toBe(enabled)
  })
})
