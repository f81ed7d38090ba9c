/*
 * Checks the countdown in two layers: first the pure caption and end-time functions with fixed
 * inputs, then the mounted component under fake timers. The timer tests share one start moment and
 * one mounting helper, and compare the text with whitespace removed. Counting pending timers shows
 * whether the component has stopped its clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countdownCaption, endTimeMs } from './countdown'
import VeltoTimeout from './velto-timeout.vue'

const S = 1000
const H = 3600 * S
const D = 24 * H

describe('seckill countdown captions', () => {
  // Each row gives the time left in ms, the format and the full caption. Without a day field 2
  // days and 5 hours fold into 48 + 5 = 53 hours; with one, the hours are taken modulo 24 and show
  // 05.
  it.each([
    ['hours, minutes, seconds', H + 2 * 60 * S + 3 * S, {}, '秒杀剩余01时02分03秒'],
    ['days fold into hours without a day field', 2 * D + 5 * H, {}, '秒杀剩余53时00分00秒'],
    ['a day field when asked for', 2 * D + 5 * H + 1500, { showDay: true }, '秒杀剩余2天05时00分01秒'],
    ['no day field under a day even when asked', 5 * H, { showDay: true }, '秒杀剩余05时00分00秒'],
    ['separators instead of unit words', 61 * S, { showColon: true }, '秒杀剩余00:01:01′'],
    ['tenths of a second', 1 * S + 700, { showSsec: true }, '秒杀剩余00时00分01秒7毫秒'],
    ['tenths with separators have no unit', 900, { showSsec: true, showColon: true }, '秒杀剩余00:00:00′9'],
    ['an end that has passed', -5 * S, {}, '秒杀剩余00时00分00秒'],
    ['the last second of an hour', H - S, {}, '秒杀剩余00时59分59秒'],
    ['a whole hour', H, {}, '秒杀剩余01时00分00秒'],
    ['a part of a second shows as a whole one gone', 999, {}, '秒杀剩余00时00分00秒'],
    ['a whole day with a day field', D, { showDay: true }, '秒杀剩余1天00时00分00秒'],
    ['the last second before a day with a day field', D - S, { showDay: true }, '秒杀剩余23时59分59秒'],
    ['more than 99 hours without a day field', 5 * D, {}, '秒杀剩余120时00分00秒'],
  ])('%s', (_, left, format, caption) => {
    expect(countdownCaption('秒杀剩余', left, format)).toBe(caption)
  })

  // Numbers below 1e12 count as seconds and are multiplied by 1000, numeric text included. Empty
  // or unparsable text gives 0, an end long past.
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

describe('seckill countdown timer', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const start = Date.UTC(2026, 0, 1, 8)
  function shown(endTime: number | string) {
    // The clock must be faked before mounting, or the first caption would be worked out from the
    // real time.
    vi.useFakeTimers({ now: start })
    const wrapper = mount(VeltoTimeout, { props: { tipsContent: '秒杀剩余', endTime } })
    return { wrapper, text: () => wrapper.text().replace(/\s+/g, '') }
  }

  it('counts down each second, reads the clock rather than counting ticks, and ends at zero', async () => {
    const { text } = shown(start / 1000 + 65)
    expect(text()).toBe('秒杀剩余00时01分05秒')
    await vi.advanceTimersByTimeAsync(S)
    expect(text()).toBe('秒杀剩余00时01分04秒')
    // a hidden page may get no ticks for a while: the next one shows the real time left
    vi.setSystemTime(start + 61 * S)
    // This tick brings the clock to 62 s after the start, so 65 - 62 leaves 3 s. Counting ticks
    // would still show 63 s.
    await vi.advanceTimersByTimeAsync(S)
    expect(text()).toBe('秒杀剩余00时00分03秒')
    await vi.advanceTimersByTimeAsync(10 * S)
    expect(text()).toBe('秒杀剩余00时00分00秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an end that has passed', start / 1000 - 5],
    ['no end', ''],
  ])('starts no timer for %s', (_, endTime) => {
    const { text } = shown(endTime)
    expect(text()).toBe('秒杀剩余00时00分00秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with the card and restarts for a new end', async () => {
    const { wrapper, text } = shown(start / 1000 + 10)
    await wrapper.setProps({ endTime: start / 1000 + 2 * 3600 })
    expect(text()).toBe('秒杀剩余02时00分00秒')
    // Exactly one pending timer means the new end replaced the old timer instead of adding a
    // second.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
