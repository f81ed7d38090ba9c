import type { Component } from 'vue'
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import fc from 'fast-check'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mpShare } from '@/common/libs/mixin/mpShare'
import { installRequestHooks } from '@/common/request'
import { installVelto } from '@/common/velto'
import { installPages, reLaunch } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'
import { useCartStore } from '@/store/modules/cart'
import { useCommonStore } from '@/store/modules/common'
import { forgetStoredSession, sessionToken } from '@/store/session'
import { flat } from '@/store/testing'

// Every built screen of the road, fed answers of any shape: records where lists belong, texts where
// records belong, nulls, bodies that are no JSON, refusals, odd statuses and dropped connections.
// None of it may throw out of a screen or a store, and the stored cart stays a list of lines.

const KEYS = ['id', 'title', 'name', 'image', 'images', 'price', 'market_price', 'interval_price', 'sku', 'spu', 'difference', 'item', 'stock', 'shop', 'shop_id', 'shop_name', 'city', 'service_ids', 'comment_list', 'data', 'user', 'goods', 'current_page', 'last_page', 'total', 'content', 'tags', 'follow', 'category_attribute', 'brand', 'freight', 'initial', 'list', 'url', 'type', 'seckill_end_time', 'sku_exchange', 'sku_exchange_price', 'shop_recommend', 'status', 'regeocode', 'addressComponent', 'province', 'goods_id', 'sku_id', 'number', 'sum', 'checked', 'isself', 'state', 'comment', 'praise', 'sales', 'limit', 'isbuy', 'figure', 'score', 'avatar', 'nickname', 'media', 'info', 'infocode']

// Values that look like the backend's records, with every field of any kind.
const { value } = fc.letrec(tie => ({
  value: fc.oneof({ maxDepth: 3, depthSize: 'small' }, fc.jsonValue({ maxDepth: 1 }), tie('record'), fc.array(tie('value'), { maxLength: 4 })),
  record: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
}))

type Answer = { drop: true } | { status: number, body: string }
const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 5, arbitrary: value.map(data => ({ status: 200, body: JSON.stringify({ code: 1, msg: 'ok', data }) })) },
  { weight: 1, arbitrary: fc.record({ code: fc.oneof(fc.constantFrom(0, 4, '1', 'x', null), fc.integer()), msg: fc.oneof(fc.string(), fc.constant(null)) }).map(b => ({ status: 200, body: JSON.stringify(b) })) },
  { weight: 1, arbitrary: fc.string().map(body => ({ status: 200, body })) },
  { weight: 1, arbitrary: fc.record({ status: fc.constantFrom(302, 401, 404, 500, 503), body: fc.oneof(fc.string(), value.map(v => JSON.stringify(v))) }) },
  { weight: 1, arbitrary: fc.constant({ drop: true as const }) },
)

const Stub = defineComponent({ render: () => h('div') })
const row = (path: string, load: () => Promise<{ default: Component }>): RouteRow => ({ path, style: { navigationStyle: 'custom' }, load })

const SCREENS = [
  { name: 'home', url: '/pages/profile/index', row: row('pages/profile/index', () => import('@/pages/profile/index.vue')) },
  { name: 'goods', url: '/pages/product/goods?id=1', row: row('pages/product/goods', () => import('@/pages/product/goods.vue')) },
  { name: 'cart', url: '/pages/cart', row: row('pages/cart', () => import('@/pages/cart.vue')) },
  { name: 'city picker', url: '/pages/address', row: row('pages/address', () => import('@/components/t-index-address/t-index-address.vue')) },
]

const escaped: string[] = []
const told = (what: unknown) => escaped.push(what instanceof Error ? `${what.message} ${what.stack?.split('\n')[1]?.trim()}` : String(what))
const onRejection = (reason: unknown) => told(reason)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  process.on('unhandledRejection', onRejection)
  vi.spyOn(console, 'error').mockImplementation((...args) => told(args[0]))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  process.off('unhandledRejection', onRejection)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// a merge the cart must take: an answer whose envelope says success and whose payload is a list
