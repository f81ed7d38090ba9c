/*
 * Checks the countdown caption against a fixed clock, so the result does not depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { countdownCaption } from './countdown'

const NOW = 1_700_000_000
// an order created now - (one day of its days) + left
const caption = (left: number, ending = '自动关闭订单') => countdownCaption(NOW - 86400 + left, 1, NOW, ending)

describe('countdown caption', () => {
  // Seconds are dropped, not rounded: 3 hours, 5 minutes and 59 seconds still reads 5分. At 59
  // seconds the caption is already gone.
  it.each([
    [86400 + 3600 + 60 + 1, '还剩1天1小时1分自动关闭订单'],
    [86400, '还剩1天0小时0分自动关闭订单'],
    [2 * 86400 + 59, '还剩2天0小时0分自动关闭订单'],
    [3600, '还剩1小时0分自动关闭订单'],
    [3 * 3600 + 5 * 60 + 59, '还剩3小时5分自动关闭订单'],
    [120, '还剩2分自动关闭订单'],
    [60, '还剩1分自动关闭订单'],
    [59, undefined],
    [0, undefined],
    [-3600, undefined],
    [-86400 * 3 - 5, undefined],
  ])('%i s left: %s', (left, expected) => {
    expect(caption(left)).toBe(expected)
  })

  it('counts from the base over whole days, with the ending given, and copes with missing parts', () => {
    expect(countdownCaption(NOW - 2 * 86400, 7, NOW, '自动确认收货')).toBe('还剩5天0小时0分自动确认收货')
    // Numeric strings count as numbers, and a missing ending adds nothing.
    expect(countdownCaption(String(NOW), '1', NOW)).toBe('还剩1天0小时0分')
    expect(countdownCaption(undefined, undefined, NOW)).toBeUndefined()
  })
})
