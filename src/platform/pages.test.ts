/*
 * Drives the page stack from outside, through navigation calls, back presses and browser events,
 * with small screens that write their life cycle to a shared log. Each test installs the pages and
 * mounts the stack view through start, navigates through go, then compares the open routes, the
 * log or the address bar. The log, the ticks and the cancel flag are shared by all screens and
 * reset before each test. The module's page stack outlives a test too, so the cleanup afterwards
 * installs an empty table.
 */
import type { RouteRow } from './types'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { setQuitHandler } from './app'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPageScroll, onReachBottom, onShow, onUnload, usePage } from './lifecycle'
import { buildUrl, getCurrentPages, installPages, navigateBack, navigateTo, pressBackKey, redirectTo, reLaunch } from './pages'
import PageStackView from './PageStackView.vue'

// Empty modules stand in for Vant's style modules, which these tests have no use for.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const log: string[] = []

// A screen that counts, logs its life cycle and exposes what the page below is asked for.
function screen(name: string, extra?: () => void) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const received = ref<unknown>(null)
      onLoad(o => log.push(`${name}.load:${JSON.stringify(o)}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      extra?.()
      // These are the members the tests reach through a page's $vm, from outside the component.
      expose({ count, received, loadData: (v: unknown) => { received.value = v } })
      return () => h('button', { class: name, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

let cancelBack = false
const ticks: string[] = []
const routes: RouteRow[] = [
  { path: 'pages/home', meta: { isQuit: true }, style: {}, load: async () => ({ default: screen('home') }) },
  { path: 'pages/user/auth/auth', style: {}, load: async () => ({ default: screen('auth') }) },
  { path: 'pages/user/auth/validcode', style: {}, load: async () => ({ default: screen('code', () => {
    const page = usePage()
    page.setInterval(() => ticks.push('interval'), 10)
    page.setTimeout(() => ticks.push('timeout'), 30)
    page.listen(window, 'resize', () => ticks.push('resize'))
    // The flag is read at each press, so a test can change its mind after the page has opened.
    onBackPress(() => cancelBack)
  }) }) },
  { path: 'pages/user/address/address', style: {}, load: async () => ({ default: screen('address') }) },
  { path: 'pages/user/address/addressManage', style: { onReachBottomDistance: 150, titleNView: { type: 'float', buttons: [{ text: '保存' }] } }, load: async () => ({ default: screen('edit', () => {
    onReachBottom(() => log.push('bottom'))
    onPageScroll(({ scrollTop }) => log.push(`scroll:${scrollTop}`))
    onNavigationBarButtonTap(tap => log.push(`tap:${JSON.stringify(tap)}`))
  }) }) },
]
const NotFound = defineComponent({ render: () => h('p', { class: 'missing' }, 'missing') })

let wrapper: ReturnType<typeof mount> | undefined
// the address list stands in for the home screen where a test names one
const HOME = { url: 'pages/user/address/address', routes: ['pages/user/address/address'] }
/**
 * History is off unless a test is about the address bar or the browser's back button. The pages
 * are installed before the view mounts, and the flush lets the first screen load and run its
 * hooks.
 */
async function start(history = false, table = routes, home?: typeof HOME) {
  await installPages({ routes: table, globalStyle: { navigationBarTitleText: 'Ostrelle' }, entry: 'pages/home', notFound: NotFound, animationDuration: 0, history, home })
  wrapper = mount(PageStackView, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * The navigation has already begun when its promise arrives here; the flush afterwards lets Vue
 * render and the pages' hooks run before anything is checked.
 */
async function go(op: Promise<void>) {
  await op
  await flushPromises()
}

const routesNow = () => getCurrentPages().map(p => p.route)

beforeEach(() => {
  // Emptied in place, because the screens push to these very arrays.
  log.length = 0
  ticks.length = 0
  cancelBack = false
})
afterEach(async () => {
  vi.useRealTimers()
  wrapper?.unmount()
  // unload what the test left open
  await start(false, [])
  // By now wrapper holds the view that start has just mounted, not the one the test used.
  wrapper!.unmount()
})

describe('page stack', () => {
  it('keeps the page below mounted with its state and its exposed methods callable', async () => {
    const wrapper = await start()
    await wrapper.find('button.home').trigger('click')
    await go(navigateTo({ url: '/pages/user/auth/auth' }))

    const [home] = getCurrentPages()
    expect(home!.$vm.count).toBe(1)
    expect(wrapper.find('button.home').text()).toBe('home:1')
    home!.$vm.loadData({ id: 7 })
    // Reading gives the ref's plain value, and writing goes through to the ref, which is why the
    // button of the covered page shows 5 below.
    home!.$vm.count = 5
    await flushPromises()
    expect(home!.$vm.received).toEqual({ id: 7 })
    expect(wrapper.find('button.home').text()).toBe('home:5')
    expect(home!.$vm.route).toBe('pages/home')
  })

  it('pushes, replaces, pops and relaunches', async () => {
    await start()
    await go(navigateTo({ url: '/pages/user/auth/auth' }))
    // An address without a leading slash is taken relative to the open page: validcode lands
    // beside auth in pages/user/auth, and ../address/address then climbs to pages/user.
    await go(navigateTo({ url: 'validcode?event=1' }))
    expect(routesNow()).toEqual(['pages/home', 'pages/user/auth/auth', 'pages/user/auth/validcode'])
    await go(redirectTo({ url: '../address/address' }))
    expect(routesNow()).toEqual(['pages/home', 'pages/user/auth/auth', 'pages/user/address/address'])
    // Nine is more than the two pages above the first, so the stack stops at its first page. Going
    // back once more changes nothing, as no home screen was given to start.
    await go(navigateBack({ delta: 9 }))
    expect(routesNow()).toEqual(['pages/home'])
    await go(navigateBack())
    expect(routesNow()).toEqual(['pages/home'])
    await go(navigateTo({ url: '/pages/user/auth/auth' }))
    await go(navigateTo({ url: '/pages/user/auth/auth' }))
    await go(reLaunch({ url: '/pages/user/address/address' }))
    expect(routesNow()).toEqual(['pages/user/address/address'])
  })

  it('opens one page for a push asked for again while it is still opening (a double tap), another address as asked', async () => {
    await start()
    // Both calls are made before either page has opened, which is what a double tap does. The
    // closing then only turns the array result into the void that go expects.
    await go(Promise.all([navigateTo({ url: '/pages/user/auth/validcode?mobile=1' }), navigateTo({ url: '/pages/user/auth/validcode?mobile=1' })]).then(() => {}))
    expect(routesNow()).toEqual(['pages/home', 'pages/user/auth/validcode'])
    await go(Promise.all([navigateTo({ url: '/pages/user/auth/auth' }), navigateTo({ url: '/pages/user/address/address' })]).then(() => {}))
    expect(routesNow()).toEqual(['pages/home', 'pages/user/auth/validcode', 'pages/user/auth/auth', 'pages/user/address/address'])
    // once open, the same address pushes again
    await go(navigateTo({ url: '/pages/user/address/address' }))
    expect(routesNow()).toEqual(['pages/home', 'pages/user/auth/validcode', 'pages/user/auth/auth', 'pages/user/address/address', 'pages/user/address/address'])
  })

  it('runs show and hide in order on push and pop', async () => {
    await start()
    await go(navigateTo({ url: buildUrl('/pages/user/auth/auth', { url: 'pages/home' }) }))
    await go(navigateBack())
    // The home screen hides before the new page loads, and the popped page logs unload with no
    // hide before it.
    expect(log).toEqual([
      'home.load:{}',
      'home.show',
      'home.hide',
      'auth.load:{"url":"pages/home"}',
      'auth.show',
      'auth.unload',
      'home.show',
    ])
  })

  // The first two values hold characters that would split a query if left unencoded; the third
  // would come out as another text if it were decoded twice.
  it.each([
    ['a JSON text', '[{"id":1,"name":"a&b=c"}]'],
    ['a keyword with & # % =', 'a&b#c%d=e 50%'],
    ['an encoded-looking text', '%E4%BD%A0'],
  ])('hands %s to the page unchanged', async (_, value) => {
    await start()
    await go(navigateTo({ url: buildUrl('/pages/user/auth/auth', { data: value, n: 3 }) }))
    // Options come from a query, so the number 3 arrives as the text '3'.
    expect(getCurrentPages()[1]!.options).toEqual({ data: value, n: '3' })
  })

  it('renders the given component for a route not in the table', async () => {
    const wrapper = await start()
    await go(navigateTo({ url: '/pages/nowhere' }))
    // The route stays the one asked for, even though the fallback component is drawn.
    expect(routesNow().at(-1)).toBe('pages/nowhere')
    expect(wrapper.find('.missing').exists()).toBe(true)
  })
})

describe('window chrome', () => {
  it('reports scrolling, reaching the bottom once per arrival, and title-bar button taps', async () => {
    const wrapper = await start()
    await go(navigateTo({ url: '/pages/user/address/addressManage' }))
    log.length = 0
    // Pages below stay mounted with scrollers of their own, so the last one is the top page's.
    const scroller = wrapper.findAll('.ost-scroll').at(-1)!.element as HTMLElement
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 600 })
    // The distance left is 1000 - 600 - top: 300, 140, 100, 300, 100. Against the page's limit of
    // 150, bottom is logged on coming within it at 260, not again at 300, and once more after the
    // way back up to 100.
    for (const top of [100, 260, 300, 100, 300]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    await wrapper.findAll('[data-testid="title-bar"]').at(-1)!.find('.ost-bar__button').trigger('click')
    expect(log).toEqual(['scroll:100', 'scroll:260', 'bottom', 'scroll:300', 'scroll:100', 'scroll:300', 'bottom', 'tap:{"index":0,"text":"保存"}'])
  })
})

describe('back key', () => {
  it('goes back unless the page cancels, and never leaves the entry page', async () => {
    await start()
    await go(navigateTo({ url: '/pages/user/auth/validcode' }))
    cancelBack = true
    pressBackKey()
    await flushPromises()
    expect(routesNow()).toHaveLength(2)
    cancelBack = false
    pressBackKey()
    await flushPromises()
    expect(routesNow()).toEqual(['pages/home'])
    pressBackKey()
    await flushPromises()
    expect(routesNow()).toEqual(['pages/home'])
  })
})

describe('back with nothing below', () => {
  const quit = vi.fn()
  beforeEach(() => {
    // One mock serves all cases here, so its call count must start at zero each time.
    quit.mockReset()
    setQuitHandler(quit)
  })

  it.each([
    { name: 'a lone page goes to the home screen', at: '/pages/user/auth/auth', press: pressBackKey, after: ['pages/user/address/address'], quits: 0 },
    { name: 'a lone page asked to go back goes there too', at: '/pages/user/auth/auth', press: () => navigateBack(), after: ['pages/user/address/address'], quits: 0 },
    { name: 'the home screen alone leaves the app', at: '/pages/user/address/address', press: pressBackKey, after: ['pages/user/address/address'], quits: 1 },
    { name: 'the home screen alone asked to go back stays', at: '/pages/user/address/address', press: () => navigateBack(), after: ['pages/user/address/address'], quits: 0 },
    { name: 'the entry page leaves the app', at: '/pages/home', press: pressBackKey, after: ['pages/home'], quits: 1 },
    { name: 'a page that cancels keeps itself', at: '/pages/user/auth/validcode', press: () => { cancelBack = true; pressBackKey() }, after: ['pages/user/auth/validcode'], quits: 0 },
  ])('$name', async ({ at, press, after, quits }) => {
    await start(false, routes, HOME)
    // Relaunching leaves this page alone on the stack, whatever the entry was.
    await go(reLaunch({ url: at }))
    await press()
    await flushPromises()
    expect(routesNow()).toEqual(after)
    expect(quit).toHaveBeenCalledTimes(quits)
  })

  it.each([
    { at: '/pages/user/auth/auth', home: HOME, arrow: true },
    { at: '/pages/user/address/address', home: HOME, arrow: false },
    { at: '/pages/user/auth/auth', home: undefined, arrow: false },
  ])('the title bar of $at alone offers back: $arrow', async ({ at, home, arrow }) => {
    const wrapper = await start(false, routes, home)
    await go(reLaunch({ url: at }))
    // The arrow needs somewhere to lead: a lone page has it only when a home screen is set and the
    // page isn't that screen.
    expect(wrapper.findAll('[data-testid="title-back"]')).toHaveLength(arrow ? 1 : 0)
  })

  it('the browser\'s back button moves one page a press, then leaves the app from the home screen', async () => {
    await start(true, routes, HOME)
    await go(navigateTo({ url: '/pages/user/auth/auth' }))
    await go(reLaunch({ url: '/pages/user/auth/validcode' }))
    await go(navigateTo({ url: '/pages/user/auth/auth' }))
    const browserBack = async () => {
      // A press is played as the popstate event it would cause, carrying the 'base' state. The
      // stack is validcode with auth on top, so the first press pops, the second swaps the lone
      // page for the home screen and the third quits.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { ostrelle: 'base' } }))
      await flushPromises()
      return routesNow()
    }
    expect(await browserBack()).toEqual(['pages/user/auth/validcode'])
    expect(await browserBack()).toEqual(['pages/user/address/address'])
    expect(history.state).toEqual({ ostrelle: 'top' })
    setQuitHandler(quit)
    expect(await browserBack()).toEqual(['pages/user/address/address'])
    expect(quit).toHaveBeenCalledTimes(1)
  })
})

describe('page resources', () => {
  it.each([
    ['popped', () => navigateBack()],
    ['replaced', () => redirectTo({ url: '/pages/user/auth/auth' })],
    ['relaunched away', () => reLaunch({ url: '/pages/home' })],
  ])('end timers and listeners when the page is %s', async (_, leave) => {
    // Fake timers must be in place before the page opens, or its timers would be real ones that
    // advancing doesn't move.
    vi.useFakeTimers()
    await start()
    await go(navigateTo({ url: '/pages/user/auth/validcode' }))
    vi.advanceTimersByTime(25)
    window.dispatchEvent(new Event('resize'))
    // In 25 ms the 10 ms interval has run twice and the 30 ms timeout not yet, so both are still
    // pending when the page is left.
    expect(ticks).toEqual(['interval', 'interval', 'resize'])
    await go(leave())
    ticks.length = 0
    vi.advanceTimersByTime(100)
    window.dispatchEvent(new Event('resize'))
    expect(ticks).toEqual([])
  })
})

describe('address bar', () => {
  it('mirrors the top page without secret query values', async () => {
    await start(true)
    await go(navigateTo({ url: buildUrl('/pages/user/auth/auth', { token: 't0k', mobile: '139', password: 'pw', captcha: 'c', url: 'pages/home' }) }))
    expect(location.pathname).toBe('/pages/user/auth/auth')
    // Token, password and captcha are missing from the bar, while the page's own options still
    // hold the token.
    expect(location.search).toBe('?mobile=139&url=pages%2Fhome')
    expect(getCurrentPages()[1]!.options.token).toBe('t0k')
    // a reload opens the page with its token (not a typed password or code), and the bar still shows none of them
    await start(true)
    expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([
      ['pages/user/auth/auth', { token: 't0k', mobile: '139', url: 'pages/home' }],
    ])
    expect(location.search).toBe('?mobile=139&url=pages%2Fhome')
    // leaving the page takes its hidden values out of the history entry
    await go(redirectTo({ url: '/pages/user/auth/validcode' }))
    // The match is exact, so a hidden value left in the entry would fail it.
    expect(history.state).toEqual({ ostrelle: 'top' })
    history.replaceState(null, '', '/')
  })

  it('opens the page of the address it starts at', async () => {
    // The address is set before start, because the first page is taken from it; it goes back to
    // the root afterwards so that it can't choose the page of a later test.
    history.replaceState(null, '', `/${buildUrl('pages/user/auth/auth', { kw: 'a&b' })}`)
    await start(true)
    expect(getCurrentPages().map(p => [p.route, p.options])).toEqual([['pages/user/auth/auth', { kw: 'a&b' }]])
    history.replaceState(null, '', '/')
  })
})
