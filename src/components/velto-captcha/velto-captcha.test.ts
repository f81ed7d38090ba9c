import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { RequestFailure } from '@/api/request'
import VeltoCaptcha from './velto-captcha.vue'

const api = vi.hoisted(() => ({ captchaPicture: vi.fn(), captchaCheck: vi.fn() }))
vi.mock('@/api/auth', () => api)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('vant/es/loading/style/index', () => ({}))

// A refused answer as the request layer rejects it: `data` is the whole body.
function refusal(code: number, getNewCaptcha?: boolean) {
  return new RequestFailure({ statusCode: 200, data: { code, msg: '验证失败', data: { getNewCaptcha } }, header: {}, errMsg: 'request:ok' } as never)
}

type Captcha = InstanceType<typeof VeltoCaptcha>

async function opened() {
  const wrapper = mount(VeltoCaptcha, { global: { stubs: { VanLoading: true } } })
  const vm = wrapper.vm as unknown as Captcha
  const settled = vm.init({ event: 'mobilelogin', mobile: '13900000201' }).then(() => 'passed', () => 'closed')
  await vi.advanceTimersByTimeAsync(500)
  return { wrapper, settled }
}

async function drag(wrapper: ReturnType<typeof mount>, toX: number) {
  const knob = wrapper.find('[data-testid="captcha-knob"]')
  await knob.trigger('touchstart', { changedTouches: [{ clientX: 50 }] })
  await vi.advanceTimersByTimeAsync(250)
  await knob.trigger('touchmove', { changedTouches: [{ clientX: toX }] })
  await knob.trigger('touchend', { changedTouches: [{ clientX: toX }] })
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // track 300 px from x 20, knob 60 px wide: the largest offset is 240
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const knob = this.dataset.testid === 'captcha-knob'
    return { left: 20, width: knob ? 60 : 300, top: 0, height: 40 } as DOMRect
  })
  api.captchaPicture.mockResolvedValue({ data: { captchaSrc: 'AAAA' } })
})
afterEach(() => vi.useRealTimers())

describe('velto-captcha', () => {
  it('measures, loads a picture, and a passed check resolves with the angle and samples sent', async () => {
    api.captchaCheck.mockResolvedValue({ data: { getNewCaptcha: false } })
    const { wrapper, settled } = await opened()
    expect(wrapper.find('[data-testid="captcha-image"]').attributes('src')).toBe('data:image/png;base64,AAAA')
    // pointer at 20 + 30 + 120: half the track
    await drag(wrapper, 170)
    expect(api.captchaCheck).toHaveBeenCalledWith(expect.objectContaining({ rotationAngle: 180, append: '{"event":"mobilelogin","mobile":"13900000201"}', mouseTrackList: expect.stringMatching(/^\[\{"r":\d/) }))
    expect(await settled).toBe('passed')
    expect(wrapper.find('[data-testid="captcha"]').exists()).toBe(false)
  })

  it.each([
    ['code 0', refusal(0), 2],
    ['getNewCaptcha', refusal(2, true), 2],
    ['another code', refusal(2, false), 1],
  ])('a check refused with %s flashes, then loads a new picture or keeps the old one', async (_, answer, pictures) => {
    api.captchaCheck.mockRejectedValue(answer)
    const { wrapper } = await opened()
    await drag(wrapper, 170)
    expect(wrapper.find('[data-testid="captcha-title"]').text()).toBe('验证失败')
    expect(wrapper.find('[data-testid="captcha-knob"]').classes()).toContain('velto-captcha__knob--error')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-testid="captcha-knob"]').classes()).not.toContain('velto-captcha__knob--error')
    expect(api.captchaPicture).toHaveBeenCalledTimes(pictures)
    expect(wrapper.find('[data-testid="captcha-knob"]').attributes('style')).toContain('translateX(0px)')
  })

  it.each([
    ['the close mark', async (w: ReturnType<typeof mount>) => w.find('[data-testid="captcha-close"]').trigger('click')],
    ['a tap around the dialog', async (w: ReturnType<typeof mount>) => {
      await w.find('[data-testid="captcha"]').trigger('mousedown')
      await w.find('[data-testid="captcha"]').trigger('click')
    }],
    ['a refused picture, 1600 ms later', async () => vi.advanceTimersByTimeAsync(1600)],
  ])('%s closes it and rejects', async (_, close) => {
    if (_.startsWith('a refused'))
      api.captchaPicture.mockRejectedValue(refusal(0))
    const { wrapper, settled } = await opened()
    await close(wrapper)
    await nextTick()
    expect(await settled).toBe('closed')
    expect(wrapper.find('[data-testid="captcha"]').exists()).toBe(false)
  })

  it('a press on the knob let go around the dialog keeps it open', async () => {
    const { wrapper } = await opened()
    await wrapper.find('[data-testid="captcha-knob"]').trigger('mousedown')
    await wrapper.find('[data-testid="captcha"]').trigger('click')
    expect(wrapper.find('[data-testid="captcha"]').exists()).toBe(true)
  })

  it.each([
    // the request layer has toasted it already
    [0, false],
    // the request layer stays silent on code 4
    [4, true],
  ])('a picture refused with code %i is toasted by the captcha itself: %s', async (code, own) => {
    api.captchaPicture.mockRejectedValue(refusal(code))
    const { settled } = await opened()
    expect(ui.showToast).toHaveBeenCalledTimes(own ? 1 : 0)
    if (own)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '验证失败', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1600)
    expect(await settled).toBe('closed')
  })
})
