/*
 * Mounts the filter dropdown on four menus, taps entries by test id and caption, and checks what
 * each confirm emits. All tests share `menus`, but `dropdown()` mounts a fresh component per call,
 * so choices do not carry over. Its helpers query the wrapper on every call and therefore see the
 * current render.
 */
import type { FilterReport, InitialSelection } from './menus'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { areaMenu, BAND_MENU, businessMenu, SORT_MENU } from '@/pages/store/shop-filter'
import FilterDropdown from './filter-dropdown.vue'

vi.mock('vant/es/dropdown-menu/style/index', () => ({}))
vi.mock('vant/es/dropdown-item/style/index', () => ({}))

// Vant's menu stands in as plain boxes that always show their panels.
const Box = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })
/**
 * The caption lands in the `title` attribute, where `titles()` reads it.
 */
const Item = defineComponent({ props: { title: String }, setup: (props, { slots, expose }) => {
  expose({ toggle: () => {} })
  return () => h('div', { class: 'item', title: props.title }, slots.default?.())
} })

/**
 * Order matters: a menu's position is its panel number, its slot in `defaultSelected` and its slot
 * in every report.
 */
const menus = [
  businessMenu([{ name: '美食', value: 1, childlist: [{ name: '火锅', value: 101 }] }, { name: '书店', value: 5 }]),
  areaMenu([{ name: '西湖区', value: 330106, childlist: [{ name: '全部', value: '' }, { name: '文三路', value: 33010601 }] }]),
  SORT_MENU,
  BAND_MENU,
]

function dropdown(defaultSelected: InitialSelection[]) {
  const wrapper = mount(FilterDropdown, {
    props: { filterData: menus, defaultSelected },
    global: { stubs: { VanDropdownMenu: Box, VanDropdownItem: Item } },
  })
  const panel = (m: number) => wrapper.find(`[data-testid="filter-panel-${m}"]`)
  // The text must match exactly; a caption that is not there throws at the `!`. Await the result
  // so the next step sees the updated DOM.
  const tap = (m: number, testid: string, text: string) => panel(m).findAll(`[data-testid="${testid}"]`).find(el => el.text() === text)!.trigger('click')
  const reports = () => (wrapper.emitted('confirm') ?? []).map(([values]) => values as FilterReport)
  const titles = () => wrapper.findAll('.item').map(el => el.attributes('title'))
  return { tap, reports, titles, panel }
}

describe('filter-dropdown', () => {
  it('reports every menu on each confirm, from the discover screen\'s initial selection', async () => {
    // Nothing chosen in the first two menus, index 1 in the sort menu, and one chip group without
    // a choice.
    const { tap, reports, titles } = dropdown([[null, null], [null, null], [1], [[]]])
    expect(titles()).toEqual(['分类', '地区', '离我最近', '筛选'])
    await tap(0, 'filter-first', '美食')
    expect(reports()).toEqual([])
    await tap(0, 'filter-sub', '火锅')
    await tap(1, 'filter-first', '西湖区')
    await tap(1, 'filter-sub', '全部')
    // A chip only changes the selection; the report comes with the confirm button.
    await tap(3, 'filter-chip', '100-300')
    await tap(3, 'filter-confirm', '确定')
    await tap(2, 'filter-option', '智能排序')
    // Each row is a full snapshot in which one menu has changed. The '' in row two is the value of
    // "全部", which is why the caption below stays "西湖区".
    expect(reports()).toEqual([
      [[1, 101], [null, null], ['distance'], [[]]],
      [[1, 101], [330106, ''], ['distance'], [[]]],
      [[1, 101], [330106, ''], ['distance'], [['2']]],
      [[1, 101], [330106, ''], [''], [['2']]],
    ])
    expect(titles()).toEqual(['火锅', '西湖区', '智能排序', '筛选'])
  })

  it('starts on "全部分类" and "全部地区" from [0, 0]; an entry without sub-entries is the whole path; a chip taken back is no band', async () => {
    // A bare 0 picks the first entry together with its first sub-entry; the two menus without an
    // initial selection report [null] and [[]].
    const { tap, reports } = dropdown([0, 0])
    await tap(3, 'filter-chip', '50以下')
    await tap(3, 'filter-chip', '50以下')
    await tap(3, 'filter-confirm', '确定')
    await tap(0, 'filter-first', '书店')
    expect(reports()).toEqual([
      [['全部分类', ''], ['全部地区', ''], [null], [[]]],
      [[5], ['全部地区', ''], [null], [[]]],
    ])
  })
})
