// @vitest-environment node
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import vectors from '../../docs/signing-vectors.json'
import { createApp } from '../app'
import { pairsOf, SIGN_REFUSED, signatureOf } from './sign'

/**
 * Answers whatever path it is given, so a refusal in these tests comes from the signature check
 * and not from a missing route.
 */
const echo = { register: (api: Hono) => api.all('*', c => c.json({ code: 1, msg: 'ok', data: null })) }
const app = createApp({ routeModules: [echo], checkSign: true })

// The query as a generic client writes it ("+" for spaces), after the path's own query.
function withQuery(path: string, data: Record<string, unknown>): string {
  // The JSON round trip drops undefined values, so the query carries the same parameters as the
  // POST body would.
  const query = new URLSearchParams(pairsOf(JSON.parse(JSON.stringify(data)))).toString()
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path
}

async function status(path: string, init: RequestInit = {}) {
  const res = await app.request(`/api${path}`, init)
  return [res.status, ((await res.json()) as { msg: string }).msg]
}

describe('signature check', () => {
  it.each(vectors)('$name: the app\'s vector passes as GET and as POST', async ({ path, data, sign }) => {
    // The path's own query is passed apart from the data pairs, and the signed path includes the
    // `/api` prefix.
    expect(signatureOf(`/api${path.split('?')[0]}`, path.split('?')[1] ?? '', pairsOf(data))).toBe(sign)
    expect(await status(withQuery(path, data), { headers: { sign } })).toEqual([200, 'ok'])
    expect(await status(path, { method: 'POST', headers: { 'sign': sign, 'content-type': 'application/json' }, body: JSON.stringify(data) })).toEqual([200, 'ok'])
  })

  // The refusal cases depend on the order of the vectors file: the second entry must stay the one
  // whose signature the changed-query cases reuse.
  const [plain, ownQuery] = vectors
  it.each([
    ['no Sign', plain.path, {}],
    ['a wrong Sign', plain.path, { sign: 'f'.repeat(64) }],
    ['another path', '/velto/token/other', { sign: plain.sign }],
    ['a changed parameter', withQuery(ownQuery.path, { page: 3 }), { sign: ownQuery.sign }],
    ['a key signed into the wrong place', '/velto/product/likes?page=2&pages=cart', { sign: ownQuery.sign }],
  ])('refuses %s with 403', async (_, path, headers) => {
    // Checking the message as well as the status ties the 403 to the signature check.
    expect(await status(path, { headers })).toEqual([403, SIGN_REFUSED])
  })

  // The form's fields stay out of the signature, and no content-type is set by hand because the
  // request must generate the multipart boundary itself.
  it('signs a multipart upload over no parameters', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    const sign = signatureOf('/api/velto/common/upload', '', [])
    expect(await status('/velto/common/upload', { method: 'POST', headers: { sign }, body: form })).toEqual([200, 'ok'])
  })
})
