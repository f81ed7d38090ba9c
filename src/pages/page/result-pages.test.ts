/*
 * The page stack is installed and mounted once, and every case then shares it, so `open` rebuilds
 * the same two-page start before anything is asserted. A case drives the result page through
 * `tap`, which clicks and then waits for the navigation to finish, and checks what remains by
 * comparing route lists. Texts and buttons are looked up only inside the frame of the top route,
 * so a page underneath cannot satisfy an assertion.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, installPages, navigateTo, pressBackKey, reLaunch } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'

// Vitest hoists these mocks above the imports, so the pages get them however early they load; both
// calls return undefined and show nothing.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))

// Both result pages on the real page stack, with stand-ins for the screens they lead to.
const standIn = defineComponent({ setup: () => () => h('p', 'stand-in') })
/**
 * Every screen a case navigates to needs a row here. They all draw the same component, so the
 * cases tell them apart by route, never by content.
 */
const standIns = ['pages/user/money/pay', 'pages/index', 'pages/profile/user', 'pages/user/comment/comment', 'pages/user/feedback/lists', 'pages/user/money/witlist', 'pages/user/complaint/lists', 'pages/profile/wallet', 'pages/user/order/order']
const rows: RouteRow[] = [
  ...standIns.map(path => ({ path, style: {}, load: async () => ({ default: standIn }) })),
  { path: 'pages/page/success', style: { enablePullDownRefresh: true }, load: () => import('./success.vue') },
  { path: 'pages/page/paySuccess', style: {}, load: () => import('./paySuccess.vue') },
]

const stack = () => getCurrentPages().map(p => p.route)
const top = () => document.querySelector(`.ost-frame[data-route="${getCurrentPages().at(-1)!.route}"]`)!
/**
 * An absent element reads as undefined instead of throwing, which is what the rows without a
 * follow-up compare against.
 */
const text = (id: string) => top().querySelector(`[data-testid="${id}"]`)?.textContent?.trim()

/**
 * Promises are flushed, then one timer turn passes, then the promises that timer callbacks started
 * are flushed too.
 */
async function settle() {
  await flushPromises()
  await new Promise(resolve => setTimeout(resolve))
  await flushPromises()
}

/**
 * The clicks run in one synchronous loop before anything is awaited, so with `times` at 2 the
 * second lands before the first navigation can finish, as in a double tap.
 */
async function tap(id: string, times = 1) {
  const button = top().querySelector<HTMLElement>(`[data-testid="${id}"]`)!
  for (let i = 0; i < times; i++) button.click()
  await settle()
}

// The cashier below, the result page on top, as a payment leaves them.
async function open(url: string) {
  // Relaunching drops whatever the previous case left, so the stack is exactly the cashier and the
  // result page afterwards.
  await reLaunch({ url: '/pages/user/money/pay' })
  await navigateTo({ url })
  await settle()
}

let view: VueWrapper

beforeAll(async () => {
  setActivePinia(createPinia())
  // Routes are in place before the view mounts.
  await installPages({ routes: rows, globalStyle: {}, entry: 'pages/index', notFound: standIn, animationDuration: 0, history: false })
  view = mount(PageStackView, { attachTo: document.body })
  await flushPromises()
})

/**
 * The stack while the result page is still open.
 */
const BELOW = ['pages/user/money/pay', 'pages/page/success']

