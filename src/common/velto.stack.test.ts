/*
 * Runs velto's navigation against the real page stack and its mounted view, replacing only the
 * toasts, modals and two style imports. The stack is installed once, and each case starts from the
 * pages the one before it left, so the cases depend on their order. Every navigation goes through
 * step, which waits for the stack to settle before routes() is compared.
 */
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, installPages } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'
import { velto } from './velto'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

// The helper's navigation on the real page stack, with stand-in screens.
const received: unknown[] = []
/**
 * Exposes loadData so that a call made through prePage() can be seen arriving in received.
 */
const screen = defineComponent({
  setup(_, { expose }) {
    expose({ loadData: (v: unknown) => received.push(v) })
    return () => h('p')
  },
})
const paths = ['pages/home', 'pages/index', 'pages/user/setting/setting', 'pages/user/setting/user', 'pages/user/auth/auth', 'pages/user/address/address']
const rows: RouteRow[] = paths.map(path => ({ path, style: {}, load: async () => ({ default: screen }) }))
const routes = () => getCurrentPages().map(p => p.route)

/**
 * Navigation finishes asynchronously: promises are flushed, one timer turn passes, and promises
 * started by that turn are flushed again.
 */
async function step(action: () => void) {
  action()
  await flushPromises()
  await new Promise(resolve => setTimeout(resolve))
  await flushPromises()
}

beforeAll(async () => {
  setActivePinia(createPinia())
  await installPages({ routes: rows, globalStyle: {}, entry: 'pages/home', notFound: screen, animationDuration: 0, history: false })
  mount(PageStackView, { attachTo: document.body })
  await flushPromises()
})

describe('helper navigation on the page stack', () => {
  it('auth puts the login entry above the current page for a guest; back pops one', async () => {
    await step(() => velto.on('/pages/user/setting/setting'))
    // The new Pinia store has nobody logged in, so the target "user" is replaced by the login
    // entry.
    await step(() => velto.auth('user'))
    expect(routes()).toEqual(['pages/user/setting/setting', 'pages/user/auth/auth'])
    await step(() => velto.back())
    expect(routes()).toEqual(['pages/user/setting/setting'])
  })

  it('to opens a relative route above the caller, whose prePage() is the caller', async () => {
    // Resolved against the current page's folder: from pages/user/setting/ it becomes
    // pages/user/address/address.
    await step(() => velto.to('../address/address'))
    expect(routes()).toEqual(['pages/user/setting/setting', 'pages/user/address/address'])
    velto.prePage().loadData(7)
    expect(received).toEqual([7])
    await step(() => velto.back(1))
    expect(routes()).toEqual(['pages/user/setting/setting'])
  })

  it('on leaves only the opened page, so back has nothing to pop', async () => {
    // Puts a second page on the stack first, so the check shows that on clears more than the top
    // page.
    await step(() => velto.to('user'))
    await step(() => velto.on('/pages/index'))
    expect(routes()).toEqual(['pages/index'])
    await step(() => velto.back())
    expect(routes()).toEqual(['pages/index'])
  })
})
