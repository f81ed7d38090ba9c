/*
 * Replaces Vant with recorders, so the tests can count toasts and closings and settle each dialog
 * by hand. What they check is the state kept between calls: whether the loading mask is still
 * open, and which modal is next in line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from './ui'

/**
 * `vi.mock` factories are lifted above the imports, so the record they write to has to be hoisted
 * too.
 */
const vant = vi.hoisted(() => ({
  toasts: [] as Array<{ type: string, message: string }>,
  closed: 0,
  dialogs: [] as Array<{ message: string, settle: (ok: boolean) => void }>,
}))

vi.mock('vant/es/toast', () => ({
  showToast: (o: { type: string, message: string }) => vant.toasts.push(o),
  closeToast: () => vant.closed++,
}))
vi.mock('vant/es/dialog', () => ({
  showDialog: (o: { message: string }) => new Promise((resolve, reject) => {
    // Vant rejects on cancel, so `settle(false)` rejects here and `showModal` must turn that into
    // a normal result.
    vant.dialogs.push({ message: o.message, settle: ok => (ok ? resolve('confirm') : reject(new Error('cancel'))) })
  }),
}))
vi.mock('vant/es/action-sheet', () => ({ ActionSheet: {} }))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

// This clears the recorder only. The mask flag and the modal queue live in the ui module and carry
// over, so a dialog left unsettled would block modals in later tests.
beforeEach(() => {
  vant.toasts.length = 0
  vant.closed = 0
  vant.dialogs.length = 0
})

describe('ui', () => {
  it.each([
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
    ['loading', 'loading'],
  ] as const)('toast icon %s shows a %s toast', async (icon, type) => {
    showToast({ title: 'x', icon })
    await vi.waitFor(() => expect(vant.toasts[0]).toMatchObject({ type, message: 'x' }), { timeout: 10_000 })
  })

  // The plain toast clears the open-mask flag, so the first `hideLoading` closes nothing: two
  // toasts, zero closings. The second mask is not replaced, so hiding it brings the count to one.
  it('lets a toast that replaced the loading mask stay when the mask is hidden', async () => {
    showLoading({ title: '登录中' })
    showToast({ title: '密码错误', icon: 'none' })
    hideLoading()
    await vi.waitFor(() => expect(vant.toasts).toHaveLength(2), { timeout: 10_000 })
    expect(vant.closed).toBe(0)
    showLoading({ title: '加载中' })
    hideLoading()
    await vi.waitFor(() => expect(vant.closed).toBe(1), { timeout: 10_000 })
  })

  it('answers modals one after another, confirm or cancel', async () => {
    const first = showModal({ content: 'a' })
    const second = showModal({ content: 'b', showCancel: false })
    // The second modal is already asked for, but its dialog opens only after the first one
    // settles.
    await vi.waitFor(() => expect(vant.dialogs.map(d => d.message)).toEqual(['a']), { timeout: 10_000 })
    vant.dialogs[0]!.settle(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(vant.dialogs).toHaveLength(2), { timeout: 10_000 })
    vant.dialogs[1]!.settle(true)
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})
