/*
 * Mounts an empty component with the share mixin and checks the record it holds afterwards. Only
 * the page stack is mocked; storage, session store and the building and parsing of addresses are
 * real, so the stored user and the stack must be in place before the mount. Each row compares
 * three things: the record, the options of the top page after the code was written into them, and
 * the path parsed back.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/url'
import { forgetStoredSession } from '@/store/session'
import { mpShare } from './mpShare'

vi.mock('@/platform/pages', () => ({ getCurrentPages: vi.fn() }))

const Probe = defineComponent({ mixins: [mpShare], render: () => h('i') })

/**
 * Puts the page above a home page, so a path built from the wrong end of the stack would show. The
 * returned page is the very object the mixin changes.
 */
function topPage(route: string, options: Record<string, string>) {
  const page = { route, options }
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/home', options: {} }, page] as never)
  return page
}

beforeEach(() => {
  localStorage.clear()
  // Clearing storage is not enough, since the session store keeps what it has parsed and would
  // carry one test's user into the next.
  forgetStoredSession()
})

describe('share path', () => {
  it.each([
    { route: 'pages/product/goods', options: {}, code: undefined, path: 'pages/product/goods' },
    { route: 'pages/product/goods', options: { id: '5', from: 'a b&c=d' }, code: undefined, path: 'pages/product/goods?id=5&from=a%20b%26c%3Dd' },
    { route: 'pages/product/goods', options: { id: '5' }, code: 'SC7', path: 'pages/product/goods?id=5&share_code=SC7' },
    { route: 'pages/product/goods', options: { id: '5', share_code: 'OLD' }, code: 'S&7', path: 'pages/product/goods?id=5&share_code=S%267' },
    { route: 'pages/index', options: {}, code: '', path: 'pages/index' },
  ] as { route: string, options: Record<string, string>, code?: string, path: string }[])('$route $options with code $code', ({ route, options, code, path }) => {
    // Undefined leaves no stored user at all, while '' stores a user whose code is empty; neither
    // may add share_code.
    if (code !== undefined)
      setStorageSync('velto:user', { share_code: code })
    // Copied because the mount writes share_code into the options, and the row's own object is
    // still needed unchanged for the comparison.
    const page = topPage(route, { ...options })
    const vm = mount(Probe).vm as unknown as { mpShare: unknown, onShareAppMessage: () => unknown }
    expect(vm.mpShare).toEqual({ title: '', path, imageUrl: '' })
    expect(vm.onShareAppMessage()).toBe(vm.mpShare)
    expect(page.options).toEqual(code ? { ...options, share_code: code } : options)
    // the page stack reads the path back as the options it was built from
    expect(parseUrl(path).options).toEqual(page.options)
  })

  it('reads the stored session once however many components become ready', () => {
    setStorageSync('velto:user', { share_code: 'SC7' })
    topPage('pages/index', {})
    // Every mount asks for the member's own code, so without the kept record this would count 20
    // parses.
    const parse = vi.spyOn(JSON, 'parse')
    for (let i = 0; i < 20; i++) mount(Probe)
    expect(parse).toHaveBeenCalledTimes(1)
  })
})
