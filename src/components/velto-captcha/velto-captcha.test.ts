/*
 * Drives the mounted captcha dialog through touches and clicks, with the picture and check
 * requests, the toast, the element sizes and the clock all faked. A test opens the dialog, which
 * measures the track and asks for a picture, then drags the knob and watches what the check is
 * sent and how its answer changes the dialog. The promise returned by init is the outcome: it
 * resolves on a passed check and rejects when the dialog closes without one. Time moves only when
 * a test advances it, so sample times and delays are exact.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { RequestFailure } from '@/api/request'
import VeltoCaptcha from './velto-captcha.vue'

/**
 * vi.mock calls are moved above the imports, so what their factories return must be created in
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ captchaPicture: vi.fn(), captchaCheck: vi.fn() }))
vi.mock('@/api/auth', () => api)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('vant/es/loading/style/index', () => ({}))

// A refused answer as the request layer rejects it: `data` is the whole body.
function refusal(code: number, getNewCaptcha?: boolean) {
  // The HTTP status is 200: the refusal lies in the body's own code. The inner data holds the
  // getNewCaptcha flag, undefined when it is not passed.
  return new RequestFailure({ statusCode: 200, data: { code, msg: '验证失败', data: { getNewCaptcha } }, header: {}, errMsg: 'request:ok' } as never)
}

type Captcha = InstanceType<typeof VeltoCaptcha>

/**
 * Both outcomes are turned into a word at once, so a rejection is handled before any test awaits
 * it. The promise is returned inside an object because an async function returning it directly
 * would wait for the dialog to finish. The 500 ms let the dialog open and its picture arrive.
 */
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
  // Longer than the 200 ms sample gap, so the move that follows leaves one sample. The release
  // comes at the same instant and adds none.
  await vi.advanceTimersByTimeAsync(250)
  await knob.trigger('touchmove', { changedTouches: [{ clientX: toX }] })
  await knob.trigger('touchend', { changedTouches: [{ clientX: toX }] })
  // No time passes, but pending promises run, so the check's answer has reached the dialog when
  // drag returns.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.clearAllMocks()
  // The fake clock also drives Date.now, so sample times follow the advanced milliseconds exactly.
  vi.useFakeTimers()
  // track 300 px from x 20, knob 60 px wide: the largest offset is 240
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Sizes are told apart by the test id alone. If the knob's id changed, it would measure 300
    // like the track, leaving no room to drag.
    const knob = this.dataset.testid === 'captcha-knob'
    return { left: 20, width: knob ? 60 : 300, top: 0, height: 40 } as DOMRect
  })
  // Set before each test, so a picture refused in one test loads again in the next.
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
    // The pattern needs at least one sample in the list. The times and noise fields are left out
    // of the comparison.
    expect(api.captchaCheck).toHaveBeenCalledWith(expect.objectContaining({ rotationAngle: 180, append: '{"event":"mobilelogin","mobile":"13900000201"}', mouseTrackList: expect.stringMatching(/^\[\{"r":\d/) }))
    expect(await settled).toBe('passed')
    expect(wrapper.find('[data-testid="captcha"]').exists()).toBe(false)
  })

  // Knob from x 20, largest offset 240; the pointer sits 30 px inside the knob. Each step is
  // [ms after the start, pointer x]; the last one lets go. Angles and samples worked out by hand:
  // x 110 is offset 60, 90 degrees, r 25; x 400 stops at 240, a full turn; x 50.333 is offset
  // 0.333, 0.4995 degrees rounded up to 0.5, r 13.88… rounded up to 0.14.
  it.each<[string, [number, number][], number, { r: number, t: number }[]]>([
    ['samples 200 ms apart, clamped at the far end', [[250, 110], [300, 5], [460, 400], [500, 400]], 360, [{ r: 25, t: 250 }, { r: 100, t: 460 }]],
    ['rounds the angle and the share of a turn up', [[200, 50.333], [260, 50.333]], 0.5, [{ r: 0.14, t: 200 }]],
    ['stops at the near end', [[220, 110], [430, -40], [440, -40]], 0, [{ r: 25, t: 220 }, { r: 0, t: 430 }]],
    ['a drag under 200 ms sends no samples', [[120, 170], [190, 170]], 180, []],
  ])('a drag %s', async (_, steps, rotationAngle, samples) => {
    // A check that never answers keeps the dialog in its waiting state, so the angle stays and the
    // later touches meet a check still out.
    api.captchaCheck.mockReturnValue(new Promise(() => {}))
    const { wrapper } = await opened()
    const knob = wrapper.find('[data-testid="captcha-knob"]')
    const start = Date.now()
    await knob.trigger('touchstart', { changedTouches: [{ clientX: 50 }] })
    let at = 0
    for (const [index, [ms, x]] of steps.entries()) {
      // Steps hold times since the start, so the clock moves by the difference: from 250 to 300 it
      // advances 50 ms.
      await vi.advanceTimersByTimeAsync(ms - at)
      at = ms
      await knob.trigger(index === steps.length - 1 ? 'touchend' : 'touchmove', { changedTouches: [{ clientX: x }] })
    }
    expect(api.captchaCheck).toHaveBeenCalledTimes(1)
    const fields = api.captchaCheck.mock.calls[0][0]
    expect(fields).toMatchObject({ rotationAngle, dragStartTime: start, dragUseTime: at })
    // Sample times are absolute, so the start is added to each expected one. In the first row the
    // move at 300 and the release at 500 come 50 and 40 ms after a sample, so only 250 and 460
    // remain.
    expect(JSON.parse(fields.mouseTrackList)).toEqual(samples.map(({ r, t }) => ({ r, t: start + t })))
    // nothing moves or starts again while the check is out
    await knob.trigger('touchstart', { changedTouches: [{ clientX: 50 }] })
    await knob.trigger('touchmove', { changedTouches: [{ clientX: 200 }] })
    await knob.trigger('touchend', { changedTouches: [{ clientX: 200 }] })
    expect(api.captchaCheck).toHaveBeenCalledTimes(1)
    // Had the touches at x 200 been followed, the offset would be 150 and the angle 225; the
    // picture still shows the angle that was sent.
    expect(wrapper.find('[data-testid="captcha-image"]').attributes('style')).toContain(`rotate(${rotationAngle}deg)`)
  })

  // The last column counts pictures including the one loaded on opening, so 1 means the old one is
  // kept. Code 0 brings a new picture even without the flag.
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
      // The press must begin on the surround as well: a click there after a press on the knob
      // leaves the dialog open.
      await w.find('[data-testid="captcha"]').trigger('mousedown')
      await w.find('[data-testid="captcha"]').trigger('click')
    }],
    ['a refused picture, 1600 ms later', async () => vi.advanceTimersByTimeAsync(1600)],
  ])('%s closes it and rejects', async (_, close) => {
    // The picture is requested while the dialog opens, so the refusal has to be in place before
    // opened() runs.
    if (_.startsWith('a refused'))
      api.captchaPicture.mockRejectedValue(refusal(0))
    const { wrapper, settled } = await opened()
    await close(wrapper)
    await nextTick()
    expect(await settled).toBe('closed')
    expect(wrapper.find('[data-testid="captcha"]').exists()).toBe(false)
  })

  it.each([
    ['refused with code 0', false],
    ['passed', true],
  ])('a check %s after the dialog was closed and opened again leaves the new dialog alone', async (_, passed) => {
    let answer!: (fail: boolean) => void
    // The promise's function runs at once, so answer is already assigned before the drag. The test
    // can then settle the first check after the second dialog is open.
    api.captchaCheck.mockReturnValue(new Promise((resolve, reject) => {
      answer = fail => fail ? reject(refusal(0)) : resolve({ data: { getNewCaptcha: false } })
    }))
    const { wrapper, settled } = await opened()
    await drag(wrapper, 170)
    await wrapper.find('[data-testid="captcha-close"]').trigger('click')
    expect(await settled).toBe('closed')
    let again = 'pending'
    ;(wrapper.vm as unknown as Captcha).init({ event: 'mobilelogin', mobile: '13900000201' }).then(() => again = 'passed', () => again = 'closed')
    // Lets the new dialog's picture arrive before the old answer comes in.
    await vi.advanceTimersByTimeAsync(0)
    answer(!passed)
    await vi.advanceTimersByTimeAsync(1600)
    // One picture per opening makes 2; acting on the late refusal would have loaded a third. Still
    // pending means the late pass did not settle the new promise either.
    expect([again, api.captchaPicture.mock.calls.length]).toEqual(['pending', 2])
    expect(wrapper.find('[data-testid="captcha-title"]').text()).toBe('拖动滑块使图片角度为正')
    expect(wrapper.find('[data-testid="captcha-knob"]').classes()).not.toContain('velto-captcha__knob--error')
  })

  it('a press on the knob let go around the dialog keeps it open', async () => {
    const { wrapper } = await opened()
    // Browsers send a click to the common ancestor when press and release fall on different
    // elements, so letting go outside the knob can look like a tap on the surround.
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
    // Exactly one message must reach the user: none from the captcha where the request layer has
    // spoken, one where it stayed silent.
    expect(ui.showToast).toHaveBeenCalledTimes(own ? 1 : 0)
    if (own)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '验证失败', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1600)
    expect(await settled).toBe('closed')
  })
})
