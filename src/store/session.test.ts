import { createPinia, setActivePinia } from 'pinia'
import { expect, it, vi } from 'vitest'
import { installRequestHooks } from '@/common/request'
import { useCartStore, useUserStore } from './index'
import { addPayload } from './testing'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn() }))

// The real request layer: what reaches the network is what the server sees.
it('the first cart request after a login carries the new token', async () => {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify({ code: 1, msg: 'ok', data: [] })))
  vi.stubGlobal('fetch', fetchMock)
  localStorage.clear()
  setActivePinia(createPinia())
  installRequestHooks()
  await useUserStore().login({ userinfo: { id: 701, token: 'fresh-token' } })
  useCartStore().login()
  useCartStore().add(addPayload(7, 70, '10.00'))
  await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2))
  const sent = fetchMock.mock.calls.map(([url, init]) => [String(url).replace(/^.*\/api/, ''), new Headers(init.headers).get('token')])
  expect(sent).toEqual([['/velto/cart/synchro', 'fresh-token'], ['/velto/cart/storage', 'fresh-token']])
})
