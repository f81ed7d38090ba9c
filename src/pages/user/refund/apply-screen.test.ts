/*
 * Runs the refund application page inside the real page stack, with the API call, dialogs and
 * toasts replaced by mocks. Each test opens the page with a hand-over in the query, fills fields
 * through the page instance or the amount input, and clicks submit. Results are then read from the
 * mocks, the event bus, the statistics store and the page stack. `open` must run first, since it
 * creates the store and the wrapper that `submit` clicks in.
 */
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { off, on } from '@/platform/events'
import { getCurrentPages, installPages, navigateTo } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'
import { useStatisticsStore } from '@/store/modules/statistics'
import Apply from './apply.vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories use have to be
 * created in `vi.hoisted` to exist by then.
 */
const addApply = vi.hoisted(() => vi.fn())
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/refund', () => ({ addApply }))
// Spreading the real module keeps its other exports working; just the dialog and the toast are
// replaced.
vi.mock('@/platform/ui', async importOriginal => ({ ...(await importOriginal<object>()), ...ui }))
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/cell/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))

const Home = defineComponent({ render: () => h('p', 'home') })
const routes: RouteRow[] = [
  { path: 'pages/home', style: {}, load: async () => ({ default: Home }) },
  { path: 'pages/user/refund/apply', style: {}, load: async () => ({ default: Apply }) },
]
/**
 * One goods line paid 149.00 with no freight gives a cap of 149.00, so the 100 typed below passes
 * the cap check.
 */
const HAND_OVER = { order_id: 3, order_type: 'goods', goods: { id: 7, title: '围巾', actual_payment: '149.00', freight_price: '0.00', price: '159.00', number: 1, discount_price: '10.00' }, freight_type: 0, discount_price: '10.00', goods_number: 1 }

let wrapper: ReturnType<typeof mount> | undefined
const heard = vi.fn()
const toasts = () => ui.showToast.mock.calls.map(c => c[0].title)

async function open(data: string) {
  // A new Pinia per call starts the after-sales counter afresh, which the expected values 1 and 0
  // below rely on.
  setActivePinia(createPinia())
  // every test starts the app at its entry, not at the address the last one left
  history.replaceState(null, '', '/')
  await installPages({ routes, globalStyle: {}, entry: 'pages/home', notFound: Home, animationDuration: 0 })
  wrapper = mount(PageStackView, { attachTo: document.body })
  await navigateTo({ url: `/pages/user/refund/apply?data=${encodeURIComponent(data)}` })
  await flushPromises()
  // The last entry of the stack is the page just opened; its instance lets a test set the picker
  // indexes without opening a picker.
  return getCurrentPages().at(-1)!.$vm as unknown as { refund: Record<string, unknown> }
}

async function submit() {
  await wrapper!.find('[data-testid="refund-submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // `off` below needs this same function, or the listener would stay on the bus and hear later
  // tests.
  on('orderDetailRefush', heard)
})
afterEach(() => {
  off('orderDetailRefush', heard)
  wrapper?.unmount()
})

describe('refund application screen', () => {
  it('takes a hand-over that is no JSON as a form that cannot be sent', async () => {
    await open('{"order_id":3,')
    await submit()
    // `beforeEach` cleared the mocks, so both toasts come from this one opening and one click.
    expect(toasts()).toEqual(['售后信息有误，请返回重试', '售后信息有误，请返回重试'])
    expect(addApply).not.toHaveBeenCalled()
  })

  it.each([false, true])('closing the "提交成功" dialog (confirm: %s) tells the order details, counts once and never sends again', async (confirm) => {
    const vm = await open(JSON.stringify(HAND_OVER))
    Object.assign(vm.refund, { expressType: 1, type: 0, reason: 2 })
    await wrapper!.find('[data-testid="refund-amount"] input').setValue('100')
    addApply.mockResolvedValue({ data: 41 })
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    await submit()
    // The typed "100" is sent as "100.00", because `amountText` writes the amount with two
    // decimals.
    expect(addApply).toHaveBeenCalledWith(expect.objectContaining({ order_id: 3, goods: 7, money: '100.00', expressType: 1 }))
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(heard).toHaveBeenCalledOnce()
    expect(useStatisticsStore().order.customer).toBe(1)
    await flushPromises()
    // Confirming leaves the application page for the one beneath it; cancelling stays, which is
    // why the second submit is tried in that case alone.
    expect(getCurrentPages().map(p => p.route)).toEqual(confirm ? ['pages/home'] : ['pages/home', 'pages/user/refund/apply'])
    if (!confirm) {
      await submit()
      expect(addApply).toHaveBeenCalledOnce()
      expect(wrapper!.find('[data-testid="refund-submit"]').attributes('disabled')).toBeDefined()
    }
  })

  it('keeps the form after a refusal, and sends nothing when the zero-amount dialog is cancelled', async () => {
    const vm = await open(JSON.stringify(HAND_OVER))
    // The amount stays at its initial 0, so `checkApplication` answers "zero" and the dialog asks
    // first. Index 0 is a real choice here; an unset picker holds -1.
    Object.assign(vm.refund, { expressType: 0, type: 0, reason: 0 })
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await submit()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '重要提示' }))
    expect(addApply).not.toHaveBeenCalled()
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    addApply.mockRejectedValue(new Error('refused'))
    await submit()
    expect(addApply).toHaveBeenCalledOnce()
    // A refused request must leave no trace: no event, no counter step, and the chosen reason
    // still in the form.
    expect([heard.mock.calls.length, useStatisticsStore().order.customer, vm.refund.reason]).toEqual([0, 0, 0])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/user/refund/apply')
  })
})
