import { describe, expect, it } from 'vitest'
import { countdownCaption, endTimeMs } from './countdown'

const S = 1000
const H = 3600 * S
const D = 24 * H

describe('seckill countdown captions', () => {
  it.each([
    ['hours, minutes, seconds', H + 2 * 60 * S + 3 * S, {}, '秒杀剩余01时02分03秒'],
    ['days fold into hours without a day field', 2 * D + 5 * H, {}, '秒杀剩余53时00分00秒'],
    ['a day field when asked for', 2 * D + 5 * H + 1500, { showDay: true }, '秒杀剩余2天05时00分01秒'],
    ['no day field under a day even when asked', 5 * H, { showDay: true }, '秒杀剩余05时00分00秒'],
    ['separators instead of unit words', 61 * S, { showColon: true }, '秒杀剩余00:01:01′'],
    ['tenths of a second', 1 * S + 700, { showSsec: true }, '秒杀剩余00时00分01秒7毫秒'],
    ['tenths with separators have no unit', 900, { showSsec: true, showColon: true }, '秒杀剩余00:00:00′9'],
    ['an end that has passed', -5 * S, {}, '秒杀剩余00时00分00秒'],
  ])('%s', (_, left, format, caption) => {
    expect(countdownCaption('秒杀剩余', left, format)).toBe(caption)
  })

  it.each([
    [1_700_000_000, 1_700_000_000_000],
    ['1700000000', 1_700_000_000_000],
    [1_700_000_000_000, 1_700_000_000_000],
    ['2024-03-03T08:05:09Z', Date.UTC(2024, 2, 3, 8, 5, 9)],
    ['', 0],
    ['soon', 0],
  ])('end time %j is %d ms', (end, ms) => {
    expect(endTimeMs(end)).toBe(ms)
  })
})
