/*
 * Opens the permission popup through the method the component exposes, taps one of its two
 * buttons, and checks which event is emitted and that the popup closes. A small stub replaces the
 * real popup.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import VeltoPermission from './velto-permission.vue'

vi.mock('vant/es/popup/style/index', () => ({}))

// Stands in for van-popup: renders its content while shown.
const PopupStub = defineComponent({
  props: { show: Boolean },
  // Returning null while hidden removes the element altogether, so the tests can read open or
  // closed from whether .popup exists.
  setup(props, { slots }) {
    return () => (props.show ? h('div', { class: 'popup' }, slots.default?.()) : null)
  },
})

describe('velto-permission', () => {
  // emitted() gives one argument list per event: [[true]] is a single event carrying true, [[]] a
  // single event without arguments, and undefined means it was not emitted.
  it.each([
    ['permission-agree', [[true]], undefined],
    ['permission-refuse', undefined, [[]]],
  ])('tapping %s reports consent %j, refusal %j and closes', async (button, emitted, refused) => {
    const wrapper = mount(VeltoPermission, {
      props: { permissionID: 'CALL_PHONE', type: 'top' },
      global: { stubs: { VanPopup: PopupStub } },
    })
    expect(wrapper.find('.popup').exists()).toBe(false)
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('电话权限使用说明')
    await wrapper.find(`[data-testid="${button}"]`).trigger('click')
    expect(wrapper.emitted('changeAuth')).toEqual(emitted)
    expect(wrapper.emitted('refuse')).toEqual(refused)
    expect(wrapper.find('.popup').exists()).toBe(false)
  })
})
