/*
 * Runs the load bar on fake timers, checking its value at set moments and that no interval is left
 * once it hides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLoadProgress } from './progress'

describe('article load bar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function bar() {
    const progress = useLoadProgress({ setInterval, clearInterval })
    progress.start()
    return progress
  }

  it('without an answer it fills up and hides 4.9 s after opening', () => {
    const { loadProgress } = bar()
    expect(loadProgress.value).toBe(2)
    vi.advanceTimersByTime(4800)
    // 48 ticks have passed: 2 + 48 × 2 = 98. The next one reaches 100 and hides the bar.
    expect(loadProgress.value).toBe(98)
    vi.advanceTimersByTime(100)
    expect(loadProgress.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // At 4700 ms the bar stands at 96, so the answer moves it back to 90. At 6000 ms its interval
  // has ended and the answer starts a new one.
  it.each([
    ['within the first second', 500],
    ['above 90', 4700],
    ['after the bar ran out', 6000],
  ])('an answer %s shows 90 and hides five steps later', (_, at) => {
    const { loadProgress, answered } = bar()
    vi.advanceTimersByTime(at)
    answered()
    expect(loadProgress.value).toBe(90)
    vi.advanceTimersByTime(400)
    expect(loadProgress.value).toBe(98)
    vi.advanceTimersByTime(100)
    expect(loadProgress.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
