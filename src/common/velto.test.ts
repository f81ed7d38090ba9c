/*
 * Checks the velto helper and the page methods built on it, with the platform's pages, toasts and
 * device calls replaced by mocks. Navigation cases set up a made-up page stack and then look at
 * which platform call was made and with what address; the text, time and picture cases compare
 * return values directly. The user store and the build configuration are the real ones, so login
 * state is changed through the store and expected picture addresses are built from the configured
 * host.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { buildConfig } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { pageMethods } from './page-methods'
import { installVelto, velto } from './velto'

/**
 * vi.mock factories are moved above the imports, so whatever they use must be created through
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const stack = vi.hoisted(() => [] as { route: string, options: Record<string, string>, $vm: Record<string, any> }[])
const pages = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  setTitle: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const device = vi.hoisted(() => ({
  openURL: vi.fn(),
  setClipboardData: vi.fn(),
  getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 20, windowHeight: 700, windowBottom: 50, screenHeight: 844 })),
}))

// The stack is read at each call, so a later open() takes effect, and callers get a copy they
// cannot use to alter it.
vi.mock('@/platform/pages', () => ({ ...pages, getCurrentPages: () => [...stack] }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/device', () => device)

/**
 * Joins without adding a slash, so paths are passed here without a leading one.
 */
const cdn = (path: string) => `${buildConfig.cdnurl}${path}`

/**
 * Replaces the contents in place because the mock holds this very array. The last route is the
 * current page.
 */
function open(...routes: string[]) {
  stack.splice(0, stack.length, ...routes.map(route => ({ route, options: {}, $vm: { route, options: {} } })))
}

// A new store makes each case start as a guest. Clearing the mocks forgets their calls but keeps
// implementations, so getSystemInfoSync still answers.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  open('pages/home', 'pages/user/setting/setting')
})

describe('navigation', () => {
  // The relative address resolves against the current page, pages/user/setting/setting. Raw JSON
  // in a query must arrive percent-encoded.
  it.each([
    ['/pages/user/refund/details?id=7', '/pages/user/refund/details?id=7'],
    ['../address/address', '/pages/user/address/address'],
    ['/pages/product/list?data={"a":"x y"}', `/pages/product/list?data=${encodeURIComponent('{"a":"x y"}')}`],
  ])('to(%j) pushes %s', (url, pushed) => {
    velto.to(url, 'pop-in', 200)
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: pushed, animationType: 'pop-in', animationDuration: 200 })
  })

  it('opens an outside address outside and refuses anything else with a toast', () => {
    velto.to('https://example.com/x')
    expect(device.openURL).toHaveBeenCalledWith('https://example.com/x')
    velto.to('javascript:alert(1)')
    // A path that is no known screen is refused like the script address, which makes the two
    // toasts counted below.
    velto.auth('/pages/nowhere')
    expect(pages.navigateTo).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['to', () => velto.to('/pages/category'), pages.navigateTo],
    ['auth', () => velto.auth('/pages/category'), pages.navigateTo],
    ['on', () => velto.on('/pages/category'), pages.reLaunch],
  ] as const)('%s says so when the screen cannot be loaded', async (_, open, navigation) => {
    // Only the next navigation fails. In this case open is the row's own call, not the helper that
    // fills the stack.
    navigation.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    open()
    // The toast follows the rejected promise, so it is not there yet when open() returns and has
    // to be waited for.
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith({ title: '页面加载失败，请检查网络后重试', icon: 'none', duration: 2000 }), { timeout: 10_000 })
  })

  it('auth sends a guest to the login entry above the current page and a member on', () => {
    velto.auth('user')
    expect(pages.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/user/auth/auth' })
    // The same call now passes the guard, and "user" resolves beside the current page to
    // /pages/user/setting/user.
    useUserStore().isLogin = true
    velto.auth('user')
    expect(pages.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/user/setting/user', animationType: undefined, animationDuration: undefined })
    expect(pages.reLaunch).not.toHaveBeenCalled()
  })

  it('on relaunches, back pops one by default', () => {
    velto.on('/pages/index')
    expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/index' })
    velto.back()
    velto.back(1)
    expect(pages.navigateBack.mock.calls).toEqual([[{ delta: 1 }], [{ delta: 1 }]])
  })

  it('prePage is the page below, and harmless when there is none', () => {
    // With two pages open, index 0 is the one directly below the current page.
    stack[0].$vm.loadData = vi.fn()
    velto.prePage().loadData(3)
    expect(stack[0].$vm.loadData).toHaveBeenCalledWith(3)
    expect(velto.prePage().route).toBe('pages/home')
    // With a single page there is still an object to call: an arbitrary method does nothing and
    // route reads as the empty text, so callers need no check.
    open('pages/home')
    expect(() => velto.prePage().refreshList(1)).not.toThrow()
    expect(velto.prePage().route).toBe('')
  })
})

