/*
 * Runs the poster component with a fake drawing context and a fake QR library, once to a finished
 * picture and once with the code failing. The fake library records the text it is asked to encode,
 * which is how the share link is checked. The hoisted values are shared by both tests and are read
 * by the mocks when called, so a test can change the behaviour after the imports.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import VeltoPoster from './velto-poster.vue'

const coded = vi.hoisted(() => [] as string[])
const qr = vi.hoisted(() => ({ broken: false }))
vi.mock('qrcode', () => ({
  toCanvas: async (_canvas: unknown, text: string) => {
    if (qr.broken)
      throw new Error('chunk failed')
    coded.push(text)
  },
}))
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/ui', () => ({ showToast: (options: unknown) => toasts.push(options) }))
vi.mock('vant/es/loading/style/index', () => ({}))

// A 2D context that takes every drawing call and measures every text as 10 px.
const context = new Proxy({}, {
  // Whatever method the drawing code calls exists and does nothing. measureText alone must return
  // an object, because its width is read.
  get: (_target, key) => (key === 'measureText' ? () => ({ width: 10 }) : () => {}),
  // A set trap has to return true; otherwise assigning a property such as fillStyle throws in
  // strict mode.
  set: () => true,
}) as CanvasRenderingContext2D

describe('poster', () => {
  it('carries the share link with the sharer and the invite code in its code, then shows the picture', async () => {
    setActivePinia(createPinia())
    // The domain ends in a slash and the page has none in front; the expected link has exactly one
    // between them.
    useCommonStore().appConfig = { domain: 'https://m.example/' }
    useUserStore().$patch({ isLogin: true, share_code: 'SC9' })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,UE5H')

    const w = mount(VeltoPoster, {
      props: { img: '', title: '保温杯', price: '89.00', page: 'pages/product/goods', scene: { u: 5, id: 2, qr: 'g' } },
      global: { stubs: { VanLoading: true } },
    })
    // Drawing finishes after several asynchronous steps on the real clock, so the test polls for
    // the event instead of flushing once.
    await vi.waitFor(() => expect(w.emitted('success')).toBeTruthy(), { timeout: 10_000 })
    await flushPromises()

    expect(coded).toEqual(['https://m.example/pages/product/goods?u=5&id=2&qr=g&share_code=SC9'])
    expect(w.emitted('success')).toEqual([[{ tempFilePath: 'data:image/png;base64,UE5H' }]])
    expect(w.find('img.picture').attributes('src')).toBe('data:image/png;base64,UE5H')
    expect(w.find('canvas').exists()).toBe(false)
  })

  it('that cannot be drawn at all says so and closes instead of spinning', async () => {
    // Makes the fake toCanvas throw from here on, in place of recording the text.
    qr.broken = true
    setActivePinia(createPinia())
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
    const w = mount(VeltoPoster, { props: { title: '保温杯' }, global: { stubs: { VanLoading: true } } })
    await vi.waitFor(() => expect(w.emitted('close')).toEqual([[]]), { timeout: 10_000 })
    // The list is not emptied between the tests, so a single entry also shows that the successful
    // poster raised no toast.
    expect(toasts).toEqual([{ title: '海报生成失败，请重试', icon: 'none' }])
    expect(w.emitted('success')).toBeUndefined()
  })
})
