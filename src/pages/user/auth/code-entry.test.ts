/*
 * Checks the code boxes, the resend line and the countdown without mounting a page. Keys go
 * through pressKey one at a time, each on the boxes the last one returned, while the countdown
 * runs on fake timers.
 */
import type { KeypadKey } from './code-entry'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emptyBoxes, pressKey, resendLine, useCountdown } from './code-entry'

/**
 * Completed codes are collected on the way, because the boxes are already empty again when the
 * sixth digit returns.
 */
function press(keys: KeypadKey[]) {
  let boxes = emptyBoxes()
  const completed: string[] = []
  for (const key of keys) {
    const step = pressKey(boxes, key)
    boxes = step.boxes
    if (step.complete)
      completed.push(step.complete)
  }
  return { code: boxes.code.join(''), currentFocus: boxes.currentFocus, completed }
}

describe('code boxes', () => {
  // After 1, 2, 3 the focus is 4; delete moves it back to 3, so 9 is stored at index 2 and gives
  // 129.
  it.each<[string, KeypadKey[], string, number, string[]]>([
    ['digits fill the boxes in order', [1, 2, 3], '123', 4, []],
    ['delete with nothing entered changes nothing', ['delete'], '', 1, []],
    ['delete after three removes the third', [1, 2, 3, 'delete'], '12', 3, []],
    ['the next digit lands where delete left off', [1, 2, 3, 'delete', 9], '129', 4, []],
    ['clear empties every box', [1, 2, 3, 'empty', 7], '7', 2, []],
    ['the sixth digit completes and starts over', [1, 2, 3, 4, 5, 6], '', 1, ['123456']],
    ['a new code after a completed one', [1, 2, 3, 4, 5, 6, 0, 0, 0, 0, 0, 0, 8], '8', 2, ['123456', '000000']],
  ])('%s', (_, keys, code, currentFocus, completed) => {
    expect(press(keys)).toEqual({ code, currentFocus, completed })
  })
})

describe('resend line', () => {
  // The hint needs fewer than 50 seconds, so 50 is still without it and 49 is the first value with
  // it.
  it.each([
    [60, { waiting: '60秒后重新发送', resend: false, hint: false }],
    [50, { waiting: '50秒后重新发送', resend: false, hint: false }],
    [49, { waiting: '49秒后重新发送', resend: false, hint: true }],
    [0, { waiting: '', resend: true, hint: true }],
  ])('at %i', (countdown, line) => {
    expect(resendLine(countdown)).toEqual(line)
  })
})

describe('countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('counts down once a second to 0; start while running goes on, restart begins at 60', () => {
    // Must come before useCountdown is called, since the timer functions passed in are read at
    // that moment.
    vi.useFakeTimers()
    const { countdown, start, restart } = useCountdown({ setInterval, clearInterval })
    start()
    vi.advanceTimersByTime(10_000)
    expect(countdown.value).toBe(50)
    start()
    vi.advanceTimersByTime(1000)
    expect(countdown.value).toBe(49)
    restart()
    expect(countdown.value).toBe(60)
    // Runs past the 60 seconds to show that the interval clears itself at 0 and never counts below
    // it.
    vi.advanceTimersByTime(70_000)
    expect(countdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
