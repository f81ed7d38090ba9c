/*
 * Runs sign-in, share, payment and map calls through one table, first with empty storage and then
 * with outcomes written to localStorage. The providers module reads that entry on each call, so a
 * test can change the outcome between two calls without reloading anything. Later cases cover the
 * offered list, its delayed delivery and the report sent for a paid order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cashierPay, getProvider, login, openLocation, providerList, requestPayment, share } from './providers'

const calls = {
  oauth: () => login({ provider: 'weixin' }),
  share: () => share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't' }),
  payment: () => requestPayment({ provider: 'alipay', orderInfo: 'x' }),
  map: () => openLocation({ latitude: 30, longitude: 120, name: 'shop' }),
} as const
/**
 * The keys of `calls` double as provider kinds and as the prefix of `errMsg`, so they must match
 * `ProviderKind` exactly.
 */
const kinds = Object.keys(calls) as (keyof typeof calls)[]

beforeEach(() => localStorage.clear())

describe('providers', () => {
  it.each(kinds)('%s: a browser offers none and refuses the call', async (kind) => {
    // Empty storage means no fakes only while VITE_FAKE_PROVIDERS is not '1'; with that flag set,
    // the list would be filled.
    expect(getProvider(kind)).toEqual([])
    await expect(calls[kind]()).rejects.toMatchObject({ errMsg: `${kind}:fail not offered here` })
  })

  it.each(kinds)('%s: the fakes answer with the stored outcome', async (kind) => {
    // The text parses to the number 1, which is no object, so it turns the fakes on with nothing
    // named and each kind succeeds.
    localStorage.setItem('velto:fake_providers', '1')
    await calls[kind]()
    localStorage.setItem('velto:fake_providers', JSON.stringify({ [kind]: 'cancel' }))
    await expect(calls[kind]()).rejects.toMatchObject({ errMsg: `${kind}:fail cancel` })
    localStorage.setItem('velto:fake_providers', JSON.stringify({ [kind]: 'fail' }))
    await expect(calls[kind]()).rejects.toMatchObject({ errMsg: expect.stringMatching(`${kind}:fail`) })
  })

  it('offers only the listed providers and reports what the fake cashier was told', async () => {
    // Only the payment list is replaced. Sign-in keeps its default offer, which is why the login
    // at the end still succeeds.
    localStorage.setItem('velto:fake_providers', JSON.stringify({ providers: { payment: ['baidu'] }, cashier: 'miniprogram' }))
    expect(getProvider('payment')).toEqual(['baidu'])
    await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toMatchObject({ errMsg: 'payment:fail not offered here' })
    expect((await cashierPay('https://cashier.example/x')).funcCode).toBe('01010005')
    expect((await login({ provider: 'weixin' })).authResult.openid).toBeTruthy()
  })

  it('hands the list over later, not in the caller\'s turn', async () => {
    localStorage.setItem('velto:fake_providers', JSON.stringify({ providers: { payment: ['baidu', 'appleiap'] } }))
    let list: string[] | undefined
    const asked = providerList('payment').then(l => (list = l))
    // The list comes from a timer, and one awaited resolved promise runs microtasks only, so
    // `list` is still unset here.
    await Promise.resolve()
    expect(list).toBeUndefined()
    await asked
    expect(list).toEqual(['baidu', 'appleiap'])
  })

  // Each row gives a name, the cashier outcome, the call and the addresses expected to be fetched.
  // Order info 'x' has no `notify_url`, so nothing is posted.
  it.each([
    ['a paid cashier', 'paid', () => cashierPay('https://pay.example/cashier/1'), ['https://pay.example/cashier/1']],
    ['an unpaid cashier', 'unpaid', () => cashierPay('https://pay.example/cashier/1'), []],
    ['a payment that went through', undefined, () => requestPayment({ provider: 'baidu', orderInfo: { notify_url: 'https://pay.example/cashier/2' } }), ['https://pay.example/cashier/2']],
    ['a payment without an address', undefined, () => requestPayment({ provider: 'baidu', orderInfo: 'x' }), []],
  ])('the fake of %s reports to the backend only when it was paid', async (_, cashier, pay, reported) => {
    const fetch = vi.fn(async (_address: string, _init?: RequestInit) => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    // An undefined cashier is dropped by JSON.stringify, leaving '{}', which still turns the fakes
    // on.
    localStorage.setItem('velto:fake_providers', JSON.stringify({ cashier }))
    try {
      await pay()
      expect(fetch.mock.calls.map(c => c[0])).toEqual(reported)
    }
    finally {
      // In `finally`, so a failed expectation does not leave the stubbed fetch to later tests.
      vi.unstubAllGlobals()
    }
  })
})