describe('texts and pictures', () => {
  // In these patterns lower-case mm is the month and upper-case MM the minutes; a missing pattern
  // gives the full date and time.
  it.each([
    [['yyyy-mm-dd hh:MM:ss'], '2024-03-03 08:05:09'],
    [['dd/mm/yyyy'], '03/03/2024'],
    [[undefined], '2024-03-03 08:05:09'],
    [[null], '2024-03-03 08:05:09'],
  ])('timeFormat %j', ([pattern], text) => {
    // The date is built from local parts, so the expected text holds in whatever time zone the
    // test runs. Months count from zero, so 2 is March, and the helper takes seconds.
    expect(velto.timeFormat(new Date(2024, 2, 3, 8, 5, 9).getTime() / 1000, pattern)).toBe(text)
  })

  // Seen from noon on 3 March 2024: the same day shows the time only, the day before gets 昨天, an
  // earlier day of that year shows month and day, and another year is written in full.
  it.each([
    [new Date(2024, 2, 3, 8, 5), '08:05'],
    [new Date(2024, 2, 2, 23, 59), '昨天 23:59'],
    [new Date(2024, 0, 9, 7, 0), '01-09 07:00'],
    [new Date(2023, 11, 31, 7, 0), '2023-12-31 07:00'],
  ])('timeToChat %s', (time, text) => {
    // The units differ: the time is in seconds, while the current moment is in milliseconds.
    expect(velto.timeToChat(time.getTime() / 1000, new Date(2024, 2, 3, 12).getTime())).toBe(text)
  })

  it('timeToDate gives the day and nothing for no time', () => {
    expect(velto.timeToDate(new Date(2024, 2, 3, 8).getTime() / 1000)).toBe('2024-03-03')
    expect(velto.timeToDate(0)).toBe('')
  })

  // 1e20 seconds lies far beyond what a Date can hold, so it must read as no time rather than as
  // an invalid date.
  it.each([0, -5, '', ' ', null, 'abc', 1e20])('no time (%j) reads as the empty text in every time format', (seconds) => {
    expect([velto.timeToDate(seconds), velto.timeFormat(seconds), velto.timeToChat(seconds)]).toEqual(['', '', ''])
  })

  it('reads a time given as text', () => {
    const seconds = String(new Date(2024, 2, 3, 8, 5, 9).getTime() / 1000)
    expect([velto.timeToDate(seconds), velto.timeFormat(seconds, 'yyyy-mm-dd hh:MM:ss')]).toEqual(['2024-03-03', '2024-03-03 08:05:09'])
  })

  // Figures are cut down, not rounded: 2399 becomes "2300+" and 12345 becomes "1.2万+". The plus
  // starts at 100, and negative or unreadable input gives "0".
  it.each([[0, '0'], [99, '99'], [100, '100+'], [2399, '2300+'], [12345, '1.2万+'], ['x', '0'], ['150', '100+'], [-5, '0'], [null, '0']])('toFormat(%j, "hundred") = %s', (n, text) => {
    expect(velto.toFormat(n, 'hundred')).toBe(text)
  })

  // Values are joined as they are, without percent-encoding, so the space and the Chinese text
  // stay. Null and undefined leave an empty value, while 0 is kept.
  it.each([
    [{}, ''],
    [{ id: 5, groups_id: 'a b' }, 'id=5&groups_id=a b'],
    [{ a: null, b: undefined, c: 0, d: '中文' }, 'a=&b=&c=0&d=中文'],
  ])('parseParams(%j) = %j', (record, text) => {
    expect(velto.parseParams(record)).toBe(text)
  })

  // Accepts a bare query, one with a leading question mark or a whole address, whose fragment is
  // dropped. "100%" is not a valid escape and must come back unchanged instead of throwing.
  it.each([
    ['', {}],
    ['id=5&qr=g', { id: '5', qr: 'g' }],
    ['https://h.example/s?share_code=SC9&x=1#top', { share_code: 'SC9', x: '1' }],
    ['?id=5', { id: '5' }],
    ['t=%E4%B8%AD&p=100%', { t: '中', p: '100%' }],
  ])('getParam(%j)', (text, record) => {
    expect(velto.getParam(text)).toEqual(record)
  })

  // Width, height and mode become w, h and m, and are left out when zero, negative or NaN. An
  // absolute address is returned untouched even when a width is given, an empty path falls back to
  // the named picture without size parameters, and a path that already has a query is extended
  // with "&".
  it.each([
    [['/uploads/a.png'], cdn('uploads/a.png')],
    [['uploads/a.png', 200, 0, 1], cdn('uploads/a.png?w=200&m=1')],
    [['https://x.example/a.png', 100], 'https://x.example/a.png'],
    [['', 60, 60, 1, 'avatar'], cdn('assets/img/static/avatar.png')],
    [['', 0, 0, 1, 'transparent', 'png'], expect.stringMatching(/^data:image\//)],
    [[null], ''],
    [['a.png', '200', '0', '2'], cdn('a.png?w=200&m=2')],
    [['a.png', -5, Number.NaN, 0, '', 'png'], cdn('a.png?f=png')],
    [['/uploads/x.png?v=3', 0, 50], cdn('uploads/x.png?v=3&h=50')],
  ] as [Parameters<typeof velto.oss>, unknown][])('oss%j', (args, address) => {
    expect(velto.oss(...args)).toEqual(address)
  })

  it('gives the metrics, the fixed pictures and the settings', () => {
    expect(velto.veltosys()).toEqual({ top: 20, height: 64, windowHeight: 700, windowBottom: 50, screenHeight: 844 })
    expect(velto.appstc('/order/img_detail_bg.png')).toBe(cdn('assets/app/order/img_detail_bg.png'))
    // signingText puts "/api" before the path, so the signed path matches the requested one only
    // while this address ends in "/api".
    expect(velto.config('appurl')).toMatch(/\/api$/)
  })

  it('msg toasts a text and nothing for an empty one; copy says it copied', async () => {
    // The exact call list below also proves that the empty text caused no toast.
    velto.msg('')
    velto.msg('删除成功')
    expect(ui.showToast.mock.calls).toEqual([[{ title: '删除成功', icon: 'none', duration: 2000 }]])
    await velto.copy('SF123')
    expect(device.setClipboardData).toHaveBeenCalledWith('SF123')
  })
})

describe('page methods', () => {
  it.each([
    ['onGoods', [5], '/pages/product/goods?id=5'],
    ['orderDetails', [12], '/pages/user/order/details?id=12'],
    ['onShop', [3], '/pages/store/shopDetail/shopDetail?id=3'],
    ['onLogistics', [12], '/pages/user/order/logistics?id=12'],
    ['onDetails', ['8', '用户协议'], `/pages/article/details?id=8&title=${encodeURIComponent('用户协议')}`],
    ['onAdvert', [{ url: '/pages/category' }], '/pages/category'],
  ] as const)('%s(%j) opens %s', (name, args, url) => {
    // The cast lets one table call methods whose parameter lists differ.
    (pageMethods[name] as (...a: unknown[]) => void)(...args)
    // Only the address is compared, so animation settings passed along with it do not matter here.
    expect(pages.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })

  // onDetails takes either an article id or a full web address in the same argument; the latter
  // must go to the device and never onto the page stack.
  it('opens a web document outside and says so for none', () => {
    pageMethods.onDetails('https://example.com/agreement', '用户协议')
    expect(device.openURL).toHaveBeenCalledWith('https://example.com/agreement')
    pageMethods.onDetails('', '隐私保护')
    pageMethods.onAdvert({})
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  it('are installed with $velto, $base64 and $api on every component', () => {
    const app = createApp({})
    installVelto(app)
    const globals = app.config.globalProperties
    expect(globals.$velto).toBe(velto)
    // Chinese text is used because the browser's plain btoa rejects characters beyond Latin-1.
    expect(globals.$base64.decode(globals.$base64.encode('颜色'))).toBe('颜色')
    expect(typeof globals.onGoods).toBe('function')
    // As with velto.msg, an empty text is passed first; $api.msg differs in also sending mask:
    // false.
    globals.$api.msg('')
    globals.$api.msg('好')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '好', icon: 'none', duration: 2000, mask: false })
  })
})
