/*
 * Checks the permission prompt against a fake page whose `setTimeout` only records its callbacks,
 * so no real time passes. A test fires a recorded timer by hand and then sends the popup's answers
 * through `changeAuth` or `refuse`.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePermissionPrompt } from './permission'

function prompt() {
  const timers: { fn: () => void, ms?: number }[] = []
  const open = vi.fn()
  const p = usePermissionPrompt({ setTimeout: (fn, ms) => timers.push({ fn, ms }) }, open)
  return { p, timers, open }
}

describe('usePermissionPrompt', () => {
  it('opens the popup half a second later and acts only on the answer', () => {
    const { p, timers, open } = prompt()
    const granted = vi.fn()
    const refused = vi.fn()
    p.ask('CALL_PHONE', granted, refused)
    expect(p.permissionID.value).toBe('CALL_PHONE')
    expect(timers.map(t => t.ms)).toEqual([500])
    timers[0].fn()
    expect(open).toHaveBeenCalledOnce()
    p.changeAuth()
    // The first answer has already cleared the waiting ask, so this repeat finds nothing to run
    // and `granted` stays at 1.
    p.changeAuth()
    expect([granted.mock.calls.length, refused.mock.calls.length]).toEqual([1, 0])
  })

  it('runs the refusal of the latest ask only', () => {
    const { p } = prompt()
    const first = vi.fn()
    const second = vi.fn()
    p.ask('CALL_PHONE', () => {}, first)
    p.ask('ACCESS_FINE_LOCATION', () => {}, second)
    p.refuse()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})
