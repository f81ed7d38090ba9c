/*
 * Mounts the details page inside the real page stack, with only the order request and some style
 * modules replaced. Each case installs the pages, opens the details by URL and reads the rendered
 * state text. The request mock is shared by the cases, so its queued answers and recorded calls
 * carry over unless they are reset.
 */
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/platform/events'
import { installPages, navigateBack, navigateTo } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'
import Details from './details.vue'

/**
 * Vitest lifts vi.mock above the imports, so a plain const would not be set yet when the factory
 * reads it; vi.hoisted lifts the mock along with it.
 */
const getOrderInfo = vi.hoisted(() => vi.fn())
vi.mock('@/api/order', () => ({ getOrderInfo }))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))

const Home = defineComponent({ render: () => h('p', 'home') })
const routes: RouteRow[] = [
  { path: 'pages/home', style: {}, load: async () => ({ default: Home }) },
  { path: 'pages/user/order/details', style: {}, load: async () => ({ default: Details }) },
]

const order = (state: number) => ({ data: { id: 7, order_no: `VT${state}`, state, shipping_type: 0, goods: [], pay: {}, shop: { shopname: '青禾生活馆' }, address: {}, logistics: {}, config: {} } })

let wrapper: ReturnType<typeof mount> | undefined
// The wrapper is attached to document.body, so a mounted stack would otherwise stay there during
// the next case.
afterEach(() => wrapper?.unmount())

describe('order details screen', () => {
  it('reloads its order on each "orderDetailRefush" and no longer hears it once closed', async () => {
    setActivePinia(createPinia())
    await installPages({ routes, globalStyle: {}, entry: 'pages/home', notFound: Home, animationDuration: 0 })
    wrapper = mount(PageStackView, { attachTo: document.body })
    // The answers are used in order: state 2 for the opening, state 3 for the reload. The changed
    // header text thus proves that the second answer was rendered.
    getOrderInfo.mockResolvedValueOnce(order(2)).mockResolvedValueOnce(order(3))
    await navigateTo({ url: '/pages/user/order/details?id=7' })
    await flushPromises()
    // The id comes from the query, so it is the string '7' and not a number.
    expect(getOrderInfo.mock.calls).toEqual([['7']])
    expect(wrapper.find('[data-testid="details-state"]').text()).toBe('付款成功')

    emit('orderDetailRefush')
    await flushPromises()
    expect(getOrderInfo.mock.calls).toEqual([['7'], ['7']])
    expect(wrapper.find('[data-testid="details-state"]').text()).toBe('待收货')

    await navigateBack()
    await flushPromises()
    emit('orderDetailRefush')
    await flushPromises()
    // Still two calls: the event sent after the page closed caused no third request.
    expect(getOrderInfo).toHaveBeenCalledTimes(2)
  })

  it('keeps the placeholder when the order is refused', async () => {
    setActivePinia(createPinia())
    await installPages({ routes, globalStyle: {}, entry: 'pages/home', notFound: Home, animationDuration: 0 })
    wrapper = mount(PageStackView, { attachTo: document.body })
    // The reset clears the calls and answers of the case before; from here on every request is
    // rejected.
    getOrderInfo.mockReset().mockRejectedValue(new Error('订单不存在'))
    await navigateTo({ url: '/pages/user/order/details?id=8' })
    await flushPromises()
    expect(wrapper.find('[data-testid="details-state"]').text()).toBe('')
    expect(wrapper.find('[data-testid="details-goods"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="details-address"]').exists()).toBe(false)
  })
})
