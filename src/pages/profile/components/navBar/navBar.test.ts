/*
 * Mounts the navigation bar with its page, asset and style modules replaced, and checks what it
 * does from outside. A back tap is judged by the navigation mocks it reaches, the header by its
 * inline style, a right tap by the emitted event. The mocks are shared by all tests, so they are
 * reset before each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NavBar from './navBar.vue'

/**
 * Vitest lifts `vi.mock` calls above the imports; `vi.hoisted` lifts this object too, so the
 * factories can use it.
 */
const pages = vi.hoisted(() => ({ stack: [] as unknown[], navigateBack: vi.fn(), redirectTo: vi.fn() }))
// `getCurrentPages` reads `pages.stack` at call time, so a test can swap the stack after the
// module is loaded.
vi.mock('@/platform/pages', () => ({ getCurrentPages: () => pages.stack, navigateBack: pages.navigateBack, redirectTo: pages.redirectTo }))
vi.mock('@/common/velto', () => ({ useVelto: () => ({ oss: (path: string) => `https://cdn.test${path}`, veltosys: () => ({ top: 24 }) }) }))
vi.mock('vant/es/nav-bar/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const bar = (props = {}) => mount(NavBar, { props: { title: '积分中心', leftIcon: 'back', ...props } })

describe('navBar', () => {
  // The bar measures itself again 100, 200 and 300 ms after mounting; on real timers those
  // checks could fire after the file's DOM is gone and fail the whole run.
  beforeEach(() => {
    vi.useFakeTimers()
    pages.navigateBack.mockReset()
    pages.redirectTo.mockReset()
  })
  afterEach(() => { vi.useRealTimers() })

  // With a page beneath, the bar goes back one step; as the only page it redirects to the profile
  // index instead.
  it.each([
    [2, [[{ delta: 1 }]], []],
    [1, [], [[{ url: '/pages/profile/index' }]]],
  ])('back tap with %i page(s) in the stack', async (depth, back, replaced) => {
    pages.stack = Array.from({ length: depth })
    await bar().find('.van-nav-bar__left').trigger('click')
    expect(pages.navigateBack.mock.calls).toEqual(back)
    expect(pages.redirectTo.mock.calls).toEqual(replaced)
  })

  it.each([
    ['bg1', 'url("https://cdn.test/assets/img/static/bg1.png")'],
    ['bg3', 'url("https://cdn.test/assets/img/static/bg3.png")'],
    ['', undefined],
    ['bg9', undefined],
  ])('headerBg %j gives background picture %s', (headerBg, picture) => {
    const header = bar({ headerBg }).find('[data-testid="nav-bar-header"]').element as HTMLElement
    // An unset inline style reads as an empty string, turned into undefined here. An unknown name
    // such as bg9 sets no picture, just like an empty one.
    expect(header.style.backgroundImage || undefined).toBe(picture)
  })

  it('reports a right tap without payload', async () => {
    const w = bar({ rightText: '说明' })
    await w.find('.van-nav-bar__right').trigger('click')
    // One inner array means one event, and its being empty means no arguments, not even the click
    // event.
    expect(w.emitted('clickRight')).toEqual([[]])
  })
})
