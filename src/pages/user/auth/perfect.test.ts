/*
 * Mounts the profile completion page with its API, media, lifecycle, toast and login completion
 * replaced, and checks what the page sends and when it logs in. `open` mounts it and passes the
 * launch options through the captured `onLoad` callback; `pickAvatar` walks from the tap through
 * the permission popup to the picture. The spies live in the shared `calls` object, which is reset
 * before each case, and fake timers run throughout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Perfect from './perfect.vue'

/**
 * The `vi.mock` factories are lifted above ordinary constants, so the spies they use are created
 * in `vi.hoisted`. `load` stays undefined until the page registers its `onLoad` during mounting.
 */
const calls = vi.hoisted(() => ({
  load: undefined as undefined | ((options: Record<string, string>) => void),
  perfect: vi.fn(),
  upload: vi.fn(),
  choose: vi.fn(),
  complete: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/platform/lifecycle', () => ({
  // The callback is kept, not run: mounting alone gives the page no options, so `open` has to call
  // it.
  onLoad: (fn: (options: Record<string, string>) => void) => { calls.load = fn },
  // The global `setTimeout` is looked up when the page calls this, so the fake timers installed in
  // `beforeEach` take effect.
  usePage: () => ({ setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) }),
}))
vi.mock('@/api/auth', () => ({ perfectProfile: calls.perfect, uploadAvatar: calls.upload }))
vi.mock('@/platform/media', () => ({ chooseImage: calls.choose }))
vi.mock('./login', () => ({ completeLogin: calls.complete }))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('@/platform/ui', () => ({ showToast: ({ title }: { title: string }) => calls.toast(title) }))

// The permission popup agrees as soon as it is opened.
const permission = defineComponent({
  emits: ['changeAuth'],
  setup(_, { emit, expose }) {
    expose({ open: () => emit('changeAuth', true) })
    return () => h('div')
  },
})

/**
 * The path expected in the request when no upload succeeded; the picture on screen adds a size
 * query to it.
 */
const DEFAULT = '/assets/addons/velto/img/common/mine_def_touxiang_3x.png'
const LOGIN = { userinfo: { id: 7, token: 'new' }, statistics: {} }

async function open() {
  const page = mount(Perfect, { global: { stubs: { VeltoPermission: permission } } })
  // The return route arrives encoded once ("/pages/cart?") and must reach `completeLogin` in that
  // same form.
  calls.load!({ token: 'wx-token', url: '%2Fpages%2Fcart%3F', platform: 'app_weixin' })
  await flushPromises()
  return page
}

async function pickAvatar(page: Awaited<ReturnType<typeof open>>) {
  await page.get('[data-testid="avatar"]').trigger('click')
  // the popup opens half a second after the tap
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // `mockReset` drops the prepared answers along with the recorded calls, so the defaults below
  // must be set after it.
  for (const fn of [calls.perfect, calls.upload, calls.choose, calls.complete, calls.toast]) fn.mockReset()
  calls.perfect.mockResolvedValue({ data: LOGIN })
  calls.choose.mockResolvedValue({ tempFiles: [{ file: new Blob(['x']), path: 'blob:1', size: 1 }] })
})
afterEach(() => vi.useRealTimers())

describe('profile completion', () => {
  it('sends the default avatar and a nickname of blanks with the token, once for a double tap, then logs in', async () => {
    const page = await open()
    await page.get('[data-testid="nickname"]').setValue('   ')
    const submit = page.get('[data-testid="submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    // Comparing the whole call list also proves that the second tap sent nothing. The three blanks
    // arrive untrimmed.
    expect(calls.perfect.mock.calls).toEqual([[{ token: 'wx-token', avatarUrl: DEFAULT, nickName: '   ', gender: 0 }]])
    expect(calls.complete).toHaveBeenCalledWith(LOGIN, '%2Fpages%2Fcart%3F')
    expect(page.get('[data-testid="avatar-picture"]').attributes('src')).toMatch(/mine_def_touxiang_3x\.png\?w=50&h=50$/)
  })

  it('asks for a name first; a refused profile keeps the page usable', async () => {
    const page = await open()
    await page.get('[data-testid="submit"]').trigger('click')
    expect(calls.toast).toHaveBeenCalledWith('请填写用户名')
    expect(calls.perfect).not.toHaveBeenCalled()
    // Only the next send is refused; the one after it falls back to the `LOGIN` answer from
    // `beforeEach`.
    calls.perfect.mockRejectedValueOnce(new Error('refused'))
    await page.get('[data-testid="nickname"]').setValue('小明')
    await page.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(calls.complete).not.toHaveBeenCalled()
    await page.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    // The tap without a name sent nothing, so the two sends are the refused one and the retry, and
    // only the retry completes the login.
    expect(calls.perfect).toHaveBeenCalledTimes(2)
    expect(calls.complete).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an uploaded picture becomes the avatar', () => calls.upload.mockResolvedValue('/uploads/9.png'), '/uploads/9.png'],
    ['a refused upload keeps it', () => calls.upload.mockRejectedValue(new Error('refused')), DEFAULT],
    ['no picture chosen keeps it', () => calls.choose.mockRejectedValue(new Error('chooseImage:fail cancel')), DEFAULT],
  ])('%s', async (_, arrange, avatar) => {
    // Runs after the defaults of `beforeEach`, so the last row can replace the chosen picture with
    // a cancelled choice.
    arrange()
    const page = await open()
    await pickAvatar(page)
    expect(calls.choose).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    await page.get('[data-testid="nickname"]').setValue('小明')
    await page.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(calls.perfect.mock.calls[0][0].avatarUrl).toBe(avatar)
  })
})