function mergeAnswered(given: unknown): boolean {
  const { status, body } = given as { status: number, body: string }
  try {
    const parsed = JSON.parse(body)
    return status === 200 && (parsed?.code === 1 || parsed?.code === '1') && Array.isArray(parsed.data)
  }
  catch {
    return false
  }
}

async function visit(screen: typeof SCREENS[number], answers: Answer[], storedCart: unknown) {
  escaped.length = 0
  localStorage.clear()
  localStorage.setItem('velto:device_id', '"fuzz"')
  localStorage.setItem('velto:cart', JSON.stringify(storedCart))
  // a stored member: an answer of "ok" to the token check makes the cart merge with the server
  localStorage.setItem('velto:user', JSON.stringify({ id: 9, token: 'fuzz-token', isLogin: true, share_code: 'S9' }))
  forgetStoredSession()
  let call = 0
  const synchro: unknown[] = []
  vi.stubGlobal('fetch', async (url: string) => {
    const given = answers[call++ % answers.length]!
    if ('drop' in given)
      throw new TypeError('Failed to fetch')
    if (String(url).includes('/velto/cart/synchro'))
      synchro.push(given)
    return new Response(given.body, { status: given.status })
  })
  installRequestHooks({ token: sessionToken })
  const pinia = createPinia()
  await installPages({ routes: [screen.row], globalStyle: {}, entry: 'pages/home', notFound: Stub, animationDuration: 0, history: false })
  const view = mount(PageStackView, {
    attachTo: document.body,
    global: {
      plugins: [pinia, { install: installVelto }],
      mixins: [mpShare],
      components: { VeltoTabbar: Stub },
      config: { errorHandler: error => told(error) },
    },
  })
  await reLaunch({ url: screen.url })
  useCommonStore(pinia).init()
  useCartStore(pinia).get()
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
  }
  // the list below the screen pages on
  view.findAll('.ost-scroll').at(-1)?.element.dispatchEvent(new Event('scroll'))
  await vi.advanceTimersByTimeAsync(700)
  await flushPromises()
  const cart = JSON.parse(localStorage.getItem('velto:cart') ?? 'null')
  view.unmount()
  document.body.innerHTML = ''
  return { cart, merged: synchro.some(mergeAnswered) }
}

describe('answers of any shape', () => {
  const seeded = [flat(1, 101, '19.90', 2), flat(3, 301, '0.10', 1, 3)]
  // the stored copy as a phone may hold it: the app's own lines, or lines mixed with what is none
  const stored = fc.oneof(fc.constant(seeded), fc.array(fc.oneof(fc.constantFrom(...seeded), value), { maxLength: 4 }))
  // the variants of the stored lines (records naming a goods and a variant), whatever order the shops put them in
  const named = (id: unknown) => typeof id === 'number' || (typeof id === 'string' && id !== '')
  const skuIds = (lines: unknown) => (Array.isArray(lines) ? lines : [])
    .filter((l: { goods_id?: unknown, sku_id?: unknown }) => typeof l === 'object' && l !== null && named(l.goods_id) && named(l.sku_id))
    .map((l: { sku_id: unknown }) => String(l.sku_id))
    .sort()

  it.each(SCREENS)('leave the $name screen and the stores without an escaped error, and the stored cart its lines', async (screen) => {
    await fc.assert(fc.asyncProperty(fc.array(answer, { minLength: 1, maxLength: 12 }), stored, async (answers, before) => {
      const { cart, merged } = await visit(screen, answers, before)
      expect(escaped).toEqual([])
      expect(Array.isArray(cart)).toBe(true)
      // no answer the cart had to take: its lines are the ones it had
      if (!merged)
        expect(skuIds(cart)).toEqual(skuIds(before))
    }), { numRuns: 30 })
  }, 60_000)
})
