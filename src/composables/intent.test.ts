/*
 * Checks that an intent lets one step run at a time and that a successful request leads to a toast
 * and a delayed step back. UI and navigation are mocked, and the leave delay runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useIntent } from './intent'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateBack: vi.fn() }))

describe('useIntent', () => {
  afterEach(() => vi.useRealTimers())

  it('runs one step for taps while it is out, frees the control after a failure and keeps it busy once leaving', async () => {
    const { busy, run } = useIntent()
    // Filled in when the step is called, which lets the test hold the step open and choose its
    // result.
    let settle!: (leaving: boolean) => void
    const step = vi.fn(() => new Promise<boolean>((resolve) => { settle = resolve }))
    const taps = Array.from({ length: 5 }).fill(run(step))
    expect([step.mock.calls.length, busy.value]).toEqual([1, true])
    settle(false)
    await Promise.all(taps)
    expect(busy.value).toBe(false)

    // The error still reaches the caller, but the control is freed on the way out.
    await expect(run(() => { throw new Error('bug') })).rejects.toThrow('bug')
    expect(busy.value).toBe(false)

    await run(() => true)
    await run(step)
    // The count is still 1 from the first part: after a step returned true, run returns before
    // calling the next one.
    expect([step.mock.calls.length, busy.value]).toEqual([1, true])
  })

  it('toasts a success and goes back a second later; a refusal neither toasts nor leaves', async () => {
    vi.useFakeTimers()
    const { leaveAfter } = useIntent()
    expect(await leaveAfter(Promise.reject(new Error('refused')), '兑换成功')).toBe(false)
    expect(await leaveAfter(Promise.resolve(), '兑换成功')).toBe(true)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '兑换成功', icon: 'success' })
    // One ms short of LEAVE_AFTER_MS nothing may happen; the next ms completes the 1000.
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
  })
})
