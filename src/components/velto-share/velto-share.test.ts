import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetStoredSession } from '@/store/session'
import VeltoShare from './velto-share.vue'

const ui = vi.hoisted(() => ({ showModal: vi.fn((_options: { content: string }) => Promise.resolve({ confirm: true, cancel: false })), showToast: vi.fn() }))
const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/ui', () => ui)
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('@/platform/pages', () => ({ getCurrentPages: () => [{ route: 'pages/product/goods' }] }))
vi.mock('@/platform/providers', async (original) => {
  const real = await original<typeof import('@/platform/providers')>()
  return {
    ...real,
    share: (options: Parameters<typeof real.share>[0]) => {
      sent.push(options)
      return real.share(options)
    },
  }
})

const goods = { page: 'pages/product/goods', scene: { id: 7, qr: 'g' }, shareTitle: 'T恤', image: '/g/7.png', isReport: true }

async function sheet(props: Record<string, unknown> = {}, fakes: object | null = {}) {
  if (fakes)
    localStorage.setItem('velto:fake_providers', JSON.stringify(fakes))
  const w = mount(VeltoShare, { props: { ...goods, ...props }, global: { stubs: { VanIcon: true, VeltoPoster: true } } })
  await flushPromises()
  return w
}

const entry = (w: Awaited<ReturnType<typeof sheet>>, name: string) => w.findAll('.entry').find(e => e.text() === name)!
const modalTexts = () => ui.showModal.mock.calls.map(([o]) => o.content)

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  forgetStoredSession()
  ui.showModal.mockClear()
  sent.length = 0
})

describe('share sheet', () => {
  it('offers only the poster and the report entry where the platform has no share service', async () => {
    expect((await sheet({}, null)).findAll('.entry').map(e => e.text())).toEqual(['生成海报', '举报'])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['微信朋友圈', 'WXSceneTimeline'],
  ])('%s sends the share with the guest\'s link, closes at once and says it is shared', async (name, scene) => {
    const w = await sheet()
    await entry(w, name).trigger('click')
    expect(w.emitted('change')).toEqual([[]])
    expect(sent).toEqual([expect.objectContaining({ provider: 'weixin', scene, title: 'T恤', href: 'pages/product/goods?id=7&qr=g&share_code=' })])
    await flushPromises()
    expect(modalTexts()).toEqual(['已分享'])
  })

  it('shows the platform\'s refusal in a modal', async () => {
    const w = await sheet({}, { share: 'fail' })
    await entry(w, '微信好友').trigger('click')
    await flushPromises()
    expect(modalTexts()).toEqual(['share:fail refused by the provider'])
  })

  it('refuses an empty title and stays open', async () => {
    const w = await sheet({ shareTitle: '' })
    await entry(w, '微信朋友圈').trigger('click')
    expect(modalTexts()).toEqual(['分享内容不能为空'])
    expect(sent).toEqual([])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('puts a stored member first in the scene', async () => {
    localStorage.setItem('velto:user', JSON.stringify({ id: 1401, isLogin: true }))
    const w = await sheet()
    await entry(w, '微信好友').trigger('click')
    expect(sent).toEqual([expect.objectContaining({ href: 'pages/product/goods?u=1401&id=7&qr=g&share_code=' })])
  })

  it('reports the report entry, then closes', async () => {
    const w = await sheet()
    await entry(w, '举报').trigger('click')
    expect(w.emitted('change')).toEqual([['complaint'], []])
  })
})
