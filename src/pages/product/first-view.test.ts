/*
 * The delayed drawing of the lower page parts runs on fake timers, so the cases step through the
 * wait exactly instead of sleeping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_VIEW_WAIT, useFirstView } from './first-view'

/**
 * Looks up `window.setTimeout` at call time, so the faked one is used.
 */
const page = { setTimeout: (fn: () => void, ms?: number) => window.setTimeout(fn, ms) }

describe('useFirstView', () => {
  beforeEach(() => {
    // Settling goes through a frame and then a timer, so both must be faked to move together; the
    // 50 ms steps cover that pair.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['the first picture settles', (view: ReturnType<typeof useFirstView>) => view.settle(), 50],
    ['there is no picture to wait for', () => {}, 50],
    ['the picture never settles', () => {}, FIRST_VIEW_WAIT + 50],
  ])('shows the rest a frame after %s', async (name, act, after) => {
    const view = useFirstView(page)
    view.start(name !== 'there is no picture to wait for')
    act(view)
    expect(view.drawn.value).toBe(false)
    await vi.advanceTimersByTimeAsync(after)
    expect(view.drawn.value).toBe(true)
  })

  it('waits for the picture until it settles', async () => {
    const view = useFirstView(page)
    view.start(true)
    await vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT - 100)
    expect(view.drawn.value).toBe(false)
    view.settle()
    // The second call finds the first still pending and schedules nothing.
    view.settle()
    await vi.advanceTimersByTimeAsync(50)
    expect(view.drawn.value).toBe(true)
  })
})
