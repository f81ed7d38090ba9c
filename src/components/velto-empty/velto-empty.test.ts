/*
 * Mounts the two empty-state components and checks which picture and text they show, by default
 * and, for VeltoEmpty, with its own props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Empty from '../empty/empty.vue'
import VeltoEmpty from './velto-empty.vue'

vi.mock('vant/es/empty/style/index', () => ({}))
// The fake appstc puts a fixed host before the path, so the expected address shows both the path
// the component built and that it went through appstc.
vi.mock('@/common/velto', () => ({ useVelto: () => ({ appstc: (path: string) => `https://cdn.test${path}` }) }))

describe('empty states', () => {
  it.each([
    [{}, 'https://cdn.test/default/default3x.png', '没有找到任何内容'],
    [{ src: 'cart_default3x', text: '没有找到任何订单' }, 'https://cdn.test/default/cart_default3x.png', '没有找到任何订单'],
  ])('veltoEmpty %o shows its picture over its text', (props, picture, text) => {
    const w = mount(VeltoEmpty, { props })
    expect(w.find('img').attributes('src')).toBe(picture)
    expect(w.text()).toBe(text)
  })

  it('empty shows the packaged picture and "暂无内容"', () => {
    const w = mount(Empty)
    expect(w.find('img').attributes('src')).toMatch(/empty\.png$/)
    expect(w.text()).toBe('暂无内容')
  })
})
