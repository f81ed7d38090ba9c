/*
 * Shows which values `masked` replaces in plain texts, in addresses and in nested records.
 */
import { describe, expect, it } from 'vitest'
import { masked } from './debug'

describe('masked', () => {
  // `resultCode` stays because the pattern takes "code" only as the whole key or after an
  // underscore, as in `share_code`; "#" starts a pair just as "?" does.
  it.each([
    ['pairs of a text', 'resultCode=0000&token=t1&password=p', 'resultCode=0000&token=***&password=***'],
    ['the query of an address', 'https://x.example/pay?id=5&sign=abc#share_code=S1', 'https://x.example/pay?id=5&sign=***#share_code=***'],
    ['a text without pairs', 'wxpay result: ok', 'wxpay result: ok'],
    ['records at any depth, the envelope code kept', { code: 1, msg: 'ok', data: { userinfo: { token: 't', mobile: '139' }, list: [{ captcha: 'c' }] } }, { code: 1, msg: 'ok', data: { userinfo: { token: '***', mobile: '139' }, list: [{ captcha: '***' }] } }],
  ])('%s', (_, value, expected) => {
    expect(masked(value)).toEqual(expected)
  })
})
