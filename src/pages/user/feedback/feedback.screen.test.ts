/*
 * Drives the mounted feedback form through typing, the quick phrase sheet, the stars and the send
 * button, then reads the recorded calls to see what was sent and where the app went. The request,
 * the toast, the sheet and the navigation are mocked, while the device record is built from the
 * app data installed before each test. That installation has to come before the form is sent,
 * since the version fields are compared with it.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addFeedback } from '@/api/feedback'
import { installVelto } from '@/common/velto'
import { installDevice } from '@/platform/device'
import { navigateTo } from '@/platform/pages'
import { mountScreen } from '@/platform/testing'
import { showActionSheet } from '@/platform/ui'
import { answer } from '@/store/testing'
import Feedback from './feedback.vue'

vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('@/api/feedback', () => ({ addFeedback: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform/pages', async original => ({ ...await original<object>(), navigateTo: vi.fn(async () => {}) }))

/**
 * The addresses navigated to so far, in call order.
 */
const pushed = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

function open() {
  const { wrapper } = mountScreen(Feedback, 'pages/user/feedback/feedback', {}, { global: { plugins: [installVelto], stubs: { VeltoTabbar: true } }, attachTo: document.body })
  // `send` returns the trigger's promise, so awaiting it waits for the DOM update but not for the
  // request to be answered.
  return { wrapper, send: () => wrapper.get('[data-testid="feedback-send"]').trigger('click') }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The version and versionCode given here are the ones expected in the sent device record.
  installDevice({ app: { appid: 'ost', name: 'Ostrelle', version: '1.1.9', versionCode: '119' } })
})

describe('feedback form', () => {
  it('sends an untouched form as it stands, with the device, once however often it is tapped', async () => {
    // A promise runs its executor at once, so `settle` is assigned as soon as the mock is set up;
    // until it is called, the request stays open.
    let settle!: (v: unknown) => void
    vi.mocked(addFeedback).mockReturnValueOnce(new Promise((resolve) => { settle = resolve }) as never)
    const { send } = open()
    await send()
    // The second tap falls while the first request is still unanswered, and must not start
    // another.
    await send()
    settle(answer(null))
    await flushPromises()
    expect(addFeedback).toHaveBeenCalledTimes(1)
    const [sent] = vi.mocked(addFeedback).mock.calls[0]!
    // Score 0 and empty texts go out as they are: the form requires no field to be filled.
    expect(sent).toEqual({ device: expect.any(Object), score: 0, content: '', images: [], contact: '' })
    // Comparing the key list checks the order of the fields too, which an object comparison would
    // ignore.
    expect(Object.keys(sent.device)).toEqual(['language', 'brand', 'model', 'system', 'platform', 'startupTime', 'launchLoadedTime', 'uniVersion', 'innerVersion', 'versionCode', 'version', 'origin'])
    expect(sent.device).toMatchObject({ platform: 'web', version: '1.1.9', versionCode: '119', uniVersion: expect.stringMatching(/^3\./), startupTime: expect.any(Number) })
    expect(pushed()).toEqual(['/pages/page/success?type=feedback'])
  })

  it('puts a quick phrase in place of what was typed; dismissing the sheet keeps it; the stars set the score', async () => {
    const { wrapper, send } = open()
    const content = wrapper.get<HTMLTextAreaElement>('[data-testid="feedback-content"]')
    await content.setValue('打开很慢')
    // The first opening of the sheet is dismissed, which arrives as a rejection; the second picks
    // index 1, the second phrase.
    vi.mocked(showActionSheet).mockRejectedValueOnce(new Error('cancel')).mockResolvedValueOnce({ tapIndex: 1 })
    await wrapper.get('[data-testid="feedback-quick"]').trigger('click')
    await flushPromises()
    expect(content.element.value).toBe('打开很慢')
    await wrapper.get('[data-testid="feedback-quick"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showActionSheet).mock.calls[0]![0]).toEqual({ itemList: ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] })
    expect(content.element.value).toBe('启动缓慢，卡出翔了')

    // The event comes straight from the rating component, and its index is the score as it stands:
    // 4 is sent as 4.
    wrapper.findComponent({ name: 'VeltoRate' }).vm.$emit('change', { index: 4 })
    await wrapper.get('[data-testid="feedback-contact"]').setValue('13900000000')
    vi.mocked(addFeedback).mockResolvedValueOnce(answer(null))
    await send()
    await flushPromises()
    expect(vi.mocked(addFeedback).mock.calls[0]![0]).toMatchObject({ score: 4, content: '启动缓慢，卡出翔了', contact: '13900000000' })
  })
})
