/*
 * Mounts the bottom bar with mocked page and UI modules but a real cart store, then checks the
 * marked tab, the relaunch on a tap, the cart badge and the spacer. The bar takes its current
 * route from a hoisted object and its taps end in a hoisted mock. The badge text rule is also
 * checked alone.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCartStore } from '@/store/modules/cart'
import { flat } from '@/store/testing'
import { badge } from './tabs'
import VeltoTabbar from './velto-tabbar.vue'

/**
 * Vitest moves vi.mock calls above the imports, so values their factories use must be hoisted too.
 */
const page = vi.hoisted(() => ({ route: 'pages/category' }))
const reLaunch = vi.hoisted(() => vi.fn())
vi.mock('@/platform/lifecycle', () => ({ usePage: () => ({ route: page.route, options: {} }) }))
vi.mock('@/platform/pages', () => ({ reLaunch }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))

const draw = (props = {}) => mount(VeltoTabbar, { props })

beforeEach(() => {
  // A new store per test keeps cart rows from leaking into the next one.
  setActivePinia(createPinia())
  reLaunch.mockClear()
})

describe('bottom tab bar', () => {
  it('marks the current top screen and relaunches another one', async () => {
    const bar = draw()
    const items = bar.findAll('.tabbar__item')
    expect(items.map(i => i.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(bar.find('[aria-current="page"]').text()).toBe('分类')
    // The second tab is the current route, so tapping it must not relaunch.
    await items[1].trigger('click')
    expect(reLaunch).not.toHaveBeenCalled()
    await items[3].trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/profile/user' })
  })

  it('shows the cart count and leaves a spacer unless told not to', async () => {
    useCartStore().format([flat(1, 10, '1.00'), flat(2, 20, '2.00'), flat(3, 30, '3.00', 1, 2)])
    const bar = draw()
    await bar.vm.$nextTick()
    expect(bar.find('.van-badge').text()).toBe('3')
    expect(bar.find('.tabbar-space').exists()).toBe(true)
    expect(draw({ showHeight: false }).find('.tabbar-space').exists()).toBe(false)
  })

  // Text that is no number becomes 0 and shows nothing; 99 is the last count printed as it is.
  it.each([[0, ''], [-1, ''], ['x', ''], [7, '7'], [99, '99'], [100, '99+']])('badge(%j) = %j', (n, text) => {
    expect(badge(n)).toBe(text)
  })
})
