/*
 * Runs the mounted report form from its launch query to the request and the result page, with the
 * API, toasts and forward navigation mocked. `open` returns the wrapper with two actions, `choose`
 * for a reason and `send` for the button. The cases then read the mocks through `toasts` and
 * `pushed`, which list the titles shown and the addresses opened since the last clearing.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addComplaint } from '@/api/complaint'
import { RequestFailure } from '@/api/request'
import { installVelto } from '@/common/velto'
import { navigateTo } from '@/platform/pages'
import { mountScreen } from '@/platform/testing'
import { showToast } from '@/platform/ui'
import { answer } from '@/store/testing'
import Complaint from './complaint.vue'

vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('@/api/complaint', () => ({ addComplaint: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// Only `navigateTo` is replaced; the module's other exports stay real for the code that mounts and
// runs the screen.
vi.mock('@/platform/pages', async original => ({ ...await original<object>(), navigateTo: vi.fn(async () => {}) }))

/**
 * A refusal in the body of an HTTP 200 answer: code 0 instead of a broken connection.
 */
const refused = () => new RequestFailure({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, msg: 'no', data: null } })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const pushed = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

function open(query: Record<string, string>) {
  const { wrapper } = mountScreen(Complaint, 'pages/user/complaint/complaint', query, { global: { plugins: [installVelto], stubs: { VeltoTabbar: true } }, attachTo: document.body })
  const send = () => wrapper.get('[data-testid="complaint-send"]').trigger('click')
  const choose = async (index: number) => {
    await wrapper.get('[data-testid="complaint-reason"]').trigger('click')
    // The picker's `confirm` event is emitted directly with the wanted index, so no wheel has to
    // be turned in the test DOM.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index] })
    await flushPromises()
  }
  return { wrapper, send, choose }
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so `navigateTo` goes on
  // returning a promise.
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('report form', () => {
  it('names the goods, checks in order, sends one report per tap and ends on the result page', async () => {
    const { wrapper, send, choose } = open({ id: '25', type: '1' })
    expect(wrapper.text()).toContain('举报商品理由')
    expect(wrapper.get('[data-testid="complaint-id"]').text()).toBe('商品ID:25')
    expect(wrapper.text()).toContain('商品举报截图')
    expect(wrapper.get('[data-testid="complaint-reason"]').text()).toBe('请选择举报理由')

    // With nothing chosen the reason is asked for first. Once reason 3 is set, the next tap gets
    // as far as the empty content, which gives the two toasts in that order.
    await send()
    await choose(3)
    expect(wrapper.get('[data-testid="complaint-reason"]').text()).toBe('假冒盗版')
    await send()
    expect(toasts()).toEqual(['请选择举报理由', '请填写举报内容'])
    expect(addComplaint).not.toHaveBeenCalled()

    let settle!: (v: unknown) => void
    // The request stays open until `settle` is called, so the second of the two taps below arrives
    // while the first is still being sent.
    vi.mocked(addComplaint).mockReturnValueOnce(new Promise((resolve) => { settle = resolve }) as never)
    await wrapper.get('[data-testid="complaint-content"]').setValue('   ')
    await send()
    await send()
    settle(answer(null))
    await flushPromises()
    // One entry means one report for two taps. The goods id goes into its own field as the query's
    // string, the other ids stay 0, the blanks are sent as typed, and the reason is its index in
    // the list.
    expect(vi.mocked(addComplaint).mock.calls).toEqual([[{ type: '1', complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: '25', images: [], content: '   ', reason: 3 }]])
    expect(pushed()).toEqual(['/pages/page/success?type=complaint'])
  })

  it('keeps the form after a refusal and takes the next tap', async () => {
    // Type 7 has no name, so the id line shows no noun before "ID", and none of the three id
    // fields receives the 9.
    const { wrapper, send, choose } = open({ id: '9', type: '7' })
    expect(wrapper.get('[data-testid="complaint-id"]').text()).toBe('ID:9')
    await choose(0)
    await wrapper.get('[data-testid="complaint-content"]').setValue('骚扰')
    vi.mocked(addComplaint).mockRejectedValueOnce(refused()).mockResolvedValueOnce(answer(null))
    await send()
    await flushPromises()
    expect(pushed()).toEqual([])
    expect(wrapper.get<HTMLTextAreaElement>('[data-testid="complaint-content"]').element.value).toBe('骚扰')
    await send()
    await flushPromises()
    // Both sends carry the same values: the refusal changed nothing in the form. Reason 0 is the
    // first entry of the list and counts as chosen.
    expect(vi.mocked(addComplaint).mock.calls.map(([c]) => [c.complaint_user_id, c.complaint_goods_id, c.complaint_shop_id, c.reason])).toEqual([[0, 0, 0, 0], [0, 0, 0, 0]])
    expect(pushed()).toEqual(['/pages/page/success?type=complaint'])
  })
})
