/*
 * Mounts the address picker with the area tree, geocoding and toasts replaced by mocks, and drives
 * it from province to district by clicks. `picker()` loads the tree and opens the panel; `tap()`
 * chooses one item and lets the delay before the next level pass. The tests rely on fake timers
 * being installed before mounting, which `beforeEach` takes care of.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/api/request'
import VeltoAddress from './velto-address.vue'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getAreaTree: vi.fn(), geocode: vi.fn() }))
vi.mock('@/api/address', () => api)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/tabs/style/index', () => ({}))
vi.mock('vant/es/tab/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/sticky/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const tree = [{ id: 33, name: '浙江省', city: [{ id: 3301, name: '杭州市', area: [{ id: 330106, name: '西湖区', code: '0571', zip: '330106' }] }] }]

async function picker() {
  const wrapper = mount(VeltoAddress, { attachTo: document.body })
  // Lets the mocked area tree arrive before the panel is shown.
  await flushPromises()
  ;(wrapper.vm as unknown as { show: () => void }).show()
  await flushPromises()
  return wrapper
}

async function tap(wrapper: ReturnType<typeof mount>, level: number, name: string) {
  const item = wrapper.findAll(`[data-level="${level}"] [data-testid="region-item"]`).find(i => i.text() === name)!
  await item.trigger('click')
  // The next level is shown 50 ms after the tap; without this step the picker would still be on
  // the old tab.
  await vi.advanceTimersByTimeAsync(50)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Set again for each test, so the empty answers of the last one do not carry over.
  api.getAreaTree.mockResolvedValue(tree)
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the panels that `picker()` attached to the body.
  document.body.innerHTML = ''
})

describe('velto-address', () => {
  it('geocodes the chosen names, reports the record and hides; a second show opens at the last choice', async () => {
    // The record has no `citycode` or `formatted_address`; the report below gets them from the
    // district's code and the joined names.
    api.geocode.mockResolvedValue({ status: '1', infocode: '10000', geocodes: [{ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', location: '120.13,30.26' }] })
    const wrapper = await picker()
    const active = () => wrapper.find('.van-tab--active').text()
    await wrapper.find('[data-testid="region-item"]').trigger('click')
    // One millisecond short of the delay: the new tab is already listed, but the province tab is
    // still active.
    await vi.advanceTimersByTimeAsync(49)
    expect([active(), wrapper.findAll('.van-tab').map(t => t.text())]).toEqual(['浙江省', ['浙江省', '请选择']])
    await vi.advanceTimersByTimeAsync(1)
    expect(active()).toBe('请选择')
    await tap(wrapper, 1, '杭州市')
    await tap(wrapper, 2, '西湖区')
    await flushPromises()
    expect(api.geocode).toHaveBeenCalledWith('浙江省杭州市西湖区')
    expect(wrapper.emitted('selectAddress')).toEqual([[expect.objectContaining({ location: '120.13,30.26', citycode: '0571', formatted_address: '浙江省杭州市西湖区' })]])
    expect(wrapper.find('.velto-address').isVisible()).toBe(false)
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map(t => t.text())).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('a failed geocoding reports nothing and leaves the panel open', async () => {
    // The tree still loads; only the geocoding request after the district tap fails.
    api.geocode.mockRejectedValue(new RequestFailure({ errMsg: 'request:fail' }))
    const wrapper = await picker()
    await tap(wrapper, 0, '浙江省')
    await tap(wrapper, 1, '杭州市')
    await tap(wrapper, 2, '西湖区')
    await flushPromises()
    expect(wrapper.emitted('selectAddress')).toBeUndefined()
    expect(wrapper.find('.velto-address').isVisible()).toBe(true)
  })

  // Each row is an argument list, so the extra brackets make the empty array itself the answer.
  it.each([[[]], [null]])('an empty area tree (%j) says so and offers no province', async (answer) => {
    api.getAreaTree.mockResolvedValue(answer)
    const wrapper = await picker()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '数据表area为空，请在后台安装示例插件' }))
    expect(wrapper.findAll('[data-testid="region-item"]')).toHaveLength(0)
  })
})
