import { beforeEach, describe, expect, it } from 'vitest'
import { cashierPay, getProvider, login, openLocation, requestPayment, share } from './providers'

const calls = {
  oauth: () => login({ provider: 'weixin' }),
  share: () => share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't' }),
  payment: () => requestPayment({ provider: 'alipay', orderInfo: 'x' }),
  map: () => openLocation({ latitude: 30, longitude: 120, name: 'shop' }),
} as const
const kinds = Object.keys(calls) as (keyof typeof calls)[]

beforeEach(() => localStorage.clear())

describe('providers', () => {
  it.each(kinds)('%s: a browser offers none and refuses the call', async (kind) => {
    expect(getProvider(kind)).toEqual([])
    await expect(calls[kind]()).rejects.toMatchObject({ errMsg: `${kind}:fail not offered here` })
  })

  it.each(kinds)('%s: the fakes answer with the stored outcome', async (kind) => {
    localStorage.setItem('velto:fake_providers', '1')
    await calls[kind]()
    localStorage.setItem('velto:fake_providers', JSON.stringify({ [kind]: 'cancel' }))
    await expect(calls[kind]()).rejects.toMatchObject({ errMsg: `${kind}:fail cancel` })
    localStorage.setItem('velto:fake_providers', JSON.stringify({ [kind]: 'fail' }))
    await expect(calls[kind]()).rejects.toMatchObject({ errMsg: expect.stringMatching(`${kind}:fail`) })
  })

  it('offers only the listed providers and reports what the fake cashier was told', async () => {
    localStorage.setItem('velto:fake_providers', JSON.stringify({ providers: { payment: ['baidu'] }, cashier: 'miniprogram' }))
    expect(getProvider('payment')).toEqual(['baidu'])
    await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toMatchObject({ errMsg: 'payment:fail not offered here' })
    expect((await cashierPay('https://cashier.example/x')).funcCode).toBe('01010005')
    expect((await login({ provider: 'weixin' })).authResult.openid).toBeTruthy()
  })
})
