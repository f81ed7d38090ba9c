import { describe, expect, it, vi } from 'vitest'
import { entryPage, globalStyle, isTableRoute, routes } from './routes'

vi.mock('./screens', () => ({ screens: { './pages/cart.vue': async () => 'cart screen', './pages/page/pending.vue': async () => 'pending screen' } }))

const style = (path: string) => routes.find(r => r.path === path)!.style
const count = (pick: (s: (typeof routes)[number]['style']) => unknown) => routes.filter(r => pick(r.style)).length

describe('route table', () => {
  it('has 116 unique routes with the entry page first', () => {
    expect(routes).toHaveLength(116)
    expect(new Set(routes.map(r => r.path)).size).toBe(116)
    expect(routes[0].path).toBe(entryPage)
    expect(entryPage).toBe('pages/home')
    expect(routes.filter(r => r.meta?.isQuit).map(r => r.path)).toEqual(['pages/home'])
  })

  it('counts the kinds of bar and the per-page settings', () => {
    const custom = count(s => s.navigationStyle === 'custom')
    const float = count(s => s.navigationStyle !== 'custom' && s.titleNView && s.titleNView.type === 'float')
    expect([custom, float, routes.length - custom - float]).toEqual([28, 48, 40])
    expect(count(s => s.enablePullDownRefresh)).toBe(16)
    expect(routes.filter(r => r.style.onReachBottomDistance === 150).map(r => r.path)).toEqual([
      'pages/product/comment',
      'pages/user/help',
      'pages/user/address/address',
      'pages/user/comment/comment',
    ])
    expect(routes.filter(r => r.style.disableScroll).map(r => r.path)).toEqual([
      'pages/home',
      'pages/category',
      'pages/index',
      'pages/profile/index',
    ])
  })

  it('gives the global style and the titles', () => {
    expect(globalStyle).toMatchObject({ navigationBarTitleText: 'Ostrelle', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F7F7F7', backgroundColor: '#F7F7F7' })
    expect(style('pages/user/order/order').navigationBarTitleText).toBe('我的订单')
    expect(style('pages/product/goods').navigationBarTitleText).toBeUndefined()
    expect(style('pages/user/setting/about').navigationBarTitleText).toBe('')
  })

  it.each([
    ['pages/index', { navigationStyle: 'custom', navigationBarTextStyle: 'white', disableScroll: true }],
    ['pages/user/auth/validcode', { navigationBarTitleText: ' ', navigationBarBackgroundColor: '#ffffff', backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' }],
    ['pages/user/setting/about', { titleNView: { type: 'float' }, navigationBarBackgroundColor: '#ffffff', backgroundColorTop: '#ffffff' }],
    ['pages/page/no_network', { backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' }],
    ['pages/user/money/witlist', { backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' }],
    ['pages/user/money/money', { navigationBarBackgroundColor: '#60d271', navigationBarTextStyle: 'white' }],
    ['pages/profile/wallet', { navigationBarBackgroundColor: '#60D273', navigationBarTextStyle: 'white' }],
    ['pages/store/shopDetail/shopDetail', { navigationStyle: 'custom', navigationBarTextStyle: 'white' }],
    ['pages/profile/discover', { navigationBarTextStyle: 'white', scrollIndicator: 'none' }],
    ['pages/league/index', { navigationBarBackgroundColor: '#ffffff' }],
    ['pages/mch/pay', { navigationBarBackgroundColor: '#eeeeee' }],
    ['pages/vip/auth', { navigationBarBackgroundColor: '#E6F0F9', navigationBarTextStyle: 'black' }],
    ['pages/league/log', { navigationBarBackgroundColor: '#C2FAF5' }],
    ['pages/league/chart', { navigationBarTextStyle: 'black' }],
    ['pages/user/address/addressManage', {
      titleNView: { type: 'float', buttons: [{ text: '保存', fontSize: '15px', fontWeight: 'bold', color: '#f40', width: '35px' }] },
    }],
  ])('%s has its further settings', (path, expected) => {
    expect(style(path)).toMatchObject(expected)
  })

  it('loads a screen from its file and every other row as the shared pending screen', async () => {
    const files = import.meta.glob('./pages/**/*.vue')
    // the first screens' loaders come with the table: each glob makes its own functions, so compare what they import
    for (const path of ['pages/home', 'pages/index', 'pages/profile/index'])
      expect(String(routes.find(r => r.path === path)!.load)).toBe(String(files[`./${path}.vue`]))
    // every other one through the chunk of all screens
    expect(await routes.find(r => r.path === 'pages/cart')!.load()).toBe('cart screen')
    expect(await routes.find(r => r.path === 'pages/vip/auth')!.load()).toBe('pending screen')
    const { screens } = await vi.importActual<typeof import('./screens')>('./screens')
    expect(Object.keys(screens).sort()).toEqual(Object.keys(files).sort())
  })

  it('knows its own routes', () => {
    expect(isTableRoute('/pages/user/auth/auth')).toBe(true)
    expect(isTableRoute('pages/user/auth/auth')).toBe(true)
    expect(isTableRoute('pages/nowhere')).toBe(false)
  })
})
