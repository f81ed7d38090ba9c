/*
 * Drives the account-info copy with promises the test settles by hand, so answers can fail or
 * arrive out of order. The mocked request queues its resolvers in a shared array, where the index
 * is the order of asking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { held, useAccountInfo } from './account-info'

const answers: { resolve: (v: unknown) => void, reject: (e: unknown) => void }[] = []
vi.mock('@/api/account', () => ({
  getAccountInfo: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
}))

describe('useAccountInfo', () => {
  // Emptied in place because the mock pushes into this same array; indexes then start from 0 in
  // each test.
  beforeEach(() => { answers.length = 0 })

  it('replaces the copy whole, keeps it on failure and drops a late earlier answer', async () => {
    const { userInfo, load } = useAccountInfo()
    expect(userInfo.value).toEqual({})
    const first = load()
    answers[0]!.resolve({ data: { green_score: '3.00', g_m: 5 } })
    expect(await first).toBe(true)
    const failed = load()
    answers[1]!.reject(new Error('refused'))
    expect(await failed).toBe(false)
    expect(userInfo.value).toEqual({ green_score: '3.00', g_m: 5 })

    const older = load()
    const newer = load()
    // The newer ask is answered first, so the older one finds the counter moved on and resolves
    // false without touching the copy.
    answers[3]!.resolve({ data: { coupon_total: '9' } })
    answers[2]!.resolve({ data: { coupon_total: '1' } })
    expect([await older, await newer]).toEqual([false, true])
    expect(userInfo.value).toEqual({ coupon_total: '9' })
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j held: %s', (flag, expected) => {
    expect(held(flag)).toBe(expected)
  })
})
