/*
 * Checks the payout account helpers against a mocked API, loading mask and storage. The form rules
 * are run from a table, the add is followed through one refusal and one success using the real
 * statistics store, and the handover is read twice to show that it empties itself.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addPayAccount } from '@/api/money'
import { hideLoading, showLoading } from '@/platform/ui'
import { useStatisticsStore } from '@/store/modules/statistics'
import { accountRefusal, addAccount, handOver, takeOver } from './bank'

vi.mock('@/api/money', () => ({ addPayAccount: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/storage', () => ({ setStorageSync: vi.fn(), getStorageSync: vi.fn() }))

/**
 * The default fields pass every rule, so a row fails only through the fields it overrides.
 */
const form = (fields: Record<string, string> = {}) => ({ username: '张三', mobile: '13912345678', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222 0212', ...fields })

describe('payout accounts', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The fully empty form names the bank card because that rule comes first. Prefixes 12 and 16 are
  // refused, and so is "1,9", since the allowed second digits are 3, 4, 5, 7, 8 and 9. Blanks
  // around a name or card number pass because nothing is trimmed.
  it.each([
    [{ username: '', mobile: '', bankCode: '', bankName: '', cardCode: '' }, '请选择银行卡'],
    [{ cardCode: '' }, '请选择账号'],
    [{ username: '' }, '请填写真实姓名'],
    [{ mobile: '' }, '请填写正确手机号'],
    [{ mobile: '12912345678' }, '请填写正确手机号'],
    [{ mobile: '16912345678' }, '请填写正确手机号'],
    [{ mobile: '1391234567' }, '请填写正确手机号'],
    [{ mobile: '1,912345678' }, '请填写正确手机号'],
    [{ mobile: '19912345678' }, undefined],
    [{ cardCode: ' 6222 0212 ', username: ' 张' }, undefined],
  ])('form %j: %s', (fields, toast) => {
    expect(accountRefusal(form(fields))).toBe(toast)
  })

  it('raises the account counter only for an added account and always closes the mask', async () => {
    const reload = vi.fn(async () => {})
    // The first add is refused and the second accepted, so one case covers both ways out of
    // `addAccount`.
    vi.mocked(addPayAccount).mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce({ data: null, statusCode: 200, header: {}, errMsg: '' })
    expect(await addAccount(form(), reload)).toBe(false)
    // After a refusal the list is not reloaded and the counter stays at 0.
    expect([reload.mock.calls.length, useStatisticsStore().dynamic.accountbank]).toEqual([0, 0])
    expect(await addAccount(form(), reload)).toBe(true)
    expect([reload.mock.calls.length, useStatisticsStore().dynamic.accountbank]).toEqual([1, 1])
    expect(showLoading).toHaveBeenCalledWith({ title: '更新中..' })
    // One call for the refusal and one for the success: neither way out leaves the mask open.
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(2)
  })

  it('hands an account over once', () => {
    handOver({ id: 1, cardCode: '6222 0212 3456 7890' })
    expect(takeOver()).toEqual({ id: 1, cardCode: '6222 0212 3456 7890' })
    // The first `takeOver` cleared the held account, so a second read finds nothing.
    expect(takeOver()).toBeUndefined()
  })
})
