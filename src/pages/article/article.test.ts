// @vitest-environment jsdom
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/article'
import { RequestFailure } from '@/api/request'
import { installVelto } from '@/common/velto'
import { navigateTo, setTitle, stopPullDownRefresh } from '@/platform/pages'
import { mountScreen } from '@/platform/testing'
import { showToast } from '@/platform/ui'
import { answer } from '@/store/testing'
import Advert from './advert.vue'
import Details from './details.vue'
import Group from './group.vue'
import Home from './home.vue'
import Notice from './notice.vue'

// Empty modules stand in for the style entries of Vant's badge and icon, so mounting a screen
// loads no stylesheets.
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('@/api/article', () => ({ articleDetails: vi.fn(), announcementDetail: vi.fn(), advertDetail: vi.fn(), homeArticleDetail: vi.fn(), articleCategories: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// The other exports stay real, since the screens and the mounting helper may need them; only the
// three calls the tests watch are replaced.
vi.mock('@/platform/pages', async original => ({ ...await original<object>(), navigateTo: vi.fn(async () => {}), setTitle: vi.fn(), stopPullDownRefresh: vi.fn() }))

/**
 * An answer with status 200 and code 0: the server was reached and said no.
 */
const refused = () => new RequestFailure({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, msg: '文章不存在', data: null } })
/**
 * One ordinary link into the app beside three ways to run script: a script address, an `onerror`
 * handler and a script element. Each of the three would set `window.__x`, so a single check at the
 * end covers them.
 */
const HOSTILE = '<p>正文<a href="/pages/product/goods?id=1">去看看</a><a href="javascript:window.__x=1">领取</a></p><img src="x" onerror="window.__x=1"><script>window.__x=1</script>'

function open(screen: Component, route: string, query: Record<string, string> = {}) {
  // The tab bar is registered on the app in main.ts, which does not run here, so a stub takes its
  // place.
  return mountScreen(screen, route, query, { global: { plugins: [installVelto], stubs: { VeltoTabbar: true } }, attachTo: document.body })
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('advert and home articles', () => {
  it.each([
    ['advert', Advert, 'pages/article/advert', api.advertDetail],
    ['home article', Home, 'pages/article/home', api.homeArticleDetail],
  ] as const)('%s: "加载中.." until answered, then a web page for an https address and nothing of its text', async (_, screen, route, source) => {
    let settle!: (v: unknown) => void
    // The answer is held back so that the loading text can be seen first. The promise constructor
    // runs its callback at once, so `settle` is set before the screen mounts.
    vi.mocked(source).mockReturnValueOnce(new Promise((resolve) => { settle = resolve }) as never)
    const { wrapper } = open(screen, route, { id: '1' })
    expect(source).toHaveBeenCalledWith('1')
    expect(wrapper.get('[data-testid="article"]').text()).toBe('加载中..')

    settle(answer({ title: '春季上新', url: 'https://www.ostrelle.example/promo/spring.html', content: '<p>不应显示</p>' }))
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith('春季上新')
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://www.ostrelle.example/promo/spring.html')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    // The address wins over the content: once the frame shows, the rich-text element is gone, and
    // the answer's own text with it.
    expect(wrapper.find('[data-testid="article"]').exists()).toBe(false)
  })

  // Only an https address opens as a web page. An empty, http or script address falls back to the
  // article's content.
  it.each([
    ['no address', ''],
    ['an http address', 'http://www.ostrelle.example/old.html'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s shows the rich text, sanitised, its links through the link policy', async (_, url) => {
    vi.mocked(api.advertDetail).mockResolvedValueOnce(answer({ title: '新人礼包', url, content: HOSTILE }))
    const { wrapper } = open(Advert, 'pages/article/advert', { id: '2' })
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    const article = wrapper.get('[data-testid="article"]')
    expect(article.text()).toContain('正文')
    expect(article.find('script, [onerror], [href^="javascript"]').exists()).toBe(false)
    // The in-app link outlives the sanitising, and its click has to go through `navigateTo` with
    // the path and query unchanged.
    await article.get('a[href^="/pages"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/product/goods?id=1'])
    expect((window as { __x?: number }).__x).toBeUndefined()
  })

  // A refused article leaves both the loading text and the page title as they were, so the screen
  // shows no error text in the article's place.
  it('keeps "加载中.." when the article is refused', async () => {
    vi.mocked(api.homeArticleDetail).mockRejectedValueOnce(refused())
    const { wrapper } = open(Home, 'pages/article/home', { id: '9' })
    await flushPromises()
    expect(wrapper.get('[data-testid="article"]').text()).toBe('加载中..')
    expect(setTitle).not.toHaveBeenCalled()
  })
})

describe('documents', () => {
  // Both screens get the same encoded title, but only the details screen decodes it. "100%" ends
  // in a bare percent sign, which `decodeURIComponent` rejects with an exception, so the title has
  // to come through as it was.
  it.each([
    ['article details decode the title once more', Details, 'pages/article/details', api.articleDetails, '%E5%85%AC%E5%91%8A', '公告'],
    ['the announcement takes it as received', Notice, 'pages/article/notice', api.announcementDetail, '%E5%85%AC%E5%91%8A', '%E5%85%AC%E5%91%8A'],
    ['a title that is no encoding stays as it is', Details, 'pages/article/details', api.articleDetails, '100%', '100%'],
  ] as const)('%s', async (_, screen, route, source, title, shown) => {
    // The answer carries a title of its own, "x", to show that the page title is taken from the
    // query.
    vi.mocked(source).mockResolvedValueOnce(answer({ title: 'x', content: '<p>公告正文</p>' }))
    const { wrapper } = open(screen, route, { id: '1', title })
    await flushPromises()
    expect(source).toHaveBeenCalledWith('1')
    expect(setTitle).toHaveBeenCalledWith(shown)
    expect(wrapper.get('[data-testid="article"]').text()).toBe('公告正文')
  })
})

describe('article categories', () => {
  // `createtime` is in seconds: 1709251200 is midnight UTC on 2024-03-01, the date looked for
  // below. Read as milliseconds it would land in January 1970.
  const category = { id: 3, name: '会员 & 积分', image: '/c.png', createtime: 1709251200, views: 12 }

  it('load on opening and on a pull, stop the pull whatever the answer, and refuse the category link', async () => {
    vi.mocked(api.articleCategories).mockResolvedValueOnce(answer([category]))
    const { wrapper, fire } = open(Group, 'pages/article/group')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="article-category"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('2024-03-01')

    // The second load fails on purpose: the pull must still be stopped, and the row from the first
    // load must stay.
    vi.mocked(api.articleCategories).mockRejectedValueOnce(refused())
    fire('pullDownRefresh')
    await flushPromises()
    // One stop comes from the load on opening and one from the refused pull.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-testid="article-category"]')).toHaveLength(1)

    await wrapper.get('[data-testid="article-category"]').trigger('click')
    // The tap ends in a toast only, and no page is opened.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无法打开该链接'])
  })
})
