/*
 * Mounts the category component with generated trees and counts what each layout draws, then
 * follows a tab choice through adverts, navigation and a shrinking list. The two helpers for tab
 * scrolling and layout numbers are tested directly, without mounting. Ids in the generated tree
 * spell out their position, so an expected id tells which node was tapped.
 */
import type { ClassifyCategory } from './types'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { layoutOf, tabScrollTop } from './types'
import VeltoShopClassify from './velto-shop-classify.vue'

vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
/**
 * vi.mock factories run before the module's own constants exist, so the object they return has to
 * be created in vi.hoisted.
 */
const velto = vi.hoisted(() => ({ to: vi.fn(), oss: (p: string) => `oss:${p}` }))
vi.mock('@/common/velto', () => ({ useVelto: () => velto }))

const leaf = (id: number): ClassifyCategory => ({ id, name: `c${id}`, image: `/c/${id}.png` })
// categories 1..n, each with two children that have two children of their own
function tree(n: number) {
  // Category 2 gets children 21 and 22, and child 21 gets 211 and 212.
  return Array.from({ length: n }, (_, i) => ({
    ...leaf(i + 1),
    description: `d${i + 1}`,
    childlist: [1, 2].map(j => ({ ...leaf((i + 1) * 10 + j), childlist: [1, 2].map(k => leaf((i + 1) * 100 + j * 10 + k)) })),
  }))
}

/**
 * The swipe stubs render their slots, so slides can be counted as plain elements.
 */
const stubs = { 'van-swipe': { template: '<div data-testid="classify-adverts"><slot /></div>' }, 'van-swipe-item': { template: '<div class="slide"><slot /></div>' }, 'van-icon': true }
const draw = (props: object) => mount(VeltoShopClassify, { props, global: { stubs } })

describe('veltoShopClassify', () => {
  // Layouts 1 and 2 draw one item per category. Layout 3 draws the 2 children of the chosen tab,
  // layout 4 their 2 x 2 = 4 children. Other numbers, NaN included, draw nothing.
  it.each([
    // layout, categories, tappable items, tabs
    [1, 3, 3, 0],
    [2, 3, 3, 0],
    [3, 3, 2, 3],
    [4, 3, 4, 3],
    [0, 3, 0, 0],
    [5, 3, 0, 0],
    [Number.NaN, 3, 0, 0],
    [1, 0, 0, 0],
    [3, 0, 0, 0],
  ])('layout %s with %i categories draws %i items and %i tabs', (categoryStyle, n, items, tabs) => {
    const w = draw({ categoryStyle, categoryData: tree(n), mainHeight: 600 })
    expect(w.findAll('[data-testid="classify-item"]')).toHaveLength(items)
    expect(w.findAll('[data-testid="classify-tab"]')).toHaveLength(tabs)
    if (categoryStyle === 3 && !n)
      expect(w.find('[data-testid="classify-main"]').exists()).toBe(true)
  })

  it('shows the adverts of the chosen category only, and opens a category with its id and name', async () => {
    // Adverts are keyed by category id, not by tab index: the first tab is id 1 and has none, the
    // second is id 2 and has one.
    const w = draw({ categoryStyle: 3, categoryData: tree(3), adverData: { 2: [{ media: '/a.png', url: '/pages/category' }] } })
    expect(w.find('[data-testid="classify-adverts"]').exists()).toBe(false)
    await w.findAll('[data-testid="classify-tab"]')[1].trigger('click')
    expect(w.findAll('.slide')).toHaveLength(1)
    await w.findAll('[data-testid="classify-item"]')[0].trigger('click')
    expect(velto.to).toHaveBeenCalledWith(`/pages/product/list?data=${encodeURIComponent('{"category_id":21,"category_name":"c21"}')}`)
  })

  it('keeps the chosen tab when the list shrinks below it: the right column stays empty', async () => {
    const w = draw({ categoryStyle: 4, categoryData: tree(3) })
    await w.findAll('[data-testid="classify-tab"]')[2].trigger('click')
    // Index 2 now points past the two categories left; the main column must render empty instead
    // of throwing.
    await w.setProps({ categoryData: tree(2) })
    expect(w.find('[data-testid="classify-main"]').text()).toBe('')
    expect((w.vm as unknown as { currentTab: number }).currentTab).toBe(2)
  })
})

describe('tab switch and layout number', () => {
  // The threshold lies between 7 and 8: index 7 still scrolls to 0, index 8 to 500. Tapping the
  // current tab gives undefined, meaning no scroll.
  it.each([
    [0, 8, 500],
    [8, 3, 0],
    [3, 3, undefined],
    [0, 7, 0],
  ])('from tab %i to %i scrolls the tabs to %s', (from, to, top) => {
    expect(tabScrollTop(from, to)).toBe(top)
  })

  it.each([['3', 3], [2, 2], ['4.0', 4], ['', Number.NaN], [undefined, Number.NaN]])('reads style %s as %s', (style, layout) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(layoutOf(style)).toBe(layout)
  })
})
