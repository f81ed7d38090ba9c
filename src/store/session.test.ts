/*
 * Runs the session record and the stores against the device's localStorage, with the platform UI
 * mocked. The first test goes through the installed request hooks down to a stubbed fetch, so a
 * token saved by a login is observed in the headers of the following cart requests. The second
 * group reads the four session getters directly. The in-memory copy lives at module level and
 * outlasts a test, so a test that writes or clears localStorage itself must call
 * forgetStoredSession before reading.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { installRequestHooks } from '@/common/request'
import { useCartStore, useUserStore } from './index'
import { forgetStoredSession, hasStoredSession, ownShareCode, sessionToken, sharerId } from './session'
import { addPayload } from './testing'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn() }))

// The real request layer: what reaches the network is what the server sees.
it('the first cart request after a login carries the new token', async () => {
  // A new Response is built per call because a body can be consumed just once, and this test makes
  // two requests.
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify({ code: 1, msg: 'ok', data: [] })))
  vi.stubGlobal('fetch', fetchMock)
  localStorage.clear()
  forgetStoredSession()
  setActivePinia(createPinia())
  // The getter itself is handed over rather than its value, so the token can be looked up after
  // the login has replaced it.
  installRequestHooks({ token: sessionToken })
  await useUserStore().login({ userinfo: { id: 701, token: 'fresh-token' } })
  useCartStore().login()
  useCartStore().add(addPayload(7, 70, '10.00'))
  await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2))
  const sent = fetchMock.mock.calls.map(([url, init]) => [String(url).replace(/^.*\/api/, ''), new Headers(init.headers).get('token')])
  expect(sent).toEqual([['/velto/cart/synchro', 'fresh-token'], ['/velto/cart/storage', 'fresh-token']])
})

describe('the stored session', () => {
  const read = () => [hasStoredSession(), sessionToken(), ownShareCode(), sharerId()]

  it('is read from storage once, then follows the user store, its only writer', async () => {
    localStorage.clear()
    localStorage.setItem('velto:user', JSON.stringify({ id: 9, token: 't9', share_code: 'S9', isLogin: true }))
    forgetStoredSession()
    setActivePinia(createPinia())
    // The spy is set after the record is written, and 30 rounds of four getters, 120 reads in all,
    // must cost a single parse.
    const parse = vi.spyOn(JSON, 'parse')
    for (let i = 0; i < 30; i++) read()
    expect(parse).toHaveBeenCalledTimes(1)
    expect(read()).toEqual([true, 't9', 'S9', 9])

    await useUserStore().login({ userinfo: { id: 10, token: 't10', share_code: 'S10' } })
    expect(read()).toEqual([true, 't10', 'S10', 10])
    expect(JSON.parse(localStorage.getItem('velto:user')!)).toMatchObject({ id: 10, token: 't10', isLogin: true })
    useUserStore().clearSession({ removeStored: true })
    expect(read()).toEqual([false, undefined, '', undefined])
    expect(localStorage.getItem('velto:user')).toBeNull()
  })

  // The first column of each expectation is hasStoredSession, which is true for whatever storage
  // returns other than undefined. A text or a list therefore counts as stored, yet yields no
  // token, code or sharer, since isRecord turns it down. The logged-out record keeps its token,
  // while its id 3 is withheld as sharer.
  it.each([
    ['a text', '"x"', [true, undefined, '', undefined]],
    ['a list', '[1]', [true, undefined, '', undefined]],
    ['broken JSON', '{"id":', [false, undefined, '', undefined]],
    ['a record logged out', '{"id":3,"token":"t3","isLogin":false}', [true, 't3', '', undefined]],
  ])('stored as %s', (_, raw, expected) => {
    localStorage.setItem('velto:user', raw)
    forgetStoredSession()
    expect(read()).toEqual(expected)
  })
})
