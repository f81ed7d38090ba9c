/*
 * Checks that the promise calls settle as the callback layer beneath them decides. Each case
 * replaces the global `fetch`, makes a call and inspects the result or the `RequestFailure`. The
 * verdict hooks are set again before each case, and the replaced `fetch` is undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRequestHooks, setUploadHooks } from '@/platform/http'
import { get, post, RequestFailure, upload } from './request'

/**
 * Builds a new Response per call, since a body can be read only once and one reply may serve two
 * uploads.
 */
const reply = (status: number, body: unknown) => vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })))

beforeEach(() => {
  // Stand-in verdicts: code 1 passes, everything else is refused.
  const answer = (r: { data: unknown }) => (r.data as { code?: number })?.code === 1
  setRequestHooks({ answer })
  // An upload's answer arrives as text, so this hook parses it first.
  setUploadHooks({ answer: r => JSON.parse(r.data).code === 1 })
})
afterEach(() => vi.unstubAllGlobals())

describe('promise wrapper', () => {
  it('resolves with the record the success handler gets', async () => {
    reply(200, { code: 1, data: { n: 1 } })
    // The hook only gives a verdict, so `data` is still the whole body.
    expect((await post<{ code: number }>('/velto/x', { a: 1 })).data).toEqual({ code: 1, data: { n: 1 } })
  })

  it.each([
    ['a refused answer', () => reply(200, { code: 4, msg: 'captcha' }), { transport: false, code: 4, statusCode: 200 }],
    ['an HTTP error', () => reply(500, { msg: 'x' }), { transport: false, code: undefined, statusCode: 500 }],
    ['an HTTP error whose body looks like an envelope', () => reply(500, { code: 0, msg: 'x' }), { transport: false, code: undefined, statusCode: 500 }],
    ['a dead network', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('down'))), { transport: true, code: undefined, statusCode: undefined }],
  ])('rejects %s with a RequestFailure', async (_, arrange, expected) => {
    // Run here, not in the table, so the replacement is made within its own case.
    arrange()
    // If the call resolved by mistake, the instance check below would fail.
    const failure = await get('/velto/x').catch(e => e) as RequestFailure
    expect(failure).toBeInstanceOf(RequestFailure)
    expect({ transport: failure.transport, code: failure.code, statusCode: failure.statusCode }).toEqual(expected)
  })

  it('gives an upload\'s picture address from the field the caller names', async () => {
    reply(200, { code: 1, data: { url: '/a.png', fullurl: 'https://img/a.png' } })
    expect((await upload({ url: 'https://up/u', file: new Blob(['x']), urlField: 'url' })).address).toBe('/a.png')
    // Without `urlField` the address comes from `fullurl`.
    expect((await upload({ url: 'https://up/u', file: new Blob(['x']) })).address).toBe('https://img/a.png')
    reply(200, { code: 0 })
    await expect(upload({ url: 'https://up/u', file: new Blob(['x']) })).rejects.toBeInstanceOf(RequestFailure)
  })
})