describe('result pages', () => {
  // The bar and body are the row's title plus a fixed ending, so recharge, whose title is empty,
  // shows just "完成" and "已成功". Only pay empties the stack; the other follow-ups add one page above
  // the result. "constructor" is there because a plain property lookup would find it on the
  // prototype.
  it.each([
    // query, bar, body, follow-up, the stack after it
    ['type=pay&order_type=goods', '支付完成', '支付已成功', '用户中心', ['pages/profile/user']],
    ['type=comment', '评论完成', '评论已成功', '查看评论', [...BELOW, 'pages/user/comment/comment']],
    ['type=feedback', '反馈完成', '反馈已成功', '查看反馈', [...BELOW, 'pages/user/feedback/lists']],
    ['type=withdraw', '请等待后台审核，提交完成', '请等待后台审核，提交已成功', '查看提现列表', [...BELOW, 'pages/user/money/witlist']],
    ['type=complaint', '举报完成', '举报已成功', '查看举报', [...BELOW, 'pages/user/complaint/lists']],
    ['type=recharge', '完成', '已成功', '查看钱包', [...BELOW, 'pages/profile/wallet']],
    ['', '完成', '已成功', undefined, BELOW],
    ['type=x', '完成', '已成功', undefined, BELOW],
    ['type=pay&type=x', '完成', '已成功', undefined, BELOW],
    ['type=constructor', '完成', '已成功', undefined, BELOW],
  ])('success?%s: "%s", "%s", follow-up %s', async (query, bar, body, followUp, after) => {
    await open(`/pages/page/success?${query}`)
    expect([text('result-bar-title'), text('result-text'), text('result-follow-up'), text('result-last')]).toEqual([bar, body, followUp, '返回首页'])
    // Without a follow-up there is nothing to tap, and the stack must stay as `open` left it.
    if (followUp)
      await tap('result-follow-up', 2)
    expect(stack()).toEqual(after)
  })

  // Here an empty title falls back to "支付": recharge reads "支付完成" yet keeps its wallet follow-up,
  // and an unknown type such as goods gets the title without a follow-up.
  it.each([
    ['', '支付完成', '支付已成功', undefined],
    ['type=pay', '支付完成', '支付已成功', '用户中心'],
    ['type=withdraw', '请等待后台审核，提交完成', '请等待后台审核，提交已成功', '查看提现列表'],
    ['type=recharge', '支付完成', '支付已成功', '查看钱包'],
    ['type=goods', '支付完成', '支付已成功', undefined],
  ])('web payment result paySuccess?%s: "%s", "%s", follow-up %s', async (query, bar, body, followUp) => {
    await open(`/pages/page/paySuccess?${query}`)
    expect([text('result-bar-title'), text('result-text'), text('result-follow-up'), text('result-last')]).toEqual([bar, body, followUp, '返回APP'])
  })

  // The cashier has to survive in each row. The double taps check that a second click does not
  // also replace the page below or push a second copy.
  it.each([
    ['the back arrow', 'success', () => tap('result-back'), ['pages/user/money/pay', 'pages/profile/user']],
    ['the device back key', 'success', async () => { pressBackKey(); await settle() }, ['pages/user/money/pay', 'pages/profile/user']],
    ['"返回首页"', 'success', () => tap('result-last', 2), ['pages/user/money/pay', 'pages/index']],
    ['the web result\'s back arrow', 'paySuccess', () => tap('result-back', 2), ['pages/user/money/pay', 'pages/profile/user']],
    // the app's own address opens the orders awaiting receipt, once for a double tap
    ['"返回APP"', 'paySuccess', () => tap('result-last', 2), ['pages/user/money/pay', 'pages/page/paySuccess', 'pages/user/order/order']],
  ])('%s of %s replaces only the result page', async (_, route, leave, after) => {
    await open(`/pages/page/${route}?type=pay`)
    await leave()
    expect(stack()).toEqual(after)
    // Length 3 singles out the "返回APP" row, since the web result's back arrow ends with two pages.
    // The option is compared as text.
    if (route === 'paySuccess' && after.length === 3)
      expect(getCurrentPages().at(-1)!.options).toEqual({ state: '3' })
  })

  it('ends a pull-down at once: there is nothing to refresh', async () => {
    await open('/pages/page/success?type=pay')
    // The last pull component found is taken as the one of the page on top.
    const pull = view.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
    expect(pull.props('disabled')).toBe(false)
    // what the pull reports when the finger is let go past its threshold
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    // The model going back to false is what ends the pull.
    expect(pull.props('modelValue')).toBe(false)
  })
})
